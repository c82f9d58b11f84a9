/*
 * Checks which permission level the app reports on each platform and which prompt or system
 * request follows when something is missing. A test sets the platform and the fake's permission
 * states, calls one check, then reads the answer together with the modal in the store or the
 * fake's request log. The store and the fakes are shared, so they are reset before a test, and the
 * platform has to be set before the call because it is read at that moment.
 */
import {
  CheckLocationPermission,
  CheckPermissions,
  permissions,
} from '@/device/permissions';
import {resetSettingsOpened, settingsOpened} from '@/platform/linking/fake';
import {setFakeOS} from '@/platform/os/fake';
import {fakePermissions} from '@/platform/permissions/fake';
import type {PermissionState} from '@/platform/permissions';

const {NONE, MINIMUM, ALL} = permissions;
import {fakePushMessaging} from '@/platform/push/fake';
import {checkMultiplePermissions} from '@/sync/checkMultiplePermissions';
import {showModal} from '@/state/actions';
import {store} from '@/state/store';
import {setFirebase} from '@/sync/push';

// Jest hoists this above the imports, so the code under test gets the stub and the tests can count
// set-up calls without touching real push messaging.
jest.mock('@/sync/push', () => ({setFirebase: jest.fn()}));

/**
 * setImmediate runs after the pending promise callbacks, so awaiting this lets work finish that
 * was started without being returned.
 */
const settle = () => new Promise(resolve => setImmediate(resolve));

type Prompt = {icon: string; does: 'request' | 'settings'} | null;

/** The prompt the modal holds, and what its confirm button does. */
async function shownPrompt(): Promise<Prompt> {
  // Reads the modal request that prompt() dispatched; without a shown modal the answer is null,
  // which the tables use for "no prompt".
  const request = store.getState().show;
  if (!request?.showModal) {
    return null;
  }
  expect(request.iconSize).toBe(50);
  // Counted before confirming, so that only a request made by the button itself is taken as the
  // prompt's effect.
  const requestsBefore = fakePermissions.requests.length;
  // The confirm method returns nothing and starts its promise in the background, hence the
  // settle() that follows.
  request.method?.();
  await settle();
  if (settingsOpened.count > 0) {
    return {icon: request.icon!, does: 'settings'};
  }
  // The settings page did not open, so exactly one new request must have been made; a button that
  // does nothing fails here.
  expect(fakePermissions.requests.length).toBe(requestsBefore + 1);
  return {icon: request.icon!, does: 'request'};
}

function setStates(
  microphone: PermissionState,
  storage: PermissionState,
  location: PermissionState,
) {
  fakePermissions.states = {microphone, storage, location};
}

// Failures here are reported only as warnings; keep them out of the output.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  fakePermissions.reset();
  fakePushMessaging.reset();
  resetSettingsOpened();
  // The store outlives a single test. Without this, a modal left by an earlier case would look
  // like a prompt of the next one.
  store.dispatch(showModal({showModal: false}));
});

describe('CheckPermissions on Android', () => {
  // Columns are API level, microphone, storage, position, expected level and prompt. With the
  // microphone denied and storage undetermined, only the microphone ('V') is offered, because
  // promptFirst stops at the first candidate that has a prompt. "denied" can still be requested on
  // Android, while "restricted" leads to the settings. A missing position alone lowers the level
  // to MINIMUM without a prompt.
  it.each<
    [number, PermissionState, PermissionState, PermissionState, number, Prompt]
  >([
    [29, 'authorized', 'authorized', 'authorized', ALL, null],
    [29, 'authorized', 'authorized', 'denied', MINIMUM, null],
    [
      29,
      'undetermined',
      'authorized',
      'authorized',
      NONE,
      {icon: 'V', does: 'request'},
    ],
    [
      29,
      'denied',
      'undetermined',
      'authorized',
      NONE,
      {icon: 'V', does: 'request'},
    ],
    [
      29,
      'restricted',
      'undetermined',
      'authorized',
      NONE,
      {icon: 'V', does: 'settings'},
    ],
    [
      29,
      'authorized',
      'denied',
      'authorized',
      NONE,
      {icon: 'J', does: 'request'},
    ],
    [
      29,
      'authorized',
      'undetermined',
      'authorized',
      NONE,
      {icon: 'J', does: 'request'},
    ],
    [
      29,
      'authorized',
      'restricted',
      'authorized',
      NONE,
      {icon: 'J', does: 'settings'},
    ],
    // Android 13 grants no storage permission: it counts as granted.
    [33, 'authorized', 'restricted', 'authorized', ALL, null],
    [33, 'authorized', 'denied', 'undetermined', MINIMUM, null],
    [
      33,
      'undetermined',
      'denied',
      'authorized',
      NONE,
      {icon: 'V', does: 'request'},
    ],
  ])(
    'API %i with microphone %s, storage %s, location %s answers %i',
    async (apiLevel, microphone, storage, location, level, prompt) => {
      setFakeOS('android', apiLevel);
      setStates(microphone, storage, location);
      await expect(CheckPermissions()).resolves.toBe(level);
      // Has to come after the check has resolved, since the modal is dispatched during it, and it
      // also presses the confirm button.
      await expect(shownPrompt()).resolves.toEqual(prompt);
    },
  );
});

