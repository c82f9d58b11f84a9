import {quietly} from '@/device/quietly';
import {readUserMetadata, storeUserMetadata} from '@/ui/login/userMetadata';

/**
 * Records in the user's stored record that the tutorial has been played,
 * keeping its other members; a stored text that is not a JSON object is
 * replaced. The write is not waited for. When the record cannot be read it
 * is left as it is, rather than written over without its other members.
 */
export async function storeTutorialPlayed(): Promise<void> {
  let record;
  try {
    record = await readUserMetadata();
  } catch (error) {
    quietly('the user record was not read')(error);
    return;
  }
  storeUserMetadata({...record, playedTutorial: true}).catch(
    quietly('the user record was not stored'),
  );
}
