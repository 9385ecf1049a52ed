// The app's one tile loader, wired to the browser: sql.js with its WebAssembly served from our own
// origin, tile bytes in Cache Storage, the index database in IndexedDB. sql.js's own script loads
// with the first tile, so that a map's pins are drawn without waiting for it.

import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { CachedTileLoader, idbPersistence, type TileLoader } from './cachedTileLoader';

/** Names both the Cache Storage cache of tile bytes and the IndexedDB database of their index. */
const CACHE_NAME = 'punchwell-map-tiles';

let shared: TileLoader | undefined;
let sqlite: Promise<SqlJsStatic> | undefined;

function createLoader(): TileLoader {
  return new CachedTileLoader({
    openDatabase: async (bytes) => {
      sqlite ??= import('sql.js').then((m) => m.default({ locateFile: () => wasmUrl }));
      const SQL = await sqlite;
      return new SQL.Database(bytes);
    },
    openByteStore: async () => {
      if (typeof caches === 'undefined') throw new Error('No Cache Storage');
      return caches.open(CACHE_NAME);
    },
    persistence: idbPersistence(CACHE_NAME),
    fetch: (url) => fetch(url),
    now: () => Date.now(),
    maxEntries: 3000,
    maxAgeMs: 30 * 24 * 60 * 60 * 1000,
    persistDelayMs: 500,
  });
}

export function sharedTileLoader(): TileLoader {
  if (!shared) {
    const loader = createLoader();
    // Tiles indexed just before the page goes would otherwise be fetched again next time.
    globalThis.addEventListener?.('pagehide', () => void loader.flush());
    shared = loader;
  }
  return shared;
}
