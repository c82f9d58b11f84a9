/*
 * Runs push messaging against in-memory fakes, with the API calls mocked and the app's own store
 * in place. Setting up goes from permission through registration to the listeners and the device
 * link. A foreground message reaches the installed listener and is applied right away, while a
 * background one is appended to the JSON list under `events`, which `getEventsFromBgTask` later
 * takes out and applies to the store. The fakes, the store and the push module's listeners outlive
 * a single test, so the cases depend on the reset in `beforeEach`.
 */
import {waitFor} from '@testing-library/react-native';

import {fetchUserMoment} from '@/api/GetUserMomentQuery';
import {idTokenExpiringIn} from '@/api/testing/idTokens';
import {clearToken} from '@/api/tokenCache';
import {commitLinkDevice} from '@/api/LinkDeviceMutation';
import {loggedEventNames, resetLoggedEvents} from '@/platform/analytics/fake';
import {fakeKeyValueStorage} from '@/platform/keyValueStorage/fake';
import {fakePushMessaging} from '@/platform/push/fake';
import {fakeSecureStorage} from '@/platform/secureStorage/fake';
import type {PushMessage} from '@/platform/push';
import {emptyMomentsList} from '@/state/actions';
import {store} from '@/state/store';
import {
  backgroundMessageHandler,
  deleteToken,
  registerBackgroundMessageHandler,
  unsetFirebase,
  setFirebase,
} from '@/sync/push';
import {getEventsFromBgTask, type ServerEvent} from '@/sync/serverEvents';
import {momentListItem} from '@/state/testing/momentListItem';

// Jest hoists these calls above the imports, so the modules under test load the mocks as well. A
// bare `jest.fn()` returns undefined; `beforeEach` gives replies to the two whose results matter
// here.
jest.mock('@/api/GetUserMomentQuery', () => ({fetchUserMoment: jest.fn()}));
jest.mock('@/api/LinkDeviceMutation', () => ({commitLinkDevice: jest.fn()}));
jest.mock('@/api/UnlinkDeviceMutation', () => ({
  commitUnlinkDevice: jest.fn(),
}));
jest.mock('@/api/UserDevicesQuery', () => ({fetchUserDevices: jest.fn()}));

/**
 * An immediate runs after the pending promise callbacks, so one wait carries a chain of resolved
 * promises to its end. It does not wait for timers, which is why the tests that set `delayMs`
 * await the handler itself or poll with `waitFor`.
 */
const settle = () => new Promise(resolve => setImmediate(resolve));
/**
 * A string goes in as it is, so a test can send a broken body such as `{nope`; anything else is
 * serialised first.
 */
const message = (body: unknown): PushMessage => ({
  messageId: 'm',
  data: {body: typeof body === 'string' ? body : JSON.stringify(body)},
});
const listed = (id: string) => momentListItem(id, '2024-01-01T00:00:00Z');
const ids = () => store.getState().moments.moments.map(item => item.id);
/**
 * A missing key falls back to the text `null`, which parses to null, so an assertion fails with a
 * readable difference instead of a parse error.
 */
const storedEvents = () =>
  JSON.parse(fakeKeyValueStorage.values.get('events') ?? 'null');

// Failures here are reported only as warnings; keep them out of the output.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Removed before the fakes are reset, so that whatever this does to them is wiped too and the
  // next test starts with empty call lists.
  unsetFirebase();
  fakePushMessaging.reset();
  fakeKeyValueStorage.reset();
  fakeSecureStorage.reset();
  clearToken();
  resetLoggedEvents();
  (commitLinkDevice as jest.Mock).mockResolvedValue({
    linkDevice: {userDevice: {id: 'dev1'}},
  });
  (fetchUserMoment as jest.Mock).mockResolvedValue({
    viewer: {id: 'u1', moment: null},
  });
  // The store is shared by all tests, so the list is put back to a, b, c each time; later
  // expectations such as `['b']` count from these three.
  store.dispatch(
    emptyMomentsList({
      moments: [listed('a'), listed('b'), listed('c')],
      loading: false,
    }),
  );
});

