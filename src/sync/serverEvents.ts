import {fetchUserMoment} from '@/api/GetUserMomentQuery';
import {quietly} from '@/device/quietly';
import {recordEvent} from '@/device/recordEvent';
import {currentSession} from '@/device/sessionIdentity';
import {storageKeys} from '@/device/storageKeys';
import {keyValueStorage} from '@/platform/keyValueStorage';
import {
  addOnTop,
  animateNewMoments,
  deleteListMoment,
  disableMomentsButton,
  updateMomentState,
  userLifts,
} from '@/state/actions';
import {store} from '@/state/store';

import {readUserDevice, writeUserDevice} from './deviceLink';
import {filterMoments} from './momentItems';

/** One event of the service, carried as JSON text in a push message's `body`. */
export type ServerEvent = {
  type?: string;
  user?: string | {id?: string; lifts?: number};
  moment?: {
    id?: string;
    status?: {is_public?: boolean; seen?: boolean; hidden?: boolean};
  };
};

/** Whether an event addressed to `user` belongs to the stored user (any, when none is stored). */
function isForUser(event: ServerEvent, userId: string | null): boolean {
  if (!userId || event.user == null) {
    return true;
  }
  if (typeof event.user === 'string') {
    return event.user === userId;
  }
  return event.user.id == null || event.user.id === userId;
}

async function confirmDeviceLink(): Promise<void> {
  const record = await readUserDevice();
  if (record) {
    await writeUserDevice({
      ...record,
      lastUpdatedAt: Date.now(),
      verified: true,
    });
  }
}

async function addCreatedMoment(id: string): Promise<void> {
  const session = currentSession();
  const reply = await fetchUserMoment(id);
  const moment = reply.viewer?.moment;
  if (!moment || !session.isCurrent()) {
    return;
  }
  // Empty when the moment is listed already; the list is sorted again anyway.
  const items = filterMoments([moment]);
  const state = store.getState();
  store.dispatch(addOnTop({moments: items, loading: state.moments.loading}));
  if (state.showTab !== 'Profile' && state.showTab !== 'WaveAnimation') {
    store.dispatch(animateNewMoments(true));
  }
  if (state.momentsButtonDisabled) {
    store.dispatch(disableMomentsButton(false));
  }
}

function applyMomentUpdate(moment: ServerEvent['moment']): void {
  const status = moment?.status;
  if (moment?.id == null || !status || Object.keys(status).length === 0) {
    return;
  }
  const {id} = moment;
  const entry = store.getState().moments.moments.find(item => item.id === id);
  if (entry) {
    store.dispatch(
      updateMomentState({
        id,
        isPublic: status.is_public ?? entry.isPublic,
        seen: status.seen ?? !entry.newMoment,
        hidden: status.hidden ?? entry.hidden,
      }),
    );
  } else if (
    status.is_public != null &&
    status.seen != null &&
    status.hidden != null
  ) {
    // Changes no entry, but stamps the list so that it is not refetched yet.
    store.dispatch(
      updateMomentState({
        id,
        isPublic: status.is_public,
        seen: status.seen,
        hidden: status.hidden,
      }),
    );
  }
}

/**
 * Applies one server event to local storage and the store. The work of the
 * event is started, not awaited: events handled together interleave, and
 * their store changes come in the order their queries answer.
 */
export async function processEvent(event: ServerEvent): Promise<void> {
  let userId: string | null;
  try {
    userId = await keyValueStorage.getItem(storageKeys.userId);
  } catch (error) {
    // Without knowing whose session this is, the event is not applied.
    quietly('server event dropped: user unknown')(error);
    return;
  }
  if (!event || !isForUser(event, userId)) {
    return;
  }
  switch (event.type) {
    case 'hello':
      confirmDeviceLink().catch(quietly('device link not confirmed'));
      break;
    case 'moment_created':
      recordEvent('debug_moment_created_event_processed');
      if (event.moment?.id != null) {
        addCreatedMoment(event.moment.id).catch(
          quietly('new moment not fetched'),
        );
      }
      break;
    case 'moment_updated':
      applyMomentUpdate(event.moment);
      break;
    case 'moment_deleted':
      if (event.moment?.id != null) {
        store.dispatch(deleteListMoment(event.moment.id));
      }
      break;
    case 'user_change': {
      // JSON may carry `"user": null`, which is no object to read.
      const lifts =
        typeof event.user === 'object' && event.user !== null
          ? event.user.lifts
          : null;
      if (typeof lifts === 'number' && lifts !== 0) {
        store.dispatch(userLifts(lifts));
      }
      break;
    }
    case 'goodbye':
      keyValueStorage
        .removeItem(storageKeys.userDevice)
        .catch(quietly('device record not removed'));
      break;
  }
}

// Every read-modify-write of the stored "events" goes through this one chain,
// so a background append and a replay never overwrite each other.
let eventsLock: Promise<unknown> = Promise.resolve();

/**
 * Runs a storage step that writes or removes "events" once the appends and
 * replays before it have landed, and holds them off until it has: the local
 * data wipe removes the list this way, so an append that read the old list
 * cannot write it back after the wipe. The step's own result or failure is
 * passed on; a failure does not block the steps after it.
 */
export function withEventsLock<T>(work: () => Promise<T>): Promise<T> {
  const run = eventsLock.then(work, work);
  eventsLock = run.catch(() => undefined);
  return run;
}

/** The stored list; anything that is not a JSON list counts as empty. */
async function readStoredEvents(): Promise<ServerEvent[]> {
  const text = await keyValueStorage.getItem(storageKeys.events);
  if (text === null) {
    return [];
  }
  try {
    const events: unknown = JSON.parse(text);
    return Array.isArray(events) ? events : [];
  } catch {
    return [];
  }
}

/** Appends an event that arrived in the background; settles once the write has landed. */
export function storeBackgroundEvent(event: ServerEvent): Promise<void> {
  return withEventsLock(async () => {
    const events = await readStoredEvents();
    events.push(event);
    await keyValueStorage.setItem(storageKeys.events, JSON.stringify(events));
  }).catch(quietly('background event not stored'));
}

/**
 * Applies the events stored in the background, oldest first, and removes
 * them. The list is taken and cleared before any is applied, so an event
 * stored meanwhile waits for the next replay. Callers need not wait.
 */
export function getEventsFromBgTask(): Promise<void> {
  return withEventsLock(async () => {
    const events = await readStoredEvents();
    await keyValueStorage.removeItem(storageKeys.events);
    return events;
  }).then(
    events =>
      events.forEach(event =>
        processEvent(event).catch(quietly('server event not applied')),
      ),
    quietly('background events not replayed'),
  );
}
