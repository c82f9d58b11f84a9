import type {Dispatch} from 'redux';

import {quietly} from '@/device/quietly';
import {StopRecord} from '@/recording/stopRecord';
import {logoutUser, showTab} from '@/state/actions';
import {resetCursor} from '@/sync/momentsList/momentsCursor';

import {providerSignOut} from './providerSignOut';
import {removeEverythingFromLocalStorage} from './sessionReset';

/**
 * Ends the signed-in session, the one order logout and account deletion
 * share: any recording stops, the moments paging starts over, then
 * `leave` runs (the caller's own step, while the session's token is still
 * held), the provider's session ends, the Logo tab shows, the local data is
 * wiped and the store logs out (the sign-in watcher then shows the login).
 * When `leave` answers false the session stays and nothing after it runs.
 * Failures of the sign-out and the wipe are passed over. Answers whether
 * the session ended.
 */
export async function endSession(
  dispatch: Dispatch,
  leave: () => Promise<boolean> = async () => true,
): Promise<boolean> {
  StopRecord().catch(quietly('the recording did not stop'));
  resetCursor();
  if (!(await leave())) {
    return false;
  }
  await providerSignOut();
  dispatch(showTab('Logo'));
  await removeEverythingFromLocalStorage().catch(
    quietly('the local data was not wiped whole'),
  );
  dispatch(logoutUser(true));
  return true;
}
