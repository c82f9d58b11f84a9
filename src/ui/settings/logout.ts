import type {Dispatch} from 'redux';

import {networkFunc} from '@/api/apiClient';
import {getValidToken} from '@/api/tokenCache';
import {commitUnlinkDevice} from '@/api/UnlinkDeviceMutation';
import {quietly} from '@/device/quietly';
import {recordEvent} from '@/device/recordEvent';
import {endSession} from '@/session/endSession';
import {readUserDevice} from '@/sync/deviceLink';

/**
 * Starts removing this device's link on the service, with the id token
 * valid now: its network never asks for another, so the request still
 * carries it after the wipe has cleared the stored token. Not waited for;
 * nothing of it fails the logout.
 */
async function startDeviceUnlink(): Promise<void> {
  try {
    const device = await readUserDevice();
    if (!device) {
      return;
    }
    const token = await getValidToken();
    const network = await networkFunc({authMiddleware: {token: () => token}});
    commitUnlinkDevice(device.id, network).catch(
      quietly('the device was not unlinked'),
    );
  } catch (error) {
    console.warn('The device unlink was not sent', error);
  }
}

/** The logout under way: a second press joins it instead of running again. */
let running: Promise<void> | null = null;

/**
 * Logs out: ends the session, unlinking the device on the way. Every
 * step's failure is passed over.
 */
export function logout(dispatch: Dispatch): Promise<void> {
  running ??= runLogout(dispatch).finally(() => {
    running = null;
  });
  return running;
}

async function runLogout(dispatch: Dispatch): Promise<void> {
  recordEvent('click_logout');
  await endSession(dispatch, async () => {
    await startDeviceUnlink();
    return true;
  });
  recordEvent('debug_logout_completed');
}
