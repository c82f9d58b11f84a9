/*
 * Dispatches logouts to the real store and checks that the watcher turns each into one switch to
 * the login. The watcher subscribes to the shared store and stays subscribed, so the second test
 * relies on the installation made in the first.
 */
import {logoutUser} from '@/state/actions';
import {store} from '@/state/store';
import {installSignInWatcher} from '@/ui/login/signInWatcher';
import {switchRoot} from '@/ui/navigation/rootNavigation';

jest.mock('@/ui/navigation/rootNavigation', () => ({switchRoot: jest.fn()}));

describe('the sign-in watcher', () => {
  it('turns each of two logouts into one switch to the login, clearing the flag first', () => {
    installSignInWatcher();
    installSignInWatcher(); // a second mount installs nothing more
    // The flag as it stood during each switch; a true here would mean that the login was shown
    // before the flag was cleared.
    const flagAtSwitch: Array<boolean | undefined> = [];
    jest
      .mocked(switchRoot)
      .mockImplementation(() => flagAtSwitch.push(store.getState().loggedOut));

    store.dispatch(logoutUser(true));
    store.dispatch(logoutUser(true));

    // The second dispatch counts as a new logout only because the flag was cleared after the
    // first.
    expect(jest.mocked(switchRoot).mock.calls).toEqual([['Auth'], ['Auth']]);
    expect(flagAtSwitch).toEqual([false, false]);
  });

  it('lets watchers installed after it find the flag already cleared', () => {
    const seen: Array<boolean | undefined> = [];
    // Subscribed after the watcher and so notified after it, when the flag has already been reset.
    const unsubscribe = store.subscribe(() =>
      seen.push(store.getState().loggedOut),
    );
    store.dispatch(logoutUser(true));
    unsubscribe();
    expect(seen.every(flag => flag === false)).toBe(true);
  });
});
