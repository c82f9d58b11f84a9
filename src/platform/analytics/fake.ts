/*
 * Keeps logged events in an array for tests to read; the reset empties it in place, so imported
 * references stay valid.
 */
import type {Analytics} from './types';

export * from './types';

export type LoggedEvent = {name: string; props?: Record<string, string>};

/** Events recorded since the last reset, in order. */
export const loggedEvents: LoggedEvent[] = [];

export const analytics: Analytics = {
  logEvent: async (name, props) => {
    // An event without properties has no `props` key at all.
    loggedEvents.push(props === undefined ? {name} : {name, props});
  },
};

export function resetLoggedEvents(): void {
  loggedEvents.length = 0;
}

export const loggedEventNames = (): string[] =>
  loggedEvents.map(event => event.name);
