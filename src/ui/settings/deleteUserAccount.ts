import type {Dispatch} from 'redux';

import {commitDeleteAccount} from '@/api/DeleteAccountMutation';
import {recordEvent} from '@/device/recordEvent';
import {storageKeys} from '@/device/storageKeys';
import {alert} from '@/platform/alert';
import {keyValueStorage} from '@/platform/keyValueStorage';
import {endSession} from '@/session/endSession';
import {showTooltip} from '@/state/actions';
import {dropJobsOfAccount} from '@/sync/jobQueue';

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
 * dropped and the session ends. When the service did not delete it, the
 * user is told so and stays signed in.
 */
export async function deleteUserAccount(
  dispatch: Dispatch,
  progress: DeleteProgress,
): Promise<void> {
  recordEvent('click_delete_account');
  const ended = await endSession(dispatch, async () => {
    dispatch(showTooltip({type: 'delete_account', isVisible: true}));
    progress.start();
    const deleted = await deleteOnService();
    if (deleted) {
      await dropWaitingJobs();
    }
    dispatch(showTooltip({isVisible: false}));
    progress.stop();
    if (!deleted) {
      alert(accountNotDeletedTitle, accountNotDeletedMessage);
    }
    return deleted;
  });
  if (ended) {
    recordEvent('debug_delete_account_completed');
  }
}

/** Whether the service says it deleted the account. */
async function deleteOnService(): Promise<boolean> {
  try {
    const {deleteAccount} = await commitDeleteAccount('');
    // Only a deletion the service says it made lets the session go.
    if (deleteAccount !== true) {
      throw new Error(`the service answered ${String(deleteAccount)}`);
    }
    return true;
  } catch (error) {
    console.warn('The account was not deleted', error);
    return false;
  }
}
