/*
 * Keeps files, folders, prepared download answers and the requests made in module-level memory
 * behind the `Files` interface. Each operation first checks whether it was told to fail, then
 * works on the entry map. The state is shared by all users of the module and lasts until
 * `resetFakeFiles`.
 */
import type {DownloadRequest, FileInfo, Files} from './types';

export * from './types';

type FakeEntry = {
  kind: 'file' | 'directory';
  content: string;
  lastModified: number;
};
/**
 * An `error` answer acts as a download that got no reply: it rejects and writes no file.
 */
type Answer = {status: number; content: string} | {error: Error};

const entries = new Map<string, FakeEntry>();
const answers = new Map<string, Answer>();
const downloads: DownloadRequest[] = [];
/**
 * Goes up by one with each stamped write, so a later entry is always newer without real time
 * passing; the first gets 1001. A reset leaves it running.
 */
let clock = 1_000;
let nextFailure: {operation: keyof Files; error: Error} | null = null;

/**
 * For "/data/cache/a.mp4" this gives "/data/cache", and `nameOf` gives "a.mp4".
 */
const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * Clears the failure before throwing, so it strikes once and a retry goes through. Calls of other
 * operations leave it waiting.
 */
function failIfAsked(operation: keyof Files) {
  if (nextFailure?.operation === operation) {
    const {error} = nextFailure;
    nextFailure = null;
    throw error;
  }
}

function found(path: string): FakeEntry {
  const entry = entries.get(path);
  if (!entry) {
    throw new Error(`No such file or folder: ${path}`);
  }
  return entry;
}

/** Files in memory; downloads answer what `answerDownload` set (404 otherwise). */
export const files: Files = {
  cacheDir: '/data/cache',
  isDir: async path => {
    failIfAsked('isDir');
    return entries.get(path)?.kind === 'directory';
  },
  mkdir: async path => {
    failIfAsked('mkdir');
    entries.set(path, {kind: 'directory', content: '', lastModified: ++clock});
  },
  ls: async path => {
    failIfAsked('ls');
    // Lists direct children only, as the parent must equal `path` exactly. A folder that does not
    // exist gives an empty list, not an error.
    return [...entries.keys()].filter(p => parentOf(p) === path).map(nameOf);
  },
  stat: async (path): Promise<FileInfo> => {
    failIfAsked('stat');
    const entry = found(path);
    return {
      path,
      filename: nameOf(path),
      type: entry.kind,
      lastModified: entry.lastModified,
      size: entry.content.length,
    };
  },
  readBase64: async path => {
    failIfAsked('readBase64');
    return Buffer.from(found(path).content).toString('base64');
  },
  unlink: async path => {
    failIfAsked('unlink');
    entries.delete(path);
  },
  download: async request => {
    failIfAsked('download');
    // Recorded before the answer is looked up, so a download that rejects with a prepared error is
    // still listed; one stopped by `failIfAsked` is not.
    downloads.push(request);
    const answer = answers.get(request.url) ?? {
      status: 404,
      content: 'not found',
    };
    if ('error' in answer) {
      throw answer.error;
    }
    entries.set(request.path, {
      kind: 'file',
      content: answer.content,
      lastModified: ++clock,
    });
    return {status: answer.status};
  },
};

/** Test controls. */
export function answerDownload(url: string, answer: Answer): void {
  answers.set(url, answer);
}

export function putFakeFile(
  path: string,
  {
    content = '',
    lastModified = ++clock,
    kind = 'file',
  }: Partial<FakeEntry> = {},
): void {
  entries.set(path, {kind, content, lastModified});
}

export const fakeFilePaths = (): string[] => [...entries.keys()].sort();

/** Downloads asked for since the last reset, in order. */
export const fakeDownloads = (): DownloadRequest[] => [...downloads];

/** The next call of `operation` fails with `error`. */
export function failNextFileOperation(
  operation: keyof Files,
  error = new Error(`${operation} failed`),
): void {
  // Holds a single failure: a second call before the first has struck replaces it.
  nextFailure = {operation, error};
}

export function resetFakeFiles(): void {
  entries.clear();
  answers.clear();
  downloads.length = 0;
  nextFailure = null;
}
