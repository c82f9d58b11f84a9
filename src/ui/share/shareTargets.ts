/*
 * Defines the actions behind the share face, each turning the shown request into a call to the
 * platform's share facility. File targets go through `download`, which alerts and yields null on
 * failure, then share the file and delete it, except Instagram, whose file stays. Link targets
 * pass on the request's address without downloading. Share and cleanup failures are swallowed, and
 * the click is recorded whether or not the share succeeded; the one exception is Instagram
 * stories, which does nothing at all when that app is not available.
 */
import {recordEvent} from '@/device/recordEvent';
import {alert} from '@/platform/alert';
import {buildSetting} from '@/platform/buildConfig';
import {RNInstagramStoryShare, share, socialIds} from '@/platform/share';
import type {InstalledSocials, ModalRequest} from '@/state/types';
import type {IconName} from '@/ui/widgets/iconGlyph';

import {
  fetchMomentFile,
  type MomentFile,
  type MomentFileType,
} from './momentFileCache';

/** The root of the service's web site (where its legal page lives), named as a story's source. */
function siteRoot(): string {
  // Resolving '/' against the setting drops its path, so a page at /legal/terms gives the bare
  // origin with a slash. A setting that does not parse as an address throws here and ends in the
  // catch.
  try {
    return new URL('/', buildSetting('LEGAL_PAGE_URL')).href;
  } catch {
    return '';
  }
}

export type ShareTarget = {
  key: string;
  /** The control's accessibility label. */
  label: string;
  icon: IconName;
  /** The app the target needs installed, if any. */
  needs?: keyof InstalledSocials;
  /** Runs with the request shown; never rejects, reports nothing back. */
  action(request: ModalRequest): Promise<void>;
};

const clickShare = (social: string, type?: string) =>
  recordEvent('click_share', type ? {social, type} : {social});

/**
 * Swallows a rejection, so a failed or cancelled share neither rejects the action nor skips the
 * cleanup and the click after it.
 */
const ignore = () => undefined;

/**
 * The file could not be had (no network, or the service has no such
 * rendition): the user is told, since nothing else happens.
 */
function tellDownloadFailed(error: unknown): void {
  alert(
    'Sharing failed',
    error instanceof Error ? error.message : String(error),
  );
}

/**
 * Turns every download failure into an alert and null, so callers need only a null check. A
 * missing id becomes an empty string, which the id pattern in fetchMomentFile refuses, so that
 * case also ends in the alert.
 */
async function download(
  request: ModalRequest,
  type: MomentFileType,
  asBase64 = false,
): Promise<MomentFile | null> {
  try {
    // The await matters: a promise returned without it would reject outside this try, and the
    // catch would never run.
    return await fetchMomentFile(
      request.id ?? '',
      request.url ?? '',
      type,
      asBase64,
    );
  } catch (error) {
    tellDownloadFailed(error);
    return null;
  }
}

async function shareToInstagram(request: ModalRequest): Promise<void> {
  const file = await download(request, 'video/mp4');
  if (file) {
    await share.shareSingle({app: 'instagram', ...file.options}).catch(ignore);
  }
  // The file stays in the folder: the share button trims it later.
  clickShare(socialIds.instagram);
}

async function shareToInstagramStories(request: ModalRequest): Promise<void> {
  // A rejected question counts as "not available", so the action stops here before anything is
  // downloaded or recorded.
  const available = await RNInstagramStoryShare.isInstagramAvailable().catch(
    () => false,
  );
  if (!available) {
    return;
  }
  // Asks for base64, so `options.url` is a data URI that holds the whole video instead of a file
  // address.
  const file = await download(request, 'video/mp4', true);
  if (file) {
    // Not awaited: the asset already holds the video's content, so the file can be deleted while
    // the share is still open.
    RNInstagramStoryShare.shareToInstagram({
      type: RNInstagramStoryShare.BASE64,
      attributionLink: siteRoot(),
      backgroundAsset: file.options.url,
      backgroundTopColor: '#53A18F',
      backgroundBottomColor: '#29455E',
    }).catch(ignore);
    await file.cleanupFn().catch(ignore);
  }
  clickShare(socialIds.instagramStories);
}

async function shareToTikTok(request: ModalRequest): Promise<void> {
  const file = await download(request, 'video/mp4');
  if (file) {
    await share
      .shareSingle({
        app: 'tiktok',
        url: file.options.url,
        type: 'video/mp4',
        deleteFileAfterShare: true,
      })
      .catch(ignore);
    // The share was also told to delete the file, so it may be gone by now; the failed unlink is
    // then ignored.
    await file.cleanupFn().catch(ignore);
  }
  clickShare(socialIds.tiktok);
}

function shareLinkTo(app: 'whatsapp' | 'twitter') {
  return async (request: ModalRequest) => {
    // There is no file to clean up, so the share is not awaited and the click is recorded at once.
    share.shareSingle({app, url: request.url ?? '', message: ''}).catch(ignore);
    clickShare(socialIds[app]);
  };
}

function shareFileInSheet(type: MomentFileType, kind: 'video' | 'audio') {
  return async (request: ModalRequest) => {
    const file = await download(request, type);
    if (file) {
      // Awaited, because the sheet is given the file's address and the cleanup below must not
      // delete it before the share settles.
      await share.open({...file.options, saveToFiles: false}).catch(ignore);
      await file.cleanupFn().catch(ignore);
    }
    clickShare('_native_', kind);
  };
}

async function shareLinkInSheet(request: ModalRequest): Promise<void> {
  share.open({url: request.url ?? ''}).catch(ignore);
  clickShare('_native_', 'link');
}

/** The share face's targets, in their order on the face. */
export const shareTargets: readonly ShareTarget[] = [
  {
    key: 'instagram',
    label: 'Share on Instagram',
    icon: 'instagram',
    needs: 'instagram',
    action: shareToInstagram,
  },
  {
    key: 'instagramStories',
    label: 'Share to Instagram stories',
    icon: 'instagram_stories_plus',
    needs: 'instagram',
    action: shareToInstagramStories,
  },
  {
    key: 'tiktok',
    label: 'Share on TikTok',
    icon: 'tiktok',
    needs: 'tiktok',
    action: shareToTikTok,
  },
  {
    key: 'whatsapp',
    label: 'Share on WhatsApp',
    icon: 'whatsapp',
    needs: 'whatsapp',
    action: shareLinkTo('whatsapp'),
  },
  {
    key: 'twitter',
    label: 'Share on Twitter',
    icon: 'twitter',
    needs: 'twitter',
    action: shareLinkTo('twitter'),
  },
  {
    key: 'video',
    label: 'Share as video',
    icon: 'file_video',
    action: shareFileInSheet('video/mp4', 'video'),
  },
  {
    key: 'audio',
    label: 'Share as audio',
    icon: 'file_audio',
    action: shareFileInSheet('audio/wav', 'audio'),
  },
  {key: 'link', label: 'Share as link', icon: 'link', action: shareLinkInSheet},
];
