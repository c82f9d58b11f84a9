import {browserFileStore} from '../files/browserFileStore.web';

import {ShareUnavailableError} from './shareErrors';
import {socialIds} from './socialIds';
import type {InstagramStoryShare, Share} from './types';

export * from './types';

const nameOf = (url: string, type: string) =>
  url.startsWith('data:')
    ? `ruvi.${type.split('/')[1] ?? 'bin'}`
    : url.slice(url.lastIndexOf('/') + 1);

/** The file a share names: a data URL, or a file the page has downloaded. */
async function fileAt(url: string, type: string): Promise<File> {
  const name = nameOf(url, type);
  if (url.startsWith('data:')) {
    const blob = await (await fetch(url)).blob();
    return new File([blob], name, {type});
  }
  const entry = await browserFileStore.get(url.replace(/^file:\/\//, ''));
  if (entry?.kind !== 'file') {
    throw new Error(`No downloaded file at ${url}`);
  }
  return new File([entry.blob], name, {type});
}

/**
 * A file is shared from a page through the browser's own share prompt where
 * it takes files (phones), else by saving it to the downloads, which the
 * page then says.
 */
async function shareFile(url: string, type: string): Promise<void> {
  const file = await fileAt(url, type);
  if (navigator.canShare?.({files: [file]})) {
    try {
      await navigator.share({files: [file]});
      return;
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') {
        return;
      }
      // Refused (no user gesture left, say): saved to the downloads instead.
    }
  }
  const objectUrl = URL.createObjectURL(file);
  const anchor = document.createElement('a');
  anchor.href = objectUrl;
  anchor.download = file.name;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  showNotice('Saved to your downloads');
  // The download has read the blob long before; the file itself is gone
  // once the share ends.
  setTimeout(() => URL.revokeObjectURL(objectUrl), 60_000);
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
 * A short notice at the top of the page of what a share did: the sheets rise
 * from the bottom, and it lets every touch through to what it covers.
 */
function showNotice(text: string): void {
  const notice = document.createElement('div');
  notice.setAttribute('role', 'status');
  notice.textContent = text;
  Object.assign(notice.style, {
    position: 'fixed',
    left: '50%',
    top: '16px',
    transform: 'translateX(-50%)',
    padding: '10px 16px',
    borderRadius: '10px',
    background: 'rgba(14, 56, 65, 0.9)',
    color: 'white',
    font: "15px 'Brandon Text', sans-serif",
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
  showNotice('Link copied to the clipboard');
}

export const share: Share = {
  // A page cannot hand anything to another app.
  reachesApps: () => false,
  shareSingle: async ({app}) => {
    throw new ShareUnavailableError(app);
  },
  open: ({url, type, message}) =>
    type ? shareFile(url, type) : shareLink(url, message),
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
