import type {RootState} from '@/state/types';

const listStaleAfterMs = 3_600_000;

/** The list was never filled, or last filled over an hour ago: read it again from the service. */
export function momentsListIsStale(state: RootState): boolean {
  const {timestamp} = state.moments;
  return timestamp == null || Date.now() - timestamp > listStaleAfterMs;
}
