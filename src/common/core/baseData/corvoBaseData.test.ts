/*
 * Runs the Corvo edition's base-data check against a fake platform and pins three things: which
 * scripts are posted, what the device keeps and what is held in memory only. Each test begins with
 * a fresh app, a reset cache and company 3001 loaded. The fake scripts build the company row from
 * `backEnd` when they are asked, so a test changes a stamp there and checks again. A typical test
 * runs one check to fill the storage, empties the request log and then looks at what a second
 * check sends.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../../app/navigation';
import { config } from '../../../config';
import type { FakePlatform, RecordedRequest } from '../../../platform/fake';
import { companyItem } from '../../../productCorvo/models/companyModel';
import { Global } from '../../../productCorvo/public/globals';
import { BaseData } from '../../../productCorvo/public/sBaseData';
import { getStorage, setStorage } from '../../../public/storage';
import { freshApp } from '../../../testing/fakeApp';
import { BaseDataError, NoCompanyError } from './baseDataCache';

/**
 * The order counts: it is the order in which a full check is expected to post, and
 * `sGetAllUsers.php` stands last so that `slice(0, 4)` leaves it out of the plain list answers.
 */
const scripts = ['sGetDepartments.php', 'sGetJobPtos.php', 'sGetShifts.php', 'sGetAllBarcodes.php', 'sGetAllUsers.php'];

let p: FakePlatform;
/** The script back-end's company and users; answers are JSON texts, as the scripts send them. */
let backEnd: { id: string; userUpdate: string; jobPtoUpdate: string };
/**
 * Row ids are the company id with a digit added, so company 3001 gives 30011 and 30012; the id
 * found by a look-up thus tells the company too.
 */
const badges = (companyId: string) => [
  { Id: `${companyId}1`, Name: 'Erin', Barcode: 'badge-digest-1', DepartmentId: '31' },
  { Id: `${companyId}2`, Name: 'Erin Two', Barcode: 'badge-digest-2', DepartmentId: '31' },
];
/**
 * Both users share the name "erin", so only the password digest can tell them apart. The first
 * also carries `Md5Password`, a second digest field that must stay off the device.
 */
const users = (companyId: string) => [
  { Id: `${companyId}1`, UserName: 'erin', Name: 'Erin', Password: 'digest-erin', Md5Password: 'digest-erin' },
  { Id: `${companyId}2`, UserName: 'erin', Name: 'Erin Two', Password: 'digest-two' },
];
/**
 * Built anew on each call, so a change to `backEnd` shows in the next company answer but not in
 * the company already loaded.
 */
const companyRow = () => ({
  Id: backEnd.id,
  CompanyName: 'Corvo',
  UserUpdate: backEnd.userUpdate,
  JobPtoUpdate: backEnd.jobPtoUpdate,
});
const listsSent = () => p.http.commands().filter((c) => c !== 'sGetCompanys.php');

/**
 * Moves the back-end and the app to the same company. The stamps in `backEnd` stay as they are, so
 * a switch made this way changes the id alone.
 */
function loadCompany(id: string): void {
  backEnd.id = id;
  runInAction(() => {
    Global.company = companyItem.read(companyRow());
  });
}

beforeEach(() => {
  p = freshApp();
  // The cache belongs to the class and outlives a test; without the reset, digests and the last
  // fetched company would leak into the next one.
  BaseData.cache.reset();
  backEnd = { id: '3001', userUpdate: 'u1', jobPtoUpdate: 'j1' };
  // Any id but the back-end's own gets an empty list, which is how the scripts here say that they
  // know no such company.
  p.http.on('sGetCompanys.php', (r: RecordedRequest) =>
    JSON.stringify(r.body.companyId === backEnd.id ? [companyRow()] : []),
  );
  for (const script of scripts.slice(0, 4)) {
    // The row names its script and company, for example "sGetShifts.php:3001", so a stored list
    // shows for whom it was fetched.
    p.http.on(script, (r: RecordedRequest) => JSON.stringify([{ Id: `${script}:${r.body.companyId}` }]));
  }
  p.http.on('sGetAllUsers.php', (r: RecordedRequest) => JSON.stringify(users(String(r.body.companyId))));
  // Has to follow the assignment of `backEnd`, whose id it sets and whose stamps it copies into
  // the loaded company.
  loadCompany('3001');
});

