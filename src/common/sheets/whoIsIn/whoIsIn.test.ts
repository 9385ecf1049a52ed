/*
 * Checks the who-is-in list at two levels: the functions that turn one card or answer row into a
 * state text, and the shared controller run on the options of all five editions against a fake
 * platform. A controller test first sets the edition's signed-in company and user, the stored
 * departments and the fake's answers, and only then enters the page, because the first load reads
 * them. It then compares the posted bodies, the rows or message shown and the count of those
 * working. The closing fault tables let requests fail and check that the list recovers.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../app/registry';
import type { FakePlatform } from '../../../platform/fake';
import { options as arborWhoIsIn } from '../../../productArbor/features/whoIsIn';
import { companyItem as ArborCompany } from '../../../productArbor/models/companyModel';
import { userItem as ArborUser } from '../../../productArbor/models/userModel';
import { Global as ArborGlobal } from '../../../productArbor/public/globals';
import { options as briskWhoIsIn } from '../../../productBrisk/features/whoIsIn';
import { companyItem as BriskCompany } from '../../../productBrisk/models/companyModel';
import { userItem as BriskUser } from '../../../productBrisk/models/userModel';
import { Global as BriskGlobal } from '../../../productBrisk/public/globals';
import { options as corvoWhoIsIn } from '../../../productCorvo/features/whoIsIn';
import { companyItem as CorvoCompany } from '../../../productCorvo/models/companyModel';
import { userItem as CorvoUser } from '../../../productCorvo/models/userModel';
import { Global as CorvoGlobal } from '../../../productCorvo/public/globals';
import { options as dovelWhoIsIn } from '../../../productDovel/features/whoIsIn';
import { companyItem as DovelCompany } from '../../../productDovel/models/companyModel';
import { userItem as DovelUser } from '../../../productDovel/models/userModel';
import { Global as DovelGlobal } from '../../../productDovel/public/globals';
import { options as elmarWhoIsIn } from '../../../productElmar/features/whoIsIn';
import { companyItem as ElmarCompany } from '../../../productElmar/models/companyModel';
import { userItem as ElmarUser } from '../../../productElmar/models/userModel';
import { Global as ElmarGlobal } from '../../../productElmar/public/globals';
import { setStorage } from '../../../public/storage';
import { alertTexts, deferred, freshApp, settle, watchNavigation } from '../../../testing/fakeApp';
import { faultTable } from '../../../testing/faultTable';
import { logLines } from '../../../testing/logLines';
import { boundController } from '../../frame/routeLoader';
import { WhoIsInController } from './whoIsInController';
import { cardState, corvoState, scriptState, whoIsInTexts } from './whoIsInRows';

/**
 * Binding an edition's options to the shared controller gives a class whose constructor takes no
 * arguments, which is what `enter` and the registry need. Corvo's options are passed as they are,
 * while the other editions' are made for the employee's or the manager's list.
 */
const eWhoIsIn_Elmar_Controller = boundController(WhoIsInController, elmarWhoIsIn('employee'));

const DovelManagerList = boundController(WhoIsInController, dovelWhoIsIn('manager'));

const mWhoIsIn_Corvo_Controller = boundController(WhoIsInController, corvoWhoIsIn);

const eWhoIsIn_Brisk_Controller = boundController(WhoIsInController, briskWhoIsIn('employee'));

const mWhoIsInController = boundController(WhoIsInController, arborWhoIsIn('manager'));

/**
 * A full Corvo user to start from. The tests spread it first and put Id, Name and Role after it,
 * so their own values win over the seed's.
 */
const corvoSeedUser = JSON.parse(readFileSync(join(__dirname, '../../../../demo-backend/seed/corvo.json'), 'utf8'))
  .users[0];

/**
 * The fake platform of the running test. It is replaced before each test, so answers and recorded
 * requests do not carry over, and helpers must read it when they run instead of keeping a copy.
 */
let p: FakePlatform;

// Only Date is faked, so timers stay real and waiting code still runs. The clock stands at
// 01:30:45 on 15 March 2024 (month 2 counts from zero), shortly after midnight, so the window of
// cards asked for reaches back into the day before.
beforeEach(() => {
  p = freshApp();
  watchNavigation();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 15, 1, 30, 45));
});

