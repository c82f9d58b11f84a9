/**
 * The browser's stand-in for a file system: entries by path, kept in Cache
 * Storage where the page may use it (a secure context), else in memory as
 * blobs for the life of the page. The share binding reads the files that the
 * files binding downloaded from here.
 */
export type StoredEntry = {
  kind: 'file' | 'directory';
  blob: Blob;
  lastModified: number;
};

export type BrowserFileStore = {
  get(path: string): Promise<StoredEntry | null>;
  put(path: string, entry: StoredEntry): Promise<void>;
  remove(path: string): Promise<void>;
  paths(): Promise<string[]>;
};

const CACHE_NAME = 'ruvi-files';
// Cache Storage keys are http(s) requests: each path lives under this prefix
// of the page's own origin, which is never fetched.
const KEY_PREFIX = '/__ruvi_files__';

const keyOf = (path: string) =>
  new URL(KEY_PREFIX + encodeURI(path), location.origin).href;

const pathOf = (key: string) =>
  decodeURI(new URL(key).pathname.slice(KEY_PREFIX.length));

function cacheStorageStore(): BrowserFileStore {
  const open = () => caches.open(CACHE_NAME);
  return {
    get: async path => {
      const response = await (await open()).match(keyOf(path));
      if (!response) {
        return null;
      }
      return {
        kind:
          response.headers.get('x-ruvi-kind') === 'directory'
            ? 'directory'
            : 'file',
        lastModified: Number(response.headers.get('x-ruvi-modified')) || 0,
        blob: await response.blob(),
      };
    },
    put: async (path, entry) => {
      await (
        await open()
      ).put(
        keyOf(path),
        new Response(entry.blob, {
          headers: {
            'content-type': entry.blob.type || 'application/octet-stream',
            'x-ruvi-kind': entry.kind,
            'x-ruvi-modified': String(entry.lastModified),
          },
        }),
      );
    },
    remove: async path => {
      await (await open()).delete(keyOf(path));
    },
    paths: async () => (await (await open()).keys()).map(r => pathOf(r.url)),
  };
}

function memoryStore(): BrowserFileStore {
  const entries = new Map<string, StoredEntry>();
  return {
    get: async path => entries.get(path) ?? null,
    put: async (path, entry) => {
      entries.set(path, entry);
    },
    remove: async path => {
      entries.delete(path);
    },
    paths: async () => [...entries.keys()],
  };
}

export const browserFileStore: BrowserFileStore =
  typeof caches !== 'undefined' && window.isSecureContext
    ? cacheStorageStore()
    : memoryStore();
