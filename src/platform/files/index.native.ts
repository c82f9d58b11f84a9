/*
 * Maps the app's file interface onto react-native-blob-util, reducing its answers to the fields
 * that the interface names.
 */
import ReactNativeBlobUtil from 'react-native-blob-util';

import type {Files} from './types';

export * from './types';

const fs = ReactNativeBlobUtil.fs;

export const files: Files = {
  cacheDir: fs.dirs.CacheDir,
  isDir: path => fs.isDir(path),
  mkdir: path => fs.mkdir(path),
  ls: path => fs.ls(path),
  stat: async path => {
    const info = await fs.stat(path);
    // `Number` makes the time and size numeric even where the library reports them as text.
    return {
      path: info.path,
      filename: info.filename,
      type: info.type,
      lastModified: Number(info.lastModified),
      size: Number(info.size),
    };
  },
  readBase64: path => fs.readFile(path, 'base64') as Promise<string>,
  unlink: path => fs.unlink(path),
  download: async ({url, path, headers}) => {
    // With `path` set, the library writes the body straight to that file. The status is not
    // checked here, so callers must look at it before using the file.
    const response = await ReactNativeBlobUtil.config({path}).fetch(
      'GET',
      url,
      headers,
    );
    return {status: response.info().status};
  },
};
