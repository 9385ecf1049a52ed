/*
 * Tests the store of long texts on an in-memory IndexedDB, which this import installs as the
 * global one. Texts go in and out through the store's own methods, and some tests also open the
 * database directly to see which records are left: a short text sits under its key, a longer one
 * as a head there plus parts under `[key, index]`.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { indexedDbLargeValues, partChars } from './largeValues';

// Each test its own keys: the store is one database for the whole file, as on a device.
const long = (n: number, seed: string) => Array.from({ length: n }, (_, i) => seed[i % seed.length]).join('');

describe('IndexedDB large values', () => {
  it.each([
    ['a short text', 'short', '[{"Id":"1"}]'],
    ['a text of exactly one part', 'one', long(partChars, 'ab')],
    ['a text of several parts, the last one short', 'several', long(2 * partChars + 17, 'é[{"x"}]')],
  ])('reads %s back as it was written', async (_what, key, text) => {
    const store = indexedDbLargeValues();
    await store.put(key, text);
    // Read through a second store object, so the text cannot come from anything the first one
    // holds.
    expect(await indexedDbLargeValues().get(key)).toBe(text);
  });

  it.each([
    ['pieces shorter than a part', [long(7, 'a'), '', long(partChars - 3, 'bc'), long(partChars + 9, 'd')]],
    ['one piece of several parts', [long(2 * partChars + 5, 'ef')]],
    ['pieces ending on a part', [long(partChars, 'g'), long(partChars, 'h')]],
    ['pieces of one short text', ['[{"Id"', ':"1"}]']],
  ])('keeps a text given in %s as the text joined, in the same parts', async (what, pieces) => {
    const store = indexedDbLargeValues();
    await store.put(`pieces ${what}`, pieces);
    await store.put(`whole ${what}`, pieces.join(''));
    expect(await store.get(`pieces ${what}`)).toBe(pieces.join(''));
    const db = await openDB('punchwell-large-values');
    const kept = async (key: string) => {
      const head = await db.get('values', key);
      // Array keys compare element by element, so this range takes the parts of this key alone, in
      // index order.
      const parts = typeof head === 'string' ? [] : await db.getAll('values', IDBKeyRange.bound([key, 0], [key, 1e9]));
      return { head, parts };
    };
    // How the pieces were cut must not show in the records: the first case adds up to 2 *
    // `partChars` + 13 characters, whichever way it is given.
    expect(await kept(`pieces ${what}`)).toEqual(await kept(`whole ${what}`));
    db.close();
  });

  it('a shorter value replaces every part of a longer one, and delete drops them all', async () => {
    const store = indexedDbLargeValues();
    await store.put('k', long(3 * partChars, 'xyz'));
    // One character over a part needs two parts, so the third part of the longer text must be
    // gone.
    await store.put('k', long(partChars + 1, 'q'));
    const db = await openDB('punchwell-large-values');
    expect((await db.getAllKeys('values')).filter((k) => Array.isArray(k) && k[0] === 'k')).toEqual([
      ['k', 0],
      ['k', 1],
    ]);
    await store.put('k', 'small');
    expect(await store.get('k')).toBe('small');
    expect((await db.getAllKeys('values')).filter((k) => Array.isArray(k) && k[0] === 'k')).toEqual([]);
    await store.put('k', long(2 * partChars + 1, 'r'));
    await store.delete('k');
    expect(await store.get('k')).toBeUndefined();
    expect((await db.getAllKeys('values')).filter((k) => k === 'k' || (Array.isArray(k) && k[0] === 'k'))).toEqual([]);
    db.close();
  });

  it('reads a text kept whole by an earlier version, and none where a part is missing', async () => {
    const db = await openDB('punchwell-large-values', 1, {
      upgrade(d) {
        // Runs only where the database does not exist yet, as when this test runs alone.
        d.createObjectStore('values');
      },
    });
    const whole = long(3 * partChars, 'old');
    await db.put('values', whole, 'earlier');
    // The head promises two parts but only part 0 is written, so `get` must give undefined and not
    // half a text.
    await db.put('values', { parts: 2 }, 'torn');
    await db.put('values', 'first part only', ['torn', 0]);
    db.close();
    const store = indexedDbLargeValues();
    expect(await store.get('earlier')).toBe(whole);
    expect(await store.get('torn')).toBeUndefined();
    expect(await store.get('never written')).toBeUndefined();
  });
});