/**
 * Opens the page as the app would: registers the class, takes the instance from the registry,
 * awaits its first load and lets the remaining work settle. Whatever that load needs must be in
 * place before the call.
 */
async function enter<T extends WhoIsInController>(cls: new () => T): Promise<T> {
  registry.lazyPut(cls, () => new cls());
  const c = registry.find(cls);
  await c.onReady();
  await settle();
  return c;
}

/**
 * What the user would read: the message alone when there is one, otherwise a line per row such as
 * "1 Ann Lee OUT". An empty array therefore means neither a message nor rows.
 */
const shown = (c: WhoIsInController) =>
  c.message !== null ? [c.message] : c.rows.map((r) => `${r.number} ${r.name} ${r.state}`);

describe('the states of a row', () => {
  // A card is open when its out time is the zero date or empty. An open working card reads IN with
  // its in time, a closed one OUT with its out time. An open card of entry type 1 counts as out
  // and shows the date alone: "OUT 05-14".
  it.each([
    ['no card', undefined, 'OUT', false],
    [
      'an open working card',
      { userId: '1', inDateTime: '2024-05-14 09:07:00', outDateTime: '0000-00-00 00:00:00', entryType: 0 },
      'IN 05-14 09:07 AM',
      true,
    ],
    [
      'a working card open with an empty out time',
      { userId: '1', inDateTime: '2024-05-14 09:07:00', outDateTime: '', entryType: 0 },
      'IN 05-14 09:07 AM',
      true,
    ],
    [
      'an open time-off card',
      { userId: '1', inDateTime: '2024-05-14 00:00:00', outDateTime: '0000-00-00 00:00:00', entryType: 1 },
      'OUT 05-14',
      false,
    ],
    [
      'a closed card',
      { userId: '1', inDateTime: '2024-05-14 09:07:00', outDateTime: '2024-05-14 17:30:00', entryType: 0 },
      'OUT 05-14 05:30 PM',
      false,
    ],
  ])('Arbor and Brisk, %s', (_, card, state, isIn) => {
    expect(cardState(card)).toEqual({ state, isIn });
  });

  // The zero date, which stands for a time that was not set.
  const none = '0000-00-00 00:00:00';
  // The entry type is decided before the times: type "1" is OUT even with no out time, and then
  // shows the in time, 08:05 AM. For type "0" a missing out time means IN, unless the in time is
  // missing as well, which gives a bare "OUT".
  it.each([
    [
      'time off, even open',
      { EntryType: '1', InDateTime: '2024-03-05 08:05:00', OutDateTime: none },
      'OUT 03-05 08:05 AM',
      false,
    ],
    ['no times at all', { EntryType: '0', InDateTime: none, OutDateTime: none }, 'OUT', false],
    ['open', { EntryType: '0', InDateTime: '2024-03-05 08:05:00', OutDateTime: none }, 'IN 03-05 08:05 AM', true],
    [
      'closed',
      { EntryType: '0', InDateTime: '2024-03-05 08:05:00', OutDateTime: '2024-03-05 13:07:00' },
      'OUT 03-05 01:07 PM',
      false,
    ],
  ])('Corvo, %s', (_, row, state, isIn) => {
    expect(corvoState({ Name: 'Ann', ...row })).toEqual({ state, isIn });
  });

  // The 1970 date means never punched only together with OUT; with IN it is shown like any other
  // time. Format "0" turns 13:07:45 into 01:07 PM and drops the seconds, while "1" leaves the text
  // as it came.
  it.each([
    ['never punched', '1970-01-01 00:00:00', 'OUT', '0', 'OUT', false],
    ['in since 1970 (counted)', '1970-01-01 00:00:00', 'IN', '0', 'IN 1970-01-01 12:00 AM', true],
    ['in, 12-hour format', '2024-03-05 13:07:45', 'IN', '0', 'IN 2024-03-05 01:07 PM', true],
    ['in, other format', '2024-03-05 13:07:45', 'IN', '1', 'IN 2024-03-05 13:07:45', true],
    ['anything but IN is out', '2024-03-05 12:00:00', 'gone', '0', 'OUT 2024-03-05 12:00 PM', false],
  ])('Dovel and Elmar, %s', (_, at, io, format, state, isIn) => {
    expect(scriptState({ Name: 'Ann', sDateTime: at, IO: io }, format)).toEqual({ state, isIn });
  });
});

