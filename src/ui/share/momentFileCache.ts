import {getValidToken} from '@/api/tokenCache';
import {mediaAuthorization} from '@/api/mediaAuthorization';
import {files} from '@/platform/files';
import {os} from '@/platform/os';

/** The folder of downloaded moment files, in the platform's cache directory. */
export const pathToFolder = `${files.cacheDir}/ruvi_cache`;

export type MomentFileType = 'video/mp4' | 'audio/wav';

export type MomentFile = {
  /** What the share facility is given: the MIME type and the file's address. */
  options: {type: string; url: string};
  /** Deletes the downloaded file. */
  cleanupFn: () => Promise<void>;
};

// Server ids go into file names: only these characters may.
const SAFE_ID = /^[A-Za-z0-9_-]+$/;

/** The folder keeps at most this many files once a share is started. */
const KEPT_MOMENT_FILES = 4;

async function ensureFolder(): Promise<void> {
  if (!(await files.isDir(pathToFolder))) {
    await files.mkdir(pathToFolder);
  }
}

/**
 * Downloads a moment's video or audio rendition into the cache folder, with
 * the id token where the media host may have it. Fails with a message when
 * the type is missing or unknown, the id is not a plain server id, or the
 * service answers anything but success (the partial file is removed then).
 */
export async function fetchMomentFile(
  id: string,
  url: string,
  type: string,
  asBase64: boolean,
): Promise<MomentFile> {
  await ensureFolder();
  if (!type) {
    throw new Error('Content-Type for file is required');
  }
  if (type !== 'video/mp4' && type !== 'audio/wav') {
    throw new Error(`Content-Type is invalid: ${type}`);
  }
  if (!SAFE_ID.test(id)) {
    throw new Error(`Not a moment id: ${JSON.stringify(id)}`);
  }
  const extension = type.split('/')[1];
  const path = `${pathToFolder}/ruvi_${id}.${extension}`;
  const address = `${url}.${extension}`;
  const authorization = mediaAuthorization(address, await getValidToken());
  const {status} = await files.download({
    url: address,
    path,
    headers: authorization ? {Authorization: authorization} : {},
  });
  const cleanupFn = () => files.unlink(path);
  if (status < 200 || status > 299) {
    await cleanupFn().catch(() => undefined);
    throw new Error(`The file could not be downloaded (status ${status})`);
  }
  const fileUrl = asBase64
    ? `data:${type};base64,${await files.readBase64(path)}`
    : os() === 'ios'
      ? path
      : `file://${path}`;
  return {options: {type, url: fileUrl}, cleanupFn};
}

/**
 * Keeps the folder small: once it holds 5 or more files, the oldest go
 * until the newest 4 are left. Folders inside it are left alone.
 */
export async function trimMomentFiles(): Promise<void> {
  if (!(await files.isDir(pathToFolder))) {
    return;
  }
  const names = await files.ls(pathToFolder);
  const entries = await Promise.all(
    names.map(name => files.stat(`${pathToFolder}/${name}`)),
  );
  const kept = entries.filter(entry => entry.type === 'file');
  if (kept.length <= KEPT_MOMENT_FILES) {
    return;
  }
  // Newest first; among equal times the one listed first counts as newer.
  const byAge = kept
    .map((entry, order) => ({entry, order}))
    .sort(
      (a, b) =>
        b.entry.lastModified - a.entry.lastModified || a.order - b.order,
    );
  for (const {entry} of byAge.slice(KEPT_MOMENT_FILES)) {
    await files.unlink(entry.path);
  }
}
