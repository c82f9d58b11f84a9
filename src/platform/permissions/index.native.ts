import {PermissionsAndroid, Platform} from 'react-native';
import {
  check,
  checkMultiple,
  PERMISSIONS,
  type Permission,
  type PermissionStatus,
  request,
} from 'react-native-permissions';

import type {
  AndroidPermission,
  PermissionName,
  PermissionState,
  Permissions,
} from './types';

export * from './types';

// iOS has no storage permission: the app writes only its own files.
const iosNames: Record<PermissionName, Permission | null> = {
  microphone: PERMISSIONS.IOS.MICROPHONE,
  storage: null,
  location: PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
};

const androidNames: Record<PermissionName, Permission> = {
  microphone: PERMISSIONS.ANDROID.RECORD_AUDIO,
  // The write permission brings the read one with it (same group).
  storage: PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE,
  location: PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
};

/**
 * The library's answers in the app's words. Its "denied" means "not granted
 * but requestable" on both platforms; its "blocked" means the dialog will not
 * show again. On iOS the app's "denied" sends the user to the settings; on
 * Android that is "restricted" (there "denied" is requested again).
 */
function toPermissionState(
  status: PermissionStatus,
  platform: 'ios' | 'android',
): PermissionState {
  switch (status) {
    case 'granted':
    case 'limited':
      return 'authorized';
    case 'denied':
      return 'undetermined';
    case 'blocked':
      return platform === 'ios' ? 'denied' : 'restricted';
    case 'unavailable':
      return 'restricted';
  }
}

const platformName = (): 'ios' | 'android' =>
  Platform.OS === 'ios' ? 'ios' : 'android';

function libraryName(name: PermissionName): Permission | null {
  return platformName() === 'ios' ? iosNames[name] : androidNames[name];
}

export const permissions: Permissions = {
  check: async name => {
    const permission = libraryName(name);
    return permission
      ? toPermissionState(await check(permission), platformName())
      : 'authorized';
  },
  checkMultiple: async names => {
    const asked = names
      .map(libraryName)
      .filter((permission): permission is Permission => permission !== null);
    const statuses: Partial<Record<Permission, PermissionStatus>> =
      asked.length > 0 ? await checkMultiple(asked) : {};
    const states = {} as Record<(typeof names)[number], PermissionState>;
    for (const name of names) {
      const permission = libraryName(name);
      const status = permission ? statuses[permission] : 'granted';
      states[name] = toPermissionState(status ?? 'unavailable', platformName());
    }
    return states;
  },
  request: async name => {
    const permission = libraryName(name);
    return permission
      ? toPermissionState(await request(permission), platformName())
      : 'authorized';
  },
  checkAndroid: (permission: AndroidPermission) =>
    PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS[permission]),
  requestAndroidMultiple: async permissionNames => {
    const answers = await PermissionsAndroid.requestMultiple(
      permissionNames.map(name => PermissionsAndroid.PERMISSIONS[name]),
    );
    const granted = {} as Record<(typeof permissionNames)[number], boolean>;
    for (const name of permissionNames) {
      granted[name] =
        answers[PermissionsAndroid.PERMISSIONS[name]] ===
        PermissionsAndroid.RESULTS.GRANTED;
    }
    return granted;
  },
};
