import {browserFileStore} from '../files/browserFileStore.web';

import {ShareUnavailableError} from './shareErrors';
import {socialIds} from './socialIds';
import type {InstagramStoryShare, Share} from './types';

export * from './types';

const nameOf = (url: string, type: string) =>
  url.startsWith('data:')
    ? `ruvi.${type.split('/')[1] ?? 'bin'}`
    : url.slice(url.lastIndexOf('/') + 1);

/** A file is "shared" from a page by downloading it. */
async function downloadFile(url: string, type: string): Promise<void> {
  let href = url;
  let objectUrl: string | null = null;
  if (!url.startsWith('data:')) {
    const entry = await browserFileStore.get(url.replace(/^file:\/\//, ''));
    if (entry?.kind !== 'file') {
      throw new Error(`No downloaded file at ${url}`);
    }
    objectUrl = URL.createObjectURL(new Blob([entry.blob], {type}));
    href = objectUrl;
  }
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.download = nameOf(url, type);
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  if (objectUrl) {
    // The download has read the blob long before; the file itself is gone
    // once the share ends.
    const held = objectUrl;
    setTimeout(() => URL.revokeObjectURL(held), 60_000);
  }
}

async function copyToClipboard(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    // No clipboard access (no permission, or the page lost focus): the
    // selection copy below still works in most browsers.
  }
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  const copied = document.execCommand('copy');
  field.remove();
  if (!copied) {
    throw new Error('The link could not be copied to the clipboard');
  }
}

/**
 * A short notice at the top of the page that the link was copied: the sheets
 * rise from the bottom, and it lets every touch through to what it covers.
 */
function showCopiedNotice(): void {
  const notice = document.createElement('div');
  notice.setAttribute('role', 'status');
  notice.textContent = 'Link copied to the clipboard';
  Object.assign(notice.style, {
    position: 'fixed',
    left: '50%',
    top: '16px',
    transform: 'translateX(-50%)',
    padding: '10px 16px',
    borderRadius: '10px',
    background: 'rgba(14, 56, 65, 0.9)',
    color: 'white',
    font: '15px sans-serif',
    zIndex: '10000',
    pointerEvents: 'none',
  });
  document.body.appendChild(notice);
  setTimeout(() => notice.remove(), 3_000);
}

async function shareLink(url: string, message?: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({url, text: message || undefined});
      return;
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') {
        return;
      }
      // Refused (no user gesture left, say): fall back to the clipboard.
    }
  }
  await copyToClipboard(url);
  showCopiedNotice();
}

export const share: Share = {
  // A page cannot hand anything to another app.
  shareSingle: async ({app}) => {
    throw new ShareUnavailableError(app);
  },
  open: ({url, type, message}) =>
    type ? downloadFile(url, type) : shareLink(url, message),
  initTikTok: async () => {
    throw new ShareUnavailableError('TikTok');
  },
};

export const RNInstagramStoryShare: InstagramStoryShare = {
  isInstagramAvailable: async () => false,
  shareToInstagram: async () => {
    throw new ShareUnavailableError('Instagram stories');
  },
  BASE64: 'base64',
};

export {socialIds};
export {ShareUnavailableError};
