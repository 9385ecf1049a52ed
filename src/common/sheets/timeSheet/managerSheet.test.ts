// @vitest-environment jsdom

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../../app/dialogs';
import { changedListFailedText } from '../../../app/listLoad';
import { registry } from '../../../app/registry';
import type { FakePlatform, RecordedRequest } from '../../../platform/fake';
import { options as arborManagerSheet } from '../../../productArbor/features/managerSheet';
import { companyItem as ArborCompany } from '../../../productArbor/models/companyModel';
import { userItem as ArborUser } from '../../../productArbor/models/userModel';
import { Global as ArborGlobal } from '../../../productArbor/public/globals';
import { options as briskManagerSheet } from '../../../productBrisk/features/managerSheet';
import { companyItem as BriskCompany } from '../../../productBrisk/models/companyModel';
import { userItem as BriskUser } from '../../../productBrisk/models/userModel';
import { Global as BriskGlobal } from '../../../productBrisk/public/globals';
import { options as corvoManagerSheet } from '../../../productCorvo/features/managerSheet';
import { companyItem as CorvoCompany } from '../../../productCorvo/models/companyModel';
import { userItem as CorvoUser } from '../../../productCorvo/models/userModel';
import { Global as CorvoGlobal } from '../../../productCorvo/public/globals';
import { options as dovelManagerSheet } from '../../../productDovel/features/managerSheet';
import { companyItem as DovelCompany } from '../../../productDovel/models/companyModel';
import { userItem as DovelUser } from '../../../productDovel/models/userModel';
import { Global as DovelGlobal } from '../../../productDovel/public/globals';
import { options as elmarManagerSheet } from '../../../productElmar/features/managerSheet';
import { companyItem as ElmarCompany } from '../../../productElmar/models/companyModel';
import { userItem as ElmarUser } from '../../../productElmar/models/userModel';
import { Global as ElmarGlobal } from '../../../productElmar/public/globals';
import { getStorage, setStorage } from '../../../public/storage';
import { alertTexts, deferred, freshApp, settle } from '../../../testing/fakeApp';
import { faultAnswer, faults } from '../../../testing/faults';
import { faultTable } from '../../../testing/faultTable';
import { briskCard, enter, noteSaveFaults, noteSaveOutcome } from '../../../testing/sheets';
import { AlertEditNote } from '../../clocks/indexClock/punchScreenDialogs';
import { SelectDownEntry } from '../../core/records';
import { boundController } from '../../frame/routeLoader';
import type { EntryForm } from './entryForm';
import { EntryFormView } from './entryFormView';
import { entrySavedText, refusedDeleteText, refusedSaveText } from './entrySave';
import type { SheetBlock } from './sheetTable';
import { TimeSheetController } from './timeSheetController';
import { noEmployeeText } from './whoseCards';

/**
 * Each edition's page is the one TimeSheetController bound to that edition's options, so what
 * differs between the five classes here comes from the options alone. The bound classes also serve
 * as registry keys: tests that skip `enter` put and find the controller under the same class.
 */
const mTimeSheet_Elmar_Controller = boundController(TimeSheetController, elmarManagerSheet);

const mTimeSheet_Dovel_Controller = boundController(TimeSheetController, dovelManagerSheet);

const mTimeSheet_Corvo_Controller = boundController(TimeSheetController, corvoManagerSheet);

const mTimeSheet_Brisk_Controller = boundController(TimeSheetController, briskManagerSheet);

const mTimeSheetController = boundController(TimeSheetController, arborManagerSheet);

let p: FakePlatform;
// A new fake platform for each test keeps requests and answers from leaking between tests. Because
// `p` is reassigned here, helpers have to read it when they run, which is why the fault tables
// below receive `() => p` and not `p`.
beforeEach(() => {
  p = freshApp();
  // Faking nothing but Date pins "today" while real timers and promises go on working, so awaiting
  // `settle` still lets pending answers through.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 15 March 2024, ten in the morning local time. The cards
  // below lie on or just before that day to fall inside the range the sheets open with.
  vi.setSystemTime(new Date(2024, 2, 15, 10, 0, 0));
});
// Two tests render into the jsdom document; without the unmount their fields would still be there
// for a later query.
afterEach(cleanup);

/** Each table's name and its rows' hours. */
const tables = (blocks: SheetBlock[] | null) =>
  (blocks ?? []).map((b) => (b.kind === 'title' ? `# ${b.name}` : b.kind === 'card' ? b.row.hoursText : b.text));

/**
 * The id doubles as the shown text. That is enough for tests that go on to check ids and posted
 * values; where the shown name matters, a test builds the entry with its real text.
 */
const entry = (id: string) => new SelectDownEntry(id, id);

// ---- Brisk: the choice of whose cards, and entries for them ----

const briskUsers = [
  // Ann keeps the company's rule; Ben's own values deduct an hour after six (company mode 2).
  { UserId: '1', Name: 'Ann', DepartmentId: '21', AutoLunchDeduction: 0, MinutesToDeduction: 0, AfterHowManyHours: 0 },
  { UserId: '2', Name: 'Ben', DepartmentId: '21', AutoLunchDeduction: 1, MinutesToDeduction: 60, AfterHowManyHours: 6 },
  { UserId: '3', Name: 'Cid', DepartmentId: '29', AutoLunchDeduction: 0, MinutesToDeduction: 0, AfterHowManyHours: 0 },
];

/**
 * The extra fields are spread after the user id, so a test can replace any default of the card,
 * its entry type or job included.
 */
const briskCardOf = (id: string, userId: string, inAt: string, outAt: string, fields: Record<string, unknown> = {}) =>
  briskCard(id, inAt, outAt, { UserId: userId, ...fields });

/**
 * Signs in Max (user 9) in the given role and prepares what the start of the sheet reads: the
 * globals, the stored lists and the users answer. It must be awaited before the controller is
 * entered. The `company` fields are spread last, so a test can switch off one feature, as with
 * FeaturePto: 0.
 */
async function briskManager(role = 'Admin', users: readonly object[] = briskUsers, company: object = {}) {
  // The globals are observable state, so the company and the user are replaced together in one
  // action and no observer sees the new company with the old user.
  runInAction(() => {
    BriskGlobal.company = new BriskCompany().fromMap({
      CompanyId: 11,
      CompanyName: 'Brisk',
      AutoLunchDeduction: 2,
      TimeTotalsFormat: 2,
      DateFormat: 1,
      FeaturePto: 1,
      AllowRequestPto: 1,
      HeadOfficeTimeZone: 'America/Chicago',
      RoundTime: 0,
      JobAssignment: 0,
      ...company,
    });
    // The manager may not edit his own time: that right does not bind his entries for others.
    BriskGlobal.logUser = new BriskUser().fromMap({ UserId: '9', Name: 'Max', Role: role, AllowSelfTimeEdit: 0 });
  });
  await setStorage('acDepartments', [
    { DepartmentId: '21', DepartmentName: 'Front' },
    { DepartmentId: '29', DepartmentName: 'Back' },
  ]);
  // This link matters when the role is Manager: it gives user 9 the department 21 (Front), so he
  // sees Ann and Ben but not Cid, who is in 29.
  await setStorage('acManagerDepartments', [{ ManagerDepartmentId: '1', DepartmentId: '21', ManagerId: '9' }]);
  await setStorage('acJobPtos', [
    { JobPtoId: '31', EntryType: 0, Name: 'Reception', Archived: 0 },
    { JobPtoId: '33', EntryType: 1, Name: 'Vacation', Archived: 0 },
  ]);
  await setStorage('acShifts', []);
  // A standing answer, given each time the users are asked for. An answer queued with `once` goes
  // before it, which is how later tests let the first users request fail and the next one succeed.
  p.http.on('mobile/sGetUsers', users);
}

/**
 * One list of user ids for each card request, in the order sent, so comparing it checks both how
 * many loads ran and whom they asked for. The time-off balance check sends the same command, so
 * its requests are counted here too.
 */
const cardLoads = () => p.http.requests.filter((r) => r.command === 'mobile/sGetTimeCards').map((r) => r.body.userId);
/**
 * The bodies of the entry posts in the order sent; saving and deleting share this command and
 * differ in `action`.
 */
const entryPosts = () => p.http.requests.filter((r) => r.command === 'mobile/mChangeTimeAbsence').map((r) => r.body);

