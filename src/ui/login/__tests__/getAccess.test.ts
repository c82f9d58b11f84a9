/*
 * Runs the start-up decision against fake storage and a fake sign-in service, and checks which
 * root screen it picks. Each case arranges a stored token and a user, awaits getAccess, then reads
 * the switches and the state of the splash screen. The real store and the real sign-in watcher
 * take part, because one path reaches the login only through a dispatched logout. Comparing the
 * full list of switches also catches a login screen that appears briefly before the app.
 */
import {loggedEventNames} from '@/platform/analytics/fake';
import {auth, type AuthUser} from '@/platform/auth';
import {setFakeAuthUser} from '@/platform/auth/fake';
import {fakeKeyValueStorage} from '@/platform/keyValueStorage/fake';
import {fakeSecureStorage} from '@/platform/secureStorage/fake';
import {isSplashShown} from '@/platform/splashScreen/fake';
import {store} from '@/state/store';
import {getAccess} from '@/ui/login/getAccess';
import {installSignInWatcher} from '@/ui/login/signInWatcher';
import {switchRoot} from '@/ui/navigation/rootNavigation';

import {idTokenWithClaims, resetSignInFakes} from './fixtures/signInFakes';

jest.mock('@/ui/navigation/rootNavigation', () => ({switchRoot: jest.fn()}));

/**
 * The argument lists of all switches so far, in order: [['Auth']] means exactly one switch, made
 * without parameters.
 */
const switches = () => jest.mocked(switchRoot).mock.calls;
const storedToken = idTokenWithClaims({ruvi_user_id: 'user-1'});

// Needed for the path with a token but no user: getAccess only dispatches the logout there, and
// without the watcher no switch to 'Auth' would follow. Once is enough, as the watcher stays
// subscribed to the shared store.
beforeAll(installSignInWatcher);

beforeEach(() => {
  resetSignInFakes();
  // Several cases fail on purpose and would fill the test output with their warnings.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('getAccess', () => {
  it.each([
    ['no stored token', null],
    ['an empty stored token', ''],
  ])(
    'shows the login with %s and hides the splash screen',
    async (_case, token) => {
      if (token !== null) {
        await fakeSecureStorage.setItem('idToken', token);
      }
      // A user is present so that only the missing token can be the reason for the login: the
      // token is checked first, and the user is not asked for without one.
      setFakeAuthUser({uid: 'still-signed-in'});
      await getAccess();
      expect(switches()).toEqual([['Auth']]);
      expect(isSplashShown()).toBe(false);
    },
  );

  it('enters the app with a stored token and a signed-in user, never showing the login', async () => {
    await fakeSecureStorage.setItem('idToken', storedToken);
    setFakeAuthUser({uid: 'user-1'});
    await getAccess();
    expect(switches()).toEqual([['App']]);
    expect(isSplashShown()).toBe(false);
    expect(fakeKeyValueStorage.values.get('userId')).toBe('user-1');
  });

  it('waits for the restored user instead of taking a slow restore for none', async () => {
    await fakeSecureStorage.setItem('idToken', storedToken);
    // Keeps the listener that getAccess registers, so the test itself decides when the restored
    // user is reported.
    let report: (user: AuthUser | null) => void = () => undefined;
    jest.spyOn(auth, 'onAuthStateChanged').mockImplementationOnce(listener => {
      report = listener;
      return () => undefined;
    });
    // Not awaited yet: it cannot finish before report is called below, so awaiting it here would
    // hang.
    const access = getAccess();
    await new Promise(resolve => setImmediate(resolve));
    // Not restored yet: the current user reads none, and nothing is decided.
    expect(auth.currentUser()).toBeNull();
    expect(switches()).toEqual([]);
    // A wipe at this point would mean that "not restored yet" had been taken for "signed out".
    expect(fakeSecureStorage.values.get('idToken')).toBe(storedToken);

    // Sets the current user and hands the same user to the waiting listener, as a finished restore
    // would.
    report(setFakeAuthUser({uid: 'user-1'}));
    await access;
    expect(switches()).toEqual([['App']]);
    expect(loggedEventNames()).not.toContain('error_current_user_missing');
  });

  it('wipes the local data once and shows the login when the stored sign-in has no user', async () => {
    await fakeSecureStorage.setItem('idToken', storedToken);
    await fakeKeyValueStorage.setItem(
      'userMetadata',
      '{"playedTutorial":true}',
    );
    // Kept to show that the wipe is selective: the latitude has to survive it while the token and
    // the user record go.
    await fakeKeyValueStorage.setItem('latitude', '52.5');
    await getAccess();
    // Filtered by name because other events may be logged too; the length of 1 proves that the
    // loss is recorded once.
    expect(
      loggedEventNames().filter(name => name === 'error_current_user_missing'),
    ).toHaveLength(1);
    expect(fakeSecureStorage.values.has('idToken')).toBe(false);
    expect(fakeKeyValueStorage.values.has('userMetadata')).toBe(false);
    expect(fakeKeyValueStorage.values.get('latitude')).toBe('52.5');
    // The dispatch set the flag and the watcher cleared it again, so a later logout can be noticed
    // as a new one.
    expect(store.getState().loggedOut).toBe(false);
    expect(switches()).toEqual([['Auth']]);
    expect(isSplashShown()).toBe(false);
  });

  it('still logs out when the wipe fails', async () => {
    await fakeSecureStorage.setItem('idToken', storedToken);
    // The rejection is caught inside getAccess, so the logout is still dispatched and the splash
    // screen still goes away.
    fakeKeyValueStorage.failNext('removeMany', new Error('storage gone'));
    await getAccess();
    expect(switches()).toEqual([['Auth']]);
    expect(isSplashShown()).toBe(false);
  });

  it.each([
    [
      'the stored token cannot be read',
      async () => fakeSecureStorage.failNext('getItem', new Error('locked')),
    ],
    [
      'the stored token does not decode',
      async () => {
        // The user is set as well, because decoding happens only after a user was found; without
        // one this case would end in the wipe instead.
        await fakeSecureStorage.setItem('idToken', 'not-a-token');
        setFakeAuthUser({uid: 'user-1'});
      },
    ],
    [
      'the user record cannot be read',
      async () => {
        await fakeSecureStorage.setItem('idToken', storedToken);
        setFakeAuthUser({uid: 'user-1'});
        fakeKeyValueStorage.failNext('getItem', new Error('storage gone'));
      },
    ],
    [
      'the sign-in service cannot be asked for the restored user',
      async () => {
        await fakeSecureStorage.setItem('idToken', storedToken);
        // Throws at the call itself and not through a rejected promise; awaiting restoredUser
        // inside the try block has to cover this too.
        jest.spyOn(auth, 'onAuthStateChanged').mockImplementationOnce(() => {
          throw new Error('no sign-in service in this build');
        });
      },
    ],
  ])(
    'shows the login and hides the splash screen when %s',
    async (_case, arrange) => {
      await arrange();
      await getAccess();
      expect(switches()).toEqual([['Auth']]);
      expect(isSplashShown()).toBe(false);
      // A failure is not a lost sign-in. The event belongs to the path that wipes the local data,
      // so its absence shows that this path was not taken.
      expect(loggedEventNames()).not.toContain('error_current_user_missing');
    },
  );
});
