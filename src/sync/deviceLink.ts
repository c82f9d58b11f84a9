import {commitLinkDevice} from '@/api/LinkDeviceMutation';
import {commitUnlinkDevice} from '@/api/UnlinkDeviceMutation';
import {fetchUserDevices} from '@/api/UserDevicesQuery';
import {appConstants} from '@/device/constants';
import {quietly} from '@/device/quietly';
import {storageKeys} from '@/device/storageKeys';
import {keyValueStorage} from '@/platform/keyValueStorage';
import {pushMessaging} from '@/platform/push';

/** This device's link for push messages, stored as JSON under "userDevice". */
export type UserDeviceRecord = {
  /** The service's id of the link. */
  id: string;
  /** When the link was made or last confirmed by a "hello", in ms since the epoch. */
  lastUpdatedAt: number;
  /** The service confirmed the link with a "hello". */
  verified: boolean;
};

function isUserDeviceRecord(value: unknown): value is UserDeviceRecord {
  const record = value as UserDeviceRecord | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof record.id === 'string' &&
    typeof record.lastUpdatedAt === 'number' &&
    typeof record.verified === 'boolean'
  );
}

/** The stored record; an unreadable one counts as none, so the device is linked anew. */
export async function readUserDevice(): Promise<UserDeviceRecord | null> {
  const text = await keyValueStorage.getItem(storageKeys.userDevice);
  if (text === null) {
    return null;
  }
  try {
    const record: unknown = JSON.parse(text);
    return isUserDeviceRecord(record) ? record : null;
  } catch {
    return null;
  }
}

export function writeUserDevice(record: UserDeviceRecord): Promise<void> {
  return keyValueStorage.setItem(
    storageKeys.userDevice,
    JSON.stringify(record),
  );
}

/** Links `token` and stores the new, not yet confirmed record; answers whether it did. */
async function linkToken(token: string): Promise<boolean> {
  // The service is never asked to link an empty token.
  if (!token) {
    return false;
  }
  const reply = await commitLinkDevice(token);
  const id = reply.linkDevice?.userDevice?.id;
  if (!id) {
    return false;
  }
  writeUserDevice({id, lastUpdatedAt: Date.now(), verified: false}).catch(
    quietly('device record not stored'),
  );
  return true;
}

/** Links this device's current push token to the user. Fails silently. */
export async function linkDeviceToken(): Promise<void> {
  try {
    const token = await pushMessaging.getToken();
    if (token) {
      await linkToken(token);
    }
  } catch (error) {
    quietly('device not linked')(error);
  }
}

/**
 * Makes sure the service can reach this device: links it when no confirmed
 * record is stored, and once the confirmation is older than the check-in
 * period asks the service whether it still lists the link.
 */
export async function checkDeviceLink(): Promise<void> {
  try {
    const record = await readUserDevice();
    if (!record || !record.verified) {
      await linkDeviceToken();
      return;
    }
    if (
      Date.now() - record.lastUpdatedAt <=
      appConstants.deviceIdCheckInTimeMs
    ) {
      return;
    }
    const reply = await fetchUserDevices('');
    const listed = (reply.viewer?.devices?.nodes ?? []).some(
      node => node?.id === record.id,
    );
    if (!listed) {
      await linkDeviceToken();
    }
  } catch (error) {
    quietly('device link check failed')(error);
  }
}

/**
 * A new push token: the old link is replaced by one for the new token. The
 * record is marked unconfirmed first and dropped once the old link is gone,
 * so a failed unlink or link leaves the next setup to link the device again.
 */
export async function relinkForNewToken(token: string): Promise<void> {
  try {
    const record = await readUserDevice();
    if (!record) {
      return;
    }
    await writeUserDevice({...record, verified: false});
    await commitUnlinkDevice(record.id);
    await keyValueStorage.removeItem(storageKeys.userDevice);
    await linkToken(token);
  } catch (error) {
    quietly('device not linked to the new token')(error);
  }
}
