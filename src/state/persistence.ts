import type {PersistConfig} from 'redux-persist';

import type {KeyValueStorage} from '@/platform/keyValueStorage';

import {persistedSlices, type PersistedSlice, type RootState} from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isNumberOrNull = (value: unknown) =>
  value === null || typeof value === 'number';

const isNumberMap = (value: unknown) =>
  isRecord(value) &&
  Object.values(value).every(entry => typeof entry === 'number');

/** What a stored slice must look like to be taken back; anything else keeps the initial value. */
const sliceIsValid: Record<PersistedSlice, (value: unknown) => boolean> = {
  moments: value =>
    isRecord(value) &&
    typeof value.loading === 'boolean' &&
    (value.timestamp === undefined || isNumberOrNull(value.timestamp)) &&
    Array.isArray(value.moments) &&
    value.moments.every(
      item =>
        isRecord(item) &&
        typeof item.id === 'string' &&
        typeof item.text === 'string',
    ),
  streamHistory: value => isRecord(value) && isNumberMap(value.moments),
  momentsPlayCount: isNumberMap,
  userLifts: value =>
    isRecord(value) &&
    isNumberOrNull(value.numLifts) &&
    isNumberOrNull(value.lastUpdatedAt),
  newMomentsArrived: value => typeof value === 'boolean',
};

/**
 * The valid slices of a stored value; each replaces its slice whole. No other
 * stored key comes back.
 */
export function storedSlices(inbound: unknown): Partial<RootState> {
  const slices: Record<string, unknown> = {};
  if (isRecord(inbound)) {
    for (const slice of persistedSlices) {
      if (sliceIsValid[slice](inbound[slice])) {
        slices[slice] = inbound[slice];
      }
    }
  }
  return slices as Partial<RootState>;
}

/** A stored text that does not parse reads as nothing stored. */
function lenientParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function persistConfig(
  storage: KeyValueStorage,
): PersistConfig<RootState> {
  const config = {
    key: 'root',
    storage,
    whitelist: [...persistedSlices],
    // Nothing waits for the restore, so a deadline for it buys nothing.
    timeout: 0,
    deserialize: lenientParse,
    // The restoring reducer puts the stored slices back itself, replaying the
    // actions that came before them.
    stateReconciler: false,
  };
  // redux-persist reads `deserialize`, which its types leave out.
  return config as PersistConfig<RootState>;
}
