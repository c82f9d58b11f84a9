/*
 * Checks secure storage against an in-memory keychain mock that holds one username and password
 * pair per service name. The map is created once by the mock factory, so entries last from one
 * test to the next.
 */
import * as Keychain from 'react-native-keychain';

import {secureStorage} from '@/platform/secureStorage/index.native';

jest.mock('react-native-keychain', () => {
  const entries = new Map<string, {username: string; password: string}>();
  return {
    ACCESSIBLE: {AFTER_FIRST_UNLOCK: 'AccessibleAfterFirstUnlock'},
    setGenericPassword: jest.fn(
      async (username: string, password: string, {service}) => {
        entries.set(service, {username, password});
        return {service, storage: 'keystore'};
      },
    ),
    getGenericPassword: jest.fn(
      async ({service}) => entries.get(service) ?? false,
    ),
    resetGenericPassword: jest.fn(async ({service}) => entries.delete(service)),
  };
});

describe('secure storage over the keychain', () => {
  // Keys sharing a service would overwrite each other in the mock, and removing the second would
  // take the first with it.
  it('keeps each key in an entry of its own', async () => {
    await secureStorage.setItem('idToken', 'token-1');
    await secureStorage.setItem('other', 'value');
    await secureStorage.removeItem('other');

    await expect(secureStorage.getItem('idToken')).resolves.toBe('token-1');
    // The mock answers false for an absent entry, which the storage has to turn into null.
    await expect(secureStorage.getItem('other')).resolves.toBeNull();
  });

  it('stores entries readable after the first unlock, for background work', async () => {
    await secureStorage.setItem('idToken', 'token-1');

    expect(Keychain.setGenericPassword).toHaveBeenCalledWith(
      'idToken',
      'token-1',
      expect.objectContaining({accessible: 'AccessibleAfterFirstUnlock'}),
    );
  });

  it('fails when the keychain does not store the value', async () => {
    // Only the next call answers false; later ones store into the map again.
    jest.mocked(Keychain.setGenericPassword).mockResolvedValueOnce(false);

    await expect(secureStorage.setItem('idToken', 'token-1')).rejects.toThrow(
      'Could not store "idToken" in secure storage',
    );
  });
});