describe('Arbor and Brisk: worked out from the users cards', () => {
  const arborUsers = [
    { sk: '1', departmentId: 'd1', fullName: 'Ann Lee' },
    { sk: '2', departmentId: 'd2', fullName: 'Bob Ray' },
    { sk: '3', departmentId: '-1', fullName: 'Cid Fox' },
  ];
  // Signs in user 9 and stores two departments, with a manager link to d1 only. As a Manager he
  // therefore gets Ann alone; called with "Admin" the same data gives all three users, including
  // Cid, whose department is "-1".
  async function arborManager(role = 'Manager') {
    runInAction(() => {
      ArborGlobal.company = new ArborCompany().fromMap({ sk: '11', companyName: 'Arbor' });
      ArborGlobal.logUser = new ArborUser().fromMap({ sk: '9', fullName: 'Max', role, departmentId: 'd1' });
    });
    await setStorage('acDepartments', [
      { sk: 'd1', departmentName: 'Front' },
      { sk: 'd2', departmentName: 'Back' },
    ]);
    await setStorage('acManagerDepartments', [{ departmentId: 'd1', managerId: '9' }]);
    p.http.on('Arbor/phone/sGetUsers', { data: arborUsers, nextToken: '' });
  }
  // A card punched in at 09:07 the day before the faked now. The out time decides its state: the
  // zero date leaves it open.
  const card = (userId: string, out: string) => ({
    sk: `c${userId}`,
    userId,
    inDateTime: '2024-03-14 09:07:00',
    outDateTime: out,
    entryType: 0,
  });

  it('a manager sees his departments users, asked for over the window, page by page', async () => {
    await arborManager();
    // The first page closes Ann's card and names a next page; the second brings the same card
    // open. The row must show the later page's IN, so stopping after one page would fail here.
    p.http.once('Arbor/phone/sGetTimeCards', { data: [card('1', '2024-03-14 17:30:00')], nextToken: 'p2' });
    // The text "undefined" ends the paging just as an empty token does, so exactly two posts are
    // expected.
    p.http.on('Arbor/phone/sGetTimeCards', { data: [card('1', '0000-00-00 00:00:00')], nextToken: 'undefined' });
    const c = await enter(mWhoIsInController);
    expect(c.departmentList.map((d) => d.text)).toEqual(['All Departments', 'Front']);
    const posts = p.http.requests.filter((r) => r.command === 'Arbor/phone/sGetTimeCards').map((r) => r.body);
    // The window runs from 20 hours before the faked now to 2 hours after it, with the seconds
    // dropped: 01:30 on the 15th gives 05:30 on the 14th and 03:30 on the 15th. The second post
    // differs only in its token, and user 1 is the only one in the manager's department.
    expect(posts).toEqual([
      {
        cmd: 'Arbor/phone/sGetTimeCards',
        companyId: '11',
        startDate: '2024-03-14 05:30:00',
        endDate: '2024-03-15 03:30:00',
        nextToken: '',
        userId: ['1'],
      },
      {
        cmd: 'Arbor/phone/sGetTimeCards',
        companyId: '11',
        startDate: '2024-03-14 05:30:00',
        endDate: '2024-03-15 03:30:00',
        nextToken: 'p2',
        userId: ['1'],
      },
    ]);
    expect(shown(c)).toEqual(['1 Ann Lee IN 03-14 09:07 AM']);
    expect(c.workingCount).toBe('1');
  });

  it('the search is case-sensitive; no user found posts nothing', async () => {
    await arborManager('Admin');
    p.http.on('Arbor/phone/sGetTimeCards', { data: [], nextToken: '' });
    const c = await enter(mWhoIsInController);
    expect(shown(c)).toEqual(['1 Ann Lee OUT', '2 Bob Ray OUT', '3 Cid Fox OUT']);
    // The count is taken after the first load, so an unchanged number proves that the search
    // itself sent nothing: "ann" does not match "Ann Lee", and with no user left there are no
    // cards to ask for.
    const before = p.http.requests.length;
    await c.nameChange('ann');
    expect(shown(c)).toEqual([whoIsInTexts.noUsers]);
    expect(p.http.requests.length).toBe(before);
  });

  it('a late answer of an earlier search changes nothing', async () => {
    await arborManager('Admin');
    const late = deferred();
    p.http.once('Arbor/phone/sGetTimeCards', { data: [], nextToken: '' });
    const c = await enter(mWhoIsInController);
    // The one-time answer goes to the first request after it, the search for "A", and the standing
    // answer to the search for "Bob". Starting the searches in the other order would swap the two
    // answers.
    p.http.once('Arbor/phone/sGetTimeCards', () => late.promise);
    p.http.on('Arbor/phone/sGetTimeCards', { data: [card('2', '0000-00-00 00:00:00')], nextToken: '' });
    // Not awaited, because its answer is held back until the test releases it; awaiting here would
    // never return.
    void c.nameChange('A');
    await c.nameChange('Bob');
    expect(shown(c)).toEqual(['1 Bob Ray IN 03-14 09:07 AM']);
    // If this old answer were still applied, the list would turn into Ann, who matches "A",
    // without a card. The check after it therefore expects Bob's row unchanged.
    late.resolve({ data: [], nextToken: '' });
    await settle();
    expect(shown(c)).toEqual(['1 Bob Ray IN 03-14 09:07 AM']);
  });

  it('shows "Loading..." while the cards of each new search are asked for', async () => {
    await arborManager('Admin');
    p.http.once('Arbor/phone/sGetTimeCards', { data: [], nextToken: '' });
    const c = await enter(mWhoIsInController);
    const answer = deferred();
    p.http.on('Arbor/phone/sGetTimeCards', () => answer.promise);
    void c.nameChange('Bob');
    await settle();
    // The rows of the previous search are not left standing here: until the cards arrive, the
    // message takes their place.
    expect(shown(c)).toEqual([whoIsInTexts.loading]);
    answer.resolve({ data: [], nextToken: '' });
    await settle();
    expect(shown(c)).toEqual(['1 Bob Ray OUT']);
  });

  it('a failed load alerts and keeps what the list showed', async () => {
    await arborManager('Admin');
    p.http.once('Arbor/phone/sGetTimeCards', { data: [], nextToken: '' });
    const c = await enter(mWhoIsInController);
    // A standing answer, so both the search for "Bob" and the change of department further down
    // fail.
    p.http.on('Arbor/phone/sGetTimeCards', () => {
      throw new Error('offline');
    });
    await c.nameChange('Bob');
    expect(alertTexts()).toHaveLength(1);
    expect(shown(c)).toEqual(['1 Ann Lee OUT', '2 Bob Ray OUT', '3 Cid Fox OUT']);
    // The search and the department are those of the rows shown, not the ones that failed.
    await c.departmentChange(c.departmentList[2]);
    // Both failed choices are rolled back: the search is empty again instead of "Bob", and the
    // department is "-1", the same one the kept rows were loaded under.
    expect([c.searchName, c.selectDepartmentId, c.shownDepartment.id]).toEqual(['', '-1', '-1']);
  });

  it.each([
    ['the first page', [null]],
    ['a later page', [{ data: [card('1', '0000-00-00 00:00:00')], nextToken: 'p2' }, null]],
  ])('Arbor: %s answered with none fails the load, told, and counts nobody out', async (_, pages) => {
    await arborManager();
    // The fake hands out the one-time answer registered last first, so the pages are registered
    // from the last to the first. In the second case the page with token "p2" must be answered
    // before the null one, or only one request would be made.
    for (const page of [...pages].reverse()) p.http.once('Arbor/phone/sGetTimeCards', page);
    const c = await enter(mWhoIsInController);
    expect(p.http.requests.filter((r) => r.command === 'Arbor/phone/sGetTimeCards')).toHaveLength(pages.length);
    expect(alertTexts()).toHaveLength(1);
    expect(c.loadFailed).toBe(true);
    // In the second case Ann's open card had already arrived, yet the load is dropped as a whole.
    // Showing a user as OUT on half the cards would be a false statement, so no such row appears
    // and the count stays empty instead of "0".
    expect(shown(c).some((row) => row.includes('OUT'))).toBe(false);
    expect(c.workingCount).toBe('');
  });

  it('Brisk: an employee limited to his department sees it alone, in one request', async () => {
    runInAction(() => {
      BriskGlobal.company = new BriskCompany().fromMap({ CompanyId: 11, CompanyName: 'Brisk' });
      BriskGlobal.logUser = new BriskUser().fromMap({
        UserId: '9',
        Name: 'Max',
        Role: 'Employee',
        DepartmentId: '21',
        AllowWhoIsInDepartment: 1,
      });
    });
    await setStorage('acDepartments', [
      { DepartmentId: '21', DepartmentName: 'Front' },
      { DepartmentId: '22', DepartmentName: 'Back' },
    ]);
    // Bob belongs to department 22 and must drop out before the cards are asked for, which is why
    // the post below names user 1 alone.
    p.http.on('mobile/sGetUsers', [
      { UserId: '1', DepartmentId: '21', Name: 'Ann Lee' },
      { UserId: '2', DepartmentId: '22', Name: 'Bob Ray' },
    ]);
    p.http.on('mobile/sGetTimeCards', [
      {
        TimeCardId: 'c',
        UserId: '1',
        InDateTime: '2024-03-14 09:07:00',
        OutDateTime: '2024-03-14 17:30:00',
        EntryType: 0,
      },
    ]);
    const c = await enter(eWhoIsIn_Brisk_Controller);
    // There is no "All Departments" entry for this employee: his own department is the only choice
    // and is already chosen.
    expect([c.departmentList.map((d) => d.text), c.shownDepartment.text]).toEqual([['Front'], 'Front']);
    const post = p.http.requests.find((r) => r.command === 'mobile/sGetTimeCards')?.body;
    // The window is the one Arbor asks for, but the body has no paging token, and the numeric
    // company id 11 goes out as text.
    expect(post).toEqual({
      cmd: 'mobile/sGetTimeCards',
      companyId: '11',
      startDate: '2024-03-14 05:30:00',
      endDate: '2024-03-15 03:30:00',
      userId: ['1'],
    });
    expect(shown(c)).toEqual(['1 Ann Lee OUT 03-14 05:30 PM']);
    expect(c.workingCount).toBe('0');
  });
});

