/*
 * Checks how the native and web bindings answer the two questions about installed apps. The native
 * binding looks its module up on every call, so a test can put a fake InstalledApps on
 * NativeModules after the import, and Linking is spied on for URLs; the web binding needs no
 * setup.
 */
import {Linking, NativeModules} from 'react-native';

import {installedApps as nativeApps} from '@/platform/installedApps/index.native';
import {installedApps as pageApps} from '@/platform/installedApps/index.web';

describe('installed apps', () => {
  afterEach(() => {
    // Without this the fake from the Android test would stay, and the test of the unlinked check
    // would find it.
    delete NativeModules.InstalledApps;
  });

  it('asks the native package check on Android', async () => {
    NativeModules.InstalledApps = {
      isPackageInstalled: jest.fn(
        async (name: string) => name === 'com.whatsapp',
      ),
    };
    await expect(nativeApps.isPackageInstalled('com.whatsapp')).resolves.toBe(
      true,
    );
    await expect(
      nativeApps.isPackageInstalled('com.twitter.android'),
    ).resolves.toBe(false);
  });

  it('says clearly when the package check is not linked', async () => {
    await expect(nativeApps.isPackageInstalled('com.whatsapp')).rejects.toThrow(
      /not linked/,
    );
  });

  it('asks whether a URL can be opened on iOS', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true);
    await expect(nativeApps.canOpenUrl('instagram://library')).resolves.toBe(
      true,
    );
    expect(Linking.canOpenURL).toHaveBeenCalledWith('instagram://library');
  });

  it('finds none in the browser', async () => {
    await expect(pageApps.isPackageInstalled('com.whatsapp')).resolves.toBe(
      false,
    );
    await expect(pageApps.canOpenUrl('instagram://library')).resolves.toBe(
      false,
    );
  });
});