describe('the Brisk manager sheet: whose cards', () => {
  // Ben's card is answered first, yet the tables follow the user list. Both worked 08:00 to 16:00:
  // Ann's eight hours stand, and Ben's pass his limit of six, so 60 minutes go and 7.00 is left.
  // Cid has no card and so gets no table.
  it('shows one table per employee, each with his own lunch rule, and narrows by department and employee', async () => {
    await briskManager();
    const cards = [
      briskCardOf('b1', '2', '2024-03-15 08:00:00', '2024-03-15 16:00:00'),
      briskCardOf('a1', '1', '2024-03-15 08:00:00', '2024-03-15 16:00:00'),
    ];
    // The back-end answers the cards of the users asked for.
    p.http.on('mobile/sGetTimeCards', (r: RecordedRequest) =>
      cards.filter((c) => (r.body.userId as string[]).includes(c.UserId)),
    );
    const c = await enter(mTimeSheet_Brisk_Controller);
    // The first load names each user by id; with "All users" chosen the ids are still spelled out
    // for the main service.
    expect(cardLoads()).toEqual([['1', '2', '3']]);
    expect(tables(c.blocks)).toEqual(['# Ann', '8.00', '# Ben', '7.00']);
    expect(c.filter?.departmentList.map((e) => e.text)).toEqual(['All Departments', 'Front', 'Back']);
    // The employee field shows its first entry until a pick; its menu starts with "All users".
    expect(c.filter?.shownEmployee.text).toBe('All Users');

    // Picking Back (29) leaves Cid as the one employee and loads at once. Picking Cid afterwards
    // loads again with the same ids, hence two equal requests after the first load.
    await c.departmentChange(new SelectDownEntry('29', 'Back'));
    expect(c.filter?.employeesList.map((e) => e.text)).toEqual(['All users', 'Cid']);
    await c.employeeChange(new SelectDownEntry('3', 'Cid'));
    expect(cardLoads().slice(1)).toEqual([['3'], ['3']]);
    // The blank at the end belongs to this edition's text; the script editions below show a
    // different sentence for an empty range.
    expect(tables(c.blocks)).toEqual(['there is no record in the selected date range. ']);
  });

  // The link to department 21 narrows three things alike: the department filter, the ids of the
  // first load and the employees offered in the form. The form's list has no "All users", since an
  // entry belongs to one person.
  it('a manager sees the employees of his own departments only', async () => {
    await briskManager('Manager');
    p.http.on('mobile/sGetTimeCards', []);
    const c = await enter(mTimeSheet_Brisk_Controller);
    expect(c.filter?.departmentList.map((e) => e.text)).toEqual(['All Departments', 'Front']);
    expect(cardLoads()).toEqual([['1', '2']]);
    expect(c.formChoice?.employeesList.map((e) => e.text)).toEqual(['Ann', 'Ben']);
  });

  // The link holds the numbers 1, 21 and 9 while departments and users hold texts. A strict
  // comparison of 21 with "21" would leave the manager without departments, so the ids have to
  // meet in one form.
  it('a link stored with numbers for ids still gives a manager his department and its employees', async () => {
    await briskManager('Manager');
    await setStorage('acManagerDepartments', [{ ManagerDepartmentId: 1, DepartmentId: 21, ManagerId: 9 }]);
    p.http.on('mobile/sGetTimeCards', []);
    const c = await enter(mTimeSheet_Brisk_Controller);
    expect(c.filter?.departmentList.map((e) => e.text)).toEqual(['All Departments', 'Front']);
    expect(cardLoads()).toEqual([['1', '2']]);
  });

  // The held answer goes to the first load, and the pick of Cid is served by the standing one.
  // When the older answer finally arrives with nine hours for Ann, the sheet must keep Cid's 4.00,
  // because the newest load decides what is shown.
  it('late answers of an earlier filter change nothing', async () => {
    await briskManager();
    const first = deferred();
    p.http.once('mobile/sGetTimeCards', () => first.promise);
    p.http.on('mobile/sGetTimeCards', [briskCardOf('c1', '3', '2024-03-15 08:00:00', '2024-03-15 12:00:00')]);
    registry.lazyPut(mTimeSheet_Brisk_Controller, () => new mTimeSheet_Brisk_Controller());
    const c = registry.find(mTimeSheet_Brisk_Controller);
    // Not awaited: this call cannot finish before the held answer is released further down.
    void c.onReady();
    await settle();
    await c.employeeChange(new SelectDownEntry('3', 'Cid'));
    expect(tables(c.blocks)).toEqual(['# Cid', '4.00']);
    first.resolve([briskCardOf('old', '1', '2024-03-15 08:00:00', '2024-03-15 17:00:00')]);
    await settle();
    expect(tables(c.blocks)).toEqual(['# Cid', '4.00']);
    // The dropped answer must not be told as a failure either.
    expect(alertTexts()).toEqual([]);
  });

  // Opening must not reject when the card request throws. The failure ends in one alert, and both
  // signs of a running load, the label and the overlay, have to be gone or the page would look
  // busy for good.
  it('a failed load restores the label, closes the overlay and alerts', async () => {
    await briskManager();
    p.http.on('mobile/sGetTimeCards', () => {
      throw new Error('offline');
    });
    const c = await enter(mTimeSheet_Brisk_Controller);
    expect(c.loadingText).toBe('');
    expect(alertTexts()).toHaveLength(1);
    expect(dialogs.entries.some((e) => e.kind === 'loading')).toBe(false);
  });
});

describe('the Brisk manager sheet: whom each role sees', () => {
  const noLunch = { AutoLunchDeduction: 0, MinutesToDeduction: 0, AfterHowManyHours: 0 };
  // Two users added for the edge cases: Dee has "-1", which marks a user without a department, and
  // Eve's department 77 is not among the stored ones.
  const staff = [
    ...briskUsers,
    { UserId: '4', Name: 'Dee', DepartmentId: '-1', ...noLunch },
    { UserId: '5', Name: 'Eve', DepartmentId: '77', ...noLunch },
  ];
  // The roles differ in how the visible departments are found. For the Supervisor they are 21, 29
  // and "-1", which takes in Dee but leaves out Eve in 77. The Manager has 21 alone, and the
  // Admin's list is not narrowed by department at all.
  it.each([
    // Every user, also one whose department is not stored.
    { role: 'Admin', names: ['Ann', 'Ben', 'Cid', 'Dee', 'Eve'], ids: ['1', '2', '3', '4', '5'] },
    // Neither admin nor manager: the users of the stored departments and those without one.
    { role: 'Supervisor', names: ['Ann', 'Ben', 'Cid', 'Dee'], ids: ['1', '2', '3', '4'] },
    { role: 'Manager', names: ['Ann', 'Ben'], ids: ['1', '2'] },
  ])('a signed-in $role: the filter, the form and the first load name the same users', async ({ role, names, ids }) => {
    await briskManager(role, staff);
    p.http.on('mobile/sGetTimeCards', []);
    const c = await enter(mTimeSheet_Brisk_Controller);
    // Filter, form and request are checked against the same names, so a change to the role rule in
    // one of them alone shows up here.
    expect(c.filter?.employeesList.map((e) => e.text)).toEqual(['All users', ...names]);
    expect(c.formChoice?.employeesList.map((e) => e.text)).toEqual(names);
    expect(cardLoads()).toEqual([ids]);
  });
});

// ---- Arbor and Brisk: the company's users, fetched in their lunch-rule form ----

/** What the users request answers: the lunch-rule form only (id, department, name, own lunch values). */
const arborUsers = [
  { sk: '1', departmentId: 'd1', fullName: 'Ann', autoLunchDeduction: 0, minutesToDeduction: 0, afterHowManyHours: 0 },
  {
    sk: '2',
    departmentId: 'd1',
    fullName: 'Ben',
    autoLunchDeduction: 1,
    minutesToDeduction: 60,
    afterHowManyHours: 6.5,
  },
  { sk: '3', departmentId: 'd9', fullName: 'Cid', autoLunchDeduction: 0, minutesToDeduction: 0, afterHowManyHours: 0 },
];

/**
 * The Arbor counterpart of `briskManager`: same people, but with `sk` ids and camel-case fields,
 * and users and cards answered as pages with a `nextToken`. It signs in an Admin, so no manager
 * links are needed.
 */
async function arborManager() {
  runInAction(() => {
    ArborGlobal.company = new ArborCompany().fromMap({
      sk: '11',
      companyName: 'Arbor',
      autoLunchDeduction: 2,
      timeTotalsFormat: 2,
      dateFormat: 1,
      headOfficeTimeZone: 'America/Chicago',
      jobAssignment: 0,
    });
    ArborGlobal.logUser = new ArborUser().fromMap({ sk: '9', fullName: 'Max', role: 'Admin' });
  });
  await setStorage('acDepartments', [
    { sk: 'd1', departmentName: 'Front' },
    { sk: 'd9', departmentName: 'Back' },
  ]);
  await setStorage('acManagerDepartments', []);
  await setStorage('acJobPtos', []);
  await setStorage('acShifts', []);
  // Two pages of users.
  p.http.once('Arbor/phone/sGetUsers', { data: arborUsers.slice(2), nextToken: '' });
  // The answer queued last is served first, so this is page one. Its token "u2" makes the sheet
  // ask again, and the page queued above, with an empty token, ends the paging.
  p.http.once('Arbor/phone/sGetUsers', { data: arborUsers.slice(0, 2), nextToken: 'u2' });
  // An empty token on the first page means the card list is complete, so one request fetches it
  // all.
  p.http.on('Arbor/phone/sGetTimeCards', {
    data: [
      { sk: 'b1', userId: '2', inDateTime: '2024-03-15 08:00:00', outDateTime: '2024-03-15 16:00:00', entryType: 0 },
      { sk: 'a1', userId: '1', inDateTime: '2024-03-15 08:00:00', outDateTime: '2024-03-15 16:00:00', entryType: 0 },
    ],
    nextToken: '',
  });
}

// Both editions fetch users from the main service but differ in the command prefix, the paging and
// the cache. `pages` lists the tokens expected in turn: the empty one opens the listing, and each
// further one repeats the token of the answer before it.
describe.each([
  {
    edition: 'Arbor',
    prefix: 'Arbor/phone/',
    cls: mTimeSheetController,
    manager: arborManager,
    companyId: '11',
    pages: ['', 'u2'],
    // The lunch-rule listing leaves the cached users as they were.
    cached: 'before',
  },
  {
    edition: 'Brisk',
    prefix: 'mobile/',
    cls: mTimeSheet_Brisk_Controller,
    // Ben's card is answered before Ann's here too, so the expected table order has to come from
    // the user list.
    manager: async () => {
      await briskManager();
      p.http.on('mobile/sGetTimeCards', [
        briskCardOf('b1', '2', '2024-03-15 08:00:00', '2024-03-15 16:00:00'),
        briskCardOf('a1', '1', '2024-03-15 08:00:00', '2024-03-15 16:00:00'),
      ]);
    },
    companyId: '11',
    pages: [''],
    // Brisk caches whatever it fetched.
    cached: 'fetched',
  },
])('the $edition manager sheet: the users', ({ prefix, cls, manager, companyId, pages, cached }) => {
  // Arbor's Ben has a threshold of 6.5 hours and Brisk's Ben one of 6. Eight hours pass both, so
  // the same 7.00 is expected of each edition.
  it('are fetched with the action "autolunch" and read in that form, each with his own lunch rule', async () => {
    await manager();
    const before = [{ marker: 'cached before' }];
    // A marker no real listing would contain, so it can be told afterwards whether the cached
    // users were left alone or overwritten.
    await setStorage('acUsers', before);
    const c = await enter(cls);
    const asked = p.http.requests.filter((r) => r.command === `${prefix}sGetUsers`);
    // The bodies are compared as lists of entries, which also pins the order of the fields and
    // shows up any extra one; comparing objects would overlook the order.
    expect(asked.map((r) => Object.entries(r.body))).toEqual(
      pages.map((token) => [
        ['cmd', `${prefix}sGetUsers`],
        ['companyId', companyId],
        ['nextUserToken', token],
        ['action', 'autolunch'],
      ]),
    );
    // Ben's own rule deducts an hour of his eight.
    expect(tables(c.blocks)).toEqual(['# Ann', '8.00', '# Ben', '7.00']);
    expect(c.filter?.employeesList.map((e) => e.text)).toEqual(['All users', 'Ann', 'Ben', 'Cid']);
    // Arbor must still hold the marker, and Brisk must hold the fetched users exactly as they were
    // answered.
    const stored = await getStorage('acUsers');
    if (cached === 'before') expect(stored).toEqual(before);
    else expect(stored).toEqual(briskUsers);
  });
});