describe('a search typed before the list had its users and departments', () => {
  it('Arbor: the users asked for again, then the cards of the users found', async () => {
    runInAction(() => {
      ArborGlobal.company = new ArborCompany().fromMap({ sk: '11', companyName: 'Arbor' });
      ArborGlobal.logUser = new ArborUser().fromMap({ sk: '9', fullName: 'Max', role: 'Admin', departmentId: 'd1' });
    });
    await setStorage('acDepartments', [{ sk: 'd1', departmentName: 'Front' }]);
    await setStorage('acManagerDepartments', []);
    // The rejection is used up by the first load; the standing answer then serves the second
    // attempt.
    p.http.once('Arbor/phone/sGetUsers', () => Promise.reject(new Error('offline')));
    p.http.on('Arbor/phone/sGetUsers', { data: [{ sk: '1', departmentId: 'd1', fullName: 'Ann Lee' }], nextToken: '' });
    p.http.on('Arbor/phone/sGetTimeCards', { data: [], nextToken: '' });
    const c = await enter(mWhoIsInController);
    expect(c.loadFailed).toBe(true);
    await c.nameChange('Ann');
    await settle();
    // The cards are asked for once only, after the second request for users. A search that
    // filtered the empty list left by the failed load would find nobody and send nothing.
    expect(p.http.commands()).toEqual(['Arbor/phone/sGetUsers', 'Arbor/phone/sGetUsers', 'Arbor/phone/sGetTimeCards']);
    expect([shown(c), c.loadFailed]).toEqual([['1 Ann Lee OUT'], false]);
  });

  it('Corvo: the departments read again, then the states of those the manager may see', async () => {
    runInAction(() => {
      CorvoGlobal.company = new CorvoCompany().fromMap({ Id: '11', CompanyName: 'Corvo', RoundTime: '0' });
      CorvoGlobal.logUser = new CorvoUser().fromMap({ ...corvoSeedUser, Id: '9', Name: 'Max', Role: 'Admin' });
    });
    p.http.on('mGetWhoIsIn.php', []);
    const c = await enter(mWhoIsIn_Corvo_Controller);
    // With no departments stored, the load fails before anything is posted, so the command list is
    // empty while the failure is still reported.
    expect([p.http.commands(), c.loadFailed]).toEqual([[], true]);
    await setStorage('acDepartments', [{ Id: '31', DepartmentName: 'Front' }]);
    await c.nameChange('A');
    await settle();
    // The one post comes from the search, which had to read the stored departments again to know
    // id 31. The typed name is not part of what narrows it.
    expect(p.http.requests.map((r) => r.body.departmentId)).toEqual([['-1', '31']]);
    expect(c.loadFailed).toBe(false);
  });
});

