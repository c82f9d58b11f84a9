import {PermissionsAndroid, Platform} from 'react-native';
import {
  check,
  checkMultiple,
  PERMISSIONS,
  type Permission,
  type PermissionStatus,
  request,
  requestMultiple,
} from 'react-native-permissions';

import type {
  AndroidPermission,
  PermissionName,
  PermissionState,
  Permissions,
} from './types';

export * from './types';

// iOS has no storage permission: the app writes only its own files.
const iosNames: Record<PermissionName, readonly Permission[]> = {
  microphone: [PERMISSIONS.IOS.MICROPHONE],
  storage: [],
  location: [PERMISSIONS.IOS.LOCATION_WHEN_IN_USE],
};

const androidNames: Record<PermissionName, readonly Permission[]> = {
  microphone: [PERMISSIONS.ANDROID.RECORD_AUDIO],
  // The write permission brings the read one with it (same group).
  storage: [PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE],
  // Android 12 and later let the user grant the approximate position alone,
  // and ignore a request for the precise one that does not also ask for it.
  // The feed's radius needs no more than the approximate position.
  location: [
    PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
    PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION,
  ],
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

// Of several library permissions standing for one of the app's: any grant
// grants it; else one still requestable makes it requestable.
const statusRank: readonly PermissionStatus[] = [
  'granted',
  'limited',
  'denied',
  'blocked',
  'unavailable',
];

function combinedStatus(
  statuses: readonly (PermissionStatus | undefined)[],
): PermissionStatus {
  return statuses.reduce<PermissionStatus>(
    (best, status) =>
      status !== undefined &&
      statusRank.indexOf(status) < statusRank.indexOf(best)
        ? status
        : best,
    'unavailable',
  );
}

const platformName = (): 'ios' | 'android' =>
  Platform.OS === 'ios' ? 'ios' : 'android';

function libraryNames(name: PermissionName): readonly Permission[] {
  return platformName() === 'ios' ? iosNames[name] : androidNames[name];
}

/** The app's state of `name` from the library's answers; none asked means granted. */
function stateOf(name: PermissionName, statuses: Statuses): PermissionState {
  const asked = libraryNames(name);
  if (asked.length === 0) {
    return 'authorized';
  }
  return toPermissionState(
    combinedStatus(asked.map(permission => statuses[permission])),
    platformName(),
  );
}

type Statuses = Partial<Record<Permission, PermissionStatus>>;

/** Asks the library about each permission: one alone by itself, several in one call. */
const askEach =
  (
    one: (permission: Permission) => Promise<PermissionStatus>,
    several: (permissions: Permission[]) => Promise<Statuses>,
  ) =>
  async (asked: readonly Permission[]): Promise<Statuses> => {
    if (asked.length === 0) {
      return {};
    }
    return asked.length === 1
      ? {[asked[0]]: await one(asked[0])}
      : several([...asked]);
  };

const checkAll = askEach(check, checkMultiple);
const requestAll = askEach(request, requestMultiple);

export const permissions: Permissions = {
  check: async name => stateOf(name, await checkAll(libraryNames(name))),
  checkMultiple: async names => {
    const statuses = await checkAll([...new Set(names.flatMap(libraryNames))]);
    const states = {} as Record<(typeof names)[number], PermissionState>;
    for (const name of names) {
      states[name] = stateOf(name, statuses);
    }
    return states;
  },
  request: async name => stateOf(name, await requestAll(libraryNames(name))),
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
