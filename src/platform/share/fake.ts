/*
 * Records share requests and answers them from switches held in module variables, without opening
 * any app or sheet. A method first checks the switch for its target where it has one, then hands
 * the call to `settle`, which logs it and resolves or rejects. The state outlives a single test,
 * so `resetFakeShare` belongs between tests that change it.
 */
import {ShareUnavailableError} from './shareErrors';
import {socialIds} from './socialIds';
import type {
  InstagramStoryOptions,
  InstagramStoryShare,
  Share,
  SheetShareOptions,
  SingleShareOptions,
} from './types';

export * from './types';

export type FakeShareCall =
  | {kind: 'single'; options: SingleShareOptions}
  | {kind: 'open'; options: SheetShareOptions}
  | {kind: 'story'; options: InstagramStoryOptions}
  | {kind: 'initTikTok'; clientKey: string};

const calls: FakeShareCall[] = [];
let tiktokLinked = true;
let appsReached = true;
let storyModule: 'missing' | 'available' | 'unavailable' = 'available';
let nextFailure: Error | null = null;

function settle(call: FakeShareCall): Promise<void> {
  // Logged before the outcome is chosen, so a share that rejects still shows up in the calls. The
  // failure is cleared as it is used and hits one call.
  calls.push(call);
  const error = nextFailure;
  nextFailure = null;
  return error ? Promise.reject(error) : Promise.resolve();
}

export const share: Share = {
  reachesApps: () => appsReached,
  shareSingle: async options => {
    // Refused before `settle`: the attempt is not logged, and a queued failure stays waiting for
    // the next call that gets there.
    if (options.app === 'tiktok' && !tiktokLinked) {
      throw new ShareUnavailableError('TikTok');
    }
    return settle({kind: 'single', options});
  },
  open: options => settle({kind: 'open', options}),
  initTikTok: async clientKey => {
    if (!tiktokLinked) {
      throw new ShareUnavailableError('TikTok');
    }
    return settle({kind: 'initTikTok', clientKey});
  },
};

export const RNInstagramStoryShare: InstagramStoryShare = {
  isInstagramAvailable: async () => storyModule === 'available',
  shareToInstagram: async options => {
    // Only 'missing' rejects here. With 'unavailable' the check above answers false, yet a direct
    // share still settles.
    if (storyModule === 'missing') {
      throw new ShareUnavailableError('Instagram stories');
    }
    return settle({kind: 'story', options});
  },
  BASE64: 'base64',
};

export {socialIds};
export {ShareUnavailableError};

/** Test controls. */
export const fakeShareCalls = (): FakeShareCall[] => [...calls];

/**
 * Which of the app's own share modules this "build" has, and whether it can
 * reach other apps at all (a page cannot).
 */
export function setFakeShareModules({
  tiktok = true,
  instagramStories = 'available',
  apps = true,
}: {
  tiktok?: boolean;
  instagramStories?: 'missing' | 'available' | 'unavailable';
  apps?: boolean;
}): void {
  // An option left out goes back to its default instead of keeping its value: `{apps: false}` also
  // links TikTok again.
  tiktokLinked = tiktok;
  storyModule = instagramStories;
  appsReached = apps;
}

/** The next share call fails with this error. */
export function failNextShare(error = new Error('share failed')): void {
  nextFailure = error;
}

export function resetFakeShare(): void {
  calls.length = 0;
  nextFailure = null;
  setFakeShareModules({});
}