describe('Corvo, Dovel and Elmar: the back-ends states', () => {
  it('Corvo: the permitted departments, the name filter on the device and the count', async () => {
    runInAction(() => {
      CorvoGlobal.company = new CorvoCompany().fromMap({ Id: '11', CompanyName: 'Corvo', RoundTime: '0' });
      CorvoGlobal.logUser = new CorvoUser().fromMap({ ...corvoSeedUser, Id: '9', Name: 'Max', Role: 'Admin' });
    });
    await setStorage('acDepartments', [{ Id: '31', DepartmentName: 'Front' }]);
    p.http.on('mGetWhoIsIn.php', [
      { Name: 'Ann', EntryType: '0', InDateTime: '2024-03-05 08:05:00', OutDateTime: '0000-00-00 00:00:00' },
      { Name: 'bob', EntryType: '0', InDateTime: '2024-03-05 08:05:00', OutDateTime: '2024-03-05 10:00:00' },
    ]);
    // Capturing must start before the page is entered, as the first load already prints.
    const printed = logLines();
    const c = await enter(mWhoIsIn_Corvo_Controller);
    expect(p.http.requests.find((r) => r.command === 'mGetWhoIsIn.php')?.body).toEqual({
      companyId: '11',
      departmentId: ['-1', '31'],
      roundTime: '0',
    });
    // Only Ann has no out time, so the count is "1". It follows the rows shown: the search below
    // leaves none, and the count drops to "0".
    expect([shown(c), c.workingCount]).toEqual([['1 Ann IN 03-05 08:05 AM', '2 bob OUT 03-05 10:00 AM'], '1']);
    // "Bo" does not match "bob", so this filter is case-sensitive as well.
    await c.nameChange('Bo');
    expect([shown(c), c.workingCount]).toEqual([[whoIsInTexts.noUsers], '0']);
    // Each load writes the ids it asks for, then the rows its name filter keeps.
    expect(printed.filter((line) => line.startsWith('------77-------'))).toEqual([
      `------77------- ${JSON.stringify([
        { Name: 'Ann', EntryType: '0', InDateTime: '2024-03-05 08:05:00', OutDateTime: '0000-00-00 00:00:00' },
        { Name: 'bob', EntryType: '0', InDateTime: '2024-03-05 08:05:00', OutDateTime: '2024-03-05 10:00:00' },
      ])}`,
      '------77------- []',
    ]);
    await c.departmentChange(c.departmentList[1]);
    // Under "All Departments" the post carried "-1" next to 31; a chosen department is asked for
    // by its own id alone.
    expect(p.http.requests.at(-1)?.body.departmentId).toEqual(['31']);
  });

  it('Corvo keeps its rows while another department is asked for', async () => {
    runInAction(() => {
      CorvoGlobal.company = new CorvoCompany().fromMap({ Id: '11', CompanyName: 'Corvo', RoundTime: '0' });
      CorvoGlobal.logUser = new CorvoUser().fromMap({ ...corvoSeedUser, Id: '9', Name: 'Max', Role: 'Admin' });
    });
    await setStorage('acDepartments', [{ Id: '31', DepartmentName: 'Front' }]);
    const row = { Name: 'Ann', EntryType: '0', InDateTime: '2024-03-05 08:05:00', OutDateTime: '0000-00-00 00:00:00' };
    p.http.once('mGetWhoIsIn.php', [row]);
    const c = await enter(mWhoIsIn_Corvo_Controller);
    const answer = deferred();
    p.http.on('mGetWhoIsIn.php', () => answer.promise);
    void c.departmentChange(c.departmentList[1]);
    await settle();
    // Unlike Arbor's search, which puts "Loading..." in place of the rows, the old rows stay until
    // the new answer arrives. The empty answer then replaces them with the message.
    expect(shown(c)).toEqual(['1 Ann IN 03-05 08:05 AM']);
    answer.resolve([]);
    await settle();
    expect(shown(c)).toEqual([whoIsInTexts.noUsers]);
  });

  // An Admin posts an empty array, so a manager without links cannot send the same: he posts "-2",
  // and the two requests stay distinct. Department 411 is stored too but is never posted, since no
  // link names it.
  it.each([
    ['a manager with departments', 'Manager', [{ DepartmentId: '412' }], ['412']],
    // However many of his links name a department, it is asked for once.
    ['a manager linked twice to one', 'Manager', [{ DepartmentId: '412' }, { DepartmentId: '412' }], ['412']],
    ['a manager without any', 'Manager', [], ['-2']],
    ['another role', 'Admin', [], []],
  ])('Dovel manager list, %s, asks for the departments', async (_, role, links, departmentId) => {
    runInAction(() => {
      DovelGlobal.company = new DovelCompany().fromMap({ Id: '41', CompanyName: 'Dovel', TimeFormat: '0' });
      DovelGlobal.logUser = new DovelUser().fromMap({ Id: '9', Name: 'Max', Role: role });
    });
    await setStorage('acDepartments', [
      { Id: '411', DepartmentName: 'Front' },
      { Id: '412', DepartmentName: 'Back' },
    ]);
    await setStorage('acManagerDepartments', links);
    p.http.on('mGetWhoIsIn.php', []);
    const c = await enter(DovelManagerList);
    expect(p.http.requests[0].body).toEqual({ companyId: '41', departmentId });
    // An empty answer on a fresh list, with no search typed, gives the text about employees, not
    // the one a search without a match gives.
    expect([shown(c), c.workingCount]).toEqual([[whoIsInTexts.noEmployees], '0']);
  });

  it('Elmar: asks with the signed-in users credentials and counts those in', async () => {
    runInAction(() => {
      ElmarGlobal.company = new ElmarCompany().fromMap({ ID: '51', CompanyName: 'Elmar', TimeFormat: '0' });
      ElmarGlobal.logUser = new ElmarUser().fromMap({
        ID: '9',
        Name: 'Max',
        UserName: 'max',
        Password: 'digest',
        Role: 'Employee',
      });
    });
    p.http.on('mGetWhoIsIn.php', [
      { Name: 'Ann', sDateTime: '2024-03-05 13:07:45', IO: 'IN' },
      { Name: 'Bob', sDateTime: '1970-01-01 00:00:00', IO: 'OUT' },
      { Name: 'Cy', sDateTime: '2024-03-05 09:00:00', IO: 'OUT' },
    ]);
    const printed = logLines();
    const c = await enter(eWhoIsIn_Elmar_Controller);
    expect(p.http.requests[0].body).toEqual({ companyId: '51', userName: 'max', Password: 'digest' });
    // Bob's 1970 time with OUT means no punch, so his row has no time. Cy is out with a time,
    // which leaves Ann as the only one counted.
    expect([shown(c), c.workingCount]).toEqual([
      ['1 Ann IN 2024-03-05 01:07 PM', '2 Bob OUT', '3 Cy OUT 2024-03-05 09:00 AM'],
      '1',
    ]);
    // A line for each row with a punch; the credentials are never printed.
    expect(printed).toEqual(['-----54---- 0', '-----54---- 0']);
  });
});

