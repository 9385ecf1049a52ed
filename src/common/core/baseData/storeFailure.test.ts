/*
 * Runs Corvo's base data check against a fake platform to show where a large user list is stored
 * and what happens when the large-value store refuses it. Each test starts with an empty cache and
 * a loaded company, and the scripted back-end answers with a company stamp the test can change.
 * The last test leaves the base data out and writes through the storage functions directly.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from '../../../app/controller';
import type { FakePlatform, RecordedRequest } from '../../../platform/fake';
import { largeValueChars } from '../../../platform/prefs';
import { companyItem } from '../../../productCorvo/models/companyModel';
import { Global } from '../../../productCorvo/public/globals';
import { BaseData } from '../../../productCorvo/public/sBaseData';
import { getStorage, setStorage, storeFailedText } from '../../../public/storage';
import { alertTexts, freshApp } from '../../../testing/fakeApp';

// A company's lists too large for the key-value store go to the large-value store; a device
// without room for them is told once through the request wrapper, and the run goes on from memory.

class Page extends Controller {
  check = () => this.request(() => BaseData.checkBaseData([]));
}

/** Enough users that the list is a large value. */
const manyUsers = Array.from({ length: Math.ceil(largeValueChars / 40) + 10 }, (_, i) => ({
  Id: String(5000 + i),
  UserName: `worker${i}`,
  Name: `Worker ${i}`,
  Password: `digest-${i}`,
}));

let p: FakePlatform;
/**
 * Read by the company handler at each request, so assigning it in the middle of a test changes the
 * stamp the next check sees.
 */
let userUpdate: string;

beforeEach(() => {
  p = freshApp();
  // The cache is shared by the tests here; without the reset, lists loaded by one test could spare
  // the next its requests.
  BaseData.cache.reset();
  userUpdate = 'u1';
  p.http.on('sGetCompanys.php', () => JSON.stringify([{ Id: '3001', UserUpdate: userUpdate }]));
  for (const script of ['sGetDepartments.php', 'sGetJobPtos.php', 'sGetShifts.php', 'sGetAllBarcodes.php']) {
    p.http.on(script, (r: RecordedRequest) => JSON.stringify([{ Id: `${script}:${r.body.companyId}` }]));
  }
  p.http.on('sGetAllUsers.php', JSON.stringify(manyUsers));
  runInAction(() => {
    Global.company = companyItem.read({ Id: '3001', UserUpdate: 'u1' });
  });
});

describe('large cached lists', () => {
  it('keep the user list in the large-value store, with only a mark among the small values', async () => {
    await new Page().check();
    await p.prefs.flush();
    // The small store holds just this mark; the list's JSON text lies under the same key in the
    // large-value store.
    expect(p.prefsData.get('acAllUsers')).toBe('\u00a7L');
    expect(JSON.parse(p.largeData.get('acAllUsers') ?? '')).toHaveLength(manyUsers.length);
    // Each user row came with a `digest-` password, which must be dropped before the list is
    // stored.
    expect(p.largeData.get('acAllUsers')).not.toContain('digest');
    expect(alertTexts()).toEqual([]);
  });

  it('a device without room is told once, and the list serves the run from memory', async () => {
    p.large.failPuts = true;
    const page = new Page();
    await page.check();
    expect(alertTexts()).toEqual([storeFailedText]);
    expect(await getStorage('acAllUsers')).toHaveLength(manyUsers.length);
    // The new stamp makes the second check fetch the users again, while puts still fail. The third
    // check, from another page, finds `u2` unchanged and asks nothing, which leaves two user
    // requests and one alert in all.
    userUpdate = 'u2';
    await page.check();
    await new Page().check();
    expect(alertTexts()).toEqual([storeFailedText]);
    expect(p.http.commands().filter((c) => c === 'sGetAllUsers.php')).toHaveLength(2);
  });

  it('a large value written and not awaited is read back at once, and a small one replaces it', async () => {
    const big = 'x'.repeat(largeValueChars + 1);
    void setStorage('acAllUsers', big);
    // Read before any flush, so the answer can't depend on the write having reached the store.
    expect(await getStorage('acAllUsers')).toBe(big);
    void setStorage('acAllUsers', []);
    expect(await getStorage('acAllUsers')).toEqual([]);
    await p.prefs.flush();
    expect(p.prefsData.get('acAllUsers')).toBe('\u00a7t[]');
    // The small value must also clear the large entry, or the old text would stay behind under the
    // same key.
    expect(p.largeData.has('acAllUsers')).toBe(false);
  });
});