describe('CheckPermissions on iOS', () => {
  // Unlike on Android, "denied" leads to the settings here; only "undetermined" can still be
  // requested.
  it.each<[PermissionState, PermissionState, number, Prompt]>([
    ['authorized', 'authorized', ALL, null],
    ['authorized', 'undetermined', MINIMUM, null],
    ['denied', 'authorized', NONE, {icon: 'V', does: 'settings'}],
    ['restricted', 'authorized', NONE, {icon: 'V', does: 'settings'}],
    ['undetermined', 'authorized', NONE, {icon: 'V', does: 'request'}],
  ])(
    'microphone %s, location %s answers %i',
    async (microphone, location, level, prompt) => {
      setFakeOS('ios');
      // Storage is left undetermined to show that it has no say on iOS, where just the microphone
      // and the position are checked.
      setStates(microphone, 'undetermined', location);
      await expect(CheckPermissions()).resolves.toBe(level);
      await expect(shownPrompt()).resolves.toEqual(prompt);
    },
  );
});

describe('CheckLocationPermission', () => {
  // The same "denied" position gives a request on Android but the settings page on iOS, because
  // the platform picks the prompt function.
  it.each<['android' | 'ios', PermissionState, Prompt]>([
    ['android', 'denied', {icon: 'K', does: 'request'}],
    ['android', 'undetermined', {icon: 'K', does: 'request'}],
    ['android', 'restricted', {icon: 'K', does: 'settings'}],
    ['ios', 'denied', {icon: 'K', does: 'settings'}],
    ['ios', 'restricted', {icon: 'K', does: 'settings'}],
    ['ios', 'undetermined', {icon: 'K', does: 'request'}],
  ])(
    'on %s with the position %s prompts %j',
    async (platform, location, prompt) => {
      setFakeOS(platform);
      setStates('authorized', 'authorized', location);
      // The answer is false even when a prompt is offered: the check does not wait for the user to
      // confirm.
      await expect(CheckLocationPermission(true)).resolves.toBe(false);
      await expect(shownPrompt()).resolves.toEqual(prompt);
    },
  );

  it.each([[true], [false]])(
    'answers true for a granted position (prompt %j)',
    async flag => {
      // No platform is set because a granted position returns before the platform is read.
      setStates('authorized', 'authorized', 'authorized');
      await expect(CheckLocationPermission(flag)).resolves.toBe(true);
      // This is the value dispatched before the test, so equality means no prompt replaced it.
      expect(store.getState().show).toEqual({showModal: false});
    },
  );

  it('leaves the modal alone without the prompt flag', async () => {
    setStates('authorized', 'authorized', 'denied');
    await expect(CheckLocationPermission()).resolves.toBe(false);
    expect(store.getState().show).toEqual({showModal: false});
  });

  it('fails when the permission facility fails', async () => {
    // CheckLocationPermission catches nothing, so the facility's error reaches the caller and is
    // not turned into false.
    fakePermissions.failNext('check');
    await expect(CheckLocationPermission(true)).rejects.toThrow(
      'permissions failed',
    );
  });
});

