import {buildSetting} from '@/platform/buildConfig';

export type CustomClaims = {
  /** Whether the token carries the custom-claims object at all. */
  present: boolean;
  /** That object; empty when the token has none. */
  claims: Record<string, unknown>;
};

const hasOwn = (value: object, name: string | undefined): boolean =>
  name !== undefined && Object.prototype.hasOwnProperty.call(value, name);

/**
 * The custom claims of a decoded id token: the object under the build's
 * JWT_CLAIMS_NAMESPACE. An entry there that is not an object cannot hold
 * claims and counts as none.
 */
export function customClaimsOf(payload: object): CustomClaims {
  const namespace = buildSetting('JWT_CLAIMS_NAMESPACE');
  const entry: unknown = hasOwn(payload, namespace)
    ? (payload as Record<string, unknown>)[namespace as string]
    : undefined;
  if (typeof entry === 'object' && entry !== null && !Array.isArray(entry)) {
    return {present: true, claims: entry as Record<string, unknown>};
  }
  return {present: false, claims: {}};
}

/** The user id the claims carry (under JWT_RUVI_USER_ID), as text. */
export function userIdOf({claims}: CustomClaims): string | null {
  const name = buildSetting('JWT_RUVI_USER_ID');
  if (!hasOwn(claims, name)) {
    return null;
  }
  const value = claims[name as string];
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Whether the detector's telemetry is on: always, except in a "prod" build
 * whose token carries the claims without an own "debug" entry (its value
 * does not matter).
 */
export function debugEnabledFor({present, claims}: CustomClaims): boolean {
  if (!present || buildSetting('ENVIRONMENT') !== 'prod') {
    return true;
  }
  return hasOwn(claims, 'debug');
}
