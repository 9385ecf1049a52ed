import { openDB } from 'idb';
import type { Database } from 'sql.js';
import { TileCacheIndex, type TileCacheIndexOptions } from './tileCacheIndex';

/** Where tile bytes are kept: the part of Cache Storage's `Cache` the loader uses. */
export type TileByteStore = Pick<Cache, 'match' | 'put' | 'delete'>;

/** Where the index database is kept between starts. */
export interface IndexPersistence {
  load(): Promise<Uint8Array | undefined>;
  save(bytes: Uint8Array): Promise<void>;
}

export interface CachedTileLoaderDeps extends TileCacheIndexOptions {
  /** Opens the SQLite database, from saved bytes when there are any. */
  openDatabase(bytes?: Uint8Array): Promise<Database>;
  openByteStore(): Promise<TileByteStore>;
  persistence: IndexPersistence;
  fetch(url: string): Promise<Response>;
  now(): number;
  /** Index changes are saved this long after the first unsaved one, so a screenful of tiles is one write. */
  persistDelayMs: number;
}

export interface TileLoader {
  /** The tile image at `url`; rejects when it cannot be had. */
  load(url: string): Promise<Blob>;
  /** Saves pending index changes now. */
  flush(): Promise<void>;
}

const STORE = 'index';
const KEY = 'sqlite';

/** The index database kept as one value in IndexedDB. */
export function idbPersistence(dbName: string): IndexPersistence {
  let opened: ReturnType<typeof openDB> | undefined;
  const db = () => {
    opened ??= openDB(dbName, 1, {
      upgrade(database) {
        database.createObjectStore(STORE);
      },
    });
    return opened;
  };
  return {
    async load() {
      const value: unknown = await (await db()).get(STORE, KEY);
      return value instanceof Uint8Array ? value : undefined;
    },
    async save(bytes) {
      await (await db()).put(STORE, bytes, KEY);
    },
  };
}

interface CacheParts {
  index: TileCacheIndex;
  bytes: TileByteStore;
}

async function fetchTile(fetcher: (url: string) => Promise<Response>, url: string): Promise<Blob> {
  const response = await fetcher(url);
  if (!response.ok) throw new Error(`Tile ${url}: status ${response.status}`);
  return response.blob();
}

async function quietly<T>(work: () => Promise<T>): Promise<T | undefined> {
  try {
    return await work();
  } catch {
    return undefined;
  }
}

/** The index from saved bytes; bytes that are not a readable index give a fresh, empty one. */
export async function openTileCacheIndex(
  open: (bytes?: Uint8Array) => Promise<Database>,
  saved: Uint8Array | undefined,
  options: TileCacheIndexOptions,
): Promise<TileCacheIndex> {
  if (saved) {
    const db = await open(saved);
    try {
      return new TileCacheIndex(db, options);
    } catch {
      db.close();
    }
  }
  return new TileCacheIndex(await open(), options);
}

/**
 * Loads map tiles through a device cache: bytes in Cache Storage, their index in SQLite, the index
 * saved in IndexedDB. A valid stored tile is served without a request. When the cache cannot be
 * set up (no Cache Storage, no IndexedDB, no WebAssembly) every tile is a plain fetch; a failing
 * cache never fails a tile that the network can give.
 */
export class CachedTileLoader implements TileLoader {
  private readonly parts: Promise<CacheParts | undefined>;
  private readonly inFlight = new Map<string, Promise<Blob>>();
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly deps: CachedTileLoaderDeps) {
    this.parts = quietly(async () => {
      const [bytes, saved] = await Promise.all([deps.openByteStore(), deps.persistence.load()]);
      return { bytes, index: await openTileCacheIndex(deps.openDatabase, saved, deps) };
    });
  }

  load(url: string): Promise<Blob> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const loading = this.loadOnce(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, loading);
    return loading;
  }

  async flush(): Promise<void> {
    if (this.saveTimer !== undefined) {
      clearTimeout(this.saveTimer);
      this.saveTimer = undefined;
      this.save();
    }
    await this.saving;
  }

  private async loadOnce(url: string): Promise<Blob> {
    const parts = await this.parts;
    if (!parts) return fetchTile(this.deps.fetch, url);
    const { index, bytes } = parts;
    const state = this.guard(() => index.lookup(url, this.deps.now())) ?? 'missing';
    if (state === 'fresh') {
      const stored = await this.storedBlob(bytes, url);
      if (stored) {
        this.scheduleSave();
        return stored;
      }
      // The index outlived its bytes (storage cleared by the user or the browser).
      this.guard(() => index.forget(url));
    }
    let blob: Blob;
    try {
      blob = await fetchTile(this.deps.fetch, url);
    } catch (error) {
      // An out-of-date tile is better than a hole while the tile service cannot be reached.
      const stale = state === 'expired' ? await this.storedBlob(bytes, url) : undefined;
      if (stale) return stale;
      throw error;
    }
    await quietly(async () => {
      const headers = { 'Content-Type': blob.type || 'application/octet-stream' };
      await bytes.put(url, new Response(blob, { headers }));
      const evicted = index.record(url, this.deps.now());
      this.scheduleSave();
      await Promise.all(evicted.map((old) => quietly(async () => bytes.delete(old))));
    });
    return blob;
  }

  private storedBlob(bytes: TileByteStore, url: string): Promise<Blob | undefined> {
    return quietly(async () => (await bytes.match(url))?.blob());
  }

  private guard<T>(work: () => T): T | undefined {
    try {
      return work();
    } catch {
      return undefined;
    }
  }

  private scheduleSave(): void {
    if (this.saveTimer !== undefined) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      this.save();
    }, this.deps.persistDelayMs);
  }

  /** Saves run one after another, so an older snapshot never lands after a newer one. */
  private save(): void {
    this.saving = this.saving.then(async () => {
      const parts = await this.parts;
      if (!parts) return;
      await quietly(async () => this.deps.persistence.save(parts.index.export()));
    });
  }
}