describe('setFirebase', () => {
  it('hands a signing facility the id token only for a linked device', async () => {
    const idToken = idTokenExpiringIn(3_600_000);
    fakeSecureStorage.values.set('idToken', idToken);
    registerBackgroundMessageHandler();
    // The same function is called before and after the record is written, which shows that it
    // looks up the link at call time and not when it was registered.
    const source = fakePushMessaging.idTokenSource;

    // Unlinked, the service would refuse the stream.
    expect(await source?.()).toBeNull();
    // A record that is still unverified is enough to count as linked.
    fakeKeyValueStorage.values.set(
      'userDevice',
      JSON.stringify({id: 'dev1', lastUpdatedAt: Date.now(), verified: false}),
    );
    expect(await source?.()).toBe(idToken);
  });

  it('hands the source over again once setting up has linked the device, so the stream opens then', async () => {
    const idToken = idTokenExpiringIn(3_600_000);
    fakeSecureStorage.values.set('idToken', idToken);
    // The promise below runs its executor at once, so the real resolver is in `link` before
    // `setFirebase` starts. Setup then waits on the link until the test answers it.
    let link: (reply: unknown) => void = () => undefined;
    (commitLinkDevice as jest.Mock).mockReturnValue(
      new Promise(resolve => {
        link = resolve;
      }),
    );
    setFirebase();
    await settle();
    // Compared as a difference, because the source may already have been handed over before the
    // link was made.
    const handOvers = fakePushMessaging.idTokenHandOvers;
    expect(await fakePushMessaging.idTokenSource?.()).toBeNull();

    link({linkDevice: {userDevice: {id: 'dev1'}}});
    await settle();

    expect(fakePushMessaging.idTokenHandOvers).toBe(handOvers + 1);
    expect(await fakePushMessaging.idTokenSource?.()).toBe(idToken);
  });

  it.each([
    [
      -1,
      ['hasPermission', 'requestPermission', 'registerDeviceForRemoteMessages'],
    ],
    [
      0,
      ['hasPermission', 'requestPermission', 'registerDeviceForRemoteMessages'],
    ],
    [
      null,
      ['hasPermission', 'requestPermission', 'registerDeviceForRemoteMessages'],
    ],
    [1, ['hasPermission', 'registerDeviceForRemoteMessages']],
    [2, ['hasPermission', 'registerDeviceForRemoteMessages']],
  ])(
    'with the permission status %j asks %j and installs the listeners',
    async (status, calls) => {
      fakePushMessaging.permissionStatus = status;
      // The request itself ends in status 0 here, and registration and the listeners must still
      // follow: the answer to the request does not stop the setup.
      fakePushMessaging.statusAfterRequest = 0;
      setFirebase();
      await settle();
      // Only the start of the call list is compared, as setup goes on to make further calls. For
      // status 1 the first two entries must match, which also proves that no request came between
      // them.
      expect(fakePushMessaging.calls.slice(0, calls.length)).toEqual(calls);
      expect(fakePushMessaging.messageListeners.size).toBe(1);
      expect(fakePushMessaging.tokenListeners.size).toBe(1);
    },
  );

  // The request is reached only when the status calls for it, hence -1 in that row; with 1 the
  // primed failure would never be met. Each failure must stop the chain before the message
  // listener and the link.
  it.each([
    ['hasPermission', 1],
    ['requestPermission', -1],
    ['registerDeviceForRemoteMessages', 1],
  ] as const)('ends quietly when %s fails', async (operation, status) => {
    fakePushMessaging.permissionStatus = status;
    fakePushMessaging.failNext(operation);
    setFirebase();
    await settle();
    expect(fakePushMessaging.messageListeners.size).toBe(0);
    expect(commitLinkDevice).not.toHaveBeenCalled();
  });

  it('starts the device link with the push token', async () => {
    setFirebase();
    await settle();
    expect(commitLinkDevice).toHaveBeenCalledWith('device-token-1');
  });

  it('set up twice applies a foreground event once', async () => {
    setFirebase();
    // The second call overlaps the first setup and the third comes after a finished one. Both must
    // leave a single listener, or one delivered message would fetch its moment several times.
    setFirebase();
    await settle();
    setFirebase();
    await settle();
    expect(fakePushMessaging.messageListeners.size).toBe(1);
    fakePushMessaging.deliver(
      message({type: 'moment_created', moment: {id: 'x'}}),
    );
    await settle();
    expect(fetchUserMoment).toHaveBeenCalledTimes(1);
    expect(loggedEventNames()).toEqual([
      'debug_moment_created_event_processed',
    ]);
  });

  // The bodies fail at different stages: nothing to parse, a parse error, and a parse that
  // succeeds with a number.
  it.each([
    ['no body', {messageId: 'm', data: {}}],
    ['a body that is not JSON', message('{nope')],
    ['a body that is JSON but no object', message('42')],
  ])('ignores a foreground message with %s', async (_, pushMessage) => {
    setFirebase();
    await settle();
    fakePushMessaging.deliver(pushMessage as PushMessage);
    await settle();
    expect(ids()).toEqual(['a', 'b', 'c']);
  });

  it('applies no foreground event once the listeners are removed, even from a setup under way', async () => {
    setFirebase();
    await settle();
    // This setup is still waiting on its first steps when the listeners are removed. Once it
    // resumes it must notice that and install nothing; otherwise both counts would be 1 after
    // `settle`.
    setFirebase();
    unsetFirebase();
    await settle();
    expect(fakePushMessaging.messageListeners.size).toBe(0);
    expect(fakePushMessaging.tokenListeners.size).toBe(0);
  });
});

describe('deleteToken', () => {
  it('asks the push facility to delete the token and ignores a failure', async () => {
    fakePushMessaging.failNext('deleteToken');
    deleteToken();
    await settle();
    expect(fakePushMessaging.calls).toEqual(['deleteToken']);
  });

  it('ignores a facility that throws instead of rejecting', async () => {
    // A synchronous throw happens before there is any promise, so a `.catch` on the result would
    // not see it.
    const facilityDelete = jest
      .spyOn(fakePushMessaging, 'deleteToken')
      .mockImplementation(() => {
        throw new Error('not linked');
      });
    expect(() => deleteToken()).not.toThrow();
    await settle();
    expect(facilityDelete).toHaveBeenCalledTimes(1);
    // The spy sits on the shared fake, so it has to come off before other tests use `deleteToken`.
    facilityDelete.mockRestore();
  });
});

