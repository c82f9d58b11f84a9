import {clearToken} from '@/api/tokenCache';
import {endCurrentSession} from '@/device/sessionIdentity';
import {storageKeys, type StorageKey} from '@/device/storageKeys';
import {auth} from '@/platform/auth';
import {keyValueStorage} from '@/platform/keyValueStorage';
import {secureStorage} from '@/platform/secureStorage';
import {signInKits} from '@/platform/signInKits';
import {resetRecordingTask} from '@/recording/foregroundService';
import {emptyMomentsList, gcStreamHistory} from '@/state/actions';
import {persistor, store} from '@/state/store';
import {dropJobsOfNoKnownAccount, stopJobQueue} from '@/sync/jobQueue';
import {deleteToken, unsetFirebase} from '@/sync/push';
import {withEventsLock} from '@/sync/serverEvents';

/**
 * The keys the wipe removes, in the order they are handed over: every key the
 * app keeps but those that outlive a session (the last position). "idToken"
 * is removed from secure storage too, where the app keeps it.
 */
export const keysRemovedFromStorage: readonly StorageKey[] = [
  storageKeys.idToken,
  storageKeys.email,
  storageKeys.providerId,
  storageKeys.userDevice,
  storageKeys.userId,
  storageKeys.userMetadata,
  storageKeys.events,
  storageKeys.persistRoot,
];

/**
 * Empties the moments list and the stream history and drops the cached id
 * token; the stored token and every storage key stay.
 */
export function resetState(): void {
  store.dispatch(emptyMomentsList({moments: [], loading: false}));
  store.dispatch(gcStreamHistory());
  clearToken();
}

/**
 * Wipes the user's local data: the persisted store, the session's storage
 * keys and the id token. The in-memory session goes whatever the storage did:
 * the token cache, the push token and listeners, the job queue's run, what
 * the recording task kept and the sign-in (of the sign-in service and of
 * the provider kits), so that nothing of this account is sent after a
 * logout, reaches the next account, or lets the next start enter it again.
 * A failed step then fails the wipe (the first failure); the callers go on
 * with the logout. The store's state in memory is the callers' to reset.
 */
export async function removeEverythingFromLocalStorage(): Promise<void> {
  // From here on, replies and checks of the session that ends are dropped.
  endCurrentSession();
  const failures: unknown[] = [];
  const attempt = async (step: () => Promise<void>) => {
    try {
      await step();
    } catch (error) {
      failures.push(error);
    }
  };

  await attempt(() => persistor.purge());
  // A failed purge still removes the keys: "persist:root" is among them, and a
  // stored id token left behind would sign the next start back in.
  // "events" goes under the events lock, so a background append that read the
  // list before the wipe lands before this removal, not after it.
  await Promise.all([
    attempt(() =>
      withEventsLock(() =>
        keyValueStorage.removeMany([...keysRemovedFromStorage]),
      ),
    ),
    attempt(() => secureStorage.removeItem(storageKeys.idToken)),
  ]);

  // Each of these runs even when one before it throws.
  for (const step of [
    clearToken,
    deleteToken, // not waited for: it reports nothing
    unsetFirebase,
    stopJobQueue,
    resetRecordingTask,
  ]) {
    try {
      step();
    } catch (error) {
      failures.push(error);
    }
  }

  // Kept, the sign-in would let a later token refresh store this account's id
  // token again, and the next start would enter the account logged out of.
  // The provider kits' own sessions end too, so the next sign-in asks afresh.
  await Promise.all([
    attempt(() => auth.signOut()),
    attempt(() => signInKits.signOutAll()),
    attempt(dropJobsOfNoKnownAccount),
  ]);

  if (failures.length > 0) {
    throw failures[0];
  }
}
