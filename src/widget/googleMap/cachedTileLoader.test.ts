import 'fake-indexeddb/auto';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  CachedTileLoader,
  type CachedTileLoaderDeps,
  type IndexPersistence,
  idbPersistence,
  type TileByteStore,
} from './cachedTileLoader';

let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs();
});

const DAY = 86_400_000;
/**
 * Any n but 404 gives an address the service answers with a tile, since it refuses paths holding
 * /404/.
 */
const tile = (n: number) => `http://app.test/tiles/14/${n}/0.png`;

/**
 * Keeps blobs rather than responses, because a response body can be read only once; every match
 * wraps the blob in a new response, so one entry can be served repeatedly.
 */
class MemoryBytes implements TileByteStore {
  readonly entries = new Map<string, Blob>();
  failPuts = false;
  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    const blob = this.entries.get(String(request));
    return blob ? new Response(blob) : undefined;
  }
  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    // Throws before the entry is set, so a failed put leaves no bytes behind.
    if (this.failPuts) throw new DOMException('Quota exceeded', 'QuotaExceededError');
    this.entries.set(String(request), await response.blob());
  }
  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.entries.delete(String(request));
  }
}

class MemoryPersistence implements IndexPersistence {
  /**
   * Undefined stands for a first start, when the loader opens an empty database.
   */
  saved: Uint8Array | undefined;
  async load() {
    return this.saved;
  }
  async save(bytes: Uint8Array) {
    this.saved = bytes;
  }
}

/** A tile service that answers every address with its own text and counts requests. */
function tileService() {
  // The functions read this object by name and not through `this`, because the loader passes
  // `fetch` on as a bare function. A case can flip `down` at any moment and the next request sees
  // it.
  const service = {
    requests: [] as string[],
    down: false,
    fetch: async (url: string) => {
      // Counted before the outcome is decided, so refused and failed requests show up in the list
      // too.
      service.requests.push(url);
      if (service.down) throw new TypeError('Failed to fetch');
      if (url.includes('/404/')) return new Response('no', { status: 404 });
      return new Response(new Blob([`png:${url}`], { type: 'image/png' }));
    },
  };
  return service;
}

function world(overrides: Partial<CachedTileLoaderDeps> = {}) {
  const bytes = new MemoryBytes();
  const persistence = new MemoryPersistence();
  const service = tileService();
  const clock = { now: 1_000 };
  // The arguments given here win over those given to `world`, which win over the defaults, because
  // later spreads overwrite earlier ones.
  const make = (more: Partial<CachedTileLoaderDeps> = {}) =>
    new CachedTileLoader({
      openDatabase: async (saved) => new SQL.Database(saved),
      openByteStore: async () => bytes,
      persistence,
      fetch: service.fetch,
      // Read anew on every call, so moving `clock.now` ages the tiles of a loader that already
      // exists.
      now: () => clock.now,
      maxEntries: 100,
      maxAgeMs: DAY,
      persistDelayMs: 0,
      ...overrides,
      ...more,
    });
  return { bytes, persistence, service, clock, make };
}