describe('checkMultiplePermissions on Android', () => {
  const grant = (...names: (keyof typeof fakePermissions.androidGranted)[]) =>
    names.forEach(name => (fakePermissions.androidGranted[name] = true));

  // At API 29 both storage permissions are needed for MINIMUM; at 33 the microphone alone is
  // enough. Either position permission, fine or coarse, lifts the level to ALL.
  it.each([
    [
      29,
      [
        'RECORD_AUDIO',
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
        'ACCESS_FINE_LOCATION',
        'ACCESS_COARSE_LOCATION',
      ],
      ALL,
    ],
    [
      29,
      ['RECORD_AUDIO', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
      MINIMUM,
    ],
    [33, ['RECORD_AUDIO'], MINIMUM],
    [
      33,
      ['RECORD_AUDIO', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
      ALL,
    ],
    // The user granted only the approximate position.
    [33, ['RECORD_AUDIO', 'ACCESS_COARSE_LOCATION'], ALL],
  ] as const)(
    'API %i with %j granted answers %i and requests nothing',
    async (apiLevel, granted, level) => {
      setFakeOS('android', apiLevel);
      grant(...granted);
      await expect(checkMultiplePermissions()).resolves.toBe(level);
      expect(fakePermissions.requests).toEqual([]);
      expect(setFirebase).toHaveBeenCalledTimes(1);
    },
  );

  it('checks a companion permission only when the first is granted', async () => {
    setFakeOS('android', 29);
    // Read access is not granted, so the write check is skipped and missing from the list below.
    // The two position permissions are both checked whatever the first one answers.
    grant('RECORD_AUDIO', 'ACCESS_FINE_LOCATION');
    await checkMultiplePermissions();
    expect(fakePermissions.androidChecks).toEqual([
      'RECORD_AUDIO',
      'READ_EXTERNAL_STORAGE',
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
    ]);
  });

  it('asks for all five at once and answers the level from before the request', async () => {
    setFakeOS('android', 29);
    // The request will succeed, yet NONE is expected: the level comes from the checks made before
    // it, and a new call is needed to see the grants.
    fakePermissions.grantOnRequest = true;
    await expect(checkMultiplePermissions()).resolves.toBe(NONE);
    // One inner list means a single call carrying all five names, not five calls.
    expect(fakePermissions.requests).toEqual([
      [
        'RECORD_AUDIO',
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
        'ACCESS_FINE_LOCATION',
        'ACCESS_COARSE_LOCATION',
      ],
    ]);
    // Set-up also runs when the level is NONE; it is skipped only when a check or request fails,
    // as the next test shows.
    expect(setFirebase).toHaveBeenCalledTimes(1);
  });

  // The first row fails at the opening check. In the second the checks answer, nothing is granted,
  // and the request itself fails.
  it.each([['checkAndroid'], ['requestAndroidMultiple']] as const)(
    'answers no level and sets up nothing when %s fails',
    async operation => {
      setFakeOS('android', 29);
      fakePermissions.failNext(operation);
      // The failure becomes undefined instead of a rejection, so callers must tell it apart from
      // NONE, which is 0.
      await expect(checkMultiplePermissions()).resolves.toBeUndefined();
      expect(setFirebase).not.toHaveBeenCalled();
    },
  );
});

describe('checkMultiplePermissions on iOS', () => {
  beforeEach(() => setFakeOS('ios'));

  it.each<[PermissionState, PermissionState, number]>([
    ['authorized', 'authorized', ALL],
    ['authorized', 'denied', MINIMUM],
  ])(
    'microphone %s, location %s answers %i without requests',
    async (microphone, location, level) => {
      setStates(microphone, 'undetermined', location);
      await expect(checkMultiplePermissions()).resolves.toBe(level);
      expect(fakePermissions.requests).toEqual([]);
      // Push permission is asked for only on the path where the microphone is missing.
      expect(fakePushMessaging.calls).toEqual([]);
      expect(setFirebase).toHaveBeenCalledTimes(1);
    },
  );

  it('asks for the microphone, the position and push, then answers NONE', async () => {
    fakePermissions.grantOnRequest = true;
    await expect(checkMultiplePermissions()).resolves.toBe(NONE);
    // Two plain names, not one list: iOS asks one after the other, and push follows once both have
    // answered.
    expect(fakePermissions.requests).toEqual(['microphone', 'location']);
    expect(fakePushMessaging.calls).toEqual(['requestPermission']);
    expect(setFirebase).toHaveBeenCalledTimes(1);
  });

  it('answers no level when a request fails', async () => {
    // The microphone request comes first, so this failure ends the sequence before the position
    // and push are asked for.
    fakePermissions.failNext('request');
    await expect(checkMultiplePermissions()).resolves.toBeUndefined();
    expect(setFirebase).not.toHaveBeenCalled();
  });
});
