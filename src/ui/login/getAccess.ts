import {jwtDecode} from 'jwt-decode';

import {restoredUser} from '@/api/restoredUser';
import {quietly} from '@/device/quietly';
import {recordEvent} from '@/device/recordEvent';
import {removeEverythingFromLocalStorage} from '@/session/sessionReset';
import {storageKeys} from '@/device/storageKeys';
import {type AuthUser} from '@/platform/auth';
import {secureStorage} from '@/platform/secureStorage';
import {logoutUser} from '@/state/actions';
import {store} from '@/state/store';
import {switchRoot} from '@/ui/navigation/rootNavigation';

import {getUserInfo} from './getUserInfo';
import {hideSplashScreen} from './hideSplashScreen';

function showLogin(): void {
  switchRoot('Auth');
  hideSplashScreen();
}

/**
 * The start-up decision between the app and the login screen. It never
 * leaves the splash screen up: a stored token that cannot be read or
 * decoded, a sign-in service that cannot say whom it restored, or a user
 * record that cannot be read, shows the login screen.
 */
export async function getAccess(): Promise<void> {
  let stored: string | null;
  try {
    stored = await secureStorage.getItem(storageKeys.idToken);
  } catch (error) {
    console.warn('The stored id token could not be read', error);
    showLogin();
    return;
  }
  if (!stored) {
    showLogin();
    return;
  }

  let user: AuthUser | null;
  try {
    user = await restoredUser();
  } catch (error) {
    // Not a lost sign-in: nothing is wiped, and a later start asks again.
    console.warn('The sign-in service could not be asked for its user', error);
    showLogin();
    return;
  }

  if (user) {
    try {
      await getUserInfo(jwtDecode(stored));
    } catch (error) {
      console.warn('The stored sign-in could not be entered', error);
      showLogin();
    }
    return;
  }

  // A token without a signed-in user: the sign-in was lost, so is the rest.
  recordEvent('error_current_user_missing');
  await removeEverythingFromLocalStorage().catch(
    quietly('the local data was not wiped whole'),
  );
  store.dispatch(logoutUser(true)); // the sign-in watcher shows the login
  hideSplashScreen();
}
