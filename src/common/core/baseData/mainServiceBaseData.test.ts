/*
 * Runs one set of base-data checks for the Arbor and Brisk editions, whose company rows use
 * different keys but whose lists share the same storage keys. The fake back-end's name and stamps
 * can change between checks, and a test reads from the request log which lists were fetched again.
 * Several tests hold answers back, so that another company can take the device over while a check
 * is still out. The tests after the edition block cover the Brisk token and a late Arbor answer
 * that meets a company of another edition.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../../app/navigation';
import type { FakePlatform } from '../../../platform/fake';
import { companyItem as ArborCompany } from '../../../productArbor/models/companyModel';
import { Global as arborGlobal } from '../../../productArbor/public/globals';
import { BaseData as ArborBaseData } from '../../../productArbor/public/sBaseData';
import { companyItem as BriskCompany } from '../../../productBrisk/models/companyModel';
import { Global as briskGlobal } from '../../../productBrisk/public/globals';
import { BaseData as BriskBaseData } from '../../../productBrisk/public/sBaseData';
import { companyItem as DovelCompany } from '../../../productDovel/models/companyModel';
import { Global as dovelGlobal } from '../../../productDovel/public/globals';
import { getStorage, setStorage } from '../../../public/storage';
import { deferred, freshApp, settle } from '../../../testing/fakeApp';
import { logLines } from '../../../testing/logLines';
import { BaseDataError, CompanyChangedError, NoCompanyError } from './baseDataCache';
import { enterCompany, leaveCompany } from './enteredCompany';

/**
 * Goes with `listCommands` by position: the key at an index is filled by the command at the same
 * index, and the fake answers rely on that. A list added to one needs its partner at the same
 * place in the other.
 */
const listKeys = ['acDepartments', 'acManagerDepartments', 'acOverTimeRules', 'acJobPtos', 'acShifts', 'acClockPoints'];
/**
 * Also the order in which a full check is expected to post, since the sent commands are compared
 * with this list as it stands.
 */
const listCommands = [
  'sGetAllDepartments',
  'sGetAllManagerDepartments',
  'sGetAllOverTimeRules',
  'sGetAllJobPtos',
  'sGetAllShifts',
  'sGetAllClockPoints',
];

/** Each edition's company row with its six stamps, in its own keys. */
const editions = [
  {
    edition: 'Arbor',
    prefix: 'Arbor/phone/',
    BaseData: ArborBaseData,
    Global: arborGlobal,
    read: (row: Record<string, unknown>) => ArborCompany.read(row),
    // `stamp` is asked with the storage key of a list and gives that list's stamp, so the tests
    // name stamps the same way for both editions.
    row: (name: string, stamp: (list: string) => string) => ({
      sk: '1001',
      companyName: name,
      updateDepartments: stamp('acDepartments'),
      updateManagerDepartments: stamp('acManagerDepartments'),
      updateOverTimeRules: stamp('acOverTimeRules'),
      updateJobPtos: stamp('acJobPtos'),
      updateShifts: stamp('acShifts'),
      updateClockPoints: stamp('acClockPoints'),
    }),
    companyId: '1001',
  },
  {
    edition: 'Brisk',
    prefix: 'mobile/',
    BaseData: BriskBaseData,
    Global: briskGlobal,
    read: (row: Record<string, unknown>) => BriskCompany.read(row),
    // The id is a number here, while `companyId` below is the text "2001": the requests are
    // expected to carry the text.
    row: (name: string, stamp: (list: string) => string) => ({
      CompanyId: 2001,
      CompanyName: name,
      DeveloperToken: 'secret-token',
      UpdateDepartments: stamp('acDepartments'),
      UpdateManagerDepartments: stamp('acManagerDepartments'),
      UpdateOverTimeRules: stamp('acOverTimeRules'),
      UpdateJobPtos: stamp('acJobPtos'),
      UpdateShifts: stamp('acShifts'),
      UpdateClockPoints: stamp('acClockPoints'),
    }),
    companyId: '2001',
  },
];

