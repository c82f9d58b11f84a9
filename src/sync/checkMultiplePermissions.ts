import {
  multiplePermissionsLevel,
  type PermissionLevel,
} from '@/device/permissions';

import {setFirebase} from './push';

/**
 * Run when the recorder mounts: the level found before any request (asking
 * for everything when recording is not allowed), then push messaging is set
 * up. When a check or request fails it answers no level and sets up nothing.
 */
export async function checkMultiplePermissions(): Promise<
  PermissionLevel | undefined
> {
  let level: PermissionLevel;
  try {
    level = await multiplePermissionsLevel();
  } catch (error) {
    console.warn('permission check failed', error);
    return undefined;
  }
  setFirebase();
  return level;
}
