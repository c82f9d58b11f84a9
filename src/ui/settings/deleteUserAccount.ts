import type {Dispatch} from 'redux';

import {commitDeleteAccount} from '@/api/DeleteAccountMutation';
import {isGraphQLRequestError} from '@/api/graphqlRequestError';
import {recordEvent} from '@/device/recordEvent';
import {storageKeys} from '@/device/storageKeys';
import {alert} from '@/platform/alert';
import {keyValueStorage} from '@/platform/keyValueStorage';
import {endSession} from '@/session/endSession';
import {showTooltip} from '@/state/actions';
import {dropJobsOfAccount} from '@/sync/jobQueue';

/** The bubble's text, advanced while the deletion runs. */
export type DeleteProgress = {start(): void; stop(): void};

/**
 * What the service's answer says of the account: deleted now, gone before
 * (an earlier deletion whose reply was lost), still there, or not known.
 */
type Outcome = 'deleted' | 'goneBefore' | 'kept' | 'unknown';

// Said only when the service is known to hold the account, or not to.
const toldWhen = {
  kept: {
    title: 'Account not deleted',
    message:
      'Your account could not be deleted, and it and your moments are still there. Please try again later.',
  },
  unknown: {
    title: 'Account deletion not confirmed',
    message:
      'The service could not be reached, so your account may not have been deleted. Please try again later.',
  },
  goneBefore: {
    title: 'Account deleted',
    message: 'Your account and your moments have been deleted.',
  },
} as const;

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
 * dropped and the session ends; when it refuses the account's token, the
 * account is already gone (a deletion whose reply was lost), the session
 * ends the same way and the user is told. When the service still holds the
 * account, or could not be reached, the user is told which and stays
 * signed in.
 */
export async function deleteUserAccount(
  dispatch: Dispatch,
  progress: DeleteProgress,
): Promise<void> {
  recordEvent('click_delete_account');
  const ended = await endSession(dispatch, async () => {
    dispatch(showTooltip({type: 'delete_account', isVisible: true}));
    progress.start();
    const outcome = await deleteOnService();
    const gone = outcome === 'deleted' || outcome === 'goneBefore';
    if (gone) {
      await dropWaitingJobs();
    }
    dispatch(showTooltip({isVisible: false}));
    progress.stop();
    if (outcome !== 'deleted') {
      const {title, message} = toldWhen[outcome];
      alert(title, message);
    }
    return gone;
  });
  if (ended) {
    recordEvent('debug_delete_account_completed');
  }
}

/**
 * What became of the account. Only the service's word lets the session go:
 * its deletion, or its refusal of the account's token after the client's
 * own refresh (a token the service refuses is one whose account it no
 * longer has). Any other reply came from a service that accepted the token,
 * so it still holds the account; no reply at all says nothing.
 */
async function deleteOnService(): Promise<Outcome> {
  try {
    const {deleteAccount} = await commitDeleteAccount('');
    if (deleteAccount === true) {
      return 'deleted';
    }
    console.warn(`The account was not deleted: ${String(deleteAccount)}`);
    return 'kept';
  } catch (error) {
    console.warn('The account was not deleted', error);
    if (!isGraphQLRequestError(error)) {
      return 'unknown';
    }
    return error.res.status === 401 ? 'goneBefore' : 'kept';
  }
}
