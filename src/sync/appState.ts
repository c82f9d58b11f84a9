import {CheckLocationPermission} from '@/device/permissions';
import {quietly} from '@/device/quietly';
import {recordEvent} from '@/device/recordEvent';
import {setSoundPlaying} from '@/device/soundPlaying';
import {appState, type AppStateStatus} from '@/platform/appState';
import {AudioRecorder} from '@/platform/audioRecorder';
import {installedApps} from '@/platform/installedApps';
import {keepAwake} from '@/platform/keepAwake';
import {os} from '@/platform/os';
import {SoundPlayer} from '@/platform/soundPlayer';
import {
  activeIndex,
  record,
  recordButtonActive,
  setInstalledSocials,
  setNoGPSWarning,
  showTab,
  userFeedButtonActive,
} from '@/state/actions';
import {store} from '@/state/store';
import type {InstalledSocials, RootState} from '@/state/types';
import {refreshMomentsOnForeground} from '@/sync/momentsList/refreshOnForeground';
import {getEventsFromBgTask} from '@/sync/serverEvents';

/** What is used of the tab bar's navigation: switching to a route by name. */
export type TabNavigation = {
  navigate(route: string, params?: Record<string, unknown>): void;
};

/** The share-target apps, in the order they are checked. */
export const shareTargetApps: ReadonlyArray<{
  field: keyof InstalledSocials;
  androidPackage: string;
  iosScheme: string;
}> = [
  {
    field: 'instagram',
    androidPackage: 'com.instagram.android',
    iosScheme: 'instagram',
  },
  {field: 'whatsapp', androidPackage: 'com.whatsapp', iosScheme: 'whatsapp'},
  {
    field: 'twitter',
    androidPackage: 'com.twitter.android',
    iosScheme: 'twitter',
  },
  {
    field: 'tiktok',
    androidPackage: 'com.zhiliaoapp.musically',
    iosScheme: 'snssdk1233',
  },
];

// Only the scheme decides the answer; the rest of the address is fixed text,
// placeholder and all.
const iosCheckPath = 'library?OpenInEditor=1&LocalIdentifier=${identifier}';

/** What app-state handling keeps for the whole process; `removeAppStateListener` ends its subscription. */
const appStateHandling: {
  /** The tab bar's navigation, for switching tabs from here. */
  keptNavigation: TabNavigation | null;
  /** Ends the one subscription to app-state changes. */
  endSubscription: (() => void) | null;
} = {
  keptNavigation: null,
  endSubscription: null,
};

/**
 * Keeps the tab bar's navigation (or, without one, none) for switching tabs
 * from here and checks at once which share-target apps are installed. The
 * subscription to app-state changes is one for the whole process: adding it
 * again keeps the one there is, and removing it ends it whoever added it.
 */
export function handleAppState(navigation?: TabNavigation | null): {
  addAppStateListener: () => void;
  removeAppStateListener: () => void;
} {
  appStateHandling.keptNavigation = navigation ?? null;
  detectInstalledSocials(appState.current());
  return {addAppStateListener, removeAppStateListener};
}

function addAppStateListener(): void {
  appStateHandling.endSubscription ??= appState.addChangeListener(next => {
    onAppStateChange(next).catch(quietly('app state change not handled'));
  });
}

function removeAppStateListener(): void {
  appStateHandling.endSubscription?.();
  appStateHandling.endSubscription = null;
}

/** Every decision is taken from the state as it stood when the change came. */
export async function onAppStateChange(next: AppStateStatus): Promise<void> {
  const state = store.getState();
  if (next === 'background') {
    if (state.playingSound) {
      silenceInBackground(state);
    }
  } else if (next === 'active') {
    await bringUpToDate(state);
  }
}

/** Nothing the app plays goes on unseen. */
function silenceInBackground(state: RootState): void {
  keepAwake.deactivate();
  switch (state.showTab) {
    case 'Profile': {
      const url = state.activeIndex.url;
      if (url) {
        SoundPlayer.stop(url);
      }
      setSoundPlaying(false);
      store.dispatch(activeIndex({index: null, url: null}));
      break;
    }
    case 'Stream': {
      const url = state.activeStreamIndex?.url;
      if (url) {
        SoundPlayer.pause(url);
      }
      appStateHandling.keptNavigation?.navigate('Stream', {streaming: false});
      appStateHandling.keptNavigation?.navigate('Logo');
      store.dispatch(showTab('Logo'));
      recordEvent('stream_paused');
      setSoundPlaying(false);
      store.dispatch(userFeedButtonActive(false));
      break;
    }
    case 'WaveAnimation':
      SoundPlayer.pause('tutorial.wav');
      setSoundPlaying(false);
      store.dispatch(userFeedButtonActive(false));
      store.dispatch(activeIndex({index: null, url: null}));
      break;
    default:
      break;
  }
}

async function bringUpToDate(state: RootState): Promise<void> {
  try {
    const allowed = await CheckLocationPermission(false);
    store.dispatch(setNoGPSWarning(!allowed));
  } catch (error) {
    console.warn('position permission not checked', error);
  }
  let recording: boolean;
  try {
    recording = await AudioRecorder.isRecording();
  } catch (error) {
    console.warn(
      'the recorder did not answer; nothing more is brought up to date',
      error,
    );
    return;
  }
  store.dispatch(record(recording));
  store.dispatch(recordButtonActive(recording));
  getEventsFromBgTask();
  refreshMomentsOnForeground(state);
  detectInstalledSocials('active');
}

/** Which share-target apps are installed, asked one after the other; only while active. */
export function detectInstalledSocials(current: AppStateStatus): void {
  if (current !== 'active') {
    return;
  }
  const ask = (app: (typeof shareTargetApps)[number]) =>
    os() === 'ios'
      ? installedApps.canOpenUrl(`${app.iosScheme}://${iosCheckPath}`)
      : installedApps.isPackageInstalled(app.androidPackage);
  (async () => {
    const answers = {} as InstalledSocials;
    for (const app of shareTargetApps) {
      answers[app.field] = await ask(app);
    }
    store.dispatch(setInstalledSocials(answers));
  })().catch(quietly('installed apps not detected'));
}
