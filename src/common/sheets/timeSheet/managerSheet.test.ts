// @vitest-environment jsdom

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../../app/dialogs';
import { registry } from '../../../app/registry';
import type { FakePlatform } from '../../../platform/fake';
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
import { briskCard, enter } from '../../../testing/sheets';
import { SelectDownEntry } from '../../core/records';
import { boundController } from '../../frame/routeLoader';
import { refusedDeleteText, refusedSaveText } from './entryForm';
import { EntryFormView } from './entryFormView';
import type { SheetBlock } from './sheetTable';
import { TimeSheetController } from './timeSheetController';

const mTimeSheet_Elmar_Controller = boundController(TimeSheetController, elmarManagerSheet);

const mTimeSheet_Dovel_Controller = boundController(TimeSheetController, dovelManagerSheet);

const mTimeSheet_Corvo_Controller = boundController(TimeSheetController, corvoManagerSheet);

const mTimeSheet_Brisk_Controller = boundController(TimeSheetController, briskManagerSheet);

const mTimeSheetController = boundController(TimeSheetController, arborManagerSheet);

let p: FakePlatform;
beforeEach(() => {
  p = freshApp();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 15, 10, 0, 0));
});
afterEach(cleanup);

/** Each table's name and its rows' hours. */
const tables = (blocks: SheetBlock[] | null) =>
  (blocks ?? []).map((b) => (b.kind === 'title' ? `# ${b.name}` : b.kind === 'card' ? b.row.hoursText : b.text));

const entry = (id: string) => new SelectDownEntry(id, id);

// ---- Brisk: the choice of whose cards, and entries for them ----

const briskUsers = [
  // Ann keeps the company's rule; Ben's own values deduct an hour after six (company mode 2).
  { UserId: '1', Name: 'Ann', DepartmentId: '21', AutoLunchDeduction: 0, MinutesToDeduction: 0, AfterHowManyHours: 0 },
  { UserId: '2', Name: 'Ben', DepartmentId: '21', AutoLunchDeduction: 1, MinutesToDeduction: 60, AfterHowManyHours: 6 },
  { UserId: '3', Name: 'Cid', DepartmentId: '29', AutoLunchDeduction: 0, MinutesToDeduction: 0, AfterHowManyHours: 0 },
];

const briskCardOf = (id: string, userId: string, inAt: string, outAt: string, fields: Record<string, unknown> = {}) =>
  briskCard(id, inAt, outAt, { UserId: userId, ...fields });

async function briskManager(role = 'Admin') {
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
    });
    // The manager may not edit his own time: that right does not bind his entries for others.
    BriskGlobal.logUser = new BriskUser().fromMap({ UserId: '9', Name: 'Max', Role: role, AllowSelfTimeEdit: 0 });
  });
  await setStorage('acDepartments', [
    { DepartmentId: '21', DepartmentName: 'Front' },
    { DepartmentId: '29', DepartmentName: 'Back' },
  ]);
  await setStorage('acManagerDepartments', [{ ManagerDepartmentId: '1', DepartmentId: '21', ManagerId: '9' }]);
  await setStorage('acJobPtos', [
    { JobPtoId: '31', EntryType: 0, Name: 'Reception', Archived: 0 },
    { JobPtoId: '33', EntryType: 1, Name: 'Vacation', Archived: 0 },
  ]);
  await setStorage('acShifts', []);
  p.http.on('mobile/sGetUsers', briskUsers);
}

const cardLoads = () => p.http.requests.filter((r) => r.command === 'mobile/sGetTimeCards').map((r) => r.body.userId);
const entryPosts = () => p.http.requests.filter((r) => r.command === 'mobile/mChangeTimeAbsence').map((r) => r.body);

