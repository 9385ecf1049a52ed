/*
 * Drives the preferences store over in-memory back-ends whose maps are seeded and inspected
 * directly, so both the value read and the raw text kept are checked. Reads see a write at once;
 * the maps are looked at only after `flush`, since writes reach them in the background. The last
 * group checks the encoding by itself.
 */
import { describe, expect, it } from 'vitest';
import { memoryLargeValues } from './largeValues';
import {
  decodeStored,
  encodeStored,
  largeValueChars,
  memoryPrefsBackend,
  PrefsStore,
  piecedText,
  type StoredValue,
} from './prefs';

describe('PrefsStore with a large-value store', () => {
  it('reads no large value at start, and each one once when first asked, shared by concurrent readers', async () => {
    const large = memoryLargeValues();
    large.data.set('acAllUsers', '[{"Id":"1"}]');
    let largeReads = 0;
    // The counting wrapper calls the original, which works detached because it reaches its map
    // without `this`.
    const get = large.get;
    large.get = (key) => {
      largeReads++;
      return get(key);
    };
    const store = new PrefsStore(memoryPrefsBackend({ acAllUsers: '\u00a7L', ip: '\u00a7t203.0.113.10' }), large);
    expect(await store.get('ip')).toEqual({ kind: 'text', value: '203.0.113.10' });
    expect(largeReads).toBe(0);
    // The second call finds the first one's promise in `largeReads`; the later third call finds
    // the text already in memory.
    const [a, b] = await Promise.all([store.get('acAllUsers'), store.get('acAllUsers')]);
    expect(a).toEqual({ kind: 'text', value: '[{"Id":"1"}]' });
    expect(b).toEqual(a);
    await store.get('acAllUsers');
    expect(largeReads).toBe(1);
  });

  it('a write made while a large value is being read wins', async () => {
    const large = memoryLargeValues();
    large.data.set('k', 'old');
    const store = new PrefsStore(memoryPrefsBackend({ k: '\u00a7L' }), large);
    const reading = store.get('k');
    // `get` is still waiting for the load, so this write goes to `early` and is merged over the
    // "§L" mark before the look-up.
    store.set('k', { kind: 'int', value: 3 });
    expect(await reading).toEqual({ kind: 'int', value: 3 });
  });

  it('a long text given in pieces reaches the large-value store and reads back as one text', async () => {
    const large = memoryLargeValues();
    const backend = memoryPrefsBackend();
    const store = new PrefsStore(backend, large);
    // 1 + 16384 + 5 = 16390 characters, over the limit only as a sum, which is why the pieces'
    // total length has to count.
    const pieces = ['[', 'x'.repeat(largeValueChars), ',"y"]'];
    store.set('k', piecedText(pieces));
    expect((await store.get('k'))?.value).toBe(pieces.join(''));
    await store.flush();
    expect(backend.data.get('k')).toBe('\u00a7L');
    expect(large.data.get('k')).toBe(pieces.join(''));
    const small = piecedText(['"a', 'b"']);
    store.set('k', small);
    await store.flush();
    expect(backend.data.get('k')).toBe('\u00a7t"ab"');
  });

  it('a mark whose value is gone reads as none', async () => {
    // The large-value store answers undefined, and the key is then dropped from memory too.
    const store = new PrefsStore(memoryPrefsBackend({ k: '\u00a7L' }), memoryLargeValues());
    expect(await store.get('k')).toBeUndefined();
  });

  it('writes of one key land in the order they were made', async () => {
    const large = memoryLargeValues();
    const backend = memoryPrefsBackend();
    const store = new PrefsStore(backend, large);
    // One character over the limit, so the first write puts the text and its mark; the second,
    // chained behind it, overwrites the mark and deletes the large text.
    store.set('k', { kind: 'text', value: 'y'.repeat(largeValueChars + 1) });
    store.set('k', { kind: 'bool', value: true });
    await store.flush();
    expect(backend.data.get('k')).toBe('\u00a7btrue');
    expect(large.data.has('k')).toBe(false);
  });
});

describe('stored encoding', () => {
  // The empty text is stored as "§t", just the two characters the decoder requires, and 0.1 + 0.2
  // as "§d0.30000000000000004", which `Number` reads back exactly.
  it.each<StoredValue>([
    { kind: 'text', value: '{"a":[1,2]}' },
    { kind: 'text', value: '' },
    { kind: 'int', value: -42 },
    { kind: 'double', value: 0.1 + 0.2 },
    { kind: 'bool', value: false },
  ])('%j is written once and read back as it was', (v) => {
    expect(decodeStored(encodeStored(v))).toEqual(v);
  });

  it('reads the earlier form and foreign texts', () => {
    // Neither raw text starts with "§", so both go to `JSON.parse`; "plain" fails there and is
    // returned whole as a text.
    expect(decodeStored(JSON.stringify({ k: 'i', v: 5 }))).toEqual({ kind: 'int', value: 5 });
    expect(decodeStored('plain')).toEqual({ kind: 'text', value: 'plain' });
  });

  it('a list is encoded once: no escaped quotes in what is stored', () => {
    expect(encodeStored({ kind: 'text', value: '["a"]' })).toBe('\u00a7t["a"]');
  });
});
