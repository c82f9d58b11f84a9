import {auth, type AuthUser} from '@/platform/auth';

/**
 * The user the sign-in service restored at start, once it has said so: its
 * first report. Asking `currentUser()` earlier can answer none while the
 * restore is still under way.
 */
export function restoredUser(): Promise<AuthUser | null> {
  return new Promise(resolve => {
    let reported = false;
    const unsubscribe = auth.onAuthStateChanged(user => {
      if (reported) {
        return;
      }
      reported = true;
      // The first report may come before `unsubscribe` has been handed back.
      Promise.resolve().then(() => unsubscribe());
      resolve(user);
    });
  });
}
