import {logoutUser} from '@/state/actions';
import {store} from '@/state/store';
import {switchRoot} from '@/ui/navigation/rootNavigation';

let installed = false;

/**
 * Installs, once for the process, the store watcher through which every
 * logout reaches the login screen: when `loggedOut` is set it clears the flag
 * first (so one logout makes one switch) and then switches to `Auth`. It is
 * never removed: the home tree cannot name the root's routes.
 */
export function installSignInWatcher(): void {
  if (installed) {
    return;
  }
  installed = true;
  store.subscribe(() => {
    if (store.getState().loggedOut === true) {
      store.dispatch(logoutUser(false));
      switchRoot('Auth');
    }
  });
}
