import {commitAddSnip} from '@/api/AddSnipMutation';
import {commitDeleteAccount} from '@/api/DeleteAccountMutation';
import {commitLinkDevice} from '@/api/LinkDeviceMutation';
import {clearToken} from '@/api/tokenCache';
import {commitUnlinkDevice} from '@/api/UnlinkDeviceMutation';
import {fetchUserDevices} from '@/api/UserDevicesQuery';
import {fetchUserLifts} from '@/api/UserLiftsQuery';
import {
  resetFakeBuildSettings,
  setFakeBuildSettings,
} from '@/platform/buildConfig/fake';
import {fakeSecureStorage} from '@/platform/secureStorage/fake';

import {
  signInTestUser,
  snipWavBase64,
  startTestService,
} from '../../../service/testing';

// The client against the local service itself, over real HTTP.
let service: Awaited<ReturnType<typeof startTestService>>;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

beforeEach(async () => {
  fakeSecureStorage.reset();
  clearToken();
  const {idToken} = await signInTestUser(service, {
    email: 'client@example.com',
  });
  fakeSecureStorage.values.set('idToken', idToken);
  setFakeBuildSettings({API_URL: service.graphqlUrl});
});
afterEach(() => resetFakeBuildSettings());

it('uploads a snip, links and unlinks a device, reads lifts and deletes the account', async () => {
  await expect(
    commitAddSnip(
      snipWavBase64(3),
      ['speech'],
      'signal-features-1',
      {lat: 52.5, long: 13.4},
      new Date().toISOString(),
    ),
  ).resolves.toHaveProperty('addSnip');

  const linked = await commitLinkDevice('fcm-token-1');
  const deviceId = linked.linkDevice?.userDevice?.id as string;
  const devices = await fetchUserDevices('');
  expect(devices.viewer.devices.nodes.map(node => node.id)).toContain(deviceId);

  await commitUnlinkDevice(deviceId);
  const after = await fetchUserDevices('');
  expect(after.viewer.devices.nodes.map(node => node.id)).not.toContain(
    deviceId,
  );

  await expect(fetchUserLifts()).resolves.toMatchObject({
    viewer: {lifts: 0},
  });
  await expect(commitDeleteAccount('')).resolves.toHaveProperty(
    'deleteAccount',
  );
});
