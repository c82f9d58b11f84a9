import type {PersistConfig} from 'redux-persist';

import type {KeyValueStorage} from '@/platform/keyValueStorage/types';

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
 * Puts the stored slices back. Each valid stored slice replaces its slice
 * whole, unless an action already changed that slice since the store was made
 * (a change made before the restore completed is kept). No other stored key
 * comes back.
 */
export function createRestoreReconciler(initial: RootState) {
  return (
    inbound: unknown,
    _original: RootState,
    reduced: RootState,
  ): RootState => {
    if (!isRecord(inbound)) {
      return reduced;
    }
    const next: Record<string, unknown> = {...reduced};
    for (const slice of persistedSlices) {
      if (
        reduced[slice] === initial[slice] &&
        sliceIsValid[slice](inbound[slice])
      ) {
        next[slice] = inbound[slice];
      }
    }
    return next as RootState;
  };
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
  initial: RootState,
): PersistConfig<RootState> {
  const config = {
    key: 'root',
    storage,
    whitelist: [...persistedSlices],
    // Nothing waits for the restore, so a deadline for it buys nothing.
    timeout: 0,
    deserialize: lenientParse,
    stateReconciler: createRestoreReconciler(initial) as never,
  };
  // redux-persist reads `deserialize`, which its types leave out.
  return config as PersistConfig<RootState>;
}
