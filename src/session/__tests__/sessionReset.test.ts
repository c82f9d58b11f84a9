/*
 * Checks what ending a session removes, what it keeps and how it behaves when one of its steps
 * fails. Storage, sign-in, permissions and position are fakes whose contents the tests read
 * directly, while the token cache, push and the job queue are mocks of which only the calls count.
 * Most tests fill the storage through `storeAll`, run the wipe and look at what is left. In the
 * failure tests one step is made to fail, and the wipe has to carry on with the others before it
 * passes the error on.
 */
import {clearToken} from '@/api/tokenCache';
import {
  keysRemovedFromStorage,
  removeEverythingFromLocalStorage,
  resetState,
} from '@/session/sessionReset';
import {keysKeptAcrossSessions, storageKeys} from '@/device/storageKeys';
import {auth} from '@/platform/auth';
import {fakeAuthUser, setFakeAuthUser} from '@/platform/auth/fake';
import {fakeKeyValueStorage} from '@/platform/keyValueStorage/fake';
import {fakePermissions} from '@/platform/permissions/fake';
import {fakePosition} from '@/platform/position/fake';
import {fakeSecureStorage as secureStorage} from '@/platform/secureStorage/fake';
import {
  fakeKitCalls,
  resetFakeSignInKits,
  signInKits,
} from '@/platform/signInKits/fake';
import {
  foregroundService,
  handPositionToRecordingTask,
  WakeUpTaskState,
} from '@/recording/foregroundService';
import type {SnipDetector} from '@/recording/snipDetector';
import {addOnTop, saveToStreamHistory} from '@/state/actions';
import {persistor, store} from '@/state/store';
import type {MomentListItem} from '@/state/types';
import {dropJobsOfNoKnownAccount, stopJobQueue} from '@/sync/jobQueue';
import {deleteToken, unsetFirebase} from '@/sync/push';
import {storeBackgroundEvent} from '@/sync/serverEvents';

import {markedChunk, scores} from '../../recording/__tests__/fixtures/chunks';

// The session's in-memory pieces are other modules' state: only their calls matter here.
jest.mock('@/api/tokenCache', () => ({clearToken: jest.fn()}));
jest.mock('@/sync/push', () => ({
  deleteToken: jest.fn(),
  unsetFirebase: jest.fn(),
}));
// `jest.mock` is hoisted above the imports, so the session code gets these mocks when it loads.
jest.mock('@/sync/jobQueue', () => ({
  stopJobQueue: jest.fn(),
  dropJobsOfNoKnownAccount: jest.fn(() => Promise.resolve()),
}));

/**
 * Tests expect one call of each per wipe, which holds only while the recorded calls are cleared
 * between tests.
 */
const sessionCleanups = [clearToken, deleteToken, unsetFirebase, stopJobQueue];

/**
 * Taken from `storageKeys`, so a newly added key is stored by `storeAll` and has to be sorted into
 * one of the two key lists checked below.
 */
const everyKey = Object.values(storageKeys);

async function storeAll() {
  fakeKeyValueStorage.reset();
  secureStorage.reset();
  for (const key of everyKey) {
    await fakeKeyValueStorage.setItem(key, `${key} value`);
  }
  // The id token is put in both stores, so a wipe that clears only one of them is noticed.
  await secureStorage.setItem(storageKeys.idToken, 'a.b.c');
}

