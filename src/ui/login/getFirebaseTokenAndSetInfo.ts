import {jwtDecode} from 'jwt-decode';

import {storageKeys} from '@/device/storageKeys';
import {auth, type ProviderCredential} from '@/platform/auth';
import {keyValueStorage} from '@/platform/keyValueStorage';
import {secureStorage} from '@/platform/secureStorage';

import {getUserInfo} from './getUserInfo';

/**
 * Signs in to the sign-in service with a provider's credential, stores the
 * id token, the provider id and the profile's e-mail (one write after the
 * other) and enters the app. Every failure reaches the caller.
 */
export async function getFirebaseTokenAndSetInfo(
  credential: ProviderCredential,
): Promise<void> {
  const result = await auth.signInWithCredential(credential);
  const idToken = await result.user.getIdToken(false);
  const payload = jwtDecode(idToken);
  await secureStorage.setItem(storageKeys.idToken, idToken);
  await keyValueStorage.setItem(
    storageKeys.providerId,
    result.providerId ?? '',
  );
  await keyValueStorage.setItem(storageKeys.email, result.email ?? '');
  await getUserInfo(payload);
}
