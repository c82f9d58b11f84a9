import {storageKeys} from '@/device/storageKeys';
import {buildSetting} from '@/platform/buildConfig';
import {keyValueStorage} from '@/platform/keyValueStorage';
import {os} from '@/platform/os';
import {signInKits} from '@/platform/signInKits';

/** On Android the app's access to the Google account is revoked first. */
export async function googleSignOut(): Promise<void> {
  if (os() === 'android') {
    await signInKits.google.revokeAccess();
  }
  await signInKits.google.signOut();
}

/** Logs out of the Twitter kit; the log-out itself is not waited for. */
export async function twitterSignOut(): Promise<void> {
  await signInKits.twitter.init(
    buildSetting('TWITTER_COMSUMER_KEY') ?? '',
    buildSetting('TWITTER_CONSUMER_SECRET') ?? '',
  );
  signInKits.twitter.logOut().catch(error => {
    console.warn('The Twitter log-out failed', error);
  });
}

/**
 * Ends the session of the provider the user signed in with (Apple keeps
 * none). Never fails: a failure ends these steps and the caller goes on.
 */
export async function providerSignOut(): Promise<void> {
  try {
    const providerId = await keyValueStorage.getItem(storageKeys.providerId);
    if (providerId?.includes('google')) {
      await googleSignOut();
    } else if (providerId?.includes('twitter')) {
      await twitterSignOut();
    }
  } catch (error) {
    console.warn('The provider sign-out failed', error);
  }
}
