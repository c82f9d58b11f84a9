/**
 * Every key the app keeps in key-value (or secure) storage. The local data
 * wipe builds its removal list from here, so a new key is wiped unless it is
 * listed as one that outlives the session.
 */
export const storageKeys = {
  idToken: 'idToken',
  email: 'email',
  providerId: 'providerId',
  userId: 'userId',
  userMetadata: 'userMetadata',
  userDevice: 'userDevice',
  events: 'events',
  latitude: 'latitude',
  longitude: 'longitude',
  persistRoot: 'persist:root',
} as const;

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys];

/** Keys that outlive a session: the last known position. */
export const keysKeptAcrossSessions: readonly StorageKey[] = [
  storageKeys.latitude,
  storageKeys.longitude,
];
