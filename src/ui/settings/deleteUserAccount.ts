import type {Dispatch} from 'redux';

import {commitDeleteAccount} from '@/api/DeleteAccountMutation';
import {quietly} from '@/device/quietly';
import {recordEvent} from '@/device/recordEvent';
import {removeEverythingFromLocalStorage} from '@/session/sessionReset';
import {storageKeys} from '@/device/storageKeys';
import {alert} from '@/platform/alert';
import {keyValueStorage} from '@/platform/keyValueStorage';
import {StopRecord} from '@/recording/stopRecord';
import {logoutUser, showTab, showTooltip} from '@/state/actions';
import {dropJobsOfAccount} from '@/sync/jobQueue';
import {setCursor} from '@/sync/momentsCursor';

import {providerSignOut} from './providerSignOut';

/** The bubble's text, advanced while the deletion runs. */
export type DeleteProgress = {start(): void; stop(): void};

const accountNotDeletedTitle = 'Account not deleted';
const accountNotDeletedMessage =
  'Your account could not be deleted, and it and your moments are still there. Please try again later.';

/** The deleted account's waiting jobs are of no use to anyone any more. */
async function dropWaitingJobs(): Promise<void> {
  try {
    const userId = await keyValueStorage.getItem(storageKeys.userId);
    if (userId) {
      await dropJobsOfAccount(userId);
    }
  } catch (error) {
    console.warn("The deleted account's waiting jobs were not dropped", error);
  }
}

/**
 * Deletes the account on the service, showing the progress bubble while it
 * runs. Once the service has deleted it, the account's waiting jobs are
 * dropped, its provider session ended, the local data wiped and the store
 * logged out. When the service did not delete it, the user is told so and
 * stays signed in.
 */
export async function deleteUserAccount(
  dispatch: Dispatch,
  progress: DeleteProgress,
): Promise<void> {
  recordEvent('click_delete_account');
  StopRecord().catch(quietly('the recording did not stop'));
  setCursor('');
  dispatch(showTooltip({type: 'delete_account', isVisible: true}));
  progress.start();
  try {
    const {deleteAccount} = await commitDeleteAccount('');
    // Only a deletion the service says it made lets the session go.
    if (deleteAccount !== true) {
      throw new Error(`the service answered ${String(deleteAccount)}`);
    }
  } catch (error) {
    console.warn('The account was not deleted', error);
    dispatch(showTooltip({isVisible: false}));
    progress.stop();
    alert(accountNotDeletedTitle, accountNotDeletedMessage);
    return;
  }
  await dropWaitingJobs();
  await providerSignOut();
  dispatch(showTooltip({isVisible: false}));
  progress.stop();
  dispatch(showTab('Logo'));
  await removeEverythingFromLocalStorage().catch(
    quietly('the local data was not wiped whole'),
  );
  dispatch(logoutUser(true));
  recordEvent('debug_delete_account_completed');
}
