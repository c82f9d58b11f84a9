/*
 * Hands shares to other apps through react-native-share, and through the app's own native modules
 * for TikTok and Instagram stories. Those modules are looked up at each use, not at import, so a
 * missing one matters only when its target is asked for. Library shares pass through
 * `unlessDismissed`, which lets a dismissal resolve and throws other errors on to the caller.
 */
import RNShare, {Social} from 'react-native-share';

import {appNativeModule} from '../nativeModule';

import {ShareUnavailableError} from './shareErrors';
import {socialIds} from './socialIds';
import type {InstagramStoryShare, Share, ShareApp} from './types';

export * from './types';

type TikTokModule = {
  init(clientKey: string): Promise<void>;
  share(options: {
    url: string;
    type: string;
    deleteFileAfterShare: boolean;
  }): Promise<void>;
};

/**
 * One of the app's own share modules, or null in a build without it: an
 * older binary then reports the target unavailable instead of throwing.
 */
function optionalModule<T>(name: string): T | null {
  try {
    return appNativeModule<T>(name);
  } catch {
    return null;
  }
}

/**
 * Leaving out only 'tiktok' makes the compiler demand an entry here for any app added to
 * `ShareApp`.
 */
const librarySocial: Record<Exclude<ShareApp, 'tiktok'>, Social> = {
  instagram: Social.Instagram,
  whatsapp: Social.Whatsapp,
  twitter: Social.Twitter,
};

// The library rejects a share the user backed out of; that is no failure.
const unlessDismissed = (error: unknown) => {
  // The match is on the message text, in any case: "User did not share" resolves, "Network error"
  // is thrown on. A rejection that is not an `Error` is thrown on too.
  if (error instanceof Error && /did not share|cancel/i.test(error.message)) {
    return;
  }
  throw error;
};

export const share: Share = {
  reachesApps: () => true,
  shareSingle: async ({app, url, type, message, deleteFileAfterShare}) => {
    if (app === 'tiktok') {
      const tiktok = optionalModule<TikTokModule>('TikTokShare');
      if (!tiktok) {
        throw new ShareUnavailableError('TikTok');
      }
      // Without a type the file is announced as an MP4 video, and it is kept unless the caller
      // asks for its removal. Errors from this module skip `unlessDismissed`.
      await tiktok.share({
        url,
        type: type ?? 'video/mp4',
        deleteFileAfterShare: deleteFileAfterShare ?? false,
      });
      // Returning here also narrows `app`, so the lookup in `librarySocial` below type-checks.
      return;
    }
    await RNShare.shareSingle({
      social: librarySocial[app] as Exclude<
        Social,
        Social.FacebookStories | Social.InstagramStories
      >,
      url,
      type,
      message,
    }).catch(unlessDismissed);
  },
  open: async ({url, type, message, saveToFiles}) => {
    await RNShare.open({
      url,
      type,
      message,
      saveToFiles,
      failOnCancel: false,
    }).catch(unlessDismissed);
  },
  initTikTok: async clientKey => {
    const tiktok = optionalModule<TikTokModule>('TikTokShare');
    if (!tiktok) {
      throw new ShareUnavailableError('TikTok');
    }
    await tiktok.init(clientKey);
  },
};

const storyModule = () =>
  optionalModule<InstagramStoryShare>('RNInstagramStoryShare');

export const RNInstagramStoryShare: InstagramStoryShare = {
  // With no module the optional call gives undefined, which becomes false.
  isInstagramAvailable: async () =>
    (await storyModule()?.isInstagramAvailable()) ?? false,
  shareToInstagram: async options => {
    const module = storyModule();
    if (!module) {
      throw new ShareUnavailableError('Instagram stories');
    }
    await module.shareToInstagram(options);
  },
  // A getter, so the module is looked up when the value is read and not while this object is
  // built.
  get BASE64() {
    return storyModule()?.BASE64 ?? 'base64';
  },
};

export {socialIds};
export {ShareUnavailableError};