describe('the Brisk manager sheet: whose cards', () => {
  it('shows one table per employee, each with his own lunch rule, and narrows by department and employee', async () => {
    await briskManager();
    p.http.on('mobile/sGetTimeCards', [
      briskCardOf('b1', '2', '2024-03-15 08:00:00', '2024-03-15 16:00:00'),
      briskCardOf('a1', '1', '2024-03-15 08:00:00', '2024-03-15 16:00:00'),
    ]);
    const c = await enter(mTimeSheet_Brisk_Controller);
    expect(cardLoads()).toEqual([['1', '2', '3']]);
    expect(tables(c.blocks)).toEqual(['# Ann', '8.00', '# Ben', '7.00']);
    expect(c.filter?.departmentList.map((e) => e.text)).toEqual(['All Departments', 'Front', 'Back']);

    await c.departmentChange(new SelectDownEntry('29', 'Back'));
    expect(c.filter?.employeesList.map((e) => e.text)).toEqual(['All users', 'Cid']);
    await c.employeeChange(new SelectDownEntry('3', 'Cid'));
    expect(cardLoads().slice(1)).toEqual([['3'], ['3']]);
    expect(tables(c.blocks)).toEqual(['there is no record in the selected date range. ']);
  });

  it('a manager sees the employees of his own departments only', async () => {
    await briskManager('Manager');
    p.http.on('mobile/sGetTimeCards', []);
    const c = await enter(mTimeSheet_Brisk_Controller);
    expect(c.filter?.departmentList.map((e) => e.text)).toEqual(['All Departments', 'Front']);
    expect(cardLoads()).toEqual([['1', '2']]);
    expect(c.formChoice?.employeesList.map((e) => e.text)).toEqual(['Ann', 'Ben']);
  });

  it('late answers of an earlier filter change nothing', async () => {
    await briskManager();
    const first = deferred();
    p.http.once('mobile/sGetTimeCards', () => first.promise);
    p.http.on('mobile/sGetTimeCards', [briskCardOf('c1', '3', '2024-03-15 08:00:00', '2024-03-15 12:00:00')]);
    registry.lazyPut(mTimeSheet_Brisk_Controller, () => new mTimeSheet_Brisk_Controller());
    const c = registry.find(mTimeSheet_Brisk_Controller);
    void c.onReady();
    await settle();
    await c.employeeChange(new SelectDownEntry('3', 'Cid'));
    expect(tables(c.blocks)).toEqual(['# Cid', '4.00']);
    first.resolve([briskCardOf('old', '1', '2024-03-15 08:00:00', '2024-03-15 17:00:00')]);
    await settle();
    expect(tables(c.blocks)).toEqual(['# Cid', '4.00']);
    expect(alertTexts()).toEqual([]);
  });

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
  p.http.once('Arbor/phone/sGetUsers', { data: arborUsers.slice(0, 2), nextToken: 'u2' });
  p.http.on('Arbor/phone/sGetTimeCards', {
    data: [
      { sk: 'b1', userId: '2', inDateTime: '2024-03-15 08:00:00', outDateTime: '2024-03-15 16:00:00', entryType: 0 },
      { sk: 'a1', userId: '1', inDateTime: '2024-03-15 08:00:00', outDateTime: '2024-03-15 16:00:00', entryType: 0 },
    ],
    nextToken: '',
  });
}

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
  it('are fetched with the action "autolunch" and read in that form, each with his own lunch rule', async () => {
    await manager();
    const before = [{ marker: 'cached before' }];
    await setStorage('acUsers', before);
    const c = await enter(cls);
    const asked = p.http.requests.filter((r) => r.command === `${prefix}sGetUsers`);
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
    const stored = await getStorage('acUsers');
    if (cached === 'before') expect(stored).toEqual(before);
    else expect(stored).toEqual(briskUsers);
  });
});

