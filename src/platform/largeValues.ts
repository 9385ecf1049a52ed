// Where the preferences store keeps values too large for the key-value store (a company's user
// list runs to megabytes; a browser keeps only a few megabytes per origin in `localStorage`):
// IndexedDB in a browser, a file in the app's data folder in the native shell. Each value is one
// text, written as it is.
import { openDB } from 'idb';

export interface LargeValueStore {
  /** The text kept under `key`, or undefined when there is none. */
  get(key: string): Promise<string | undefined>;
  /** Keeps `text` under `key`; fails when the device has no room for it. */
  put(key: string, text: string): Promise<void>;
  /** Drops the value under `key`, if any. */
  delete(key: string): Promise<void>;
}

const dbName = 'punchwell-large-values';
const storeName = 'values';

/** IndexedDB, through `idb`: one object store of texts by key. */
export function indexedDbLargeValues(): LargeValueStore {
  let db: ReturnType<typeof openDB> | undefined;
  const open = () => {
    db ??= openDB(dbName, 1, {
      upgrade(d) {
        d.createObjectStore(storeName);
      },
    });
    // A failed open (private mode, storage turned off) is tried again on the next call.
    db.catch(() => {
      db = undefined;
    });
    return db;
  };
  return {
    async get(key) {
      const value: unknown = await (await open()).get(storeName, key);
      return typeof value === 'string' ? value : undefined;
    },
    async put(key, text) {
      await (await open()).put(storeName, text, key);
    },
    async delete(key) {
      await (await open()).delete(storeName, key);
    },
  };
}

/** The native shell: one UTF-8 file per key in the app's own data folder (kept until uninstalled). */
export function fileLargeValues(): LargeValueStore {
  const fs = () => import('@capacitor/filesystem');
  const path = (key: string) => `preferences/${encodeURIComponent(key)}.json`;
  return {
    async get(key) {
      const { Filesystem, Directory, Encoding } = await fs();
      try {
        const file = await Filesystem.readFile({ path: path(key), directory: Directory.Data, encoding: Encoding.UTF8 });
        return typeof file.data === 'string' ? file.data : undefined;
      } catch {
        // No such file: nothing was kept under the key.
        return undefined;
      }
    },
    async put(key, text) {
      const { Filesystem, Directory, Encoding } = await fs();
      await Filesystem.writeFile({
        path: path(key),
        data: text,
        directory: Directory.Data,
        encoding: Encoding.UTF8,
        recursive: true,
      });
    },
    async delete(key) {
      const { Filesystem, Directory } = await fs();
      await Filesystem.deleteFile({ path: path(key), directory: Directory.Data }).catch(() => {});
    },
  };
}

/** In memory, for tests and the demo; `failPuts` makes every write fail as a full device does. */
export function memoryLargeValues(): LargeValueStore & { data: Map<string, string>; failPuts: boolean } {
  const store = {
    data: new Map<string, string>(),
    failPuts: false,
    async get(key: string) {
      return store.data.get(key);
    },
    async put(key: string, text: string) {
      if (store.failPuts) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      store.data.set(key, text);
    },
    async delete(key: string) {
      store.data.delete(key);
    },
  };
  return store;
}
