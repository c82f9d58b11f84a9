/** The app's permissions in the facility's own names. */
export type PermissionName = 'microphone' | 'storage' | 'location';

/**
 * The state of one permission. "undetermined": it may be requested;
 * "denied" and "restricted": a request would not show the system dialog, so
 * the user has to change it in the settings (on Android only "restricted"
 * means that; "denied" there is still requestable).
 */
export type PermissionState =
  'authorized' | 'denied' | 'restricted' | 'undetermined';

/** Android's own permission names, checked and requested one by one or together. */
export type AndroidPermission =
  | 'RECORD_AUDIO'
  | 'READ_EXTERNAL_STORAGE'
  | 'WRITE_EXTERNAL_STORAGE'
  | 'ACCESS_FINE_LOCATION'
  | 'ACCESS_COARSE_LOCATION';

export type Permissions = {
  check(name: PermissionName): Promise<PermissionState>;
  checkMultiple<N extends PermissionName>(
    names: readonly N[],
  ): Promise<Record<N, PermissionState>>;
  /** Shows the system dialog where the platform still allows it; answers the state after it. */
  request(name: PermissionName): Promise<PermissionState>;
  /** Whether an Android permission is granted. */
  checkAndroid(permission: AndroidPermission): Promise<boolean>;
  /** One system request for several Android permissions; answers which are granted. */
  requestAndroidMultiple<P extends AndroidPermission>(
    permissions: readonly P[],
  ): Promise<Record<P, boolean>>;
};