describe('the Brisk manager sheet: entries for an employee', () => {
  async function sheet() {
    await briskManager();
    p.http.on('mobile/sGetTimeCards', [
      briskCardOf('a1', '1', '2024-03-14 08:00:00', '2024-03-14 16:00:00'),
      briskCardOf('b1', '2', '2024-03-15 08:00:00', '2024-03-15 16:00:00', {
        EntryType: 1,
        Hours: 8,
        JobAbsenceId: '33',
      }),
    ]);
    return enter(mTimeSheet_Brisk_Controller);
  }

  it('a new entry is for the employee chosen in the form, on the date picked', async () => {
    const c = await sheet();
    const form = c.form!;
    expect(form.showAddEntry).toBe(true);
    form.btnAddMissedHours_click();
    c.formChoice?.employeeChange(entry('2'));
    form.dialogChangeJobDate('2024-03-10');
    p.http.on('mobile/mChangeTimeAbsence', 'SUCCESS');
    await form.btnCreateRequest_click();
    expect(entryPosts()).toMatchObject([{ action: 'add', userId: '2', managerId: '9', workInDate: '2024-03-10' }]);
    expect(form.showContent).toBe(false);
  });

  it('an opened card is saved for its own employee, whoever the filter or the form last named, with his lunch rule', async () => {
    const c = await sheet();
    const form = c.form!;
    await c.employeeChange(entry('1'));
    c.formChoice?.employeeChange(entry('1'));
    // Ben's time-off card, loaded with the whole list.
    await c.employeeChange(new SelectDownEntry('-1', 'All users'));
    const ben = c.cards.findIndex((card) => card.userId === '2');
    form.showRequestContent(ben);
    p.http.on('mobile/mGetPtoAwards', []);
    p.http.on('mobile/mGetAccrualEntereds', []);
    p.http.on('mobile/mChangeTimeAbsence', 'SUCCESS');
    await form.btnCreateRequest_click();
    const balanceAsks = p.http.requests.filter((r) => r.command === 'mobile/mGetPtoAwards').map((r) => r.body.userId);
    expect(balanceAsks).toEqual(['2']);
    expect(entryPosts()).toMatchObject([{ action: 'edit', userId: '2', entryType: '1', ptocodeId: '33' }]);
  });

  it('edits a working-time card of another employee than the one filtered on', async () => {
    const c = await sheet();
    const form = c.form!;
    c.formChoice?.employeeChange(entry('2'));
    form.showRequestContent(c.cards.findIndex((card) => card.userId === '1'));
    p.http.on('mobile/mChangeTimeAbsence', 'SUCCESS');
    await form.btnCreateRequest_click();
    expect(entryPosts()).toMatchObject([{ action: 'edit', userId: '1', acOldTimeFile: [{ TimeCardId: 'a1' }] }]);
  });

  it("a new entry's form names the department and employee choices, their leading blanks kept", async () => {
    const c = await sheet();
    c.form?.btnAddMissedHours_click();
    render(createElement(EntryFormView, { form: c.form!, dateFormat: c.dateFormat, choice: c.formChoice }));
    for (const [label, testId] of [
      ['  Department:', 'entry-department'],
      ['  Employee:', 'entry-employee'],
    ]) {
      const shown = screen.getByText(label, { normalizer: (t) => t });
      expect(getComputedStyle(shown).whiteSpace).toBe('pre');
      // The label stands before its drop-down, and names it.
      const field = screen.getByTestId(testId);
      expect(shown.compareDocumentPosition(field) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      expect(within(field).getByRole('button', { name: new RegExp(`^${label.trim()} `) })).toBeTruthy();
    }
  });

  it('a refused save and a refused delete are told and the form stays; a delete asks first', async () => {
    const c = await sheet();
    const form = c.form!;
    form.showRequestContent(0);
    p.http.on('mobile/mChangeTimeAbsence', 'ERROR');
    await form.btnCreateRequest_click();
    expect(alertTexts()).toEqual([refusedSaveText]);
    expect(form.showContent).toBe(true);
    form.btnDeleteRequest_click();
    expect(entryPosts()).toHaveLength(1);
    expect(dialogs.entries.filter((e) => e.kind === 'dialog')).toHaveLength(1);
    await form.deleteEntry();
    expect(entryPosts().map((b) => b.action)).toEqual(['edit', 'del']);
    expect(alertTexts()).toEqual([refusedSaveText, refusedDeleteText]);
    expect(form.showContent).toBe(true);
  });
});

describe('the Brisk manager sheet faults', () => {
  async function sheet() {
    await briskManager();
    p.http.on('mobile/sGetTimeCards', [briskCardOf('a1', '1', '2024-03-14 08:00:00', '2024-03-14 16:00:00')]);
    return enter(mTimeSheet_Brisk_Controller);
  }
  const showsTables = async (c: TimeSheetController) => {
    if (c.loadFailed) await c.loadAgain();
    await settle();
    expect([tables(c.blocks), c.loadFailed]).toEqual([['# Ann', '8.00'], false]);
  };
  faultTable<TimeSheetController>('Brisk manager sheet', { platform: () => p, flush: () => settle() }, [
    {
      name: 'the sheet opens',
      arrange: async () => {
        await briskManager();
        p.http.on('mobile/sGetTimeCards', [briskCardOf('a1', '1', '2024-03-14 08:00:00', '2024-03-14 16:00:00')]);
        registry.lazyPut(mTimeSheet_Brisk_Controller, () => new mTimeSheet_Brisk_Controller());
        return registry.find(mTimeSheet_Brisk_Controller);
      },
      act: (c) => c.onReady(),
      requests: { 'mobile/sGetUsers': 'told', 'mobile/sGetTimeCards': 'told' },
      after: async (c, { command }) => {
        if (command === 'mobile/sGetTimeCards') await showsTables(c);
      },
    },
    {
      name: 'an entry saved for an employee',
      arrange: async () => {
        const c = await sheet();
        c.form?.showRequestContent(0);
        c.form?.editManagerCommentController.setText('fixed');
        p.http.on('mobile/mChangeTimeAbsence', 'SUCCESS');
        return c;
      },
      act: async (c) => c.form?.btnCreateRequest_click(),
      requests: { 'mobile/mChangeTimeAbsence': 'told', 'mobile/sGetTimeCards': 'told' },
      after: async (c, { command }) => {
        const form = c.form!;
        if (command === 'mobile/sGetTimeCards') return showsTables(c);
        // Not saved: the form stays with what was typed.
        expect([form.showContent, form.editManagerCommentController.text]).toEqual([true, 'fixed']);
      },
    },
  ]);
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
const day = (d: string) => ({ InDateTime: `${d} 08:00:00`, OutDateTime: `${d} 12:00:00` });

describe.each([
  {
    edition: 'Corvo',
    cls: mTimeSheet_Corvo_Controller,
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
  },
  {
    edition: 'Dovel',
    cls: mTimeSheet_Dovel_Controller,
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
  },
  {
    edition: 'Elmar',
    cls: mTimeSheet_Elmar_Controller,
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
    card: (id: string, userId: string, comment: string) => ({ ID: id, EmployeeID: userId, ManagerComments: comment }),
    first: { departmentId: -1, employeeId: -1 },
    afterDepartment: { departmentId: 5, employeeId: -1 },
  },
])('the $edition manager sheet', ({ cls, signIn, card, first, afterDepartment }) => {
  const overviews = () => p.http.requests.filter((r) => r.command === 'mGetOverViews.php').map((r) => r.body);
  const comments = () => p.http.requests.filter((r) => r.command === 'mEditManagerComment.php').map((r) => r.body);

  async function sheet() {
    await signIn();
    p.http.on('mGetOverViews.php', [
      { ...card('c1', '1', ''), ...day('2024-03-15') },
      { ...card('c2', '2', 'seen'), ...day('2024-03-15') },
    ]);
    return enter(cls);
  }

  it('asks with the filters as the back-end reads them and tables the cards by employee', async () => {
    const c = await sheet();
    expect(overviews()).toMatchObject([first]);
    expect(tables(c.blocks)).toEqual(['# Ann', '4.00', '# Ben', '4.00']);
    await c.departmentChange(new SelectDownEntry('5', 'Front'));
    expect(overviews()[1]).toMatchObject(afterDepartment);
    expect(tables(c.blocks)).toEqual(['# Ann', '4.00']);
  });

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

  it.each(faults)(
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
      expect(dialogs.entries.map((e) => e.kind)).toEqual(['dialog', 'alert']);
      expect([c.editNoteController.text, c.btnSaveText]).toEqual(['checked', 'Save']);
      expect(overviews()).toHaveLength(1);
    },
  );

  faultTable<TimeSheetController>('manager sheet', { platform: () => p, flush: () => settle() }, [
    {
      name: 'a comment saved',
      arrange: async () => {
        const c = await sheet();
        c.editComment(0);
        c.editNoteController.setText('checked');
        p.http.on('mEditManagerComment.php', JSON.stringify('SUCCESS'));
        return c;
      },
      act: (c) => c.saveEditNote(),
      requests: { 'mEditManagerComment.php': 'told', 'mGetOverViews.php': 'told' },
      after: async (c, { command }) => {
        if (command === 'mGetOverViews.php') {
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

describe('the Corvo manager sheet: the stored users', () => {
  it('are read in their lunch-rule form from the texts the stored list keeps, a threshold with decimals too', async () => {
    runInAction(() => {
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
