/*
 * Implements the file interface over the browser file store, whose paths are flat keys. A folder
 * is just an entry with an empty blob, and its contents are found by comparing parent paths, so a
 * file can be stored without its folder having been made, and removing a folder leaves its files.
 */
import {fromByteArray} from 'base64-js';

import {browserFileStore as store} from './browserFileStore.web';
import type {Files} from './types';

export * from './types';

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * Makes `stat` and `readBase64` reject for an absent path, whereas `isDir` answers false.
 */
async function entry(path: string) {
  const found = await store.get(path);
  if (!found) {
    throw new Error(`No such file or folder: ${path}`);
  }
  return found;
}

export const files: Files = {
  cacheDir: '/cache',
  isDir: async path => (await store.get(path))?.kind === 'directory',
  mkdir: path =>
    store.put(path, {
      kind: 'directory',
      blob: new Blob(),
      lastModified: Date.now(),
    }),
  ls: async path =>
    (await store.paths()).filter(p => parentOf(p) === path).map(nameOf),
  stat: async path => {
    const found = await entry(path);
    return {
      path,
      filename: nameOf(path),
      type: found.kind,
      lastModified: found.lastModified,
      size: found.blob.size,
    };
  },
  readBase64: async path =>
    fromByteArray(new Uint8Array(await (await entry(path)).blob.arrayBuffer())),
  unlink: path => store.remove(path),
  download: async ({url, path, headers}) => {
    // `fetch` rejects only when no answer comes, so a 404 gets past this line and its body is
    // stored like any other.
    const response = await fetch(url, {headers});
    const blob = await response.blob();
    await store.put(path, {kind: 'file', blob, lastModified: Date.now()});
    return {status: response.status};
  },
};
