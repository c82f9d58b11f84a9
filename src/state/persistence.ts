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
function lenientParse(text: unknown): unknown {
  if (typeof text !== 'string') {
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The first wait before a failed read of the stored value is tried again; it doubles up to a minute. */
const readRetryFirstMs = 1000;
const readRetryMostMs = 60_000;

/**
 * Reads and parses the stored value: a record of the slices' values (a slice
 * whose text is not JSON reads as undefined), or undefined when nothing is
 * stored or the text is not a JSON record. A read that fails is tried
 * again until one answers: restored without it, the store would write its
 * state over the data it could not read. Until then nothing is written and
 * the actions that come are kept for the replay.
 */
async function readStoredValue(
  storage: KeyValueStorage,
  storageKey: string,
): Promise<unknown> {
  for (let failures = 0; ; failures++) {
    let text: string | null;
    try {
      text = await storage.getItem(storageKey);
    } catch (error) {
      const waitMs = Math.min(
        readRetryMostMs,
        readRetryFirstMs * 2 ** failures,
      );
      console.warn(
        `The stored state could not be read; trying again in ${waitMs} ms`,
        error,
      );
      await new Promise(resolve => setTimeout(resolve, waitMs));
      continue;
    }
    const outer = lenientParse(text);
    return isRecord(outer)
      ? Object.fromEntries(
          Object.entries(outer).map(([slice, value]) => [
            slice,
            lenientParse(value),
          ]),
        )
      : undefined;
  }
}

export function persistConfig(
  storage: KeyValueStorage,
): PersistConfig<RootState> {
  const key = 'root';
  const config = {
    key,
    storage,
    whitelist: [...persistedSlices],
    // Nothing waits for the restore, so a deadline for it buys nothing.
    timeout: 0,
    getStoredState: () => readStoredValue(storage, `persist:${key}`),
    // The restoring reducer puts the stored slices back itself, replaying the
    // actions that came before them.
    stateReconciler: false,
  };
  return config as PersistConfig<RootState>;
}
