/*
 * Checks that the preference keys and the credential names give a page the same answer whatever
 * form a device has stored. Values go in either raw through `setStorage`, standing for what an
 * older page may have left, or through a key's own `write`, and come back through that key's
 * readers. For list keys, `read`, `cached`, `presence` and `stored` are held against each other on
 * the same stored value. The name tests fix the literal strings, since a changed name would no
 * longer find what is already on a device.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '../testing/fakeApp';
import { setStorage } from './storage';
import { credentialKeys, type StoredMap, storedKeys } from './storedKeys';

/** A list long enough to be decoded as a large value is. */
const longList = Array.from({ length: 5000 }, (_, i) => ({ Id: String(i), Name: `Worker "${i}"`, DepartmentId: '31' }));

/**
 * Derives the expected presence from what `cached` should return, so the two readers cannot drift
 * apart: `[7, null]` is cached as `[]` and must therefore be told as "empty", not "some".
 */
const presenceOf = (cached: readonly StoredMap[] | null) =>
  cached === null ? 'none' : cached.length > 0 ? 'some' : 'empty';

beforeEach(() => {
  freshApp();
});

describe('the stored keys read each stored form one way', () => {
  it.each([
    ['a flag stored as true', 'isSwitch', true, true],
    ['a flag stored as the text "true"', 'isSwitch', 'true', true],
    ['a flag stored as false', 'isHome', false, false],
    ['a flag stored as 1', 'isHome', 1, false],
  ] as const)('%s', async (_what, key, stored, expected) => {
    // A stored 1 reads false here because a plain flag accepts only `true` and "true"; the "1" or
    // "0" form belongs to other keys.
    await setStorage(key, stored);
    expect(await storedKeys[key].read()).toBe(expected);
  });

  it('reads an unset flag as false, and an unset remember box as never chosen', async () => {
    expect(await storedKeys.isSwitch.read()).toBe(false);
    expect(await storedKeys.loginremeberpassword('Arbor', '1001').read()).toBeNull();
    await storedKeys.loginremeberpassword('Arbor', '1001').write(false);
    expect(await storedKeys.loginremeberpassword('Arbor', '1001').read()).toBe(false);
  });

  it.each([
    ['nothing', undefined, [], null],
    ['the cleared text', '', [], null],
    ['an HTML page', '<html><body>Sign in to the Wi-Fi</body></html>', [], null],
    ['an empty list', [], [], []],
    ['a list of maps', [{ Id: 1 }, { Id: 2 }], [{ Id: 1 }, { Id: 2 }], [{ Id: 1 }, { Id: 2 }]],
    ['a list with a stray entry', [{ Id: 1 }, 7], [{ Id: 1 }], [{ Id: 1 }]],
    ['a list of no maps', [7, null], [], []],
    ['a map', { Id: 1 }, [], null],
    ['a long list', longList, longList, longList],
    ['a long text that is no JSON', `${JSON.stringify(longList)}]`, [], null],
  ])('a cached list holding %s', async (_what, stored, read, cached) => {
    // The `undefined` row skips the write, so the key is really absent and not merely holding an
    // empty value.
    if (stored !== undefined) await setStorage('acShifts', stored);
    expect(await storedKeys.acShifts.read()).toEqual(read);
    expect(await storedKeys.acShifts.cached()).toEqual(cached);
    expect(await storedKeys.acShifts.presence()).toBe(presenceOf(cached));
  });

  it("tells a list's presence anew once the list is rewritten", async () => {
    const shifts = storedKeys.acShifts;
    for (const [stored, presence] of [
      [longList, 'some'],
      [[], 'empty'],
      ['', 'none'],
      [longList, 'some'],
    ] as const) {
      // Presence is remembered per stored value, not per key name, so each write has to bring a
      // fresh answer: the long list is "some" again after "" has been "none".
      await shifts.write(stored);
      expect(await shifts.presence()).toBe(presence);
      expect(presenceOf(await shifts.cached())).toBe(presence);
    }
  });

  it.each([
    ['a long list', longList, 'some'],
    ['an empty list', [], 'empty'],
  ] as const)('a list written in pieces with its rows: %s', async (_what, rows, presence) => {
    const text = JSON.stringify(rows);
    // The cuts ignore JSON structure: the first piece of the long list is `[{"Id`, which means
    // nothing alone. For the empty list the pieces are "[]", "" and "".
    const pieces = [text.slice(0, 5), text.slice(5, 70_000), text.slice(70_000)];
    await storedKeys.acAllUsers.writeEncoded(pieces, rows);
    // The spy is set after the write and checked before `cached`, so it covers `presence` alone,
    // which must answer from the rows handed to `writeEncoded`.
    const parse = vi.spyOn(JSON, 'parse');
    expect(await storedKeys.acAllUsers.presence()).toBe(presence);
    expect(parse).not.toHaveBeenCalled();
    expect(await storedKeys.acAllUsers.cached()).toEqual(rows);
    // Another write under the key is told as itself.
    await storedKeys.acAllUsers.write('');
    expect(await storedKeys.acAllUsers.presence()).toBe('none');
  });

  it('takes the company directory only whole: entry 0 is the chosen company', async () => {
    // An ordinary list key would drop the 7 and move Arbor into entry 0, making it the chosen
    // company by accident; this key gives an empty list instead.
    await setStorage('acPubilcCompanys', [7, { companyName: 'Arbor' }]);
    expect(await storedKeys.acPubilcCompanys.read()).toEqual([]);
    await storedKeys.acPubilcCompanys.write([{ companyName: 'Arbor' }]);
    expect(await storedKeys.acPubilcCompanys.read()).toEqual([{ companyName: 'Arbor' }]);
  });

  it('reads ids as their text, and a remembered user name exactly as written', async () => {
    await storedKeys.deviceId('1001').write('123');
    expect(await storedKeys.deviceId('1001').read()).toBe('123');
    // Another suffix is another key, so the id written for 1001 does not show up for 1002.
    expect(await storedKeys.deviceId('1002').read()).toBeNull();
    await storedKeys.loginusername('Elmar', '5001').write('true');
    expect(await storedKeys.loginusername('Elmar', '5001').read()).toBe('true');
  });

  it('keeps the names devices already hold', () => {
    expect([
      storedKeys.deviceId('Dovel').name,
      storedKeys.username('3001').name,
      storedKeys.managerusername('3001').name,
      storedKeys.listOwner('acAllUsers').name,
      storedKeys.loginremeberpassword('Corvo', '3001').name,
      storedKeys.loginusername('Corvo', '3001').name,
    ]).toEqual([
      'deviceIdDovel',
      'username3001',
      'managerusername3001',
      'acAllUsersCompanyId',
      'loginremeberpasswordCorvo3001',
      'loginusernameCorvo3001',
    ]);
  });

  it("keeps the credential store's password names devices already hold", () => {
    expect([
      credentialKeys.barcodePassword,
      credentialKeys.loginpassword('Corvo', '3001'),
      credentialKeys.password('3001'),
      credentialKeys.offlinepassword('3001'),
      credentialKeys.managerpassword('3001'),
    ]).toEqual([
      'barcodePassword',
      'loginpasswordCorvo3001',
      'password3001',
      'offlinepassword3001',
      'managerpassword3001',
    ]);
  });

  it('gives a cached list as stored to a reader that checks its rows itself', async () => {
    await setStorage('acShifts', [{ Id: '1' }, 'not a row']);
    await setStorage('acJobPtos', '');
    // `read` would drop the stray text; `stored` leaves it in, and keeps a cleared "" apart from a
    // key never written (null).
    expect(await storedKeys.acShifts.stored()).toEqual([{ Id: '1' }, 'not a row']);
    expect(await storedKeys.acJobPtos.stored()).toBe('');
    expect(await storedKeys.acDepartments.stored()).toBeNull();
  });
});