describe('the Brisk manager sheet: entries for an employee', () => {
  // Opens the sheet as Admin. The default cards are Ann's working day on the 14th and Ben's eight
  // hours of time off under code 33 on the 15th; tests that need other cards pass their own list.
  async function sheet(
    cards = [
      briskCardOf('a1', '1', '2024-03-14 08:00:00', '2024-03-14 16:00:00'),
      briskCardOf('b1', '2', '2024-03-15 08:00:00', '2024-03-15 16:00:00', {
        EntryType: 1,
        Hours: 8,
        JobAbsenceId: '33',
      }),
    ],
  ) {
    await briskManager();
    p.http.on('mobile/sGetTimeCards', cards);
    return enter(mTimeSheet_Brisk_Controller);
  }

  // The post carries two people: `userId` is the employee chosen in the form, and `managerId` is
  // the signed-in Max. The date is the one picked, 10 March, and not today's 15 March. Max's own
  // AllowSelfTimeEdit of 0 does not hide the button for adding.
  it('a new entry is for the employee chosen in the form, on the date picked', async () => {
    const c = await sheet();
    const form = c.form!;
    expect(form.showAddEntry).toBe(true);
    form.btnAddMissedHours_click();
    c.formChoice?.employeeChange(entry('2'));
    form.dialogChangeJobDate('2024-03-10');
    p.http.on('mobile/mChangeTimeAbsence', 'SUCCESS');
    await form.btnCreateRequest_click();
    // Matching against a list of one also proves that a single post went out.
    expect(entryPosts()).toMatchObject([{ action: 'add', userId: '2', managerId: '9', workInDate: '2024-03-10' }]);
    expect(form.showContent).toBe(false);
  });

  // The filter and the form are first pointed at Ann on purpose. Once Ben's card is opened, the
  // card decides: both the balance request and the post must name user 2.
  it('an opened card is saved for its own employee, whoever the filter or the form last named, with his lunch rule', async () => {
    const c = await sheet();
    const form = c.form!;
    await c.employeeChange(entry('1'));
    c.formChoice?.employeeChange(entry('1'));
    // Ben's time-off card, loaded with the whole list.
    await c.employeeChange(new SelectDownEntry('-1', 'All users'));
    // `showRequestContent` takes a position in `c.cards`, so the card is looked up by its user and
    // its place is not taken for granted.
    const ben = c.cards.findIndex((card) => card.userId === '2');
    form.showRequestContent(ben);
    // No award rule for the code means there is no balance to check, so the save goes through.
    p.http.on('mobile/mGetPtoAwards', []);
    p.http.on('mobile/mGetAccrualEntereds', []);
    p.http.on('mobile/mChangeTimeAbsence', 'SUCCESS');
    await form.btnCreateRequest_click();
    const balanceAsks = p.http.requests.filter((r) => r.command === 'mobile/mGetPtoAwards').map((r) => r.body.userId);
    expect(balanceAsks).toEqual(['2']);
    expect(entryPosts()).toMatchObject([{ action: 'edit', userId: '2', entryType: '1', ptocodeId: '33' }]);
  });

  /** A Brisk award rule of the time-off code 33, yearly. */
  const award = (rule: Record<string, unknown>) => ({
    AbsenceTypeId: '33',
    Frequency: 1,
    AwardTimeAt: 0,
    HoursAwarded: 0,
    ForHoursWorked: 0,
    ...rule,
  });

  // The check needs a date from which to count the eight carried-over hours. With the date empty
  // the balance has no answer, so the save stops with an alert and posts nothing.
  it("checks a manager's entry by the manager's rules: an award without its carry-over date has no balance", async () => {
    const c = await sheet();
    const form = c.form!;
    await c.employeeChange(new SelectDownEntry('-1', 'All users'));
    form.showRequestContent(c.cards.findIndex((card) => card.userId === '2'));
    p.http.on('mobile/mGetPtoAwards', [award({ HoursPerYear: 40, CarryoverDate: '', CarryoverHours: 8 })]);
    p.http.on('mobile/mGetAccrualEntereds', []);
    p.http.on('mobile/mChangeTimeAbsence', 'SUCCESS');
    await form.btnCreateRequest_click();
    await settle();
    // Counted from today, the carried-over hours would let it through.
    expect(entryPosts()).toEqual([]);
    expect(alertTexts()).toEqual(['The time-off balance cannot be worked out: the award rule has no carry-over date.']);
  });

  /** A new time-off entry for Ben pressed, its award rules held until the test gives them. */
  async function timeOffPressedForBen() {
    // The new entry is switched to Ben before the button is pressed, so the pending check and the
    // later post belong to him. The controller, the form and the held award answer go back to the
    // caller, who decides what happens in between.
    const c = await sheet();
    const form = c.form!;
    const awards = deferred();
    p.http.once('mobile/mGetPtoAwards', () => awards.promise);
    p.http.on('mobile/mChangeTimeAbsence', 'SUCCESS');
    form.btnRequestTimeOff_click();
    c.formChoice?.employeeChange(entry('2'));
    // Awaiting the click here would hang, since it waits for award rules that the test has not
    // released yet. The `settle` after it lets the request go out.
    void form.btnCreateRequest_click();
    await settle();
    return { c, form, awards };
  }

  // What is posted has to be fixed when the button is pressed. If the form were read again after
  // the check, the post would carry Ann and a working-time entry.
  it('a time-off entry whose check passes once a new entry was opened for another employee posts the pressed one, for the pressed employee', async () => {
    const { c, form, awards } = await timeOffPressedForBen();
    form.btnRequestCancel_click();
    form.btnAddMissedHours_click();
    c.formChoice?.employeeChange(entry('1'));
    // An empty list of award rules lets the held check pass, which sets off the post.
    awards.resolve([]);
    await settle(10);
    expect(entryPosts()).toMatchObject([{ action: 'add', userId: '2', entryType: '1', ptocodeId: '33' }]);
    expect(entryPosts()).toHaveLength(1);
    // The entry opened for Ann meanwhile must survive the older save: the form is still open, as
    // working time (0) and for employee 1.
    expect([form.showContent, form.entryType, c.formChoice?.employeeId]).toEqual([true, 0, '1']);
  });

  // The form stays open during the check, so each of its fields can still be changed. The three
  // cases alter one field each after the press.
  it.each([
    { changed: 'employee', change: (c: TimeSheetController) => c.formChoice?.employeeChange(entry('1')) },
    { changed: 'code', change: (c: TimeSheetController) => c.form?.dialogAbsenceChange(entry('34')) },
    { changed: 'hours', change: (c: TimeSheetController) => c.form?.absenceHoursController.setText('2') },
  ])("the $changed picked while a time-off entry's check is out does not reach its post", async ({ change }) => {
    const { c, awards } = await timeOffPressedForBen();
    change(c);
    // Ben has no award rule for Vacation: the entry goes unchecked, as it was pressed.
    awards.resolve([]);
    await settle(10);
    const asked = p.http.requests.filter((r) => r.command === 'mobile/mGetPtoAwards').map((r) => r.body.userId);
    expect(asked).toEqual(['2']);
    // The post holds Ben, code 33 and eight hours, the values at the time of the press; the 1, 34
    // or 2 picked later must not appear.
    expect(entryPosts().map((b) => [b.userId, b.ptocodeId, b.hours])).toEqual([['2', '33', 8]]);
  });

  // `posted` is the number of posts expected, and the alerts are the reverse of it. A null answer
  // counts as "no cards", so nothing is used up and the entry is saved; the empty text cannot be
  // read as a list and stops the save.
  it.each([
    ['the empty text', '', 0],
    ['null (no cards)', null, 1],
  ] as const)("a manager's time-off entry whose balance cards are answered %s", async (_, cards, posted) => {
    const c = await sheet();
    const form = c.form!;
    await c.employeeChange(new SelectDownEntry('-1', 'All users'));
    form.showRequestContent(c.cards.findIndex((card) => card.userId === '2'));
    p.http.on('mobile/mGetPtoAwards', [
      award({ HoursPerYear: 80, CarryoverDate: '2024-01-01 00:00:00', CarryoverHours: 40 }),
    ]);
    // Queued after the sheet has loaded, so the next card request, which is the balance check's,
    // receives it. The reload after a successful save falls back to the standing list.
    p.http.once('mobile/sGetTimeCards', cards);
    p.http.on('mobile/mGetAccrualEntereds', []);
    p.http.on('mobile/mChangeTimeAbsence', 'SUCCESS');
    await form.btnCreateRequest_click();
    await settle();
    // A card list of the empty text is no list: the check fails, told, and nothing is saved.
    expect(entryPosts()).toHaveLength(posted);
    // One alert when nothing was posted (1 - 0) and none when the entry was saved (1 - 1).
    expect(alertTexts()).toHaveLength(1 - posted);
  });

  describe('a card the list offers no choice for', () => {
    // Two cards for Ann that the tests below open by position: 0 is working time on a job that is
    // not stored, 1 is four hours of time off with entry type 2.
    const withCards = () =>
      sheet([
        // Its job is not offered.
        briskCardOf('a1', '1', '2024-03-14 08:00:00', '2024-03-14 16:00:00', { JobAbsenceId: '77' }),
        // Time off of a type other than 1.
        briskCardOf('t2', '1', '2024-03-13 00:00:00', '2024-03-13 00:00:00', {
          EntryType: 2,
          Hours: 4,
          JobAbsenceId: '33',
        }),
      ]);

    // The form must treat type 2 as time off without turning it into type 1 on saving. Type, hours
    // and date therefore all have to come back from the opened card.
    it('a card of another time-off type opens as time off and is saved as its own type', async () => {
      const form = (await withCards()).form!;
      form.showRequestContent(1);
      expect([form.showChangeAbsence, form.showChangeWorking, form.ptocodeId]).toEqual([true, false, '33']);
      expect(form.absenceHoursController.text).toBe('4');
      p.http.on('mobile/mChangeTimeAbsence', 'SUCCESS');
      await form.btnCreateRequest_click();
      expect(entryPosts()).toMatchObject([{ action: 'edit', entryType: '2', hours: 4, workInDate: '2024-03-13' }]);
    });

    // A new entry starts on job 31, the one stored working-time job. The card opened afterwards
    // has job 77, which must replace that default; otherwise saving an unrelated change would move
    // the card to Reception.
    it('the job field never shows another job than the one the save posts: a card keeps its own job', async () => {
      const form = (await withCards()).form!;
      form.btnAddMissedHours_click();
      expect([form.jobcodeId, form.changeDialogSelectJob.id]).toEqual(['31', '31']);
      form.btnRequestCancel_click();
      form.showRequestContent(0);
      // A job the cache does not know has no name to show, but it is the card's, and is saved again.
      expect([form.jobcodeId, form.changeDialogSelectJob.id, form.changeDialogSelectJob.text]).toEqual([
        '77',
        '77',
        '',
      ]);
      p.http.on('mobile/mChangeTimeAbsence', 'SUCCESS');
      await form.btnCreateRequest_click();
      expect(entryPosts()).toMatchObject([{ action: 'edit', jobcodeId: '77' }]);
    });
  });

  // A job of null and a missing job mean the same. Both become "-1" in the form and in the post,
  // and the job field stays blank instead of showing the first job on offer.
  it.each([
    ['null', { JobAbsenceId: null }],
    ['left out', { JobAbsenceId: undefined }],
  ])('a working-time card whose job is answered %s is saved without a job ("-1")', async (_, job) => {
    const c = await sheet([briskCardOf('a1', '1', '2024-03-14 08:00:00', '2024-03-14 16:00:00', job)]);
    const form = c.form!;
    form.showRequestContent(0);
    expect([form.jobcodeId, form.changeDialogSelectJob.text]).toEqual(['-1', '']);
    p.http.on('mobile/mChangeTimeAbsence', 'SUCCESS');
    await form.btnCreateRequest_click();
    expect(entryPosts()).toMatchObject([{ action: 'edit', jobcodeId: '-1' }]);
  });

  // The form last named Ben, but the card is Ann's. An edit takes its employee from the card and
  // also sends the card as it was loaded, in `acOldTimeFile`.
  it('edits a working-time card of another employee than the one filtered on', async () => {
    const c = await sheet();
    const form = c.form!;
    c.formChoice?.employeeChange(entry('2'));
    form.showRequestContent(c.cards.findIndex((card) => card.userId === '1'));
    p.http.on('mobile/mChangeTimeAbsence', 'SUCCESS');
    await form.btnCreateRequest_click();
    expect(entryPosts()).toMatchObject([{ action: 'edit', userId: '1', acOldTimeFile: [{ TimeCardId: 'a1' }] }]);
  });

  // The blanks take part at two levels: they must be in the text itself, and the style must keep
  // them, since a browser folds leading blanks by default.
  it("a new entry's form names the department and employee choices, their leading blanks kept", async () => {
    const c = await sheet();
    c.form?.btnAddMissedHours_click();
    render(createElement(EntryFormView, { form: c.form!, dateFormat: c.dateFormat, choice: c.formChoice }));
    for (const [label, testId] of [
      ['  Department:', 'entry-department'],
      ['  Employee:', 'entry-employee'],
    ]) {
      // Testing Library trims and folds blanks before it compares; the identity normalizer turns
      // that off so the two leading blanks count.
      const shown = screen.getByText(label, { normalizer: (t) => t });
      expect(getComputedStyle(shown).whiteSpace).toBe('pre');
      // The label stands before its drop-down, and names it.
      const field = screen.getByTestId(testId);
      // The result of `compareDocumentPosition` is a bit mask, so the one bit is tested with `&`;
      // it is set when the field comes after the label.
      expect(shown.compareDocumentPosition(field) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      // The button's accessible name has to begin with the label and a blank, with the chosen
      // value after it. The label is trimmed first because its leading blanks are not part of that
      // name.
      expect(within(field).getByRole('button', { name: new RegExp(`^${label.trim()} `) })).toBeTruthy();
    }
  });

  // FeaturePto 0 must not take time off away from the manager's form: the button for adding stays,
  // and an existing time-off card can be both saved and deleted.
  it('in a company without the time-off feature a manager adds time off, and saves or deletes a time-off card', async () => {
    await briskManager('Manager', briskUsers, { FeaturePto: 0 });
    p.http.on('mobile/sGetTimeCards', [
      briskCardOf('t1', '1', '2024-03-15 00:00:00', '2024-03-15 00:00:00', {
        EntryType: 1,
        Hours: 8,
        JobAbsenceId: '33',
      }),
    ]);
    const c = await enter(mTimeSheet_Brisk_Controller);
    const form = c.form!;
    expect([form.showAddEntry, form.showAddAbsence]).toEqual([true, true]);
    form.showRequestContent(0);
    expect([form.showChangeAbsence, form.showBtnCreate, form.showBtnDelete]).toEqual([true, true, true]);
    // The job choice starts as the manager's form starts it.
    expect(form.changeDialogSelectJob.text).toBe('All Absences');
  });

  // Each row spoils one field that a save or delete would rely on. The card may still be looked
  // at, so the form opens, but both buttons are withheld.
  it.each([
    ['an in date-time cut short', { InDateTime: '2024-03-15' }],
    ['no in date-time', { InDateTime: '' }],
    ['an out date-time cut short', { OutDateTime: '2024-03-15 16' }],
    ['no entry type', { EntryType: null }],
  ])('a card with %s opens with neither save nor delete, and only itself in hand', async (_what, fields) => {
    await briskManager();
    p.http.on('mobile/sGetTimeCards', [
      briskCardOf('a1', '1', '2024-03-14 08:00:00', '2024-03-14 16:00:00'),
      briskCardOf('x1', '1', '2024-03-15 08:00:00', '2024-03-15 16:00:00', fields),
    ]);
    const c = await enter(mTimeSheet_Brisk_Controller);
    const form = c.form!;
    // A complete card is opened and cancelled first, so the later check on `acOldTimeFile` would
    // catch it if that card were still held when x1 is opened.
    form.showRequestContent(0);
    form.btnRequestCancel_click();
    form.showRequestContent(1);
    expect([form.showContent, form.showBtnCreate, form.showBtnDelete]).toEqual([true, false, false]);
    expect(form.acOldTimeFile).toMatchObject([{ TimeCardId: 'x1' }]);
  });

  // With nobody in department 40 the choice falls back to "-1" and a blank text, so the employee
  // chosen before does not stay selected unseen.
  it("the form's employee choice names nobody for a department without users", async () => {
    const c = await sheet();
    c.formChoice?.departmentChange(entry('40'));
    expect([c.formChoice?.employeesList, c.formChoice?.employeeId, c.formChoice?.shownEmployee.text]).toEqual([
      [],
      '-1',
      '',
    ]);
  });

  // The standing "ERROR" refuses both posts. After a refused save the form stays open so that
  // nothing typed is lost; a delete closes the form and reloads whatever the answer, which makes
  // two card loads with the one at opening.
  it('a refused save is told and the form stays; a refused delete, posted at once, is told and the list reloads', async () => {
    const c = await sheet();
    const form = c.form!;
    form.showRequestContent(0);
    p.http.on('mobile/mChangeTimeAbsence', 'ERROR');
    await form.btnCreateRequest_click();
    expect(alertTexts()).toEqual([refusedSaveText]);
    expect(form.showContent).toBe(true);
    await form.btnDeleteRequest_click();
    // The reload goes on after the click has returned, so it has to be waited for before the
    // requests are counted.
    await settle();
    expect(entryPosts().map((b) => b.action)).toEqual(['edit', 'del']);
    expect(alertTexts()).toEqual([refusedSaveText, refusedDeleteText]);
    expect(form.showContent).toBe(false);
    expect(cardLoads()).toHaveLength(2);
  });
});

/** The filter as the page shows it: its department, the department field, its employee, the employee list. */
const filterShown = (c: TimeSheetController) => [
  c.filter?.departmentId,
  c.filter?.shownDepartment.text,
  c.filter?.employeeId,
  c.filter?.employeesList.map((e) => e.text),
];

describe('the Brisk manager sheet faults', () => {
  // Opens the sheet with Ann's one card of eight hours, the state to which the fault cases below
  // must find their way back.
  async function sheet() {
    await briskManager();
    p.http.on('mobile/sGetTimeCards', [briskCardOf('a1', '1', '2024-03-14 08:00:00', '2024-03-14 16:00:00')]);
    return enter(mTimeSheet_Brisk_Controller);
  }
  // Proves that the sheet can recover: where the failure left it asking for another load, that
  // load is run first, and Ann's table must then be there with the failure mark cleared.
  const showsTables = async (c: TimeSheetController) => {
    if (c.loadFailed) await c.loadAgain();
    await settle();
    expect([tables(c.blocks), c.loadFailed]).toEqual([['# Ann', '8.00'], false]);
  };
  // Each entry sets a state up in `arrange`, runs one action in `act` and names the outcome
  // expected when a request of it fails: "told" for a failure of the action itself, "followUp" for
  // a reload after a change that went through. `after` then checks what the user is left with.
  faultTable<TimeSheetController>('Brisk manager sheet', { platform: () => p, flush: () => settle() }, [
    {
      name: 'the sheet opens',
      // The controller is registered and found by hand, without running its start, so that the
      // opening itself is the action under fault.
      arrange: async () => {
        await briskManager();
        p.http.on('mobile/sGetTimeCards', [briskCardOf('a1', '1', '2024-03-14 08:00:00', '2024-03-14 16:00:00')]);
        registry.lazyPut(mTimeSheet_Brisk_Controller, () => new mTimeSheet_Brisk_Controller());
        return registry.find(mTimeSheet_Brisk_Controller);
      },
      act: (c) => c.onReady(),
      requests: { 'mobile/sGetUsers': 'told', 'mobile/sGetTimeCards': 'told' },
      // The users come before the cards. If they fail, no card request may go out, since there
      // would be no ids to put in it.
      after: async (c, { command }) => {
        // Without its users the sheet asks for nobody's cards: it offers to start again.
        if (command === 'mobile/sGetUsers') expect([cardLoads(), c.blocks]).toEqual([[], []]);
        await showsTables(c);
      },
    },
    {
      name: 'a department picked',
      arrange: sheet,
      act: (c) => c.departmentChange(new SelectDownEntry('29', 'Back')),
      requests: { 'mobile/sGetTimeCards': 'told' },
      // The pick of Back must be undone along with the failed load. A filter left on Back above
      // tables loaded for all departments would describe the wrong cards.
      after: async (c) => {
        // The tables shown and the filter they were loaded under.
        expect(filterShown(c)).toEqual(['-1', 'All Departments', '-1', ['All users', 'Ann', 'Ben', 'Cid']]);
        await showsTables(c);
      },
    },
    {
      name: 'an entry saved for an employee',
      // A comment is typed into the opened card before the save, so `after` can tell whether a
      // failed post lost it.
      arrange: async () => {
        const c = await sheet();
        c.form?.showRequestContent(0);
        c.form?.editManagerCommentController.setText('fixed');
        p.http.on('mobile/mChangeTimeAbsence', 'SUCCESS');
        return c;
      },
      act: async (c) => c.form?.btnCreateRequest_click(),
      // The entry stands; the sheet's reload failing is told as such.
      requests: { 'mobile/mChangeTimeAbsence': 'told', 'mobile/sGetTimeCards': 'followUp' },
      // The sheet from before, without the entry, is not shown again: it waits for "Load again".
      loadingKept: ({ command }) => (command === 'mobile/sGetTimeCards' ? ['loadingText'] : []),
      // The two failures leave different states. With the reload failed the entry is already saved
      // and the sheet has to load again; with the post failed nothing was saved and the form must
      // still hold the typed text.
      after: async (c, { command }) => {
        const form = c.form!;
        if (command === 'mobile/sGetTimeCards') return showsTables(c);
        // Not saved: the form stays with what was typed.
        expect([form.showContent, form.editManagerCommentController.text]).toEqual([true, 'fixed']);
      },
    },
  ]);
});

// A failed users request leaves the controller without a finished start. Anything that would
// normally reload the cards must then run the whole start again, or it would send an empty list of
// ids.
describe('the Brisk manager sheet: a pick before the start went through', () => {
  // Before the users came the filters name nobody: a pick never asks for nobody's cards.
  const picks = [
    ['a date', (c: TimeSheetController) => c.range.changeEndDate('2024-03-16')],
    ['a department', (c: TimeSheetController) => c.departmentChange(new SelectDownEntry('-1', 'All Departments'))],
    ['an employee', (c: TimeSheetController) => c.employeeChange(new SelectDownEntry('-1', 'All Users'))],
    [
      'a saved entry',
      async (c: TimeSheetController) => {
        // The form can be used although the start failed. The entry is saved with its defaults,
        // and the reload that follows is what sets the start going again.
        c.form?.btnAddMissedHours_click();
        await c.form?.btnCreateRequest_click();
      },
    ],
  ] as const;
  // Each pick must lead to exactly one card load, for all three users. The saved entry takes the
  // same way as the filter picks, and its form is closed at the end.
  it.each(picks)('the users request failed, then %s: the start runs again, then the cards it names', async (_, act) => {
    await briskManager();
    // This failure is used up by the opening; the second start then meets the standing users
    // answer from `briskManager`.
    p.http.once('mobile/sGetUsers', () => Promise.reject(new Error('offline')));
    p.http.on('mobile/sGetTimeCards', [briskCardOf('a1', '1', '2024-03-14 08:00:00', '2024-03-14 16:00:00')]);
    p.http.on('mobile/mChangeTimeAbsence', 'SUCCESS');
    const c = await enter(mTimeSheet_Brisk_Controller);
    expect([cardLoads(), c.loadFailed]).toEqual([[], true]);
    await act(c);
    await settle();
    expect(cardLoads()).toEqual([['1', '2', '3']]);
    expect([tables(c.blocks), c.loadFailed, c.form?.showContent]).toEqual([['# Ann', '8.00'], false, false]);
  });

  it('an entry saved, whose reload runs the start again, which fails again: told as saved', async () => {
    await briskManager();
    // Two failures are queued, one for the opening and one for the start run again by the reload.
    // With a single one the second start would succeed.
    for (const _ of [1, 2]) p.http.once('mobile/sGetUsers', () => Promise.reject(new Error('offline')));
    p.http.on('mobile/mChangeTimeAbsence', 'SUCCESS');
    const c = await enter(mTimeSheet_Brisk_Controller);
    // The opening has told its own failure already. Keeping those alerts aside lets the later
    // check show that the save added exactly one more.
    const atOpening = alertTexts();
    c.form?.btnAddMissedHours_click();
    await c.form?.btnCreateRequest_click();
    await settle();
    expect(entryPosts()).toHaveLength(1);
    // The entry went through: the manager is not sent to enter it again.
    expect(alertTexts()).toEqual([...atOpening, changedListFailedText(entrySavedText)]);
    // The sheet still counts as failed and has asked for no cards, yet the form is closed, because
    // the entry itself was saved.
    expect([cardLoads(), c.loadFailed, c.form?.showContent]).toEqual([[], true, false]);
  });

  // The start fails at the opening; run again (by the reload of a saved entry, a date picked or
  // "Load again"), it waits for its users. The form open then closes, as at any load; one opened
  // while the users come stays open, as typed.
  const runsTheStartAgain: Array<[string, (c: TimeSheetController, form: EntryForm) => unknown]> = [
    ['an entry saved', (_c, form) => form.btnCreateRequest_click()],
    ['a date picked', (c) => c.range.changeEndDate('2024-03-16')],
    ['Load again', (c) => c.loadAgain()],
  ];
  // The form is used twice: the one open when the action starts is closed by the restarted start,
  // and the one opened during the wait must not be closed when the users arrive.
  it.each(runsTheStartAgain)(
    '%s on a sheet whose start failed: a new entry opened while the start runs again stays open, as typed',
    async (_what, act) => {
      await briskManager();
      const listed = deferred<unknown>();
      // (The last queued answers first.)
      p.http.once('mobile/sGetUsers', () => listed.promise);
      // Queued second and therefore served first: the opening fails at once, and the restarted
      // start gets the held answer queued above.
      p.http.once('mobile/sGetUsers', () => Promise.reject(new Error('offline')));
      p.http.on('mobile/sGetTimeCards', [briskCardOf('a1', '1', '2024-03-14 08:00:00', '2024-03-14 16:00:00')]);
      p.http.on('mobile/mChangeTimeAbsence', 'SUCCESS');
      const c = await enter(mTimeSheet_Brisk_Controller);
      const form = c.form!;
      form.btnAddMissedHours_click();
      // The result is kept and awaited after the users are released; awaiting it here would block,
      // since the save and "Load again" wait for that answer.
      const done = act(c, form);
      await settle();
      // The first form is already closed while the users are still on their way, so any closing
      // after this point would hit the newly opened one.
      expect(form.showContent).toBe(false);
      form.btnAddMissedHours_click();
      form.editManagerCommentController.setText('typed meanwhile');
      listed.resolve(briskUsers);
      await done;
      await settle();
      expect([tables(c.blocks), c.loadFailed]).toEqual([['# Ann', '8.00'], false]);
      expect([form.showContent, form.editManagerCommentController.text]).toEqual([true, 'typed meanwhile']);
    },
  );

  // Neither the date nor "Load again" may start a second run beside the one under way, so one
  // users request is all that has been sent. The range is read when the cards are finally asked
  // for, which is how the date picked in between still gets there.
  it('a date picked while the users are on their way asks for nothing; the first load asks for that date', async () => {
    await briskManager();
    const listed = deferred<unknown>();
    p.http.once('mobile/sGetUsers', () => listed.promise);
    p.http.on('mobile/sGetTimeCards', []);
    // The controller is built directly, because the test needs to act while its start is still
    // waiting.
    const c = new mTimeSheet_Brisk_Controller();
    const ready = c.onReady();
    await settle();
    c.range.changeEndDate('2024-03-16');
    void c.loadAgain();
    await settle();
    expect(p.http.commands()).toEqual(['mobile/sGetUsers']);
    listed.resolve(briskUsers);
    await ready;
    await settle();
    expect(p.http.requests.filter((r) => r.command === 'mobile/sGetTimeCards').map((r) => r.body)).toMatchObject([
      { endDate: '2024-03-16 23:59:59', userId: ['1', '2', '3'] },
    ]);
  });
});

// ---- Corvo, Dovel, Elmar: the filters as each back-end reads them, and the comment ----

const scriptCompany = {
  CompanyName: 'X',
  AutoLunchDeduction: '0',
  MinutesToDeduction: '0',
  AfterHowManyHours: '0',
  TimeTotalsFormat: '2',
  DateFormat: '1',
};
/** A whole user map of the Corvo demo, as the stored list keeps them. */
const corvoSeedUser = JSON.parse(readFileSync(join(__dirname, '../../../../demo-backend/seed/corvo.json'), 'utf8'))
  .users[2];
/**
 * Four hours of work on the given day, shown as 4.00; the company's and the users' lunch values
 * deduct nothing from it.
 */
const day = (d: string) => ({ InDateTime: `${d} 08:00:00`, OutDateTime: `${d} 12:00:00` });

// One set of tests for the three script editions. Each row holds what differs: the spelling of the
// ids and comment fields, the filters in the first request and after Front is picked, the hint of
// the comment field and the text of the employee field before any pick.
describe.each([
  {
    edition: 'Corvo',
    cls: mTimeSheet_Corvo_Controller,
    // Corvo's users come from the stored list and not from a request. Ben's department 6 is not
    // stored, but Max is an Admin and sees him all the same, so the first request names both 1 and
    // 2; picking Front leaves 1.
    signIn: async () => {
      runInAction(() => {
        CorvoGlobal.company = new CorvoCompany().fromMap({ Id: '11', ...scriptCompany });
        CorvoGlobal.logUser = new CorvoUser().fromMap({
          ...corvoSeedUser,
          Id: '9',
          Name: 'Max',
          Role: 'Admin',
          DepartmentId: '5',
        });
      });
      await setStorage('acDepartments', [{ Id: '5', DepartmentName: 'Front' }]);
      await setStorage('acAllUsers', [
        { ...corvoSeedUser, Id: '1', Name: 'Ann', DepartmentId: '5' },
        { ...corvoSeedUser, Id: '2', Name: 'Ben', DepartmentId: '6' },
      ]);
    },
    card: (id: string, userId: string, comment: string) => ({
      Id: id,
      EmployeeId: userId,
      ManagerComment: comment,
      EntryType: '0',
      Hours: '0',
    }),
    first: { departmentId: '', employeeId: ['1', '2'] },
    afterDepartment: { departmentId: '', employeeId: ['1'] },
    hint: 'note (optional)',
    allShown: 'All Users',
  },
  {
    edition: 'Dovel',
    cls: mTimeSheet_Dovel_Controller,
    // Max is a Manager linked to both departments, so "all" is sent as his own list, 5 and 6. For
    // another role the same choice would send an empty list.
    signIn: async () => {
      runInAction(() => {
        DovelGlobal.company = new DovelCompany().fromMap({ Id: '11', ...scriptCompany });
        DovelGlobal.logUser = new DovelUser().fromMap({ Id: '9', Name: 'Max', Role: 'Manager', DepartmentId: '5' });
      });
      await setStorage('acDepartments', [
        { Id: '5', DepartmentName: 'Front' },
        { Id: '6', DepartmentName: 'Back' },
      ]);
      await setStorage('acManagerDepartments', [{ DepartmentId: '5' }, { DepartmentId: '6' }]);
      p.http.on('mGetEmployees.php', [
        { Id: '1', Name: 'Ann', DepartmentId: '5' },
        { Id: '2', Name: 'Ben', DepartmentId: '6' },
      ]);
    },
    card: (id: string, userId: string, comment: string) => ({ Id: id, EmployeeId: userId, ManagerComment: comment }),
    first: { departmentId: ['5', '6'], employeeId: -1 },
    afterDepartment: { departmentId: ['5'], employeeId: -1 },
    hint: 'manager comment',
    allShown: 'All users',
  },
  {
    edition: 'Elmar',
    cls: mTimeSheet_Elmar_Controller,
    // Elmar writes its ids in capitals. No manager links are stored, and Ben's department 6 is not
    // either, yet he is listed; "all" goes out as the number -1 and Front as 5.
    signIn: async () => {
      runInAction(() => {
        ElmarGlobal.company = new ElmarCompany().fromMap({ ID: '11', ...scriptCompany });
        ElmarGlobal.logUser = new ElmarUser().fromMap({ ID: '9', Name: 'Max', Role: 'Manager', DepartmentID: '5' });
      });
      await setStorage('acDepartments', [{ ID: '5', DepartmentName: 'Front' }]);
      p.http.on('mGetEmployees.php', [
        { ID: '1', Name: 'Ann', DepartmentID: '5' },
        { ID: '2', Name: 'Ben', DepartmentID: '6' },
      ]);
    },
    // The comment field is spelled with a final "s" here, unlike in the other two editions.
    card: (id: string, userId: string, comment: string) => ({ ID: id, EmployeeID: userId, ManagerComments: comment }),
    first: { departmentId: -1, employeeId: -1 },
    afterDepartment: { departmentId: 5, employeeId: -1 },
    hint: 'manager comment',
    allShown: 'All users',
  },
])('the $edition manager sheet', ({ edition, cls, signIn, card, first, afterDepartment, hint, allShown }) => {
  // The table's rows give `edition` as a plain string; the fault helpers below are passed this
  // narrower type.
  const script = edition as 'Corvo' | 'Dovel' | 'Elmar';
  const overviews = () => p.http.requests.filter((r) => r.command === 'mGetOverViews.php').map((r) => r.body);
  const comments = () => p.http.requests.filter((r) => r.command === 'mEditManagerComment.php').map((r) => r.body);

  // Opens the sheet with two cards of the same day: position 0 is Ann's without a comment,
  // position 1 is Ben's with the comment "seen". The comment tests rely on these positions.
  async function sheet() {
    await signIn();
    p.http.on('mGetOverViews.php', [
      { ...card('c1', '1', ''), ...day('2024-03-15') },
      { ...card('c2', '2', 'seen'), ...day('2024-03-15') },
    ]);
    return enter(cls);
  }

  // Corvo's field starts as "All Users" while the entry in its list is "All users". Changing the
  // department alone keeps the opening text; once an employee has been picked, the next department
  // change falls back to the list's entry and the id -1.
  it(`the employee field shows "${allShown}" until a pick; after a pick, a new department shows "All users"`, async () => {
    const c = await sheet();
    const shownEmployee = () => c.filter?.shownEmployee.text;
    expect(shownEmployee()).toBe(allShown);
    await c.departmentChange(new SelectDownEntry('5', 'Front'));
    expect(shownEmployee()).toBe(allShown);
    await c.employeeChange(new SelectDownEntry('1', 'Ann'));
    await c.departmentChange(new SelectDownEntry('-1', 'All Departments'));
    expect([shownEmployee(), c.filter?.employeeId]).toEqual(['All users', '-1']);
  });

  // The fake back-end does not filter, so the second answer is cut down to Ann's card by hand.
  // What is tested is the filter in the body and the tables made from the answer.
  it('asks with the filters as the back-end reads them and tables the cards by employee', async () => {
    const c = await sheet();
    expect(overviews()).toMatchObject([first]);
    expect(tables(c.blocks)).toEqual(['# Ann', '4.00', '# Ben', '4.00']);
    p.http.once('mGetOverViews.php', [{ ...card('c1', '1', ''), ...day('2024-03-15') }]);
    await c.departmentChange(new SelectDownEntry('5', 'Front'));
    expect(overviews()[1]).toMatchObject(afterDepartment);
    expect(tables(c.blocks)).toEqual(['# Ann', '4.00']);
  });

  // Position 1 is Ben's card, so the post must name c2 and employee 2. The blanks around the typed
  // text are trimmed before sending, and the second overview request is the reload after the save.
  it("opens a card's comment, saves it for the card's employee and reloads", async () => {
    const c = await sheet();
    c.editComment(1);
    expect(c.noteDialogTitle).toBe('Edit Comment');
    expect(c.editNoteController.text).toBe('seen');
    c.editNoteController.setText(' checked ');
    p.http.on('mEditManagerComment.php', JSON.stringify('SUCCESS'));
    await c.saveEditNote();
    expect(comments()).toMatchObject([{ timeCardId: 'c2', employeeId: '2', managerComment: 'checked' }]);
    expect(dialogs.entries).toHaveLength(0);
    expect(overviews()).toHaveLength(2);
  });

  it(`the comment's field hints "${hint}"`, async () => {
    const c = await sheet();
    c.editComment(0);
    render(createElement(AlertEditNote, { c }));
    expect(screen.getByRole('textbox', { name: 'Edit note' }).getAttribute('placeholder')).toBe(hint);
  });

  // After the reload the sheet holds the single card c9, so position 1 no longer exists. The
  // dialog must remember the card it was opened for, or the comment would be lost or land on
  // somebody else's card.
  it('saves the comment on the card it was opened for, whatever a load brought meanwhile', async () => {
    const c = await sheet();
    c.editComment(1);
    // A reload while the dialog is open brings other cards in other places.
    p.http.once('mGetOverViews.php', [{ ...card('c9', '1', ''), ...day('2024-03-14') }]);
    await c.employeeChange(new SelectDownEntry('-1', 'All users'));
    c.editNoteController.setText('checked');
    p.http.on('mEditManagerComment.php', JSON.stringify('SUCCESS'));
    await c.saveEditNote();
    expect(comments()).toMatchObject([{ timeCardId: 'c2', employeeId: '2', managerComment: 'checked' }]);
  });

  // The faults that count as a failed save depend on the edition, because the editions read the
  // answer differently. For each of them the sheet must not reload, so one overview request is all
  // there is.
  it.each(noteSaveFaults(script, faults))(
    'a save that fails (%s) keeps the dialog open with the typed comment and says it was not saved',
    async (fault) => {
      const c = await sheet();
      c.editComment(0);
      c.editNoteController.setText('checked');
      p.http.on('mEditManagerComment.php', faultAnswer(fault));
      await c.saveEditNote();
      await settle();
      expect(alertTexts()).toHaveLength(1);
      expect(alertTexts()[0]).toMatch(/^The comment was not saved\./);
      // The alert lies above the dialog: closing it brings the user back to the comment he typed,
      // with the button reading "Save" again.
      expect(dialogs.entries.map((e) => e.kind)).toEqual(['dialog', 'alert']);
      expect([c.editNoteController.text, c.btnSaveText]).toEqual(['checked', 'Save']);
      expect(overviews()).toHaveLength(1);
    },
  );

  faultTable<TimeSheetController>('manager sheet', { platform: () => p, flush: () => settle() }, [
    {
      name: 'an employee picked, then a new range',
      // Ann is picked and loaded before the fault, so the state to return to differs from the one
      // at opening and a plain reset to "All users" would be noticed.
      arrange: async () => {
        const c = await sheet();
        p.http.once('mGetOverViews.php', [{ ...card('c1', '1', ''), ...day('2024-03-15') }]);
        await c.employeeChange(new SelectDownEntry('1', 'Ann'));
        return c;
      },
      // The range moves to 1 March and the load for it fails; the start date then has to go back
      // as well.
      act: async (c) => c.range.changeStartDateTime('2024-03-01'),
      requests: { 'mGetOverViews.php': 'told' },
      after: (c) => {
        // Ann's table, and the employee and the range it was loaded for.
        expect(tables(c.blocks)).toEqual(['# Ann', '4.00']);
        expect([c.filter?.employeeId, c.filter?.shownEmployee.text]).toEqual(['1', 'Ann']);
        // The start each edition opened with: 15 March in Corvo, 9 March in Dovel and Elmar.
        expect(c.range.startDate).toEqual(new Date(2024, 2, script === 'Corvo' ? 15 : 9));
      },
    },
    {
      name: 'a comment saved',
      // Position 0 has no comment yet, so "checked" in the field afterwards can only be what was
      // typed here.
      arrange: async () => {
        const c = await sheet();
        c.editComment(0);
        c.editNoteController.setText('checked');
        p.http.on('mEditManagerComment.php', JSON.stringify('SUCCESS'));
        return c;
      },
      act: (c) => c.saveEditNote(),
      requests: { 'mEditManagerComment.php': noteSaveOutcome(script), 'mGetOverViews.php': 'followUp' },
      loadingKept: ({ command }) => (command === 'mGetOverViews.php' ? ['loadingText'] : []),
      // Two ways to count as saved: the reload after a good save failed, or the edition took a
      // faulty answer for a success ("quiet"). In both the sheet must be loadable again; in the
      // remaining cases the dialog is still open with its text.
      after: async (c, { command, outcome }) => {
        if (command === 'mGetOverViews.php' || outcome === 'quiet') {
          // An answer taken as it came saved the comment: the dialog closed and the sheet reloaded.
          if (outcome === 'quiet') expect(dialogs.entries.filter((e) => e.kind === 'dialog')).toHaveLength(0);
          await c.loadAgain();
          await settle();
          expect([tables(c.blocks), c.loadFailed]).toEqual([['# Ann', '4.00', '# Ben', '4.00'], false]);
          return;
        }
        expect([dialogs.entries.filter((e) => e.kind === 'dialog').length, c.editNoteController.text]).toEqual([
          1,
          'checked',
        ]);
      },
    },
  ]);

  // An answer other than the known success word is not taken as a failure. Corvo needs valid JSON,
  // hence the quoted text; the other two are given the bare word.
  it('an answer that did not plainly fail saves the comment: the dialog closes and the sheet reloads', async () => {
    const c = await sheet();
    c.editComment(0);
    // Corvo decodes the answer; Dovel and Elmar take it as it came.
    p.http.on('mEditManagerComment.php', script === 'Corvo' ? '"Saved"' : 'Saved');
    await c.saveEditNote();
    await settle();
    expect(alertTexts()).toEqual([]);
    expect(dialogs.entries).toHaveLength(0);
    expect(overviews()).toHaveLength(2);
  });

  // The refusal arrives as an ordinary answer, so the word itself ends up in the alert. Nothing
  // was changed, so the sheet is not loaded again.
  it('a refused comment keeps the dialog open with the answer and the button back', async () => {
    const c = await sheet();
    c.editComment(0);
    p.http.on('mEditManagerComment.php', JSON.stringify('ERROR'));
    await c.saveEditNote();
    expect(alertTexts()).toEqual(['The comment was not saved: ERROR']);
    expect(dialogs.entries.filter((e) => e.kind === 'dialog')).toHaveLength(1);
    expect(c.btnSaveText).toBe('Save');
    expect(overviews()).toHaveLength(1);
  });
});

/**
 * The key names are parameters because Dovel and Elmar spell them differently; the three users are
 * the same for both.
 */
const scriptStaff = (id: string, department: string) => [
  { [id]: '1', Name: 'Ann', [department]: '5' },
  { [id]: '2', Name: 'Ben', [department]: '6' },
  // A user whose department is not stored.
  { [id]: '3', Name: 'Cid', [department]: '7' },
];

/** A Dovel or Elmar user of `role` signed in; the departments Front (5), Back (6) and Night (8), nobody in Night. */
async function scriptSignIn(
  edition: 'Dovel' | 'Elmar',
  role: string,
  { links, users }: { links?: unknown; users?: boolean } = {},
) {
  // Each edition has its own globals, so the company and the user are set on the matching one. The
  // role is passed in because Dovel's department filter depends on it.
  runInAction(() => {
    if (edition === 'Dovel') {
      DovelGlobal.company = new DovelCompany().fromMap({ Id: '11', ...scriptCompany });
      DovelGlobal.logUser = new DovelUser().fromMap({ Id: '9', Name: 'Max', Role: role, DepartmentId: '5' });
    } else {
      ElmarGlobal.company = new ElmarCompany().fromMap({ ID: '11', ...scriptCompany });
      ElmarGlobal.logUser = new ElmarUser().fromMap({ ID: '9', Name: 'Max', Role: role, DepartmentID: '5' });
    }
  });
  const id = edition === 'Dovel' ? 'Id' : 'ID';
  await setStorage('acDepartments', [
    { [id]: '5', DepartmentName: 'Front' },
    { [id]: '6', DepartmentName: 'Back' },
    { [id]: '8', DepartmentName: 'Night' },
  ]);
  // Left unstored unless a test gives links, so a case without them also covers storage that never
  // held the list.
  if (links !== undefined) await setStorage('acManagerDepartments', links);
  // The users are answered in the edition's own spelling; `users: false` makes a company that has
  // none.
  p.http.on(
    'mGetEmployees.php',
    users === false ? [] : scriptStaff(id, edition === 'Dovel' ? 'DepartmentId' : 'DepartmentID'),
  );
}

const scriptManagerClasses = { Dovel: mTimeSheet_Dovel_Controller, Elmar: mTimeSheet_Elmar_Controller };
/**
 * The bodies of all overview requests in the order sent; their number shows whether a pick led to
 * a load at all.
 */
const overviewBodies = () => p.http.requests.filter((r) => r.command === 'mGetOverViews.php').map((r) => r.body);
const scriptCard = (edition: 'Dovel' | 'Elmar', id: string, userId: string, inAt: string, outAt: string) =>
  edition === 'Dovel'
    ? { Id: id, EmployeeId: userId, InDateTime: inAt, OutDateTime: outAt }
    : { ID: id, EmployeeID: userId, InDateTime: inAt, OutDateTime: outAt };

describe('the Dovel and Elmar manager sheets: the department filter', () => {
  // Signs in and lets each load answer with no cards, since these tests look at the filters and
  // the requests and not at tables.
  const signIn = async (edition: 'Dovel' | 'Elmar', role: string, links?: unknown) => {
    await scriptSignIn(edition, role, { links });
    p.http.on('mGetOverViews.php', []);
  };
  const cls = scriptManagerClasses;
  const overviews = overviewBodies;

  // `all` is the department filter of the first request and `back` the one after Back is picked.
  // Elmar sends the numbers -1 and 6. Dovel sends lists: empty for an Admin's "all", the visible
  // departments for a Manager's, and ["6"] for a pick. Links to 6, 99, 5 and 6 come out as 5 and
  // 6, each once.
  it.each([
    {
      edition: 'Elmar',
      role: 'Manager',
      links: undefined,
      shown: ['Front', 'Back', 'Night'],
      names: ['Ann', 'Ben', 'Cid'],
      all: -1,
      back: 6,
    },
    {
      edition: 'Dovel',
      role: 'Admin',
      links: '',
      shown: ['Front', 'Back', 'Night'],
      names: ['Ann', 'Ben', 'Cid'],
      all: [],
      back: ['6'],
    },
    // The stored departments' order, not the links'; a link to a department not stored names none.
    {
      edition: 'Dovel',
      role: 'Manager',
      links: [{ DepartmentId: '6' }, { DepartmentId: '99' }, { DepartmentId: '5' }, { DepartmentId: '6' }],
      shown: ['Front', 'Back'],
      names: ['Ann', 'Ben'],
      all: ['5', '6'],
      back: ['6'],
    },
    {
      edition: 'Dovel',
      role: 'Manager',
      links: [{ DepartmentId: '6' }],
      shown: ['Back'],
      names: ['Ben'],
      all: ['6'],
      back: ['6'],
    },
  ] as const)(
    '$edition, a signed-in $role: lists $shown and asks for them; a department picked loads its cards',
    async ({ edition, role, links, shown, names, all, back }) => {
      await signIn(edition, role, links);
      const c = await enter(cls[edition]);
      expect(c.filter?.departmentList.map((e) => e.text)).toEqual(['All Departments', ...shown]);
      expect(c.filter?.employeesList.map((e) => e.text)).toEqual(['All users', ...names]);
      // The whole list is matched, so this also shows that opening the page sends a single
      // overview request.
      expect(overviews()).toMatchObject([{ departmentId: all, employeeId: -1 }]);
      await c.departmentChange(new SelectDownEntry('6', 'Back'));
      expect(c.filter?.employeesList.map((e) => e.text)).toEqual(['All users', 'Ben']);
      expect(overviews()[1]).toMatchObject({ departmentId: back, employeeId: -1 });
    },
  );
});

describe('the Dovel and Elmar manager sheets: a department without employees', () => {
  const night = new SelectDownEntry('8', 'Night');
  // The employee list and the text in its field, checked together because the editions differ in
  // both when a department is empty.
  const employees = (c: TimeSheetController) => [
    c.filter?.employeesList.map((e) => e.text),
    c.filter?.shownEmployee.text,
  ];

  // An empty department is handled in the page, without asking the back-end. Elmar keeps "All
  // users" on show and the old tables in place; Dovel shows the entry for nobody and clears the
  // sheet.
  it.each([
    // Elmar: the entry after "All users", the sheet left as it was.
    { edition: 'Elmar', list: ['All users', noEmployeeText], shows: 'All users', sheet: ['# Ann', '4.00'] },
    // Dovel: the entry alone, and the sheet says there is nothing.
    {
      edition: 'Dovel',
      list: [noEmployeeText],
      shows: noEmployeeText,
      sheet: ['no time entry in the selected date range.'],
    },
  ] as const)(
    '$edition: picked, it loads nothing and says so; picking its entry asks with -2',
    async ({ edition, list, shows, sheet }) => {
      await scriptSignIn(edition, 'Admin');
      p.http.on('mGetOverViews.php', [scriptCard(edition, 'c1', '1', '2024-03-15 08:00:00', '2024-03-15 12:00:00')]);
      const c = await enter(scriptManagerClasses[edition]);
      await c.departmentChange(night);
      expect(employees(c)).toEqual([list, shows]);
      // Still the one request from the opening: picking Night has sent nothing.
      expect(overviewBodies()).toHaveLength(1);
      expect(tables(c.blocks)).toEqual(sheet);
      // Picking the entry itself does load. Its id "-2" is turned into a number like any other
      // employee's id and is sent as -2.
      await c.employeeChange(new SelectDownEntry('-2', noEmployeeText));
      expect(overviewBodies()[1]).toMatchObject({ employeeId: -2 });
    },
  );

  // Department 99 is not stored, so no visible department is left and there are no employees to
  // load for. A new range loads all the same: the department filter becomes ["-2"], while the
  // employee still goes out as -1.
  it('Dovel: a manager linked to no stored department starts with the entry and no load; a new range asks for "-2"', async () => {
    await scriptSignIn('Dovel', 'Manager', { links: [{ DepartmentId: '99' }] });
    p.http.on('mGetOverViews.php', []);
    const c = await enter(mTimeSheet_Dovel_Controller);
    expect(employees(c)).toEqual([[noEmployeeText], noEmployeeText]);
    expect(tables(c.blocks)).toEqual(['no time entry in the selected date range.']);
    expect(overviewBodies()).toEqual([]);
    c.range.changeStartDateTime('2024-03-01');
    await settle();
    expect(overviewBodies()).toMatchObject([{ departmentId: ['-2'], employeeId: -1 }]);
  });

  // Here `blocks` stays null, which is "not loaded yet", and no request goes out. An empty array
  // would mean a load that brought nothing to show.
  it('Elmar: a company without users runs no first load and keeps "Loading..."', async () => {
    await scriptSignIn('Elmar', 'Manager', { users: false });
    const c = await enter(mTimeSheet_Elmar_Controller);
    expect(employees(c)).toEqual([['All users', noEmployeeText], 'All users']);
    expect([c.blocks, overviewBodies()]).toEqual([null, []]);
  });

  // Night starts no request of its own, so nothing newer is on its way that could replace the
  // running load for Front. The pick must outdate that load by itself, or Ann's card would appear
  // under a department she is not in.
  it('Dovel: a late answer of the department before changes nothing', async () => {
    await scriptSignIn('Dovel', 'Admin');
    p.http.on('mGetOverViews.php', []);
    const c = await enter(mTimeSheet_Dovel_Controller);
    const late = deferred();
    p.http.once('mGetOverViews.php', () => late.promise);
    void c.departmentChange(new SelectDownEntry('5', 'Front'));
    await settle();
    await c.departmentChange(night);
    late.resolve([scriptCard('Dovel', 'c1', '1', '2024-03-15 08:00:00', '2024-03-15 12:00:00')]);
    await settle();
    expect(tables(c.blocks)).toEqual(['no time entry in the selected date range.']);
  });
});

describe('the Dovel and Elmar manager sheets: the tables', () => {
  // The shading starts anew with each employee: Ann's two cards are white and grey, and Ben's
  // first is white again. A load whose cards all belong to the unlisted user 42 leaves an empty
  // array, without even the "no time entry" text.
  it.each(['Dovel', 'Elmar'] as const)(
    "%s: each employee's first card is white; cards of nobody listed show no text",
    async (edition) => {
      await scriptSignIn(edition, 'Admin');
      const card = (id: string, userId: string, day: string) =>
        scriptCard(edition, id, userId, `${day} 08:00:00`, `${day} 12:00:00`);
      p.http.once('mGetOverViews.php', [
        card('a1', '1', '2024-03-14'),
        card('a2', '1', '2024-03-15'),
        card('b1', '2', '2024-03-15'),
      ]);
      // Then only cards of a user the company's list does not hold.
      p.http.on('mGetOverViews.php', [card('x1', '42', '2024-03-15')]);
      const c = await enter(scriptManagerClasses[edition]);
      // Title rows are dropped, so each text pairs a card's user with its shade in the order
      // shown.
      const shades = (c.blocks ?? []).flatMap((b) => (b.kind === 'card' ? [`${b.card.userId} ${b.shade}`] : []));
      expect(shades).toEqual(['1 white', '1 grey', '2 white']);
      await c.employeeChange(new SelectDownEntry('-1', 'All users'));
      expect(c.blocks).toEqual([]);
    },
  );

  // Dovel swaps the tables for one "loading..." row while it waits; Elmar leaves the earlier
  // tables standing. Both end on the same text once the empty answer is in.
  it.each([
    { edition: 'Dovel', meanwhile: ['loading...'] },
    { edition: 'Elmar', meanwhile: ['# Ann', '4.00'] },
  ] as const)('$edition shows $meanwhile while a load runs', async ({ edition, meanwhile }) => {
    await scriptSignIn(edition, 'Admin');
    p.http.once('mGetOverViews.php', [scriptCard(edition, 'a1', '1', '2024-03-15 08:00:00', '2024-03-15 12:00:00')]);
    const c = await enter(scriptManagerClasses[edition]);
    const answer = deferred();
    p.http.on('mGetOverViews.php', () => answer.promise);
    // Not awaited, because the state in the middle of the load is what gets checked.
    void c.employeeChange(new SelectDownEntry('1', 'Ann'));
    await settle();
    expect(tables(c.blocks)).toEqual(meanwhile);
    answer.resolve([]);
    await settle();
    expect(tables(c.blocks)).toEqual(['no time entry in the selected date range.']);
  });
});

describe('the Corvo manager sheet without stored departments or links', () => {
  // Without stored departments the list is taken as empty and the page must not fail. The Manager
  // then sees nobody, yet a request still goes out with an empty employee list; the Admin sees
  // both users whatever their departments.
  it.each([
    { role: 'Manager', departments: ['All Departments'], names: [], asked: [] },
    { role: 'Admin', departments: ['All Departments'], names: ['Ann', 'Ben'], asked: ['1', '2'] },
  ])('a signed-in $role: the page goes on and asks for $asked', async ({ role, departments, names, asked }) => {
    runInAction(() => {
      CorvoGlobal.company = new CorvoCompany().fromMap({ Id: '11', ...scriptCompany });
      CorvoGlobal.logUser = new CorvoUser().fromMap({ ...corvoSeedUser, Id: '9', Name: 'Max', Role: role });
    });
    await setStorage('acAllUsers', [
      { ...corvoSeedUser, Id: '1', Name: 'Ann', DepartmentId: '5' },
      { ...corvoSeedUser, Id: '2', Name: 'Ben', DepartmentId: '6' },
    ]);
    p.http.on('mGetOverViews.php', []);
    const c = await enter(mTimeSheet_Corvo_Controller);
    expect(c.filter?.departmentList.map((e) => e.text)).toEqual(departments);
    expect(c.filter?.employeesList.map((e) => e.text)).toEqual(['All users', ...names]);
    const asks = p.http.requests.filter((r) => r.command === 'mGetOverViews.php').map((r) => r.body.employeeId);
    expect(asks).toEqual([asked]);
    expect(alertTexts()).toEqual([]);
  });
});

describe('the Corvo manager sheet: the stored users', () => {
  // The stored list keeps numbers as texts, so "60" and "7.5" have to be read as numbers. Reading
  // the threshold as a whole number would not show in this result, since eight hours pass 7 as
  // well as 7.5, but a reader that refuses decimals would.
  it('are read in their lunch-rule form from the texts the stored list keeps, a threshold with decimals too', async () => {
    runInAction(() => {
      // The mode is spread after the shared company fields so that it wins over their "0"; in mode
      // 2 each user's own lunch values count.
      CorvoGlobal.company = new CorvoCompany().fromMap({ Id: '11', ...scriptCompany, AutoLunchDeduction: '2' });
      CorvoGlobal.logUser = new CorvoUser().fromMap({ ...corvoSeedUser, Id: '9', Name: 'Max', Role: 'Admin' });
    });
    await setStorage('acDepartments', [{ Id: '5', DepartmentName: 'Front' }]);
    const lunch = (mode: string, minutes: string, after: string) => ({
      AutoLunchDeduction: mode,
      MinutesToDeduction: minutes,
      AfterHowManyHours: after,
    });
    await setStorage('acAllUsers', [
      { ...corvoSeedUser, Id: '1', Name: 'Ann', DepartmentId: '5', ...lunch('1', '60', '7.5') },
      { ...corvoSeedUser, Id: '2', Name: 'Ben', DepartmentId: '5', ...lunch('0', '0', '0') },
    ]);
    // Eight hours of work for either user, so the difference between the two tables can come from
    // the lunch rules alone.
    const worked = (id: string, userId: string) => ({
      Id: id,
      EmployeeId: userId,
      ManagerComment: '',
      EntryType: '0',
      Hours: '0',
      InDateTime: '2024-03-15 08:00:00',
      OutDateTime: '2024-03-15 16:00:00',
    });
    p.http.on('mGetOverViews.php', [worked('c1', '1'), worked('c2', '2')]);
    const c = await enter(mTimeSheet_Corvo_Controller);
    // Ann's own rule deducts an hour from 7.5 hours on; Ben's deducts nothing.
    expect(tables(c.blocks)).toEqual(['# Ann', '7.00', '# Ben', '8.00']);
    expect(alertTexts()).toEqual([]);
  });
});
