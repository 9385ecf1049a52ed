/*
 * Checks what getStorage gives back for what setStorage was given, with a fake platform in place
 * of a device. Strings are stored as typed and decoded only on reading, so a text can return as a
 * number, flag, list or map. Later tests cover values that are not stored, writes that are not
 * awaited, a restart, and a write that overtakes the first load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { PrefsStore } from '../platform/prefs';
import { freshApp } from '../testing/fakeApp';
import { getStorage, isJson, setStorage } from './storage';

let p: FakePlatform;
// Each test gets its own app, so the key "k" can be reused without seeing an earlier test's value.
beforeEach(() => {
  p = freshApp();
});

describe('getStorage after setStorage', () => {
  // Each row holds a name, the value written and the value read back. "123" parses to 123, which
  // prints as the same text, so the number is returned; "1.50" parses to 1.5, which prints
  // differently, so the text stays.
  it.each([
    ['a map', { a: 1, b: [1.5, 'x'], c: { d: null } }, { a: 1, b: [1.5, 'x'], c: { d: null } }],
    ['a list', [{ companyId: 12, companyName: 'Arbor' }], [{ companyId: 12, companyName: 'Arbor' }]],
    ['a name', 'Arbor', 'Arbor'],
    ['an IP address', '192.168.0.10', '192.168.0.10'],
    ['the empty text', '', ''],
    ['a digit text', '123', 123],
    ['a negative digit text', '-7', -7],
    ['the word true', 'true', true],
    ['the word null', 'null', null],
    ['a JSON array text', '[1,2]', [1, 2]],
    ['a JSON object text', '{"a":"b"}', { a: 'b' }],
    ['a JSON string text', '"quoted"', 'quoted'],
    // Texts that only look like numbers keep their exact form: an id or amount must not change.
    ['a decimal with a trailing zero', '1.50', '1.50'],
    ['a leading zero', '0123', '0123'],
    ['an exponent', '1e3', '1e3'],
    ['a digit run past 2^53', '12345678901234567890', '12345678901234567890'],
    ['a number with blanks around it', ' 12 ', ' 12 '],
    ['text after a JSON value', '12abc', '12abc'],
    ['an integer', 42, 42],
    ['a double', 1.25, 1.25],
    ['a flag', false, false],
  ])('%s', async (_what, written, expected) => {
    await setStorage('k', written);
    expect(await getStorage('k')).toEqual(expected);
  });

  it('a key never written is none', async () => {
    expect(await getStorage('never')).toBeNull();
  });

  // None of these is a list, a plain map, a string, a number or a flag, so no branch of setStorage
  // writes anything and no error is raised.
  it.each([
    ['none', null],
    ['a record object', new (class userItem {})()],
    ['a set', new Set([1])],
  ])('writing %s keeps the earlier value', async (_what, value) => {
    await setStorage('k', 'before');
    await setStorage('k', value);
    expect(await getStorage('k')).toBe('before');
  });

  it('a list holding a function fails and keeps the earlier value', async () => {
    await setStorage('k', [1]);
    // The JSON text is built before the store is called, so the failure comes while the old value
    // is still in place.
    await expect(setStorage('k', [() => 1])).rejects.toThrow(TypeError);
    expect(await getStorage('k')).toEqual([1]);
  });

  // The same kind of object is ignored when passed to setStorage directly; inside a list it is
  // converted.
  it('records inside a list are written through their toJson', async () => {
    const rec = new (class shiftItem {
      toJson() {
        return { Id: 3 };
      }
    })();
    await setStorage('k', [rec]);
    expect(await getStorage('k')).toEqual([{ Id: 3 }]);
  });

  it('a write that is not awaited is seen by the next read', async () => {
    // setStorage has no await ahead of its write, so the store already holds the value when the
    // call returns its promise.
    void setStorage('isSwitch', true);
    void setStorage('isHome', '1.50');
    expect(await getStorage('isSwitch')).toBe(true);
    expect(await getStorage('isHome')).toBe('1.50');
  });

  it('values and their kinds survive a restart', async () => {
    await setStorage('i', 5);
    await setStorage('d', 0.5);
    await setStorage('b', true);
    await setStorage('t', '5');
    // The restarted store is filled from p.prefsData, so pending writes have to be brought there
    // first.
    await p.prefs.flush();
    const restarted = createFakePlatform();
    const store = new PrefsStore({ loadAll: async () => new Map(p.prefsData), write: async () => {} });
    restarted.prefs = store;
    const { setPlatform } = await import('../platform');
    // getStorage asks for the platform on each read, so swapping it here is enough to make the
    // reads below use the new store.
    setPlatform(restarted);
    expect(await getStorage('i')).toBe(5);
    expect(await getStorage('d')).toBe(0.5);
    expect(await getStorage('b')).toBe(true);
    expect(await getStorage('t')).toBe(5);
    // The integer 5 and the text "5" both read as 5; only the stored kind shows that the text was
    // not turned into a number on disk.
    expect((await restarted.prefs.get('t'))?.kind).toBe('text');
  });

  it('a write issued while the store is still loading wins over the loaded value', async () => {
    let release: (m: Map<string, string>) => void = () => {};
    const slow = new PrefsStore({ loadAll: () => new Promise((r) => (release = r)), write: async () => {} });
    // The read has to start first: it is left waiting on the load, the write arrives in between,
    // and only then does release deliver the old value.
    const reading = slow.get('k');
    slow.set('k', { kind: 'text', value: 'new' });
    release(new Map([['k', JSON.stringify({ k: 't', v: 'old' })]]));
    expect(await reading).toEqual({ kind: 'text', value: 'new' });
    expect(await slow.get('k')).toEqual({ kind: 'text', value: 'new' });
  });
});

describe('isJson', () => {
  it.each([
    ['{"a":1}', true],
    ['  [1, 2]  ', true],
    ['"x"', true],
    ['abc', false],
    ['', false],
    [12, false],
    [null, false],
    [true, false],
  ])('%j → %s', (value, expected) => {
    // A value that is not a string is refused without parsing, so 12 is false although the text
    // "12" would be true.
    expect(isJson(value)).toBe(expected);
  });
});
