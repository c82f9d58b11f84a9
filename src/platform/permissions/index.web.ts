import type {
  AndroidPermission,
  PermissionName,
  PermissionState,
  Permissions,
} from './types';

export * from './types';

// The browser build takes the Android road, so the states follow Android's
// meaning: a site the user blocked is "restricted" (only the browser's site
// settings can change it), one not yet asked is "undetermined".
const queryNames: Record<PermissionName, string | null> = {
  microphone: 'microphone',
  // Pages write no shared files: there is nothing to grant.
  storage: null,
  location: 'geolocation',
};

const androidToName: Record<AndroidPermission, PermissionName> = {
  RECORD_AUDIO: 'microphone',
  READ_EXTERNAL_STORAGE: 'storage',
  WRITE_EXTERNAL_STORAGE: 'storage',
  ACCESS_FINE_LOCATION: 'location',
  ACCESS_COARSE_LOCATION: 'location',
};

async function check(name: PermissionName): Promise<PermissionState> {
  const queryName = queryNames[name];
  if (!queryName) {
    return 'authorized';
  }
  let state: string;
  try {
    state = (await navigator.permissions.query({name: queryName as never}))
      .state;
  } catch {
    // A browser that cannot be asked about this permission still shows its
    // dialog on first use.
    return 'undetermined';
  }
  return state === 'granted'
    ? 'authorized'
    : state === 'denied'
      ? 'restricted'
      : 'undetermined';
}

function askForMicrophone(): Promise<void> {
  return navigator.mediaDevices
    .getUserMedia({audio: true})
    .then(stream => stream.getTracks().forEach(track => track.stop()));
}

function askForPosition(): Promise<void> {
  return new Promise(resolve =>
    navigator.geolocation.getCurrentPosition(
      () => resolve(),
      () => resolve(),
    ),
  );
}

async function request(name: PermissionName): Promise<PermissionState> {
  // A refusal is an answer, not a failure: the state read afterwards says it.
  if (name === 'microphone') {
    await askForMicrophone().catch(() => undefined);
  } else if (name === 'location') {
    await askForPosition();
  }
  return check(name);
}

export const permissions: Permissions = {
  check,
  checkMultiple: async names => {
    const states = {} as Record<(typeof names)[number], PermissionState>;
    for (const name of names) {
      states[name] = await check(name);
    }
    return states;
  },
  request,
  checkAndroid: async permission =>
    (await check(androidToName[permission])) === 'authorized',
  requestAndroidMultiple: async permissionNames => {
    const granted = {} as Record<(typeof permissionNames)[number], boolean>;
    const asked = new Set(permissionNames.map(name => androidToName[name]));
    for (const name of asked) {
      await request(name);
    }
    for (const permission of permissionNames) {
      granted[permission] =
        (await check(androidToName[permission])) === 'authorized';
    }
    return granted;
  },
};
