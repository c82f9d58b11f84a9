import {quietly} from '@/device/quietly';
import {openAppSettings} from '@/platform/linking';
import {androidApiLevel, os} from '@/platform/os';
import {
  permissions as permissionFacility,
  type AndroidPermission,
  type PermissionName,
  type PermissionState,
} from '@/platform/permissions';
import {pushMessaging} from '@/platform/push';
import {showModal} from '@/state/actions';
import {store} from '@/state/store';

/** What the app may use: nothing, recording (`MINIMUM`), or recording and the position (`ALL`). */
export const permissions = Object.freeze({
  NONE: 0,
  MINIMUM: 1,
  ALL: 2,
} as const);
export type PermissionLevel = (typeof permissions)[keyof typeof permissions];

const {NONE, MINIMUM, ALL} = permissions;

// The modal's glyphs for the microphone, storage and position prompts.
const icons = {microphone: 'V', storage: 'J', location: 'K'} as const;
const promptIconSize = 50;

// Android 13 (API 33) never grants the old storage permissions, and capture
// hands the app events rather than files, so storage counts as granted there.
const storageAlwaysGranted = () => androidApiLevel() >= 33;

const requestFromPlatform = (name: PermissionName) => () => {
  permissionFacility.request(name).catch(quietly(`${name} request failed`));
};

const openSettings = () => {
  openAppSettings().catch(quietly('settings page did not open'));
};

function prompt(name: PermissionName, method: () => void): void {
  store.dispatch(
    showModal({
      showModal: true,
      method,
      icon: icons[name],
      iconSize: promptIconSize,
    }),
  );
}

/** The prompt for one permission on Android, or null when none applies. */
function androidPrompt(
  name: PermissionName,
  state: PermissionState,
): (() => void) | null {
  if (state === 'denied' || state === 'undetermined') {
    return requestFromPlatform(name);
  }
  return state === 'restricted' ? openSettings : null;
}

function iosPrompt(
  name: PermissionName,
  state: PermissionState,
): (() => void) | null {
  if (state === 'denied' || state === 'restricted') {
    return openSettings;
  }
  return state === 'undetermined' ? requestFromPlatform(name) : null;
}

function promptFirst(
  candidates: [PermissionName, PermissionState][],
  promptFor: typeof androidPrompt,
): void {
  for (const [name, state] of candidates) {
    const method = promptFor(name, state);
    if (method) {
      prompt(name, method);
      return;
    }
  }
}

/**
 * The level the app may use now. When recording is not allowed, the modal
 * offers the first missing permission (request it, or open the settings).
 */
export async function CheckPermissions(): Promise<PermissionLevel> {
  if (os() === 'ios') {
    const {microphone, location} = await permissionFacility.checkMultiple([
      'microphone',
      'location',
    ]);
    if (microphone === 'authorized') {
      return location === 'authorized' ? ALL : MINIMUM;
    }
    promptFirst([['microphone', microphone]], iosPrompt);
    return NONE;
  }
  const states = await permissionFacility.checkMultiple([
    'location',
    'microphone',
    'storage',
  ]);
  const storage = storageAlwaysGranted() ? 'authorized' : states.storage;
  const {microphone, location} = states;
  if (microphone === 'authorized' && storage === 'authorized') {
    return location === 'authorized' ? ALL : MINIMUM;
  }
  promptFirst(
    [
      ['microphone', microphone],
      ['storage', storage],
    ],
    androidPrompt,
  );
  return NONE;
}

/** Whether the position may be used; with `showPrompt`, a missing one is offered in the modal. */
export async function CheckLocationPermission(
  showPrompt?: boolean,
): Promise<boolean> {
  const state = await permissionFacility.check('location');
  if (state === 'authorized') {
    return true;
  }
  if (showPrompt) {
    promptFirst(
      [['location', state]],
      os() === 'ios' ? iosPrompt : androidPrompt,
    );
  }
  return false;
}

async function iosLevel(): Promise<PermissionLevel> {
  const {microphone, location} = await permissionFacility.checkMultiple([
    'microphone',
    'location',
  ]);
  if (microphone === 'authorized') {
    return location === 'authorized' ? ALL : MINIMUM;
  }
  await permissionFacility.request('microphone');
  await permissionFacility.request('location');
  await pushMessaging.requestPermission();
  return NONE;
}

/** Checks a permission, and its companion only when the first is granted. */
async function bothGranted(
  first: AndroidPermission,
  second: AndroidPermission,
): Promise<boolean> {
  return (
    (await permissionFacility.checkAndroid(first)) &&
    (await permissionFacility.checkAndroid(second))
  );
}

const androidRequestOrder: AndroidPermission[] = [
  'RECORD_AUDIO',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
];

async function androidLevel(): Promise<PermissionLevel> {
  const microphone = await permissionFacility.checkAndroid('RECORD_AUDIO');
  const storage =
    storageAlwaysGranted() ||
    (await bothGranted('READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'));
  // The approximate position alone (Android 12 and later) serves the feed.
  const fine = await permissionFacility.checkAndroid('ACCESS_FINE_LOCATION');
  const location =
    (await permissionFacility.checkAndroid('ACCESS_COARSE_LOCATION')) || fine;
  if (microphone && storage) {
    return location ? ALL : MINIMUM;
  }
  await permissionFacility.requestAndroidMultiple(androidRequestOrder);
  return NONE;
}

/**
 * The level found before any request, asking for everything when recording
 * is not allowed. Fails when a check or a request fails.
 */
export function multiplePermissionsLevel(): Promise<PermissionLevel> {
  return os() === 'ios' ? iosLevel() : androidLevel();
}