describe('backgroundMessageHandler', () => {
  it('stores the event and settles once the write has landed', async () => {
    // The write now takes real time and the test awaits nothing but the handler, so the event can
    // only be there if the handler's promise covers the write. The platform may suspend the app
    // once that promise settles.
    fakeKeyValueStorage.delayMs = 5;
    const event = {type: 'moment_deleted', moment: {id: 'a'}};
    await backgroundMessageHandler(message(event));
    expect(storedEvents()).toEqual([event]);
    expect(loggedEventNames()).toEqual([
      'debug_background_notification_arrived',
    ]);
  });

  it('is what the platform calls for messages outside the foreground', async () => {
    registerBackgroundMessageHandler();
    await fakePushMessaging.deliverInBackground(message({type: 'hello'}));
    expect(storedEvents()).toEqual([{type: 'hello'}]);
  });

  it.each([
    ['without a type', {moment: {id: 'a'}}],
    ['with an empty type', {type: ''}],
    ['that is not JSON', '{nope'],
  ])('records the arrival of a body %s but stores nothing', async (_, body) => {
    await backgroundMessageHandler(message(body));
    // The key must be absent altogether; an empty list would count as a failure too.
    expect(fakeKeyValueStorage.values.has('events')).toBe(false);
    expect(loggedEventNames()).toEqual([
      'debug_background_notification_arrived',
    ]);
  });

  // The last row matters because a JSON string is iterable: spread into a list, it would be stored
  // as single letters.
  it.each([['{broken'], ['{"type":"hello"}'], ['"text"']])(
    'overwrites a stored value %s that is not a list',
    async stored => {
      fakeKeyValueStorage.values.set('events', stored);
      await backgroundMessageHandler(message({type: 'goodbye'}));
      expect(storedEvents()).toEqual([{type: 'goodbye'}]);
    },
  );

  it('appends in arrival order, even when messages come at once', async () => {
    fakeKeyValueStorage.delayMs = 3;
    // Appending means reading the list, adding to it and writing it back. If the three calls ran
    // side by side, each would read an empty list and the last write would leave one event, so
    // they have to take turns.
    await Promise.all(
      ['a', 'b', 'c'].map(id =>
        backgroundMessageHandler(
          message({type: 'moment_deleted', moment: {id}}),
        ),
      ),
    );
    expect(
      storedEvents().map((event: ServerEvent) => event.moment?.id),
    ).toEqual(['a', 'b', 'c']);
  });
});

describe('getEventsFromBgTask', () => {
  const deleted = (id: string) => ({type: 'moment_deleted', moment: {id}});

  it('applies the stored events in order and removes them', async () => {
    fakeKeyValueStorage.values.set(
      'events',
      JSON.stringify([deleted('a'), deleted('c')]),
    );
    await getEventsFromBgTask();
    await settle();
    expect(ids()).toEqual(['b']);
    expect(fakeKeyValueStorage.values.has('events')).toBe(false);
  });

  it('keeps an event that arrives in the background during a replay', async () => {
    fakeKeyValueStorage.values.set('events', JSON.stringify([deleted('a')]));
    fakeKeyValueStorage.delayMs = 5;
    const replay = getEventsFromBgTask();
    // Started while the replay is still running. Had the append read the list before the removal,
    // a would be stored again; had the removal come after the append, b would be lost. Exactly
    // `[deleted('b')]` rules out both.
    const append = backgroundMessageHandler(message(deleted('b')));
    await Promise.all([replay, append]);
    // The replay hands each event on without waiting for it to be applied.
    await waitFor(() => expect(ids()).toEqual(['b', 'c']));
    expect(storedEvents()).toEqual([deleted('b')]);
    await getEventsFromBgTask();
    await waitFor(() => expect(ids()).toEqual(['c']));
  });

  it.each([['{broken'], ['{"type":"hello"}']])(
    'treats %s as no events',
    async stored => {
      fakeKeyValueStorage.values.set('events', stored);
      await getEventsFromBgTask();
      await settle();
      expect(ids()).toEqual(['a', 'b', 'c']);
      // The unusable value is removed as well, so it does not come back at the next replay.
      expect(fakeKeyValueStorage.values.has('events')).toBe(false);
    },
  );

  it('does not fail when the storage does', async () => {
    fakeKeyValueStorage.values.set('events', JSON.stringify([deleted('a')]));
    // The read succeeds and the removal fails. Removal has to come before applying, because an
    // event applied but left in storage would be applied a second time later.
    fakeKeyValueStorage.failNext('removeItem');
    await expect(getEventsFromBgTask()).resolves.toBeUndefined();
    // Nothing was taken, so nothing was applied: the next replay gets it.
    expect(ids()).toEqual(['a', 'b', 'c']);
    expect(storedEvents()).toEqual([deleted('a')]);
  });
});
