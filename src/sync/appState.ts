import {fetchUserMoments} from '@/api/UserMomentsQuery';
import {CheckLocationPermission} from '@/device/permissions';
import {quietly} from '@/device/quietly';
import {recordEvent} from '@/device/recordEvent';
import {currentSession} from '@/device/sessionIdentity';
import {appState, type AppStateStatus} from '@/platform/appState';
import {AudioRecorder} from '@/platform/audioRecorder';
import {installedApps} from '@/platform/installedApps';
import {keepAwake} from '@/platform/keepAwake';
import {os} from '@/platform/os';
import {SoundPlayer} from '@/platform/soundPlayer';
import {
  activeIndex,
  animateNewMoments,
  disableMomentsButton,
  emptyMomentsList,
  playingSound,
  record,
  recordButtonActive,
  setInstalledSocials,
  setNoGPSWarning,
  showTab,
  userFeedButtonActive,
} from '@/state/actions';
import {store} from '@/state/store';
import type {InstalledSocials, RootState} from '@/state/types';
import {filterMoments} from '@/sync/momentItems';
import {pendingMomentEdits} from '@/sync/pendingMomentEdits';
import {getCursor, setCursor} from '@/sync/momentsCursor';
import {momentsListIsStale} from '@/sync/momentsListStale';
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

const refreshSpacingMs = 120_000;

/** What app-state handling keeps for the whole process; `removeAppStateListener` ends its subscription. */
const appStateHandling: {
  /** The tab bar's navigation, for switching tabs from here. */
  keptNavigation: TabNavigation | null;
  /** When the list was last refreshed on coming to the foreground. */
  lastForegroundRefreshAt: number;
  /** Ends the one subscription to app-state changes. */
  endSubscription: (() => void) | null;
} = {
  keptNavigation: null,
  lastForegroundRefreshAt: Date.now(),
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

function soundStopped(): void {
  store.dispatch(playingSound(false));
  AudioRecorder.isPlayingSound(false);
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
      soundStopped();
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
      soundStopped();
      store.dispatch(userFeedButtonActive(false));
      break;
    }
    case 'WaveAnimation':
      SoundPlayer.pause('tutorial.wav');
      soundStopped();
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
  if (
    momentsListIsStale(state) &&
    Date.now() - appStateHandling.lastForegroundRefreshAt > refreshSpacingMs
  ) {
    refreshMoments(state);
  }
  detectInstalledSocials('active');
}

/** Replaces the list with the first page when the service has an unseen moment newer than the top entry. */
function refreshMoments(state: RootState): void {
  const session = currentSession();
  const list = state.moments.moments;
  setCursor('');
  const read = pendingMomentEdits.beginRead();
  fetchUserMoments(getCursor())
    .then(reply => {
      const page = reply.viewer?.moments;
      const nodes = page?.nodes ?? [];
      const newest = nodes[0];
      if (
        !session.isCurrent() ||
        !newest ||
        newest.status?.seen !== false ||
        (list.length > 0 &&
          !(Date.parse(newest.createdAt) > Date.parse(list[0].text)))
      ) {
        return;
      }
      const hasNextPage = page?.pageInfo?.hasNextPage === true;
      store.dispatch(
        emptyMomentsList({
          moments: read.apply(filterMoments(nodes, 'refresh')),
          loading: hasNextPage,
        }),
      );
      setCursor(hasNextPage ? (page?.pageInfo?.endCursor ?? '') : '');
      if (state.momentsButtonDisabled) {
        store.dispatch(disableMomentsButton(false));
      }
      if (state.showTab !== 'Profile' && state.showTab !== 'WaveAnimation') {
        store.dispatch(animateNewMoments(true));
      }
      appStateHandling.lastForegroundRefreshAt = Date.now();
    })
    .catch(quietly('moments not refreshed'))
    .finally(read.end);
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