describe('removeEverythingFromLocalStorage', () => {
  beforeEach(storeAll);

  it('removes every key of the session in one call and keeps the last position', async () => {
    const removeMany = jest.spyOn(fakeKeyValueStorage, 'removeMany');
    await removeEverythingFromLocalStorage();
    // The nesting reads as one call, with one argument, holding eight keys. A second call, another
    // order or a further key fails.
    expect(removeMany.mock.calls).toEqual([
      [
        [
          'idToken',
          'email',
          'providerId',
          'userDevice',
          'userId',
          'userMetadata',
          'events',
          'persist:root',
        ],
      ],
    ]);
    removeMany.mockRestore();
    // Read from the fake's own map, so a key that the wipe forgot would show up here by name.
    expect([...fakeKeyValueStorage.values.keys()].sort()).toEqual([
      'latitude',
      'longitude',
    ]);
    expect(await secureStorage.getItem('idToken')).toBeNull();
    sessionCleanups.forEach(cleanup =>
      expect(cleanup).toHaveBeenCalledTimes(1),
    );
    // The sign-in ends: its jobs of an account never learnt go with it.
    expect(dropJobsOfNoKnownAccount).toHaveBeenCalledTimes(1);
  });

  it('leaves no key the app keeps out of the wipe unless it outlives the session', () => {
    // Sorting keeps duplicates, so a key in neither list fails, and so does a key in both. With
    // the eight removed keys and the two position keys, the sum is ten.
    expect(
      [...keysRemovedFromStorage, ...keysKeptAcrossSessions].sort(),
    ).toEqual([...everyKey].sort());
  });

  // The rows hold functions, so a failure is armed only inside its own test and is used up by one
  // call.
  it.each([
    [
      'the purge',
      () =>
        jest.spyOn(persistor, 'purge').mockRejectedValueOnce(new Error('boom')),
    ],
    [
      'the key removal',
      () => fakeKeyValueStorage.failNext('removeMany', new Error('boom')),
    ],
    [
      'the id token removal',
      () => secureStorage.failNext('removeItem', new Error('boom')),
    ],
  ])(
    'ends the session in memory when %s fails, then passes the failure on',
    async (_step, fail) => {
      fail();
      await expect(removeEverythingFromLocalStorage()).rejects.toThrow('boom');
      sessionCleanups.forEach(cleanup =>
        expect(cleanup).toHaveBeenCalledTimes(1),
      );
    },
  );

  it('still removes the keys and the id token after a failed purge', async () => {
    jest.spyOn(persistor, 'purge').mockRejectedValueOnce(new Error('boom'));
    await expect(removeEverythingFromLocalStorage()).rejects.toThrow('boom');
    // The purge failed first, yet the separate removal of keys must still have happened.
    expect(fakeKeyValueStorage.values.has('userId')).toBe(false);
    expect(await secureStorage.getItem('idToken')).toBeNull();
  });

  it('leaves no old events stored when a background append is under way as it starts', async () => {
    const oldEvent = {type: 'moment_deleted', moment: {id: 'old'}};
    const newEvent = {type: 'moment_deleted', moment: {id: 'new'}};
    await fakeKeyValueStorage.setItem('events', JSON.stringify([oldEvent]));
    // The append has read the old list but not yet written it back.
    const read = fakeKeyValueStorage.getItem;
    let finishRead = () => {};
    // Stays pending until `finishRead` is called, which fixes the moment at which the append may
    // go on.
    const readHeld = new Promise<void>(resolve => (finishRead = resolve));
    const getItem = jest
      .spyOn(fakeKeyValueStorage, 'getItem')
      .mockImplementationOnce(async key => {
        // The value is fetched before the wait, so the append holds the list with the old event in
        // it, however much the wipe has removed meanwhile.
        const value = await read(key);
        await readHeld;
        return value;
      });

    // Neither call is awaited here, as the two must overlap. The append goes first, because the
    // held read applies to a single `getItem` call.
    const append = storeBackgroundEvent(newEvent);
    const wipe = removeEverythingFromLocalStorage();
    // Everything of the wipe that does not wait for the append has run.
    await new Promise(resolve => setImmediate(resolve));
    // From here the append can write. If the wipe had removed the key without regard to it, the
    // old event would now come back.
    finishRead();
    await Promise.all([append, wipe]);
    getItem.mockRestore();

    const stored = fakeKeyValueStorage.values.get('events');
    // Two orders are right: the append lands before the removal and nothing is left, or after it
    // and only the new event is stored. The old event is in neither.
    expect([undefined, JSON.stringify([newEvent])]).toContain(stored);
  });

  it('runs the later cleanups when an earlier one throws', async () => {
    // Throws directly instead of returning a rejected promise, so the wipe has to cope with both
    // kinds of failure.
    (unsetFirebase as jest.Mock).mockImplementationOnce(() => {
      throw new Error('listener gone');
    });
    await expect(removeEverythingFromLocalStorage()).rejects.toThrow(
      'listener gone',
    );
    expect(stopJobQueue).toHaveBeenCalledTimes(1);
  });
});