describe('Corvo BaseData.checkBaseData', () => {
  it('fetches the missing lists from the script back-end, shifts with the archived ones', async () => {
    await BaseData.checkBaseData();
    expect(p.http.requests[0]).toMatchObject({
      url: `${config.scriptHostUrl}/newvlophone/backCorvo/sGetCompanys.php`,
      body: { companyId: '3001' },
    });
    expect(listsSent()).toEqual(scripts);
    const shifts = p.http.requests.find((r) => r.command === 'sGetShifts.php');
    // Comparing entries rather than the object pins the order of the fields as well, and that
    // `Inactive` goes out as a text, not a boolean.
    expect(Object.entries(shifts?.body ?? {})).toEqual([
      ['companyId', '3001'],
      ['Inactive', 'true'],
    ]);
    expect(await getStorage('acShifts')).toEqual([{ Id: 'sGetShifts.php:3001' }]);
    expect(await getStorage('company')).toMatchObject({ CompanyId: '3001', UserUpdate: 'u1' });
    expect(Global.company).toBe(BaseData.aCompany);
  });

  it('fetches no list again while the stamps are unchanged', async () => {
    await BaseData.checkBaseData();
    // Empties the log in place, so that the commands read below are those of the second check
    // alone.
    p.http.requests.length = 0;
    await BaseData.checkBaseData();
    expect(p.http.commands()).toEqual(['sGetCompanys.php']);
  });

  it('refetches an empty user list, but not an empty job-code list', async () => {
    await BaseData.checkBaseData();
    // Both lists are emptied under unchanged stamps, so the difference in the result comes from
    // the list itself and not from a changed company.
    await setStorage('acAllUsers', []);
    await setStorage('acJobPtos', []);
    p.http.requests.length = 0;
    await BaseData.checkBaseData();
    expect(listsSent()).toEqual(['sGetAllUsers.php']);
  });

  it.each([
    ['UserUpdate', { userUpdate: 'u2' }, ['sGetAllBarcodes.php', 'sGetAllUsers.php']],
    ['JobPtoUpdate', { jobPtoUpdate: 'j2' }, ['sGetJobPtos.php']],
  ])('a changed %s refetches only its lists', async (_, change, expected) => {
    await BaseData.checkBaseData();
    // Only the back-end moves on; the loaded company still has "u1" and "j1", and that difference
    // is what makes the check fetch.
    Object.assign(backEnd, change);
    p.http.requests.length = 0;
    await BaseData.checkBaseData();
    expect(listsSent()).toEqual(expected);
  });

  it('keeps the password digests off the device and answers the password check from memory', async () => {
    await BaseData.checkBaseData();
    const stored = (await getStorage('acAllUsers')) as Record<string, unknown>[];
    expect(stored).toEqual([
      { Id: '30011', UserName: 'erin', Name: 'Erin' },
      { Id: '30012', UserName: 'erin', Name: 'Erin Two' },
    ]);
    // Joins the stored values of the whole device, so a digest left under some other key would be
    // found too.
    expect([...p.prefsData.values()].join()).not.toContain('digest');
    // The second "erin" is found although the first has the same name: the look-up must match name
    // and digest in one row, not stop at the first name.
    expect(BaseData.userWithPassword('erin', 'digest-two')?.Id).toBe('30012');
    expect(BaseData.userWithPassword('erin', 'digest-erin')?.Id).toBe('30011');
    expect(BaseData.userWithPassword('erin', 'wrong')).toBeUndefined();
    // The user name is matched with its case, so "Erin" finds nobody.
    expect(BaseData.userWithPassword('Erin', 'digest-erin')).toBeUndefined();
  });

  it('fetches the users once more in a new run, where the digests are no longer held', async () => {
    await BaseData.checkBaseData();
    // Stands for a restart: what is in memory goes, while the stored lists and stamps stay.
    BaseData.cache.reset();
    p.http.requests.length = 0;
    await BaseData.checkBaseData();
    expect(listsSent()).toEqual(['sGetAllUsers.php']);
    expect(BaseData.userWithPassword('erin', 'digest-erin')).toBeDefined();
  });

  it("fetches another company's users and badge codes after a switch, though the stamps match", async () => {
    await BaseData.checkBaseData();
    loadCompany('3002');
    // Of the lists not tied to the user stamp only the departments are emptied here, so job codes
    // and shifts are expected to stay as cached. Users and badge codes are fetched without being
    // emptied.
    await setStorage('acDepartments', '');
    p.http.requests.length = 0;
    await BaseData.checkBaseData();
    expect(listsSent()).toEqual(['sGetDepartments.php', 'sGetAllBarcodes.php', 'sGetAllUsers.php']);
    expect(await getStorage('acAllBarcodes')).toEqual([{ Id: 'sGetAllBarcodes.php:3002' }]);
    expect(BaseData.userWithPassword('erin', 'digest-erin')?.Id).toBe('30021');
  });

  it('stores the lists that arrived when one fails, and neither the company nor its stamps', async () => {
    await BaseData.checkBaseData();
    const loaded = Global.company;
    backEnd.userUpdate = 'u2';
    // A third user makes the new list differ in length from the cached one, so the storage shows
    // which of the two it holds.
    const grown = [...users('3001'), { Id: '30013', UserName: 'new', Name: 'New', Password: 'digest-new' }];
    p.http.once('sGetAllUsers.php', JSON.stringify(grown));
    p.http.once('sGetAllBarcodes.php', 'not json');
    await expect(BaseData.checkBaseData()).rejects.toThrow(BaseDataError);
    expect(await getStorage('acAllUsers')).toHaveLength(3);
    // The digests in memory move on together with the stored list, even though the check as a
    // whole fails.
    expect(BaseData.userWithPassword('new', 'digest-new')?.Id).toBe('30013');
    expect(await getStorage('acAllBarcodes')).toEqual([{ Id: 'sGetAllBarcodes.php:3001' }]);
    expect(Global.company).toBe(loaded);
    // With "u1" still stored, the back-end's "u2" goes on counting as a change, so the failed
    // badge list is not taken for up to date.
    expect(await getStorage('company')).toMatchObject({ UserUpdate: 'u1' });
  });

  it('without a loaded company stores "isSwitch" and opens the company page, posting nothing', async () => {
    runInAction(() => {
      Global.company = null;
    });
    await expect(BaseData.checkBaseData()).rejects.toThrow(NoCompanyError);
    expect(p.http.requests).toHaveLength(0);
    expect(navigator.requested).toBe('switchCompany_page');
    expect(await getStorage('isSwitch')).toBe(true);
  });

  it("an empty company answer goes on with this run's earlier record of the company, asking for no list", async () => {
    await BaseData.checkBaseData();
    const earlier = BaseData.aCompany;
    p.http.once('sGetCompanys.php', '[]');
    p.http.requests.length = 0;
    await BaseData.checkBaseData();
    expect(p.http.commands()).toEqual(['sGetCompanys.php']);
    expect(Global.company).toBe(earlier);
  });

  it('an empty company answer fails the first check of the run, and one whose earlier record is another company', async () => {
    // Used up by the first check, so the second one gets the real row and leaves a record of 3001
    // behind.
    p.http.once('sGetCompanys.php', '[]');
    await expect(BaseData.checkBaseData()).rejects.toThrow('holds no company');
    await BaseData.checkBaseData();
    // Company 3002 is loaded, but only 3001 was fetched in this run; the back-end knows no 3002.
    const other = companyItem.read({ ...companyRow(), Id: '3002' });
    runInAction(() => {
      Global.company = other;
    });
    p.http.requests.length = 0;
    await expect(BaseData.checkBaseData()).rejects.toThrow('holds no company');
    expect(p.http.commands()).toEqual(['sGetCompanys.php']);
    expect(Global.company).toBe(other);
  });

  it('keeps the badge digests off the device and answers the badge look-up from memory', async () => {
    p.http.once('sGetAllBarcodes.php', JSON.stringify(badges('3001')));
    // The argument names the lists whose digests this check has to hold in memory.
    await BaseData.checkBaseData(['acAllBarcodes']);
    expect(await getStorage('acAllBarcodes')).toEqual([
      { Id: '30011', Name: 'Erin', DepartmentId: '31' },
      { Id: '30012', Name: 'Erin Two', DepartmentId: '31' },
    ]);
    expect([...p.prefsData.values()].join()).not.toContain('badge-digest');
    expect(BaseData.badgeWithDigest('badge-digest-2')?.Id).toBe('30012');
    expect(BaseData.badgeWithDigest('badge-digest-3')).toBeUndefined();
  });

  it('serves a new run from the stored lists when no digest is needed, and fetches the digests once when asked', async () => {
    await BaseData.checkBaseData();
    BaseData.cache.reset();
    p.http.requests.length = 0;
    // Waits unused through the next check, which posts no list, and answers the later `hold` of
    // the badge codes.
    p.http.once('sGetAllBarcodes.php', JSON.stringify(badges('3001')));
    await BaseData.checkBaseData([]);
    expect(listsSent()).toEqual([]);
    expect(BaseData.userWithPassword('erin', 'digest-erin')).toBeUndefined();
    expect(BaseData.badgeWithDigest('badge-digest-1')).toBeUndefined();
    await BaseData.hold('acAllUsers');
    await BaseData.hold('acAllBarcodes');
    // The second hold of the users posts nothing, as their digests are in memory by then.
    await BaseData.hold('acAllUsers');
    expect(listsSent()).toEqual(['sGetAllUsers.php', 'sGetAllBarcodes.php']);
    expect(BaseData.userWithPassword('erin', 'digest-erin')?.Id).toBe('30011');
    expect(BaseData.badgeWithDigest('badge-digest-1')?.Id).toBe('30011');
    expect([...p.prefsData.values()].join()).not.toContain('digest');
  });

  it.each([
    ['an HTML page', '<!DOCTYPE html><html><body>Sign in</body></html>'],
    ['a JSON text', '"<html>"'],
    ['a map', '{"error":"busy"}'],
    ['a list of numbers', '[1,2]'],
  ])('counts a list answer of %s as a failed list and keeps the last good copy', async (_, answer) => {
    await BaseData.checkBaseData();
    // Two ways to a fetch are set up: the shifts because their key is emptied, the users because
    // their stamp changes. A bad answer must leave both keys as they were, "" included.
    await setStorage('acShifts', '');
    backEnd.userUpdate = 'u2';
    p.http.once('sGetShifts.php', answer);
    p.http.once('sGetAllUsers.php', answer);
    await expect(BaseData.checkBaseData()).rejects.toThrow(BaseDataError);
    expect(await getStorage('acShifts')).toBe('');
    expect(await getStorage('acAllUsers')).toHaveLength(2);
    expect(BaseData.userWithPassword('erin', 'digest-erin')).toBeDefined();
    expect(await getStorage('company')).toMatchObject({ UserUpdate: 'u1' });
  });
});
