import {storageKeys} from '@/device/storageKeys';
import {keyValueStorage} from '@/platform/keyValueStorage';

/** The user's record on this device, kept as JSON under "userMetadata". */
export type UserMetadata = {
  /** The user has played the tutorial through. */
  playedTutorial?: boolean;
  /** The id token's custom claims at the first sign-in on this device. */
  customClaims?: Record<string, unknown>;
  /** The publish tooltip has been shown and closed once. */
  showedPublishTooltip?: boolean;
};

/**
 * The stored record, or null when there is none. A text that is not a JSON
 * object (the app writes none, but storage can hold anything) counts as none,
 * so that the sign-in writes a sound record in its place.
 */
export function parseUserMetadata(text: string | null): UserMetadata | null {
  if (!text) {
    return null;
  }
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as UserMetadata)
      : null;
  } catch {
    return null;
  }
}

export async function readUserMetadata(): Promise<UserMetadata | null> {
  return parseUserMetadata(
    await keyValueStorage.getItem(storageKeys.userMetadata),
  );
}

export function storeUserMetadata(record: UserMetadata): Promise<void> {
  return keyValueStorage.setItem(
    storageKeys.userMetadata,
    JSON.stringify(record),
  );
}
