// Where the preferences store keeps values too large for the key-value store (a company's user
// list runs to megabytes; a browser keeps only a few megabytes per origin in `localStorage`):
// IndexedDB in a browser, a file in the app's data folder in the native shell. Each value is one
// text, written as it is; IndexedDB takes a long one in parts (see `partChars`).
import { openDB } from 'idb';

export interface LargeValueStore {
  /** The text kept under `key`, or undefined when there is none. */
  get(key: string): Promise<string | undefined>;
  /**
   * Keeps `text` under `key`; fails when the device has no room for it. A text may come in pieces
   * (kept as the pieces joined), so that megabytes need not be one string first.
   */
  put(key: string, text: string | readonly string[]): Promise<void>;
  /** Drops the value under `key`, if any. */
  delete(key: string): Promise<void>;
}

const dbName = 'punchwell-large-values';
const storeName = 'values';

/**
 * Characters of one part of a long text in IndexedDB. A browser copies a value it stores while the
 * page waits; a text of megabytes taken whole holds the page for a tenth of a second at a phone's
 * CPU, each part of this size a few milliseconds, the page getting its turn between parts.
 */
export const partChars = 512 * 1024;

/** What a long text's key holds: the number of its parts, kept under [key, 0], [key, 1], ... */
interface Parted {
  parts: number;
}

const joined = (text: string | readonly string[]): string => (typeof text === 'string' ? text : text.join(''));

/** The text's parts of `size` characters (the last one shorter), each copied from the pieces it spans. */
function* partsOf(text: string | readonly string[], size: number): Generator<string> {
  let part: string[] = [];
  let length = 0;
  for (const piece of typeof text === 'string' ? [text] : text) {
    for (let at = 0; at < piece.length; ) {
      const take = Math.min(size - length, piece.length - at);
      part.push(take === piece.length ? piece : piece.slice(at, at + take));
      length += take;
      at += take;
      if (length === size) {
        yield part.join('');
        part = [];
        length = 0;
      }
    }
  }
  if (length > 0) yield part.join('');
}

const isParted = (v: unknown): v is Parted =>
  typeof v === 'object' && v !== null && typeof (v as Partial<Parted>).parts === 'number';

/** Every part a text under `key` may have (array keys never meet the store's text keys). */
const keysOfParts = (key: string) => IDBKeyRange.bound([key, 0], [key, Number.POSITIVE_INFINITY]);

/**
 * IndexedDB, through `idb`: one object store of texts by key. A long text is kept in parts in one
 * transaction, each part put once the last is in (so each is copied in its own task): a reader
 * finds the whole old text or the whole new one. A text kept whole (as every value once was) is
 * still read.
 */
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
      const tx = (await open()).transaction(storeName);
      const head: unknown = await tx.store.get(key);
      if (typeof head === 'string') return head;
      if (!isParted(head)) return undefined;
      const parts: string[] = [];
      for (let i = 0; i < head.parts; i++) {
        const part: unknown = await tx.store.get([key, i]);
        // A part missing or of another kind: the value is not there as it was written.
        if (typeof part !== 'string') return undefined;
        parts.push(part);
      }
      return parts.join('');
    },
    async put(key, text) {
      const tx = (await open()).transaction(storeName, 'readwrite');
      const done = tx.done;
      try {
        await tx.store.delete(keysOfParts(key));
        const length = typeof text === 'string' ? text.length : text.reduce((n, piece) => n + piece.length, 0);
        if (length <= partChars) {
          await tx.store.put(joined(text), key);
        } else {
          let parts = 0;
          for (const part of partsOf(text, partChars)) await tx.store.put(part, [key, parts++]);
          await tx.store.put({ parts } satisfies Parted, key);
        }
      } catch (e) {
        // Nothing of a failed write stays (the transaction may have ended already).
        try {
          tx.abort();
        } catch {}
        await done.catch(() => {});
        throw e;
      }
      await done;
    },
    async delete(key) {
      const tx = (await open()).transaction(storeName, 'readwrite');
      await Promise.all([tx.store.delete(key), tx.store.delete(keysOfParts(key)), tx.done]);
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
        data: joined(text),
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
    async put(key: string, text: string | readonly string[]) {
      if (store.failPuts) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      store.data.set(key, joined(text));
    },
    async delete(key: string) {
      store.data.delete(key);
    },
  };
  return store;
}
