import {customClaimsOf, debugEnabledFor, userIdOf} from '@/api/customClaims';
import {quietly} from '@/device/quietly';
import {storageKeys} from '@/device/storageKeys';
import {keyValueStorage} from '@/platform/keyValueStorage';
import {debugEnabled, playedTutorial} from '@/state/actions';
import {store} from '@/state/store';
import {getEventsFromBgTask} from '@/sync/serverEvents';
import {switchRoot} from '@/ui/navigation/rootNavigation';

import {hideSplashScreen} from './hideSplashScreen';
import {readUserMetadata, storeUserMetadata} from './userMetadata';

/**
 * Enters the app for the user of a decoded id token: sets the tutorial and
 * debug flags from the token and the stored record (creating the record at
 * the first sign-in on this device), replays the server events stored in the
 * background and switches to `App`. What it stores has landed before the
 * switch, so that a reload of a signed-in screen finds the whole sign-in; a
 * failed write is passed over. Fails, before entering, only when the stored
 * record cannot be read.
 */
export async function getUserInfo(payload: object): Promise<void> {
  const customClaims = customClaimsOf(payload);
  const userId = userIdOf(customClaims);
  const writes: Promise<void>[] = [];
  if (userId !== null) {
    writes.push(
      keyValueStorage
        .setItem(storageKeys.userId, userId)
        .catch(quietly('the user id was not stored')),
    );
  }

  const record = await readUserMetadata();
  let played: boolean;
  if (record) {
    played = record.playedTutorial === true || customClaims.present;
  } else {
    played = customClaims.present;
    writes.push(
      storeUserMetadata({
        playedTutorial: played,
        customClaims: customClaims.claims,
      }).catch(quietly('the user record was not stored')),
    );
  }
  await Promise.all(writes);

  store.dispatch(playedTutorial({playedTutorial: played}));
  store.dispatch(debugEnabled(debugEnabledFor(customClaims)));
  getEventsFromBgTask(); // it never rejects; nobody waits for it
  switchRoot('App');
  hideSplashScreen();
}
