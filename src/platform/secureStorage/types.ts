/**
 * Storage for secrets (the id token), kept across restarts: the Keychain on
 * iOS, the Keystore-backed store on Android. Values are texts.
 */
export type SecureStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
