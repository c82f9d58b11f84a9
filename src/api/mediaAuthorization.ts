import {addressParts} from './addressParts';
import {apiUrl} from './apiUrl';

/**
 * Whether a media request to `url` may carry the id token: only to the
 * GraphQL service's own host and port, over the scheme that `apiUrl` allows
 * for it (https, or loopback http in a development build). A link a reply
 * names elsewhere gets no token.
 */
export function mayCarryIdToken(url: string): boolean {
  let api: string;
  try {
    api = apiUrl();
  } catch {
    return false;
  }
  const service = addressParts(api);
  const media = addressParts(url);
  return (
    service !== null &&
    media !== null &&
    media.scheme === service.scheme &&
    media.host === service.host &&
    media.port === service.port
  );
}

/** The `Authorization` value for a media request: "Bearer <token>", or "" where the token may not go. */
export function mediaAuthorization(
  url: string,
  token: string | null | undefined,
): string {
  return token && mayCarryIdToken(url) ? `Bearer ${token}` : '';
}
