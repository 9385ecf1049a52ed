/*
 * Runs the tile index on real in-memory sql.js databases, with the clock passed in as plain
 * numbers so that expiry and eviction order are exact. Each case starts from its own database,
 * except where exported bytes are reopened.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { TileCacheIndex } from './tileCacheIndex';

let SQL: SqlJsStatic;
// The index helper makes a database by default at each call, so SQL must be loaded before any case
// runs.
beforeAll(async () => {
  SQL = await initSqlJs();
});

const DAY = 86_400_000;
const a = 'http://app.test/tiles/14/1/1.png';
const b = 'http://app.test/tiles/14/1/2.png';
const c = 'http://app.test/tiles/14/1/3.png';

function index(maxEntries = 10, db = new SQL.Database()) {
  return new TileCacheIndex(db, { maxEntries, maxAgeMs: DAY });
}

describe('TileCacheIndex', () => {
  it('misses an unknown address and hits one recorded, until its validity ends', () => {
    const i = index();
    expect(i.lookup(a, 1000)).toBe('missing');
    i.record(a, 1000);
    expect(i.lookup(a, 1000 + DAY - 1)).toBe('fresh');
    // The end of validity is exclusive: an entry recorded at 1000 is already expired at exactly
    // 1000 + DAY.
    expect(i.lookup(a, 1000 + DAY)).toBe('expired');
    expect(i.lookup(b, 1000)).toBe('missing');
  });

  it('renews an entry recorded again', () => {
    const i = index();
    i.record(a, 0);
    i.record(a, DAY);
    // The first record alone would have expired at DAY; the second moves the end to 2 · DAY.
    expect(i.lookup(a, DAY + 10)).toBe('fresh');
    expect(i.size()).toBe(1);
  });

  it('evicts the least recently used entries beyond its bound and names them', () => {
    const i = index(2);
    expect(i.record(a, 1)).toEqual([]);
    expect(i.record(b, 2)).toEqual([]);
    expect(i.lookup(a, 3)).toBe('fresh'); // a is now used more recently than b
    expect(i.record(c, 4)).toEqual([b]);
    expect([i.lookup(a, 5), i.lookup(b, 5), i.lookup(c, 5)]).toEqual(['fresh', 'missing', 'fresh']);
    expect(i.size()).toBe(2);
  });

  it('never evicts the entry just recorded, even when the clock went back', () => {
    const i = index(1);
    i.record(a, 100);
    // By last use alone b (50) would go before a (100); the eviction query leaves out the address
    // being recorded.
    expect(i.record(b, 50)).toEqual([a]);
    expect(i.lookup(b, 60)).toBe('fresh');
  });

  it('forgets an entry on request', () => {
    const i = index();
    i.record(a, 1);
    i.forget(a);
    expect(i.lookup(a, 2)).toBe('missing');
  });

  it('survives an export and reopen, still usable after exporting', () => {
    const i = index();
    i.record(a, 1);
    const bytes = i.export();
    // Recorded after the export, so the bytes lack it, while the open index must still accept the
    // write.
    i.record(b, 2);
    const reopened = index(10, new SQL.Database(bytes));
    expect([reopened.lookup(a, 3), reopened.lookup(b, 3)]).toEqual(['fresh', 'missing']);
    expect(i.lookup(b, 3)).toBe('fresh');
  });
});
