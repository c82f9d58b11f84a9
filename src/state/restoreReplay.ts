import {PERSIST, PURGE, REHYDRATE} from 'redux-persist';

import type {AppAction} from './actions';
import {storedSlices} from './persistence';
import {createRootReducer} from './reducer';
import {persistedSlices, type RootState} from './types';

type AnyAction = AppAction | {type: string; key?: string; payload?: unknown};

/** An action that reached the store before the restore, with the time it was applied. */
type EarlyAction = {action: AnyAction; at: number};

/**
 * The root reducer, made to keep both the stored slices and what happened
 * before they were read back. Until the restore lands, every action is kept
 * with the time it was applied; when the stored value arrives, the valid
 * stored slices are taken as they were and the early actions run again on top
 * of them at their own times (also where, on the stored slices, an action
 * reads the clock where it first did not). The screens and server events that
 * dispatch at start therefore neither lose their change nor make the restore
 * drop the stored data.
 */
export function createRestoringReducer({
  key,
  initial,
  now,
}: {
  key: string;
  initial: RootState;
  now: () => number;
}) {
  let early: EarlyAction[] | null = [];
  // The time of the early action being applied or replayed.
  let actionTime: number | null = null;
  const reduce = createRootReducer(() => actionTime ?? now());
  const reducedAt = (
    at: number,
    state: RootState | undefined,
    action: AnyAction,
  ): RootState => {
    actionTime = at;
    try {
      return reduce(state, action);
    } finally {
      actionTime = null;
    }
  };

  function restore(current: RootState, inbound: unknown): RootState {
    const kept = early ?? [];
    early = null;
    const stored = storedSlices(inbound);
    if (Object.keys(stored).length === 0) {
      return current;
    }
    let replayed: RootState = {...initial, ...stored};
    for (const {action, at} of kept) {
      replayed = reducedAt(at, replayed, action);
    }
    const next: Record<string, unknown> = {...current};
    for (const slice of persistedSlices) {
      next[slice] = replayed[slice];
    }
    return next as RootState;
  }

  return function restoringReducer(
    state: RootState | undefined,
    action: AnyAction,
  ): RootState {
    if (action.type === REHYDRATE && 'key' in action && action.key === key) {
      return restore(
        state ?? initial,
        'payload' in action ? action.payload : undefined,
      );
    }
    if (action.type === PURGE) {
      // A wipe before the restore leaves nothing to put back.
      early = null;
    }
    if (early === null || action.type === PERSIST) {
      return reduce(state, action);
    }
    const at = now();
    early.push({action, at});
    return reducedAt(at, state, action);
  };
}
