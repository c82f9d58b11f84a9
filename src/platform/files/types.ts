/** One entry of a folder, as the file system reports it. */
export type FileInfo = {
  path: string;
  filename: string;
  type: 'file' | 'directory';
  /** Last change, in ms since the epoch. */
  lastModified: number;
  size: number;
};

export type DownloadRequest = {
  url: string;
  /** Where the body is written, whatever the status of the answer. */
  path: string;
  headers: Record<string, string>;
};

/** What is known of a finished download: its HTTP status. */
export type DownloadResult = {status: number};

/**
 * The app's files in the platform's cache directory and downloads into them.
 * A download that gets no answer rejects; any answer, error statuses
 * included, is written to the path and resolves with its status.
 */
export type Files = {
  /** The platform's cache directory, without a trailing "/". */
  cacheDir: string;
  isDir(path: string): Promise<boolean>;
  mkdir(path: string): Promise<void>;
  /** Names of the entries of a folder. */
  ls(path: string): Promise<string[]>;
  stat(path: string): Promise<FileInfo>;
  readBase64(path: string): Promise<string>;
  unlink(path: string): Promise<void>;
  download(request: DownloadRequest): Promise<DownloadResult>;
};