describe.each(editions)('$edition BaseData.checkBaseData', (e) => {
  let p: FakePlatform;
  /** The back-end's company: its name and stamps may change between checks. */
  let backEnd: { name: string; stamps: Record<string, string> };

  // A list without an entry in `stamps` counts as "v1", so a test names only the stamps it
  // changes.
  const companyRow = () => e.row(backEnd.name, (key) => backEnd.stamps[key] ?? 'v1');
  // Drops the company request and cuts the edition's prefix, so "mobile/sGetAllShifts" becomes
  // "sGetAllShifts" and one expectation serves both editions.
  const listCommandsSent = () =>
    p.http
      .commands()
      .filter((c) => c !== `${e.prefix}sGetCompanyById`)
      .map((c) => c.slice(e.prefix.length));

  /** As the home menu leaves things: the company loaded and every list key emptied. */
  async function homeMenuLoaded(): Promise<void> {
    runInAction(() => {
      e.Global.company = e.read(companyRow());
    });
    // The empty text, not an empty list: a cached `[]` is a good answer that is kept, whereas ""
    // makes the check fetch.
    for (const key of listKeys) await setStorage(key, '');
  }

  beforeEach(() => {
    p = freshApp();
    // The edition's cache lives as long as the module, so a company fetched in one test would
    // otherwise serve as the earlier record in the next.
    e.BaseData.cache.reset();
    backEnd = { name: 'Demo', stamps: {} };
    // A function, so the row is built at each request and follows later changes of the name and
    // stamps. It answers with the same company whatever id is asked for.
    p.http.on(`${e.prefix}sGetCompanyById`, () => [companyRow()]);
    listCommands.forEach((command, i) => {
      // Each row names its own storage key, so a list stored under the wrong key would show.
      p.http.on(`${e.prefix}${command}`, () => [{ row: listKeys[i] }]);
    });
  });

  it('fetches every emptied list, then stores the company and loads it', async () => {
    await homeMenuLoaded();
    // Renamed after the load, so the name tells the fetched record from the one that was loaded
    // before.
    backEnd.name = 'Renamed';
    await e.BaseData.checkBaseData();
    expect(p.http.requests[0].body).toEqual({ cmd: `${e.prefix}sGetCompanyById`, companyId: e.companyId });
    expect(listCommandsSent()).toEqual(listCommands);
    // Nothing but the command and the company may go out with a list request, hence the exact
    // keys.
    for (const r of p.http.requests.slice(1)) expect(Object.keys(r.body)).toEqual(['cmd', 'companyId']);
    for (const r of p.http.requests.slice(1)) expect(r.body.companyId).toBe(e.companyId);
    for (const key of listKeys) expect(await getStorage(key)).toEqual([{ row: key }]);
    expect(e.Global.company?.companyName).toBe('Renamed');
    expect(e.Global.company).toBe(e.BaseData.aCompany);
    expect(await getStorage('company')).toMatchObject({
      [e.edition === 'Arbor' ? 'companyName' : 'CompanyName']: 'Renamed',
    });
  });

  it('writes the overtime-rule and job-code requests to the console; Brisk also the company, its token masked', async () => {
    await homeMenuLoaded();
    const lines = logLines();
    await e.BaseData.checkBaseData();
    const requests = ['sGetAllOverTimeRules', 'sGetAllJobPtos'].map((command) =>
      JSON.stringify({ cmd: `${e.prefix}${command}`, companyId: e.companyId }),
    );
    // The filter takes each logged line that begins as a request, so a third request written to
    // the console would fail this too.
    expect(lines.filter((l) => l.startsWith('{"cmd"'))).toEqual(requests);
    // Brisk writes this marker and then the company as JSON on the next line; in Arbor the marker
    // must be missing, so `indexOf` gives -1.
    const marker = lines.indexOf('-----34------');
    if (e.edition === 'Arbor') {
      expect(marker).toBe(-1);
      return;
    }
    const company = JSON.parse(lines[marker + 1]);
    expect([company.CompanyName, company.DeveloperToken]).toEqual(['Demo', '***']);
    expect(lines.join('\n')).not.toContain('secret-token');
  });

  it('asks for the lists side by side, stores each as it arrives, and the company once all have', async () => {
    await homeMenuLoaded();
    const held: Array<() => void> = [];
    for (const command of listCommands) {
      // Each answer stays open until its entry in `held` is called. The entries are pushed in the
      // order of the requests, so an index in `listCommands` fits `held` as well.
      p.http.once(`${e.prefix}${command}`, () => new Promise((resolve) => held.push(() => resolve([]))));
    }
    const check = e.BaseData.checkBaseData();
    await settle();
    // Six requests are out before one is answered, which could not be if each waited for the one
    // before.
    expect(listCommandsSent()).toHaveLength(6);
    // The shifts come first: stored at once, while the other five are still out.
    held[listCommands.indexOf('sGetAllShifts')]();
    await settle();
    expect(await getStorage('acShifts')).toEqual([]);
    expect(await getStorage('acDepartments')).toBe('');
    expect(await getStorage('company')).toBeNull();
    // This calls the release of the shifts a second time; a promise that is already resolved
    // ignores that.
    for (const release of held) release();
    await check;
    expect(await getStorage('acDepartments')).toEqual([]);
    expect(await getStorage('company')).not.toBeNull();
  });

  it('a check that ends after another company was loaded stores nothing of the one before', async () => {
    await homeMenuLoaded();
    const held: Array<() => void> = [];
    for (const command of listCommands) {
      p.http.once(`${e.prefix}${command}`, () => new Promise((resolve) => held.push(() => resolve([{ old: 1 }]))));
    }
    // The catch is attached at once and turns the failure into a value. The check fails while the
    // test is busy elsewhere, and a rejection without a handler would be reported as an error of
    // its own.
    const check = e.BaseData.checkBaseData().catch((error: unknown) => error);
    await settle();
    const other = e.read({ ...companyRow(), [e.edition === 'Arbor' ? 'sk' : 'CompanyId']: '9009' });
    // The company is put straight into `Global`, without `enterCompany`, so the check must also
    // notice a change that left no mark.
    runInAction(() => {
      e.Global.company = other;
    });
    for (const release of held) release();
    expect(await check).toBeInstanceOf(CompanyChangedError);
    // The answers did arrive with rows in them; the keys stay empty because they belong to the
    // company before.
    for (const key of listKeys) expect(await getStorage(key)).toBe('');
    expect([e.Global.company, await getStorage('company')]).toEqual([other, null]);
  });

  it('fetches no list again while every stamp is unchanged', async () => {
    await homeMenuLoaded();
    await e.BaseData.checkBaseData();
    p.http.requests.length = 0;
    await e.BaseData.checkBaseData();
    expect(p.http.commands()).toEqual([`${e.prefix}sGetCompanyById`]);
  });

  it('fetches again only the list whose stamp changed', async () => {
    await homeMenuLoaded();
    await e.BaseData.checkBaseData();
    p.http.requests.length = 0;
    backEnd.stamps.acShifts = 'v2';
    await e.BaseData.checkBaseData();
    expect(listCommandsSent()).toEqual(['sGetAllShifts']);
    p.http.requests.length = 0;
    // The successful check stored the company with "v2", so a third check finds nothing changed.
    await e.BaseData.checkBaseData();
    expect(listCommandsSent()).toEqual([]);
  });

  it('keeps a cached empty list but fetches a key holding the empty text', async () => {
    await homeMenuLoaded();
    await e.BaseData.checkBaseData();
    // Both keys are set under unchanged stamps: only what they hold decides, and `[]` is a list
    // while "" is not.
    await setStorage('acJobPtos', []);
    await setStorage('acClockPoints', '');
    p.http.requests.length = 0;
    await e.BaseData.checkBaseData();
    expect(listCommandsSent()).toEqual(['sGetAllClockPoints']);
    expect(await getStorage('acJobPtos')).toEqual([]);
  });

  it('stores the five lists that arrived when the sixth fails, then fails without the company', async () => {
    await homeMenuLoaded();
    const loaded = e.Global.company;
    p.http.once(`${e.prefix}sGetAllClockPoints`, () => {
      throw new Error('Server answered 500');
    });
    // One check, looked at twice: the promise is kept so that its type and its message can be
    // tested without a second run.
    const failure = e.BaseData.checkBaseData();
    await expect(failure).rejects.toThrow(BaseDataError);
    // The message names the failed list and gives the cause behind it, here the error thrown by
    // the fake answer.
    await expect(failure).rejects.toThrow(/clock points: Server answered 500/);
    for (const key of listKeys.filter((k) => k !== 'acClockPoints'))
      expect(await getStorage(key)).toEqual([{ row: key }]);
    expect(await getStorage('acClockPoints')).toBe('');
    expect(await getStorage('company')).toBeNull();
    expect(e.Global.company).toBe(loaded);

    p.http.requests.length = 0;
    await e.BaseData.checkBaseData();
    // The other five were stored by the failed check and their stamps never moved, so only the
    // clock points are left to fetch.
    expect(listCommandsSent()).toEqual(['sGetAllClockPoints']);
    expect(await getStorage('company')).not.toBeNull();
  });

  it('after a failed list the next check compares against the old stamps again', async () => {
    await homeMenuLoaded();
    await e.BaseData.checkBaseData();
    const loaded = e.Global.company;
    const storedCompany = await getStorage('company');
    // Two lists change and one of them will fail, which shows what becomes of the one that
    // succeeds.
    backEnd.stamps = { acDepartments: 'v2', acClockPoints: 'v2' };
    backEnd.name = 'Changed';
    p.http.once(`${e.prefix}sGetAllClockPoints`, () => {
      throw new Error('Server answered 500');
    });
    p.http.once(`${e.prefix}sGetAllDepartments`, [{ row: 'new departments' }]);
    await expect(e.BaseData.checkBaseData()).rejects.toThrow(BaseDataError);
    expect(e.Global.company).toBe(loaded);
    // The stored company holds the stamps of all lists together, so it stays the old one as long
    // as a single list is missing.
    expect(await getStorage('company')).toEqual(storedCompany);
    expect(await getStorage('acDepartments')).toEqual([{ row: 'new departments' }]);
    expect(await getStorage('acClockPoints')).toEqual([{ row: 'acClockPoints' }]);

    p.http.requests.length = 0;
    await e.BaseData.checkBaseData();
    // The departments are fetched again although the new ones are already stored: their "v2" was
    // not kept, since the company is stored whole or not at all. Sorting takes the order of
    // posting out of the comparison.
    expect(listCommandsSent().sort()).toEqual(['sGetAllClockPoints', 'sGetAllDepartments']);
    expect(e.Global.company?.companyName).toBe('Changed');
  });

  it.each([
    ['an HTML page', '<html><body>Sign in to the Wi-Fi</body></html>'],
    ['a map', { error: 'busy' }],
    ['a list of texts', ['a', 'b']],
  ])('counts a list answer of %s as a failed list and keeps the last good copy', async (_, answer) => {
    await homeMenuLoaded();
    await e.BaseData.checkBaseData();
    backEnd.stamps = { acShifts: 'v2' };
    // A good copy is cached and only the stamp moved, so a bad answer has something to lose here.
    p.http.once(`${e.prefix}sGetAllShifts`, answer);
    await expect(e.BaseData.checkBaseData()).rejects.toThrow(/shifts: The server's answer could not be read/);
    expect(await getStorage('acShifts')).toEqual([{ row: 'acShifts' }]);
    // The loaded company keeps "v1" against the back-end's "v2", so the shifts still count as
    // changed.
    expect(e.Global.company?.updateShifts).toBe('v1');
  });

  it.each([
    ['an empty list', []],
    ['none', null],
  ])('a later company answer of %s goes on with the record fetched before for this company', async (_, answer) => {
    await homeMenuLoaded();
    await e.BaseData.checkBaseData();
    const earlier = e.BaseData.aCompany;
    p.http.requests.length = 0;
    // Answers one request only, before the standing answer set up for this command.
    p.http.once(`${e.prefix}sGetCompanyById`, answer);
    await e.BaseData.checkBaseData();
    // The stamps compared are the earlier record's own: no list is asked for.
    expect(p.http.commands()).toEqual([`${e.prefix}sGetCompanyById`]);
    expect(e.BaseData.aCompany).toBe(earlier);
    expect(e.Global.company).toBe(earlier);
  });

  it('a company answer without a record fails the first check of the run, and one whose earlier record is another company', async () => {
    await homeMenuLoaded();
    p.http.once(`${e.prefix}sGetCompanyById`, []);
    await expect(e.BaseData.checkBaseData()).rejects.toThrow('holds no company');
    expect(p.http.commands()).toEqual([`${e.prefix}sGetCompanyById`]);

    await e.BaseData.checkBaseData();
    // Sets the id under both editions' keys, so one row serves either; each edition reads its own
    // key and passes over the other.
    const other = e.read({ ...companyRow(), sk: '1009', CompanyId: 2009 });
    runInAction(() => {
      e.Global.company = other;
    });
    p.http.requests.length = 0;
    // Needed because the standing answer would return the usual company even for this other id.
    p.http.once(`${e.prefix}sGetCompanyById`, []);
    await expect(e.BaseData.checkBaseData()).rejects.toThrow('holds no company');
    expect(p.http.commands()).toEqual([`${e.prefix}sGetCompanyById`]);
    expect(e.Global.company).toBe(other);
  });

  it.each([
    ['a refusal word', 'ERROR'],
    ['a map', { rules: 0 }],
    ['a list of texts', ['a']],
    ['the empty text', ''],
  ])('stores an overtime-rule answer of %s as it came; no page reads it, so the check goes on', async (_, answer) => {
    await homeMenuLoaded();
    p.http.once(`${e.prefix}sGetAllOverTimeRules`, answer);
    await e.BaseData.checkBaseData();
    // Unlike the other lists, whose answers must be lists of maps, this one is stored unread; even
    // a word such as "ERROR" becomes the cached value.
    expect(await getStorage('acOverTimeRules')).toEqual(answer);
    expect(e.Global.company).toBe(e.BaseData.aCompany);
    // Kept while its stamp stands, but for the empty text, which is fetched again.
    p.http.requests.length = 0;
    await e.BaseData.checkBaseData();
    expect(listCommandsSent()).toEqual(answer === '' ? ['sGetAllOverTimeRules'] : []);
  });

  it('fails on a company answer that is not a list of company maps', async () => {
    await homeMenuLoaded();
    // A text where a list of rows is due must fail the check before something of it is stored.
    p.http.once(`${e.prefix}sGetCompanyById`, 'ERROR');
    await expect(e.BaseData.checkBaseData()).rejects.toThrow();
    expect(await getStorage('company')).toBeNull();
  });

  it('without a loaded company opens the company page and posts nothing', async () => {
    runInAction(() => {
      e.Global.company = null;
    });
    await expect(e.BaseData.checkBaseData()).rejects.toThrow(NoCompanyError);
    // Meets the same missing company but completes, since `getCompany` swallows `NoCompanyError`
    // where `checkBaseData` lets it through.
    await e.BaseData.getCompany();
    expect(p.http.requests).toHaveLength(0);
    expect(navigator.requested).toBe('switchCompany_page');
    // The one difference between the editions here: Brisk also stores the "isSwitch" flag, Arbor
    // leaves the key unset.
    expect(await getStorage('isSwitch')).toBe(e.edition === 'Brisk' ? true : null);
  });
});

it('never keeps the Brisk developer token on the device', async () => {
  const p = freshApp();
  BriskBaseData.cache.reset();
  runInAction(() => {
    briskGlobal.company = BriskCompany.read({ CompanyId: 2001 });
  });
  p.http.on('mobile/sGetCompanyById', [{ CompanyId: 2001, DeveloperToken: 'secret-token' }]);
  for (const command of listCommands) p.http.on(`mobile/${command}`, []);
  await BriskBaseData.checkBaseData();
  // In memory the token is kept; it is only the stored copy of the company that goes without it.
  expect(briskGlobal.company?.developerToken).toBe('secret-token');
  expect(await getStorage('company')).not.toHaveProperty('DeveloperToken');
  // Looks through the whole storage, as the token could also slip in under a key other than
  // "company".
  expect([...p.prefsData.values()].join()).not.toContain('secret-token');
});

/**
 * An Arbor check of company 1001 under way, its department list held until the test releases it;
 * Brisk's company 2001 answered with its own lists.
 */
async function arborCheckOut() {
  const p = freshApp();
  ArborBaseData.cache.reset();
  BriskBaseData.cache.reset();
  runInAction(() => {
    // Loaded without a name, while the back-end answers with "Arbor": a name on this company later
    // would mean that the check had stored its record.
    arborGlobal.company = ArborCompany.read({ sk: '1001' });
  });
  for (const key of listKeys) await setStorage(key, '');
  p.http.on('Arbor/phone/sGetCompanyById', [{ sk: '1001', companyName: 'Arbor' }]);
  const held = deferred();
  p.http.on('Arbor/phone/sGetAllDepartments', () => held.promise);
  // The other five lists are answered at once, so the departments are the only answer still open
  // when the test takes over.
  for (const command of listCommands.filter((c) => c !== 'sGetAllDepartments'))
    p.http.on(`Arbor/phone/${command}`, [{ from: 'Arbor' }]);
  p.http.on('mobile/sGetCompanyById', [{ CompanyId: 2001, CompanyName: 'Brisk' }]);
  for (const command of listCommands) p.http.on(`mobile/${command}`, [{ from: 'Brisk' }]);
  // Caught right away, because the failure comes only after the release, when the test may be
  // waiting for something else.
  const arbor = ArborBaseData.checkBaseData().catch((error: unknown) => error);
  await settle();
  // The check is handed back inside an object on purpose. An async function that returned the
  // promise itself would wait for it, and it cannot end before the test has called `release`.
  return { arbor, release: () => held.resolve([{ from: 'Arbor' }]) };
}

it("a check of one edition that ends after another edition's company was checked stores nothing of its own", async () => {
  const { arbor, release } = await arborCheckOut();
  runInAction(() => {
    briskGlobal.company = BriskCompany.read({ CompanyId: 2001 });
  });
  // Brisk's check runs to its end while Arbor's is still out, so the late Arbor answer finds the
  // shared keys already filled by Brisk.
  await BriskBaseData.checkBaseData();
  release();
  expect(await arbor).toBeInstanceOf(CompanyChangedError);
  // Arbor's rows did arrive, but after the device had gone over to Brisk, so Brisk's departments
  // stay.
  expect(await getStorage('acDepartments')).toEqual([{ from: 'Brisk' }]);
  expect(await getStorage('company')).toMatchObject({ CompanyName: 'Brisk' });
});

// Each entry is a function, as the other company has to be entered after the Arbor check has
// begun; entering it while the table is built would be too early.
it.each([
  ['a home menu', () => enterCompany(briskGlobal, BriskCompany.read({ CompanyId: 2001 }))],
  ['a sign-in of another edition', () => enterCompany(dovelGlobal, DovelCompany.read({ Id: '4001' }))],
  // Dovel's and Elmar's sign-in page drops its edition's company as it starts, before it loads one.
  ["the start of another edition's sign-in page", () => leaveCompany(dovelGlobal)],
])(
  "a check's list that comes after %s entered another company, before that company's own check began, stores nothing",
  async (menu, enter) => {
    const { arbor, release } = await arborCheckOut();
    // The other company is entered and the shared lists emptied, as its home menu or sign-in does.
    enter();
    // Emptied after the entry, in the order a home menu keeps: once the mark has changed, a late
    // answer can no longer fill a key that was just emptied.
    for (const key of listKeys) await setStorage(key, '');
    release();
    expect(await arbor).toBeInstanceOf(CompanyChangedError);
    // Still the empty text, so the new company's own check will fetch the departments and not take
    // Arbor's for its own.
    expect(await getStorage('acDepartments')).toBe('');
    // The Arbor company still has no name and no company is stored, so the late check left neither
    // its record nor its stamps.
    expect([arborGlobal.company?.companyName, await getStorage('company')]).toEqual([null, null]);
    // Only Brisk has answers set up in `arborCheckOut`; the Dovel cases have no back-end here and
    // end before a check of their own.
    if (menu.startsWith('a home menu')) {
      // Its own check then fetches the emptied list.
      await BriskBaseData.checkBaseData();
      expect(await getStorage('acDepartments')).toEqual([{ from: 'Brisk' }]);
    }
  },
);
