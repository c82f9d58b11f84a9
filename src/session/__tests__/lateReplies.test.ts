/*
 * Ends a session while one of its requests is still unanswered, then lets the answer arrive and
 * checks that the next session is untouched. The tests share one sequence: `heldReply` keeps the
 * answer back, the code under test asks for it, `logOut` runs, `give` releases the answer and
 * `flush` lets its handlers finish. The store and the fakes are shared between tests, so they are
 * reset before each one.
 */
import {fetchUserMoment} from '@/api/GetUserMomentQuery';
import {fetchUserMoments} from '@/api/UserMomentsQuery';
import {fakeAudioRecorder} from '@/platform/audioRecorder/fake';
import {fakeKeyValueStorage} from '@/platform/keyValueStorage/fake';
import {fakeNetwork} from '@/platform/network/fake';
import {fakePermissions} from '@/platform/permissions/fake';
import {removeEverythingFromLocalStorage} from '@/session/sessionReset';
import {emptyMomentsList, logoutUser, showTab} from '@/state/actions';
import {store} from '@/state/store';
import {onAppStateChange} from '@/sync/appState';
import {jobQueue} from '@/sync/jobQueue';
import {processEvent} from '@/sync/serverEvents';

jest.mock('@/api/GetUserMomentQuery', () => ({fetchUserMoment: jest.fn()}));
jest.mock('@/api/UserMomentsQuery', () => ({fetchUserMoments: jest.fn()}));

/**
 * Waits one turn of the event loop, by which time the promise callbacks already queued, and those
 * they queue in turn, have run.
 */
const flush = () => new Promise<void>(resolve => setImmediate(resolve));

/** A reply that comes only when the test gives it. */
function heldReply<T>() {
  // The promise runs its executor at once, so by the return `give` is already the real resolve
  // function.
  let give: (value: T) => void = () => {};
  const reply = new Promise<T>(resolve => (give = resolve));
  return {reply, give};
}

const serverMoment = {
  id: 'old-account-moment',
  createdAt: '2030-06-01T00:00:00.000Z',
  shareUrl: null,
  items: [],
  labels: null,
  status: {seen: false, hidden: false, isPublic: false, isShared: false},
};

/** The logout's last two steps: the wipe, then the store's logout. */
async function logOut() {
  await removeEverythingFromLocalStorage();
  store.dispatch(logoutUser(true));
  store.dispatch(logoutUser(false));
}

const listedIds = () => store.getState().moments.moments.map(item => item.id);

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  fakeKeyValueStorage.reset();
  fakeNetwork.reset();
  fakePermissions.reset();
  fakeAudioRecorder.reset();
  store.dispatch(emptyMomentsList({moments: [], loading: false}));
  store.dispatch(showTab('Logo'));
});

afterEach(() => {
  jest.restoreAllMocks();
  // Undoes the fake clock of the refresh test even when that test fails half-way.
  jest.useRealTimers();
});

describe('a reply of a session that has ended', () => {
  it('of the "moment_created" fetch adds nothing to the next list', async () => {
    const {reply, give} = heldReply<{viewer: {moment: typeof serverMoment}}>();
    jest.mocked(fetchUserMoment).mockReturnValue(reply as never);
    await processEvent({type: 'moment_created', moment: {id: serverMoment.id}});

    await logOut();
    // Only now does the fetch finish, with the session it was made for already gone.
    give({viewer: {moment: serverMoment}});
    await flush();

    expect(listedIds()).toEqual([]);
    // The flag is checked apart from the list, since a late reply could raise it without adding a
    // moment.
    expect(store.getState().newMomentsArrived).toBe(false);
  });

  it('of the refresh on becoming active replaces nothing in the next list', async () => {
    // Past the refresh spacing after the module's load, with a stale list.
    jest.useFakeTimers({
      now: Date.now() + 10 * 60_000,
      doNotFake: ['setImmediate'],
    });
    const {reply, give} = heldReply<unknown>();
    jest.mocked(fetchUserMoments).mockReturnValue(reply as never);
    await onAppStateChange('active');
    // Proves that a request was really under way; without it, a refresh that never started would
    // also leave the list empty.
    expect(fetchUserMoments).toHaveBeenCalledTimes(1);

    await logOut();
    give({
      viewer: {
        id: 'leaving-user',
        moments: {
          nodes: [serverMoment],
          pageInfo: {endCursor: 'c2', hasNextPage: false},
          totalCount: 1,
        },
      },
    });
    // `flush` needs the real `setImmediate`, which is why the fake clock above leaves that one
    // out.
    await flush();

    expect(listedIds()).toEqual([]);
  });

  it('of a connectivity check registers no listener after the wipe', async () => {
    const {reply, give} = heldReply<boolean>();
    jest.spyOn(fakeNetwork, 'isConnected').mockReturnValueOnce(reply);
    // The error is thrown at once, while the connectivity check it started is still waiting for
    // its answer.
    expect(() =>
      jobQueue.handleJobError(new Error('Network request failed'), 'add-snip'),
    ).toThrow('NetworkRequestFailed');

    await logOut();
    // Answers "not connected", and only after the wipe.
    give(false);
    await flush();

    expect(fakeNetwork.listenerCount()).toBe(0);
  });
});
