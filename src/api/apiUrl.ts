import {buildSetting} from '@/platform/buildConfig';

import {addressParts, isLoopbackHost} from './addressParts';

/**
 * The GraphQL service's address, read again for every request. The id token
 * goes only to an https address; a development build may also use plain http
 * to this machine (the local service).
 */
export function apiUrl(): string {
  const address = buildSetting('API_URL');
  if (!address) {
    throw new Error('API_URL is not set');
  }
  const parts = addressParts(address);
  if (!parts) {
    throw new Error(`API_URL is not an http(s) address: ${address}`);
  }
  const secure = parts.scheme === 'https';
  const localDevelopment =
    buildSetting('ENVIRONMENT') !== 'prod' && isLoopbackHost(parts.host);
  if (!secure && !localDevelopment) {
    throw new Error(
      `Refusing to send the id token to ${address}: API_URL must be an https address`,
    );
  }
  return address;
}
