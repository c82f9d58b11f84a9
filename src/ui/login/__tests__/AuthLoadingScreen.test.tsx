/*
 * Checks the two ways into the loading screen: without parameters it must run the start-up
 * decision, with parameters it must leave navigation to the sign-in already running. The stored
 * token and the fake user steer the decision, and the mocked switchRoot shows its outcome.
 */
import {render, waitFor} from '@testing-library/react-native';

import {setFakeAuthUser} from '@/platform/auth/fake';
import {fakeSecureStorage} from '@/platform/secureStorage/fake';
import {isSplashShown} from '@/platform/splashScreen/fake';
import {logoutUser} from '@/state/actions';
import {store} from '@/state/store';
import {AuthLoadingScreen} from '@/ui/login/AuthLoadingScreen';
import {switchRoot} from '@/ui/navigation/rootNavigation';

import {idTokenWithClaims, resetSignInFakes} from './fixtures/signInFakes';

// Replaces the navigator with a spy, so a decision can be read from the calls without mounting
// other screens.
jest.mock('@/ui/navigation/rootNavigation', () => ({switchRoot: jest.fn()}));
jest.mock('@/ui/logo/Logo', () => ({Logo: () => null}));

beforeEach(resetSignInFakes);

describe('AuthLoadingScreen', () => {
  it('decides at start: a stored sign-in enters the app and hides the splash', async () => {
    await fakeSecureStorage.setItem('idToken', idTokenWithClaims({}));
    setFakeAuthUser({uid: 'user-1'});
    render(<AuthLoadingScreen route={{params: undefined}} />);
    await waitFor(() => expect(switchRoot).toHaveBeenCalledWith('App'));
    expect(switchRoot).not.toHaveBeenCalledWith('Auth');
    expect(isSplashShown()).toBe(false);
  });

  it('only shows the logo while a sign-in runs, with the watcher in place', async () => {
    await fakeSecureStorage.setItem('idToken', idTokenWithClaims({}));
    const screen = render(<AuthLoadingScreen route={{params: {load: true}}} />);
    // Promise callbacks that are already queued run before setImmediate, so a decision started by
    // mistake gets a chance to show itself before the checks.
    await new Promise(resolve => setImmediate(resolve));
    expect(switchRoot).not.toHaveBeenCalled();
    expect(isSplashShown()).toBe(true);

    // The watcher reacts within the dispatch, so the switch can be checked on the next line
    // without waiting.
    store.dispatch(logoutUser(true));
    expect(jest.mocked(switchRoot).mock.calls).toEqual([['Auth']]);
    screen.unmount();
  });
});
