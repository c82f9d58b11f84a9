import {buildSetting} from '@/platform/buildConfig';

// Parsed by hand: React Native's URL lacks the getters for protocol and host.
const addressPattern = /^(https?):\/\/(\[[^\]]*\]|[^/:?#]*)/i;
const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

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
  const match = addressPattern.exec(address);
  if (!match) {
    throw new Error(`API_URL is not an http(s) address: ${address}`);
  }
  const [, scheme, host] = match;
  const secure = scheme.toLowerCase() === 'https';
  const localDevelopment =
    buildSetting('ENVIRONMENT') !== 'prod' && loopbackHost.test(host);
  if (!secure && !localDevelopment) {
    throw new Error(
      `Refusing to send the id token to ${address}: API_URL must be an https address`,
    );
  }
  return address;
}
