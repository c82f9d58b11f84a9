import type {KeepAwake} from './types';

export * from './types';

// The Screen Wake Lock API. The browser drops the lock while the page is
// hidden, so it is taken again when the page shows while still wanted. A
// browser without the API, or one that refuses (low battery, say), lets the
// screen sleep: keeping awake is a comfort, never required.
let sentinel: WakeLockSentinel | null = null;
let wanted = false;
let watchingVisibility = false;

async function acquire(): Promise<void> {
  if (!('wakeLock' in navigator) || sentinel) {
    return;
  }
  try {
    const lock = await navigator.wakeLock.request('screen');
    // Switched off meanwhile, or an earlier request of a quick second
    // activation was granted first: a second lock would never be released.
    if (!wanted || sentinel) {
      await lock.release();
      return;
    }
    sentinel = lock;
    lock.addEventListener('release', () => {
      if (sentinel === lock) {
        sentinel = null;
      }
    });
  } catch (error) {
    console.warn('The screen wake lock was refused', error);
  }
}

function watchVisibility(): void {
  if (watchingVisibility) {
    return;
  }
  watchingVisibility = true;
  document.addEventListener('visibilitychange', () => {
    if (wanted && document.visibilityState === 'visible') {
      acquire();
    }
  });
}

export const keepAwake: KeepAwake = {
  activate: () => {
    wanted = true;
    watchVisibility();
    acquire();
  },
  deactivate: () => {
    wanted = false;
    const lock = sentinel;
    sentinel = null;
    lock?.release().catch(error => {
      console.warn('The screen wake lock could not be released', error);
    });
  },
};