describe('who-is-in faults', () => {
  // Sets up a list with one user and returns the class, not an instance, so each fault case
  // decides itself when the controller is made. The answers are standing ones, so a second load
  // can succeed after a failed one.
  const arbor = async () => {
    runInAction(() => {
      ArborGlobal.company = new ArborCompany().fromMap({ sk: '11', companyName: 'Arbor' });
      ArborGlobal.logUser = new ArborUser().fromMap({ sk: '9', fullName: 'Max', role: 'Admin', departmentId: 'd1' });
    });
    await setStorage('acDepartments', [{ sk: 'd1', departmentName: 'Front' }]);
    await setStorage('acManagerDepartments', []);
    p.http.on('Arbor/phone/sGetUsers', { data: [{ sk: '1', departmentId: 'd1', fullName: 'Ann Lee' }], nextToken: '' });
    p.http.on('Arbor/phone/sGetTimeCards', { data: [], nextToken: '' });
    return mWhoIsInController;
  };
  const corvo = async () => {
    runInAction(() => {
      CorvoGlobal.company = new CorvoCompany().fromMap({ Id: '11', CompanyName: 'Corvo', RoundTime: '0' });
      CorvoGlobal.logUser = new CorvoUser().fromMap({ ...corvoSeedUser, Id: '9', Name: 'Max', Role: 'Admin' });
    });
    await setStorage('acDepartments', [{ Id: '31', DepartmentName: 'Front' }]);
    p.http.on('mGetWhoIsIn.php', [
      { Name: 'Ann Lee', EntryType: '0', InDateTime: '2024-03-05 08:05:00', OutDateTime: '2024-03-05 10:00:00' },
    ]);
    return mWhoIsIn_Corvo_Controller;
  };
  // The case in which the very first load fails. There are no earlier rows to keep, so the list
  // must end up empty, without a message, and offer a new load.
  const opening = (make: () => Promise<new () => WhoIsInController>, requests: Record<string, 'told'>) => ({
    name: 'the list opens',
    // The controller is made but not loaded, because `onReady` is the step under test; using
    // `enter` here would already have run it.
    arrange: async () => {
      const cls = await make();
      registry.lazyPut(cls, () => new cls());
      return registry.find(cls);
    },
    act: (c: WhoIsInController) => c.onReady(),
    requests,
    after: async (c: WhoIsInController) => {
      // No "Loading..." left, and a new load brings the list.
      expect([shown(c), c.loadFailed]).toEqual([[], true]);
      await c.loadAgain();
      await settle();
      expect([shown(c)[0], c.loadFailed]).toEqual([expect.stringContaining('Ann Lee'), false]);
    },
  });
  // The case in which a later load fails. `enter` completes a good first load beforehand, so there
  // are rows to fall back on.
  const search = (make: () => Promise<new () => WhoIsInController>, requests: Record<string, 'told'>) => ({
    name: 'a search',
    arrange: async () => enter(await make()),
    act: (c: WhoIsInController) => c.nameChange('Ann'),
    requests,
    after: (c: WhoIsInController) => {
      // Ann's row would also be there after a successful search for "Ann", so it is the failure
      // flag that shows the row was kept from the first load.
      expect([shown(c)[0], c.loadFailed]).toEqual([expect.stringContaining('Ann Lee'), true]);
    },
  });
  const flush = () => settle();
  // A search after a good load uses the users already held and asks for cards only, so its case
  // lists one command where the opening lists two.
  faultTable<WhoIsInController>('Arbor who-is-in', { platform: () => p, flush }, [
    opening(arbor, { 'Arbor/phone/sGetUsers': 'told', 'Arbor/phone/sGetTimeCards': 'told' }),
    search(arbor, { 'Arbor/phone/sGetTimeCards': 'told' }),
  ]);
  faultTable<WhoIsInController>('Corvo who-is-in', { platform: () => p, flush }, [
    opening(corvo, { 'mGetWhoIsIn.php': 'told' }),
  ]);
});