describe('the sign-in at the wipe', () => {
  beforeEach(async () => {
    await storeAll();
    resetFakeSignInKits();
    // Someone must be signed in beforehand, or finding no user after the wipe would prove nothing.
    setFakeAuthUser({uid: 'leaving'});
  });

  it('ends the sign-in and the provider kits’ sessions', async () => {
    await removeEverythingFromLocalStorage();
    expect(fakeAuthUser()).toBeNull();
    expect(fakeKitCalls).toEqual([['signOutAll']]);
  });

  it.each([
    ['the sign-in service', () => jest.spyOn(auth, 'signOut')],
    ['a provider kit', () => jest.spyOn(signInKits, 'signOutAll')],
  ])(
    'wipes everything when %s cannot sign out, then passes the failure on',
    async (_who, spy) => {
      // Only the next call rejects; after it the spy passes calls through to the fake again.
      spy().mockRejectedValueOnce(new Error('still signed in'));
      await expect(removeEverythingFromLocalStorage()).rejects.toThrow(
        'still signed in',
      );
      expect(fakeKeyValueStorage.values.has('userId')).toBe(false);
      expect(await secureStorage.getItem('idToken')).toBeNull();
      sessionCleanups.forEach(cleanup =>
        expect(cleanup).toHaveBeenCalledTimes(1),
      );
    },
  );
});

describe('the recording task at the wipe', () => {
  // Looks the detector up at each call, so a check after the restart sees the one then in use,
  // even if it was replaced.
  const taskDetector = () => WakeUpTaskState.readBytesFromFile as SnipDetector;

  beforeEach(async () => {
    await storeAll();
    fakePermissions.reset();
    fakePosition.reset();
  });

  it('keeps no sound and no position of the ended session for the next one', async () => {
    fakePermissions.states.microphone = 'authorized';
    fakePermissions.states.location = 'authorized';
    fakePosition.nextFix({latitude: 52.5, longitude: 13.4});
    // Differs from the fix above, so neither the handed position nor the fix may survive the wipe.
    handPositionToRecordingTask({latitude: 48.1, longitude: 11.6});
    await foregroundService({});
    // A second of the leaving user's sound waits in the window.
    taskDetector().prepareFile({
      content: markedChunk(1),
      results: scores({main: 0.1}),
    });
    // A lone chunk makes `prepareFile` return before its rules run, so no cut has emptied the
    // window when the recording stops.
    await foregroundService({stopRecording: true});

    await removeEverythingFromLocalStorage();
    // The next account records without the position permission.
    fakePermissions.states.location = 'denied';
    // With the permission denied, no new fix can hide coordinates left over from the session
    // before.
    await foregroundService({});

    expect(taskDetector().dataArray).toEqual([]);
    // Zero is what a new detector starts with.
    expect(taskDetector()).toMatchObject({latitude: 0, longitude: 0});
    // Leaves no recording task running behind the test.
    await foregroundService({stopRecording: true});
  });
});

describe('resetState', () => {
  const moment = {id: 'm1', text: '2026-01-01T00:00:00.000Z'} as MomentListItem;

  it('empties the list and the stream history and keeps every stored key', async () => {
    await storeAll();
    // Loading is set to true here so that the false expected below can only come from the reset.
    store.dispatch(addOnTop({moments: [moment], loading: true}));
    store.dispatch(saveToStreamHistory('https://media/clip.mp4'));
    resetState();
    expect(store.getState().moments).toEqual({
      moments: [],
      loading: false,
      timestamp: null,
    });
    // The cached token is dropped although the stored one stays, as the last check shows.
    expect(clearToken).toHaveBeenCalledTimes(1);
    // Unlike the wipe, this reset leaves the storage alone: as many keys as `storeAll` wrote are
    // still there.
    expect(fakeKeyValueStorage.values.size).toBe(everyKey.length);
    expect(await secureStorage.getItem('idToken')).toBe('a.b.c');
  });
});