describe('CachedTileLoader', () => {
  it('fetches a tile once, then serves it from the cache, also after a restart', async () => {
    const w = world();
    const first = w.make();
    expect(await (await first.load(tile(1))).text()).toBe(`png:${tile(1)}`);
    expect(await (await first.load(tile(1))).text()).toBe(`png:${tile(1)}`);
    // The index is otherwise saved by a timer. Without waiting here, the second loader could start
    // before anything was saved and would request the tile again.
    await first.flush();
    const afterRestart = w.make();
    expect(await (await afterRestart.load(tile(1))).text()).toBe(`png:${tile(1)}`);
    expect(w.service.requests).toEqual([tile(1)]);
  });

  it('asks for one tile once while a request for it is on its way', async () => {
    const w = world();
    const loader = w.make();
    // The second call comes before the first has got anywhere; it is handed the same promise,
    // which `load` registers before it returns.
    await Promise.all([loader.load(tile(1)), loader.load(tile(1))]);
    expect(w.service.requests).toHaveLength(1);
  });

  it('fetches an expired tile again, and serves the old bytes when the service is unreachable', async () => {
    const w = world();
    const loader = w.make();
    await loader.load(tile(1));
    // The tile was recorded at 1,000 and is now exactly one day old, so this also pins the
    // boundary: an age equal to `maxAgeMs` counts as expired.
    w.clock.now += DAY;
    await loader.load(tile(1));
    expect(w.service.requests).toHaveLength(2);
    w.clock.now += DAY;
    w.service.down = true;
    // The second fetch restarted the tile's age, so a further day was needed to expire it. The
    // service now throws, so this text can only come from the stored bytes.
    expect(await (await loader.load(tile(1))).text()).toBe(`png:${tile(1)}`);
  });

  it('drops the bytes of evicted tiles along with their index entries', async () => {
    const w = world({ maxEntries: 2 });
    const loader = w.make();
    for (const n of [1, 2, 3]) {
      // Gives the tiles the distinct times 1,001, 1,002 and 1,003, which makes tile 1 clearly the
      // oldest when the third one exceeds the limit of two.
      w.clock.now += 1;
      await loader.load(tile(n));
    }
    expect([...w.bytes.entries.keys()]).toEqual([tile(2), tile(3)]);
    await loader.load(tile(1));
    expect(w.service.requests).toEqual([tile(1), tile(2), tile(3), tile(1)]);
  });

  it('rejects a tile the service refuses or cannot give, and keeps nothing of it', async () => {
    const w = world();
    const loader = w.make();
    await expect(loader.load('http://app.test/tiles/404/0/0.png')).rejects.toThrow('status 404');
    w.service.down = true;
    await expect(loader.load(tile(1))).rejects.toThrow('Failed to fetch');
    w.service.down = false;
    await loader.load(tile(1));
    // The refused address, the failed try and the successful one make three. The failed load of
    // tile 1 must not linger as a running request, or the retry would get its rejection back.
    expect(w.service.requests).toHaveLength(3);
    expect(w.bytes.entries.size).toBe(1);
  });

  it('fetches again when the index outlived the stored bytes', async () => {
    const w = world();
    const loader = w.make();
    await loader.load(tile(1));
    // The index still calls the tile fresh, but the lookup of its bytes now finds nothing, so the
    // loader forgets the entry and fetches.
    w.bytes.entries.clear();
    expect(await (await loader.load(tile(1))).text()).toBe(`png:${tile(1)}`);
    expect(w.service.requests).toHaveLength(2);
  });

  it('still gives the tile when storing it fails', async () => {
    const w = world();
    w.bytes.failPuts = true;
    const loader = w.make();
    expect(await (await loader.load(tile(1))).text()).toBe(`png:${tile(1)}`);
    await loader.load(tile(1));
    // The put fails before the index records the tile, so the second load finds it missing and
    // asks the service again.
    expect(w.service.requests).toHaveLength(2);
  });

  it.each<[string, Partial<CachedTileLoaderDeps>]>([
    ['no Cache Storage', { openByteStore: () => Promise.reject(new ReferenceError('caches is not defined')) }],
    ['no IndexedDB', { persistence: { load: () => Promise.reject(new Error('blocked')), save: async () => {} } }],
    ['no WebAssembly', { openDatabase: () => Promise.reject(new Error('no wasm')) }],
  ])('falls back to plain fetches with %s', async (_, broken) => {
    const w = world(broken);
    const loader = w.make();
    await loader.load(tile(1));
    await loader.load(tile(1));
    // Must resolve without a cache as well: no save was ever scheduled, so there is nothing to
    // write.
    await loader.flush();
    expect(w.service.requests).toHaveLength(2);
  });

  it('starts a fresh index when the saved one cannot be read', async () => {
    const w = world();
    // The fresh index comes from catching the failure to build an index on these bytes. Were that
    // failure to escape, the loader would run without a cache and the two loads would cost two
    // requests.
    w.persistence.saved = new TextEncoder().encode('not a database at all, just some bytes');
    const loader = w.make();
    await loader.load(tile(1));
    await loader.load(tile(1));
    expect(w.service.requests).toHaveLength(1);
  });

  it('keeps the index in IndexedDB between starts', async () => {
    const first = idbPersistence('tile-index-test');
    expect(await first.load()).toBeUndefined();
    await first.save(new Uint8Array([1, 2, 3]));
    // A second object with the same name opens its own connection, so the bytes must come from the
    // database and not from anything the first one holds.
    expect(await idbPersistence('tile-index-test').load()).toEqual(new Uint8Array([1, 2, 3]));
  });
});
