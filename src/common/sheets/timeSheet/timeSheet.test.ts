/*
 * These tests run the employee's time sheet controller of five editions against a fake platform,
 * checking what is posted, which rows come out and which alerts, dialogs and captions are left.
 * Each test signs a user in by filling that edition's globals, registers answers by command,
 * starts the controller and then presses its methods as the page would. Answers held back with
 * deferred() let a test put a second action between a request and its answer. The shared rules are
 * that a newer load wins over an older one, that an answer acts on the form or dialog it was asked
 * from, and that a failure is told once and leaves the page usable. The clock, the fake platform
 * and the navigation list are set anew before each test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { networkErrorText } from '../../../app/controller';
import { dialogs } from '../../../app/dialogs';
import { registry } from '../../../app/registry';
import type { FakePlatform } from '../../../platform/fake';
import { options as arborTimeSheet } from '../../../productArbor/features/timeSheet';
import { companyItem as ArborCompany } from '../../../productArbor/models/companyModel';
import { userItem as ArborUser } from '../../../productArbor/models/userModel';
import { Global as ArborGlobal } from '../../../productArbor/public/globals';
import { options as briskTimeSheet } from '../../../productBrisk/features/timeSheet';
import { companyItem as BriskCompany } from '../../../productBrisk/models/companyModel';
import { userItem as BriskUser } from '../../../productBrisk/models/userModel';
import { Global as BriskGlobal } from '../../../productBrisk/public/globals';
import { options as corvoTimeSheet } from '../../../productCorvo/features/timeSheet';
import { companyItem as CorvoCompany } from '../../../productCorvo/models/companyModel';
import { userItem as CorvoUser } from '../../../productCorvo/models/userModel';
import { Global as CorvoGlobal } from '../../../productCorvo/public/globals';
import { options as dovelTimeSheet } from '../../../productDovel/features/timeSheet';
import { companyItem as DovelCompany } from '../../../productDovel/models/companyModel';
import { userItem as DovelUser } from '../../../productDovel/models/userModel';
import { Global as DovelGlobal } from '../../../productDovel/public/globals';
import { options as elmarTimeSheet } from '../../../productElmar/features/timeSheet';
import { companyItem as ElmarCompany } from '../../../productElmar/models/companyModel';
import { userItem as ElmarUser } from '../../../productElmar/models/userModel';
import { Global as ElmarGlobal } from '../../../productElmar/public/globals';
import { date2StringDate } from '../../../public/dates';
import { setStorage } from '../../../public/storage';
import { alertTexts, deferred, freshApp, settle, watchNavigation } from '../../../testing/fakeApp';
import { faultAnswer, faults } from '../../../testing/faults';
import { faultTable } from '../../../testing/faultTable';
import { logLines } from '../../../testing/logLines';
import { briskCard, enter, hoursOf, noteSaveFaults, noteSaveOutcome } from '../../../testing/sheets';
import { SelectDownEntry } from '../../core/records';
import { boundController } from '../../frame/routeLoader';
import type { EntryForm } from './entryForm';
import { refusedDeleteText, refusedSaveText } from './entrySave';
import { TimeSheetController } from './timeSheetController';

/**
 * boundController ties the shared controller to one edition's options and gives a class that is
 * built without arguments. The registry looks controllers up by class, so each edition needs a
 * class of its own.
 */
const eTimeSheet_Elmar_Controller = boundController(TimeSheetController, elmarTimeSheet);

const eTimeSheet_Dovel_Controller = boundController(TimeSheetController, dovelTimeSheet);

const eTimeSheet_Corvo_Controller = boundController(TimeSheetController, corvoTimeSheet);

const eTimeSheet_Brisk_Controller = boundController(TimeSheetController, briskTimeSheet);

const eTimeSheetController = boundController(TimeSheetController, arborTimeSheet);

/**
 * The path climbs four folders from this one to the project root. The row serves as a full Corvo
 * user record, of which signIn replaces just the fields the tests rely on.
 */
const corvoSeedUser = JSON.parse(readFileSync(join(__dirname, '../../../../demo-backend/seed/corvo.json'), 'utf8'))
  .users[2];

/**
 * Both variables are assigned again before each test, so helpers must read them when they run. A
 * helper that kept the value at definition time would look at an earlier test's platform, or at
 * none.
 */
let p: FakePlatform;
let opened: string[];
/**
 * Months count from zero, so this is Friday 15 March 2024 at 10:00 local time. The default ranges,
 * the day labels and the default dates of a new entry in the expectations follow from it.
 */
const now = new Date(2024, 2, 15, 10, 0, 0);

// Only Date is faked, so that "today" stands still while timers and promises go on running; with
// timers faked too, waiting for an answer could hang.
beforeEach(() => {
  p = freshApp();
  opened = watchNavigation();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

/**
 * The same lunch rule for each edition: mode 1, 30 minutes off, after 8 hours. The converter gives
 * the values the type the edition's records hold, numbers for Arbor and Brisk and text for the
 * script editions. A card from 08:00 to 17:00 is 9 hours, over 8, and so shows 8.50; one of 4
 * hours stays 4.00.
 */
const lunch = (v: (n: number) => unknown) => ({
  AutoLunchDeduction: v(1),
  MinutesToDeduction: v(30),
  AfterHowManyHours: v(8),
});
/**
 * Lowers the first letter of each key and leaves the values alone, so AutoLunchDeduction becomes
 * autoLunchDeduction, the spelling Arbor's records read.
 */
const camel = (m: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(m).map(([k, v]) => [k[0].toLowerCase() + k.slice(1), v]));

/**
 * Sets the company and the user of one edition as a finished sign-in would leave them. Both are
 * set in one action, so an observer does not see the new company beside the old user. Company 11
 * and user 22 are the same in all editions, which lets the tests share their expected request
 * bodies and card owners.
 */
function signIn(edition: 'Arbor' | 'Brisk' | 'Corvo' | 'Dovel' | 'Elmar', extra: Record<string, unknown> = {}) {
  runInAction(() => {
    switch (edition) {
      case 'Arbor':
        ArborGlobal.company = new ArborCompany().fromMap({
          sk: '11',
          companyName: 'Arbor',
          ...camel(lunch(Number)),
          timeTotalsFormat: 2,
          dateFormat: 1,
          featurePto: 1,
          allowRequestPto: 1,
          headOfficeTimeZone: 'America/Chicago',
          roundTime: 0,
          jobAssignment: 0,
        });
        ArborGlobal.logUser = new ArborUser().fromMap({
          sk: '22',
          fullName: 'Erin',
          departmentId: 'd1',
          allowSelfTimeEdit: 1,
          timeZoneRule: 0,
          ...extra,
        });
        break;
      case 'Brisk':
        // The id is a number here, while the requests are expected to carry the text '11', so the
        // Brisk tests also cover that conversion.
        BriskGlobal.company = new BriskCompany().fromMap({
          CompanyId: 11,
          CompanyName: 'Brisk',
          ...lunch(Number),
          TimeTotalsFormat: 2,
          DateFormat: 1,
          FeaturePto: 1,
          AllowRequestPto: 1,
          HeadOfficeTimeZone: 'America/Chicago',
          RoundTime: 0,
          JobAssignment: 0,
        });
        BriskGlobal.logUser = new BriskUser().fromMap({
          UserId: '22',
          Name: 'Erin',
          DepartmentId: '21',
          AllowSelfTimeEdit: 1,
          TimeZoneRule: 0,
          ...extra,
        });
        break;
      case 'Corvo':
        CorvoGlobal.company = new CorvoCompany().fromMap({
          Id: '11',
          CompanyName: 'Corvo',
          ...lunch(String),
          TimeTotalsFormat: '2',
          DateFormat: '1',
        });
        // The seed row is spread first so that the id, name and role after it win. The cards in
        // these tests belong to user 22, and a seed id left in place would make them someone
        // else's.
        CorvoGlobal.logUser = new CorvoUser().fromMap({ ...corvoSeedUser, Id: '22', Name: 'Erin', Role: 'Employee' });
        break;
      case 'Dovel':
        DovelGlobal.company = new DovelCompany().fromMap({
          Id: '11',
          CompanyName: 'Dovel',
          ...lunch(String),
          TimeTotalsFormat: '2',
          DateFormat: '1',
        });
        DovelGlobal.logUser = new DovelUser().fromMap({ Id: '22', Name: 'Erin', DepartmentId: '5', Role: 'Employee' });
        break;
      case 'Elmar':
        ElmarGlobal.company = new ElmarCompany().fromMap({
          ID: '11',
          CompanyName: 'Elmar',
          ...lunch(String),
          TimeTotalsFormat: '2',
          DateFormat: '1',
        });
        ElmarGlobal.logUser = new ElmarUser().fromMap({ ID: '22', Name: 'Erin', DepartmentID: '5', Role: 'Employee' });
        break;
    }
  });
}

describe('the employee time sheet of each edition', () => {
  const day = '2024-03-15';
  // One day, from its first second to its last. Arbor, Brisk and Corvo open on today alone; Dovel
  // and Elmar open six days back, which from 15 March gives 9 March as the start in their rows
  // below.
  const range = { from: `${day} 00:00:00`, to: `${day} 23:59:59` };
  // Each row gives a raw answer, the exact request expected and the hours shown. Brisk's answer
  // holds a second card, of user 99, yet one row of hours is expected, because that layout passes
  // over other people's cards. Elmar's card carries 60 minutes of its own, but the company is
  // under mode 1, so the company's 30 minutes apply and the result is 8.50 and not 8.00.
  it.each([
    {
      edition: 'Arbor' as const,
      cls: eTimeSheetController,
      command: 'Arbor/phone/sGetTimeCards',
      answer: {
        data: [
          {
            sk: 'c1',
            userId: '22',
            inDateTime: `${day} 08:00:00`,
            outDateTime: `${day} 17:00:00`,
            entryType: 0,
            hours: 0,
          },
        ],
        nextToken: '',
      },
      body: {
        cmd: 'Arbor/phone/sGetTimeCards',
        companyId: '11',
        startDate: range.from,
        endDate: range.to,
        nextToken: '',
        userId: '22',
      },
      hours: ['8.50'],
    },
    {
      edition: 'Brisk' as const,
      cls: eTimeSheet_Brisk_Controller,
      command: 'mobile/sGetTimeCards',
      answer: [
        briskCard('c1', `${day} 08:00:00`, `${day} 17:00:00`),
        { ...briskCard('c2', `${day} 08:00:00`, `${day} 17:00:00`), UserId: '99' },
      ],
      body: { cmd: 'mobile/sGetTimeCards', companyId: '11', startDate: range.from, endDate: range.to, userId: '22' },
      hours: ['8.50'],
    },
    {
      edition: 'Corvo' as const,
      cls: eTimeSheet_Corvo_Controller,
      command: 'mGetOverViews.php',
      answer: [
        {
          Id: '1',
          EmployeeId: '22',
          InDateTime: `${day} 08:00:00`,
          OutDateTime: `${day} 17:00:00`,
          EntryType: '0',
          Hours: '0',
        },
      ],
      body: { companyId: '11', departmentId: '', employeeId: ['22'], sFrom: range.from, sTo: range.to },
      hours: ['8.50'],
    },
    {
      // The range opens six days back; the lunch rule applies whatever the mode.
      edition: 'Dovel' as const,
      cls: eTimeSheet_Dovel_Controller,
      command: 'mGetOverViews.php',
      answer: [{ Id: '1', EmployeeId: '22', InDateTime: `${day} 08:00:00`, OutDateTime: `${day} 17:00:00` }],
      body: { companyId: '11', departmentId: '5', employeeId: '22', sFrom: '2024-03-09 00:00:00', sTo: range.to },
      hours: ['8.50'],
    },
    {
      // Under mode 2 each card carries its own values.
      edition: 'Elmar' as const,
      cls: eTimeSheet_Elmar_Controller,
      command: 'mGetOverViews.php',
      answer: [
        {
          ID: '1',
          EmployeeID: '22',
          InDateTime: `${day} 08:00:00`,
          OutDateTime: `${day} 17:00:00`,
          AutoLunchDeduction: '1',
          MinutesToDeduction: '60',
          AfterHowManyHours: '8',
        },
      ],
      body: { companyId: '11', departmentId: '5', employeeId: '22', sFrom: '2024-03-09 00:00:00', sTo: range.to },
      hours: ['8.50'],
    },
  ])(
    '$edition: asks for the range and shows each own card with its hours',
    async ({ edition, cls, command, answer, body, hours }) => {
      signIn(edition);
      p.http.on(command, answer);
      const c = await enter(cls);
      // Comparing the whole list of bodies with a list of one checks the number of requests as
      // well as their content: a second load at the start would fail here.
      expect(p.http.requests.filter((r) => r.command === command).map((r) => r.body)).toEqual([body]);
      expect(hoursOf(c.blocks)).toEqual(hours);
      // An empty loading text shows that the load reached its end and did not stop after filling
      // the rows.
      expect(c.loadingText).toBe('');
    },
  );

  // The answer holds the same open card twice, to tell a line written once per load from one
  // written per card: Corvo logs the whole list in one line, Dovel a line for each card.
  it.each([
    {
      edition: 'Corvo' as const,
      cls: eTimeSheet_Corvo_Controller,
      card: {
        Id: '1',
        EmployeeId: '22',
        InDateTime: '2024-03-15 08:00:00',
        OutDateTime: '',
        EntryType: '0',
        Hours: '0',
      },
      // The expected lines are built from the card because Corvo logs the decoded answer as it
      // came, before any record is made of it.
      lines: (card: object) => [
        JSON.stringify({
          companyId: '11',
          departmentId: '',
          employeeId: ['22'],
          sFrom: '2024-03-15 00:00:00',
          sTo: '2024-03-15 23:59:59',
        }),
        `--------- ${JSON.stringify([card, card])}`,
      ],
    },
    {
      edition: 'Dovel' as const,
      cls: eTimeSheet_Dovel_Controller,
      card: { Id: '1', EmployeeId: '22', InDateTime: '2024-03-15 08:00:00', OutDateTime: '' },
      // Dovel logs the range before its request and the day labels after the cards are read, so
      // the order of the lines matters too.
      lines: () => ['2024-03-09 00:00:00 || 2024-03-15 23:59:59', '----210---- 03-15, Fri', '----210---- 03-15, Fri'],
    },
  ])('$edition: the diagnostic lines of a load', async ({ edition, cls, card, lines }) => {
    signIn(edition);
    p.http.on('mGetOverViews.php', [card, card]);
    // Collecting starts before the controller does, since the lines come from its first load. The
    // comparison is exact, so one additional log line in a load breaks the test.
    const printed = logLines();
    await enter(cls as new () => TimeSheetController);
    expect(printed).toEqual(lines(card));
  });

  it('goes to the company page without a company, posting nothing', async () => {
    const c = await enter(eTimeSheet_Brisk_Controller);
    // The company is cleared after the controller exists and the start is run again by hand, so
    // the outcome rests on this second run, whatever the globals held when the controller was
    // entered.
    runInAction(() => {
      BriskGlobal.company = null;
    });
    await c.onReady();
    expect(opened).toContain('switchCompany_page');
  });

  // The first load is held while a picked date starts a second one. The held answer would show
  // 8.50 (9 hours less lunch) and the newer one shows 4.00, so the hours tell which answer the
  // sheet was built from.
  it('a late answer of an earlier range changes nothing', async () => {
    signIn('Brisk');
    const first = deferred();
    // An answer registered with once is used up before the standing one of on, so the first
    // request waits on this promise and the next one is answered at once.
    p.http.once('mobile/sGetTimeCards', () => first.promise);
    p.http.on('mobile/sGetTimeCards', [briskCard('new', '2024-03-10 08:00:00', '2024-03-10 12:00:00')]);
    registry.lazyPut(eTimeSheet_Brisk_Controller, () => new eTimeSheet_Brisk_Controller());
    const c = registry.find(eTimeSheet_Brisk_Controller);
    // Not awaited, because this start cannot finish before the held answer is given further down;
    // awaiting it would block the test.
    void c.onReady();
    await settle();
    c.range.changeStartDateTime('2024-03-10');
    await settle();
    expect(hoursOf(c.blocks)).toEqual(['4.00']);
    // The old answer comes when the newer rows are already shown. It must neither replace them nor
    // raise an alert, since nobody waits for that range any more.
    first.resolve([briskCard('old', '2024-03-15 08:00:00', '2024-03-15 17:00:00')]);
    await settle();
    expect(hoursOf(c.blocks)).toEqual(['4.00']);
    expect(alertTexts()).toEqual([]);
  });

  it('a failed load ends "loading...", closes the overlay and alerts', async () => {
    signIn('Brisk');
    // The throw stands for a request that gets no answer at all, as opposed to an answer that says
    // it failed.
    p.http.on('mobile/sGetTimeCards', () => {
      throw new Error('offline');
    });
    const c = await enter(eTimeSheet_Brisk_Controller);
    expect(c.loadingText).toBe('');
    // Exactly one alert: the failure must not be told both by the load and by whatever called it.
    expect(alertTexts()).toHaveLength(1);
    expect(dialogs.entries.some((e) => e.kind === 'loading')).toBe(false);
  });

  // The start reads the stored job and time-off codes before it asks for cards. Both ways of
  // asking for a new load have to run that whole start again, because a load of the cards alone
  // would leave the entry form without its codes.
  it.each([
    ['"Load again"', (c: TimeSheetController) => c.loadAgain()],
    ['a date picked', (c: TimeSheetController) => c.range.changeStartDateTime('2024-03-14')],
  ] as const)('stored codes that cannot be read stop the start before any query; %s starts again', async (_, act) => {
    signIn('Brisk');
    // The text 'a job' stands where the code's entry type must be a number, so reading the stored
    // list fails.
    await setStorage('acJobPtos', [{ JobPtoId: '31', EntryType: 'a job', Name: 'Reception', Archived: 0 }]);
    p.http.on('mobile/sGetTimeCards', [briskCard('a', '2024-03-15 08:00:00', '2024-03-15 09:00:00')]);
    const c = await enter(eTimeSheet_Brisk_Controller);
    // In order: no request went out, the user was told once, a new load is offered, and the button
    // for adding entries stays hidden while the codes are unknown.
    expect([p.http.commands(), alertTexts().length, c.loadFailed, c.form?.showAddEntry]).toEqual([[], 1, true, false]);
    await setStorage('acJobPtos', [{ JobPtoId: '31', EntryType: 0, Name: 'Reception', Archived: 0 }]);
    await act(c);
    // loadAgain gives a promise to wait for, but a picked date returns nothing, so the load it
    // starts is waited for here.
    await settle();
    expect([p.http.commands(), hoursOf(c.blocks), c.form?.showAddEntry]).toEqual([
      ['mobile/sGetTimeCards'],
      ['1.00'],
      true,
    ]);
  });

  // The first page is asked for with an empty token and the second with 'abc', the token of the
  // first. The text 'undefined' on the second page ends the list. If it were taken for a token,
  // the standing answer would be asked for again and the list of tokens would be longer than two.
  it('Arbor follows the pages of the answer and builds once', async () => {
    signIn('Arbor');
    const card = (sk: string) => ({
      sk,
      userId: '22',
      inDateTime: '2024-03-15 08:00:00',
      outDateTime: '2024-03-15 10:00:00',
      entryType: 0,
    });
    p.http.once('Arbor/phone/sGetTimeCards', { data: [card('a')], nextToken: 'abc' });
    p.http.on('Arbor/phone/sGetTimeCards', { data: [card('b')], nextToken: 'undefined' });
    const c = await enter(eTimeSheetController);
    expect(p.http.requests.map((r) => r.body.nextToken)).toEqual(['', 'abc']);
    expect(hoursOf(c.blocks)).toEqual(['2.00', '2.00']);
    // A load replaced while its first page is out asks for no more of its pages.
    const first = deferred();
    // Two loads run now: the first is held on its first page, the second gets the standing
    // one-card answer.
    p.http.once('Arbor/phone/sGetTimeCards', () => first.promise);
    const from = p.http.requests.length;
    void c.mTimeSheet_getTimeCards();
    await settle();
    void c.mTimeSheet_getTimeCards();
    // The late page names a further token, 'more'. Because the load is no longer current,
    // readPages is told to stop, and no request with that token follows.
    first.resolve({ data: [card('x')], nextToken: 'more' });
    await settle();
    expect(p.http.requests.slice(from).map((r) => r.body.nextToken)).toEqual(['', '']);
    // One row of 2.00 comes from the second load's card; nothing of the late page is added, and
    // being replaced counts as no failure to tell.
    expect([hoursOf(c.blocks), alertTexts()]).toEqual([['2.00'], []]);
  });
});

describe('the own entries of the Brisk sheet', () => {
  // A signed-in Brisk sheet with one 4-hour card, one job code (31) and one time-off code (33).
  // The codes are stored before the controller is entered because its start reads them. The card
  // list is a standing answer, so a reload brings the same card and the tests can count reloads by
  // requests.
  async function sheet() {
    signIn('Brisk');
    await setStorage('acJobPtos', [
      { JobPtoId: '31', EntryType: 0, Name: 'Reception', Archived: 0 },
      { JobPtoId: '33', EntryType: 1, Name: 'Vacation', Archived: 0 },
    ]);
    await setStorage('acShifts', []);
    p.http.on('mobile/sGetTimeCards', [briskCard('c1', '2024-03-15 08:00:00', '2024-03-15 12:00:00')]);
    return enter(eTimeSheet_Brisk_Controller);
  }
  // Adding, editing and deleting share this one command and differ by the action in the body. It
  // is a function so that it counts the requests made up to the moment it is called.
  const entryPosts = () => p.http.requests.filter((r) => r.command === 'mobile/mChangeTimeAbsence');

  // Opening the form asks for the employee's job assignments and offers the jobs among them. Three
  // openings are checked: one with a good answer, one with an answer that is no list, and two in
  // quick succession whose answers come in the wrong order.
  it('the job choice under an assignment: an answer that is no list, or one for a form opened before, changes nothing', async () => {
    const c = await sheet();
    // The company is rebuilt from its own map with one field changed, so the lunch and format
    // settings made at sign-in stay.
    runInAction(() => {
      BriskGlobal.company = new BriskCompany().fromMap({ ...BriskGlobal.company?.toMap(), JobAssignment: 2 });
    });
    const form = c.form!;
    const mine = [{ departmentUserId: '22', type: 1, JobId: '31' }];
    p.http.once('mobile/sGetAllJobAssignment', mine);
    form.btnAddMissedHours_click();
    await settle();
    expect([form.showJobs, form.jobcodeId]).toEqual([true, '31']);
    // 'ERROR' is no list of assignments. The choice must stay on job 31 and not turn into an empty
    // one, which would look as if he had no job assigned.
    p.http.once('mobile/sGetAllJobAssignment', 'ERROR');
    form.btnAddMissedHours_click();
    await settle();
    expect([form.showJobs, form.jobcodeId]).toEqual([true, '31']);
    const late = deferred();
    // Of two once answers for a command the one registered last is used first. So the first click
    // below waits on the late promise and the second click gets the empty list, although they
    // stand here in the opposite order.
    p.http.once('mobile/sGetAllJobAssignment', []);
    p.http.once('mobile/sGetAllJobAssignment', () => late.promise);
    form.btnAddMissedHours_click();
    form.btnAddMissedHours_click();
    await settle();
    // The first click's answer would show job 31 again, but the form it was asked for has been
    // replaced since.
    late.resolve(mine);
    await settle();
    // The later opening's answer (no assignment of his) stands.
    expect(form.showJobs).toBe(false);
  });

  it('posts a new working-time entry at its defaults and reloads on "SUCCESS"', async () => {
    const c = await sheet();
    const form = c.form!;
    p.http.on('mobile/mChangeTimeAbsence', 'SUCCESS');
    form.btnAddMissedHours_click();
    await settle();
    await form.btnCreateRequest_click();
    await settle();
    const body = entryPosts()[0].body;
    // Object.keys keeps the order in which the members were set, so this fixes the order of the
    // body as well as its names, and a field added or left out shows up here.
    expect(Object.keys(body)).toEqual([
      'cmd',
      'companyId',
      'managerId',
      'userId',
      'timeZone',
      'action',
      'jobcodeId',
      'workInDate',
      'workOutDate',
      'workInTime',
      'workOutTime',
      'entryType',
      'shiftId',
      'working',
      'ptocodeId',
      'hours',
      'note',
      'ip',
      'deviceId',
      'wifiId',
      'sGps',
      'roundTime',
      'acOldTimeFile',
    ]);
    // The defaults of a new entry: the faked today, from 09:00 to 18:00, with the first job. The
    // entry type is text and the hours a number, and a match is strict about that difference.
    expect(body).toMatchObject({
      action: 'add',
      jobcodeId: '31',
      workInDate: '2024-03-15',
      workInTime: '09:00:00',
      workOutTime: '18:00:00',
      entryType: '0',
      hours: 0,
    });
    expect(form.showContent).toBe(false);
    // Two card requests: the one at the start and the reload after the save.
    expect(p.http.commands().filter((x) => x === 'mobile/sGetTimeCards')).toHaveLength(2);
  });

  it('a refused save is told, the form stays and the list is not reloaded', async () => {
    const c = await sheet();
    const form = c.form!;
    p.http.on('mobile/mChangeTimeAbsence', 'ERROR');
    // The argument is the card's position in the loaded list, the same index a sheet block
    // carries, and not its id.
    form.showRequestContent(0);
    await form.btnCreateRequest_click();
    await settle();
    expect(alertTexts()).toEqual([refusedSaveText]);
    // The form stays open with its caption back at Save, so what was typed can be sent again. A
    // count of one card request below shows that no reload wiped it.
    expect(form.showContent).toBe(true);
    expect(form.changeAddEidtButtonText).toBe('Save');
    expect(p.http.commands().filter((x) => x === 'mobile/sGetTimeCards')).toHaveLength(1);
  });

  // Each row pairs an answer with the alerts it leads to. An empty or null answer counts as done,
  // while ERROR and NOPERMISSION are told, the latter also when it comes as quoted JSON text. The
  // form closes and the list reloads in all of them, so the sheet shows what the service really
  // holds.
  it.each([
    ['SUCCESS', []],
    // Any answer but one that plainly failed is a delete done.
    ['OK', []],
    ['', []],
    [null, []],
    ['ERROR', [refusedDeleteText]],
    ['"NOPERMISSION"', [refusedDeleteText]],
  ])('a delete posts at once, without a question; answered %j the list reloads, telling %j', async (answer, told) => {
    const c = await sheet();
    const form = c.form!;
    p.http.on('mobile/mChangeTimeAbsence', answer);
    form.showRequestContent(0);
    // Collecting starts after the sheet has loaded, because that load writes the card list to the
    // log and would otherwise be the first line.
    const printed = logLines();
    await form.btnDeleteRequest_click();
    await settle();
    expect(entryPosts().map((r) => r.body.action)).toEqual(['del']);
    expect(alertTexts()).toEqual(told);
    // An alert is an entry of another kind, so this list stays empty for a refused delete too; an
    // entry here would mean that a question was asked first.
    expect(dialogs.entries.filter((e) => e.kind === 'dialog')).toEqual([]);
    expect(form.showContent).toBe(false);
    expect(p.http.commands().filter((x) => x === 'mobile/sGetTimeCards')).toHaveLength(2);
    // The delete map goes to the log whole, the card in it; the caption waits behind the closed form.
    expect(JSON.parse(printed[0])).toMatchObject({ action: 'del', acOldTimeFile: [{ TimeCardId: 'c1' }] });
    expect(form.changeDeleteButtonText).toBe('loading...');
    // Opening the form again sets the caption anew, so the 'loading...' left by the finished
    // delete does not reach the next card.
    form.showRequestContent(0);
    expect(form.changeDeleteButtonText).toBe('Delete');
  });

  it('the card list of a load goes to the log', async () => {
    // The collector has to be in place before the sheet is opened, since the line is written
    // during that first load.
    const printed = logLines();
    const c = await sheet();
    expect(c.cards).toHaveLength(1);
    // The outer list is the log lines and the inner one the cards: one line holding the whole
    // list, with the field names of the raw answer.
    expect(printed.map((line) => JSON.parse(line))).toMatchObject([[{ TimeCardId: 'c1' }]]);
  });

  // An award rule for code 33 that gives nothing: no yearly, carried-over or awarded hours. Each
  // test overrides just the fields its case depends on, so the difference in outcome comes from
  // those.
  const award = (fields: Record<string, unknown>) => ({
    AbsenceTypeId: '33',
    Frequency: 5,
    AwardTimeAt: 0,
    HoursPerYear: 0,
    CarryoverDate: '2024-01-01',
    CarryoverHours: 0,
    HoursAwarded: 0,
    ForHoursWorked: 0,
    ...fields,
  });

  // With nothing awarded or carried over the request is refused. With 8 hours carried over, the
  // form's default of 8 hours goes through. In the last row the rule is for code 99, so none is
  // found for code 33 and the entry is posted without a check.
  it.each([
    ['no balance left: refused, nothing posted', award({}), 'refused'],
    ['a carried-over balance: posted', award({ CarryoverHours: 8 }), 'posted'],
    ['no award rule for the code: posted unchecked', award({ AbsenceTypeId: '99' }), 'posted'],
  ])('time off, %s', async (_, rule, outcome) => {
    const c = await sheet();
    const form = c.form!;
    p.http.on('mobile/mGetPtoAwards', [rule]);
    p.http.on('mobile/mGetAccrualEntereds', []);
    p.http.on('mobile/mChangeTimeAbsence', 'SUCCESS');
    form.btnRequestTimeOff_click();
    await form.btnCreateRequest_click();
    await settle();
    if (outcome === 'refused') {
      // A refusal comes from the check on the device, before the save command is sent, so the
      // service sees no entry at all.
      expect(entryPosts()).toHaveLength(0);
      expect(alertTexts()).toEqual([
        'Your used hours have exceeded the PTO accruals balance for [Vacation]. You cannot apply paid time off for [Vacation]',
      ]);
      expect(form.changeAddEidtButtonText).toBe('Create');
    } else {
      // Time off goes out as entry type '1', with its hours and its code, where working time has
      // type '0' and hours 0.
      expect(entryPosts().map((r) => [r.body.entryType, r.body.hours, r.body.ptocodeId])).toEqual([['1', 8, '33']]);
    }
  });

  // The balance check takes a request of its own, and the user can go on typing meanwhile. What is
  // posted has to be what was checked, so the values are taken when the button is pressed and not
  // when the answer comes.
  it.each([
    { changed: 'code', change: (form: EntryForm) => form.dialogAbsenceChange(new SelectDownEntry('35', 'Sick')) },
    { changed: 'hours', change: (form: EntryForm) => form.absenceHoursController.setText('2') },
    { changed: 'comment', change: (form: EntryForm) => form.editManagerCommentController.setText('typed later') },
  ])("the $changed changed while a time-off entry's check is out does not reach its post", async ({ change }) => {
    const c = await sheet();
    const form = c.form!;
    const awards = deferred();
    // The held award answer keeps the check open; the change to the form is made in that gap.
    p.http.once('mobile/mGetPtoAwards', () => awards.promise);
    p.http.on('mobile/mGetAccrualEntereds', []);
    p.http.on('mobile/mChangeTimeAbsence', 'SUCCESS');
    form.btnRequestTimeOff_click();
    form.editManagerCommentController.setText('away');
    void form.btnCreateRequest_click();
    await settle();
    change(form);
    // Vacation has no award rule and goes unchecked; Sick's balance is spent.
    awards.resolve([award({ AbsenceTypeId: '35' })]);
    // The check ends and the save is posted only after this answer, so more rounds of waiting are
    // asked for than after a single request.
    await settle(10);
    expect(alertTexts()).toEqual([]);
    // Each case expects the values from before the change: code 33, 8 hours and 'away'. In the
    // code case a check that read the new code 35 would find its empty award and refuse.
    expect(entryPosts().map((r) => [r.body.ptocodeId, r.body.hours, r.body.note])).toEqual([['33', 8, 'away']]);
  });

  /** Time off pressed (6 hours, "away") with its award rules held; Cancel; then `since` opened and typed. */
  async function pressedTimeOffThen(since: 'card' | 'absence') {
    // Two forms now share one controller: the time off whose check is still out, and the one
    // opened after it. The different notes, 'away' and 'half typed', and the 6 hours against the
    // default 8 show which form a later post was made from.
    const c = await sheet();
    const form = c.form!;
    const awards = deferred();
    p.http.once('mobile/mGetPtoAwards', () => awards.promise);
    // The standing empty answer serves a second check, so a time-off form pressed later is not
    // held up by the first one's wait.
    p.http.on('mobile/mGetPtoAwards', []);
    p.http.on('mobile/mGetAccrualEntereds', []);
    p.http.on('mobile/mChangeTimeAbsence', 'SUCCESS');
    form.btnRequestTimeOff_click();
    form.absenceHoursController.setText('6');
    form.editManagerCommentController.setText('away');
    void form.btnCreateRequest_click();
    await settle();
    // Cancel closes the form but does not call back an entry already pressed; its check goes on
    // and may still post.
    form.btnRequestCancel_click();
    if (since === 'card') form.showRequestContent(0);
    else form.btnRequestTimeOff_click();
    form.editManagerCommentController.setText('half typed');
    return { c, form, awards };
  }
  // Four values are enough to tell the posts apart: add or edit, working time or time off, the
  // hours and the note.
  const posted = () => entryPosts().map((r) => [r.body.action, r.body.entryType, r.body.hours, r.body.note]);

  // Where both forms are pressed, the later one posts first, because the first still waits for its
  // award rules. The second time-off form posts 8 hours and not 6, so opening it put the hours
  // back to the default. The card's own save has type '0' and hours 0, and goes out while the
  // award answer is still held.
  it.each([
    { since: 'card', pressedAgain: false, posts: [['add', '1', 6, 'away']] },
    {
      since: 'card',
      pressedAgain: true,
      posts: [
        ['edit', '0', 0, 'half typed'],
        ['add', '1', 6, 'away'],
      ],
    },
    { since: 'absence', pressedAgain: false, posts: [['add', '1', 6, 'away']] },
    {
      since: 'absence',
      pressedAgain: true,
      posts: [
        ['add', '1', 8, 'half typed'],
        ['add', '1', 6, 'away'],
      ],
    },
  ] as const)(
    'a balance check that passes once a $since form was opened posts the form it was pressed on, once (the other pressed too: $pressedAgain)',
    async ({ since, pressedAgain, posts }) => {
      const { form, awards } = await pressedTimeOffThen(since);
      // Not awaited, so that the first form's check is still open when this press is made.
      if (pressedAgain) void form.btnCreateRequest_click();
      await settle();
      awards.resolve([]);
      await settle(10);
      // The whole list is compared, so an entry posted twice, or posted with the other form's
      // values, fails.
      expect(posted()).toEqual(posts);
      expect(alertTexts()).toEqual([]);
      // The form not pressed stays open as it was typed, its own button live.
      if (!pressedAgain)
        expect([form.showContent, form.editManagerCommentController.text, form.changeAddEidtButtonText]).toEqual([
          true,
          'half typed',
          since === 'card' ? 'Save' : 'Create',
        ]);
    },
  );

  // The time off is refused while the card's save is on its way. The refusal must be told, but the
  // caption it would normally restore now belongs to another form.
  it('a refusal once another form was opened leaves that form and its own press as they are', async () => {
    const { form, awards } = await pressedTimeOffThen('card');
    const save = deferred();
    // Holding the save keeps the card's form in its 'loading...' state while the refusal arrives.
    p.http.once('mobile/mChangeTimeAbsence', () => save.promise);
    void form.btnCreateRequest_click();
    await settle();
    awards.resolve([award({})]);
    await settle(10);
    expect(alertTexts()).toEqual([
      'Your used hours have exceeded the PTO accruals balance for [Vacation]. You cannot apply paid time off for [Vacation]',
    ]);
    // The card's save is still out: its button stays held, so it cannot post twice.
    expect([form.showContent, form.changeAddEidtButtonText]).toEqual([true, 'loading...']);
    // A second press while the save is out. It is ignored as long as the caption state is held;
    // had the refusal released the button, the card would be posted twice.
    void form.btnCreateRequest_click();
    save.resolve('SUCCESS');
    await settle(10);
    // One post in all: the card's edit. The refused time off sent nothing, and neither did the
    // second press.
    expect(posted()).toEqual([['edit', '0', 0, 'half typed']]);
  });

  // After a save or delete the list reloads in all four cases. A form open at that moment is
  // closed if it shows the card that was just changed, as its contents are out of date, and is
  // left alone if it is a new entry, which does not depend on that card.
  it.each([
    { press: 'save', since: 'a new entry', closes: false },
    { press: 'save', since: 'the same card', closes: true },
    { press: 'delete', since: 'a new entry', closes: false },
    { press: 'delete', since: 'the same card', closes: true },
  ] as const)(
    "a card's $press answered once $since was opened: that form closes with the reload only when it shows the same card",
    async ({ press, since, closes }) => {
      const c = await sheet();
      const form = c.form!;
      const answer = deferred();
      p.http.once('mobile/mChangeTimeAbsence', () => answer.promise);
      form.showRequestContent(0);
      void (press === 'save' ? form.btnCreateRequest_click() : form.btnDeleteRequest_click());
      await settle();
      // Closing the form while the request is out makes the next opening a different one, even for
      // the same card.
      form.btnRequestCancel_click();
      if (since === 'the same card') form.showRequestContent(0);
      else form.btnAddMissedHours_click();
      form.editManagerCommentController.setText('half typed');
      answer.resolve('SUCCESS');
      await settle(10);
      expect(entryPosts()).toHaveLength(1);
      // The change was made on the service, so the sheet reloads whether or not the form it came
      // from is still there.
      expect(p.http.commands().filter((x) => x === 'mobile/sGetTimeCards')).toHaveLength(2);
      expect(form.showContent).toBe(!closes);
      // The new entry keeps its action, its typed text and the caption Create; the finished
      // request must not give it the caption of the card's form.
      if (!closes)
        expect([form.action, form.editManagerCommentController.text, form.changeAddEidtButtonText]).toEqual([
          'add',
          'half typed',
          'Create',
        ]);
    },
  );

  // Two saves are out at once, from two forms. A refusal of the first may be told, but it must not
  // free the button of the second.
  it("an earlier save's refusal gives no label back to a form opened since whose own save is out", async () => {
    const c = await sheet();
    const form = c.form!;
    const first = deferred();
    const second = deferred();
    // The answer registered last is used first, so the edit pressed first waits on first and the
    // new entry waits on second.
    p.http.once('mobile/mChangeTimeAbsence', () => second.promise);
    p.http.once('mobile/mChangeTimeAbsence', () => first.promise);
    form.showRequestContent(0);
    void form.btnCreateRequest_click();
    await settle();
    form.btnRequestCancel_click();
    form.btnAddMissedHours_click();
    void form.btnCreateRequest_click();
    await settle();
    first.resolve('ERROR');
    await settle(10);
    expect(alertTexts()).toEqual([refusedSaveText]);
    // Still 'loading...', because that caption now speaks for the second save. The press after it
    // has to do nothing, which the two actions in the last check confirm: one edit and one add.
    expect(form.changeAddEidtButtonText).toBe('loading...');
    void form.btnCreateRequest_click();
    second.resolve('SUCCESS');
    await settle(10);
    expect(entryPosts().map((r) => r.body.action)).toEqual(['edit', 'add']);
  });

  // Rules that give no number: hours awarded for each 0 hours worked, which would mean dividing by
  // zero, and a daily award whose hours are null. Neither may pass as a balance of nothing, since
  // that would tell the user he had used up his time off.
  it.each([
    [
      'an award for 0 hours worked',
      award({ Frequency: 4, HoursAwarded: 1 }),
      'the award rule awards hours for 0 hours worked.',
    ],
    ['a daily award without its hours', award({ Frequency: 1, HoursPerYear: null }), 'the award rule has no hours.'],
  ])('a balance that cannot be worked out (%s) is told in its own words, nothing posted', async (_, rule, why) => {
    const c = await sheet();
    const form = c.form!;
    p.http.on('mobile/mGetPtoAwards', [rule]);
    p.http.on('mobile/mGetAccrualEntereds', []);
    form.btnRequestTimeOff_click();
    await form.btnCreateRequest_click();
    await settle();
    expect(alertTexts()).toEqual([`The time-off balance cannot be worked out: ${why}`]);
    // Nothing is posted on an unknown balance, and the caption is back so that the user can change
    // the form and try again.
    expect([entryPosts().length, form.changeAddEidtButtonText]).toEqual([0, 'Create']);
  });

  // The award rules arrive but the entered accruals do not. Half of the inputs is not enough to
  // judge by, so the entry is neither posted nor refused for its balance: the alert is the network
  // one.
  it('a balance whose inputs fail to load stops with an alert and the caption restored', async () => {
    const c = await sheet();
    const form = c.form!;
    p.http.on('mobile/mGetPtoAwards', [award({})]);
    p.http.on('mobile/mGetAccrualEntereds', () => {
      throw new Error('offline');
    });
    form.btnRequestTimeOff_click();
    await form.btnCreateRequest_click();
    await settle();
    expect(entryPosts()).toHaveLength(0);
    expect(alertTexts()).toEqual([networkErrorText]);
    expect(form.changeAddEidtButtonText).toBe('Create');
  });
});

// Opening a card and saving it must not change what the user did not touch. The job is the
// delicate part: it may be absent in several forms, archived, or missing from the jobs on offer.
describe('an entry opened from its card, saved as the card holds it', () => {
  const day = { in: '2024-03-15 08:00:00', out: '2024-03-15 12:00:00' };
  /** The card opened; with `assigned`, the company assigns jobs by department and these are its assignments. */
  async function opened(edition: 'Arbor' | 'Brisk', fields: Record<string, unknown>, assigned?: unknown[]) {
    signIn(edition);
    const arbor = edition === 'Arbor';
    // An archived job is known by its name, but no longer offered.
    await setStorage(
      'acJobPtos',
      arbor
        ? [
            { sk: '31', entryType: 0, name: 'Reception', archived: 0 },
            { sk: '32', entryType: 0, name: 'Old desk', archived: 1 },
          ]
        : [
            { JobPtoId: '31', EntryType: 0, Name: 'Reception', Archived: 0 },
            { JobPtoId: '32', EntryType: 0, Name: 'Old desk', Archived: 1 },
          ],
    );
    // An empty list is truthy, so passing [] still switches job assignment on and answers that
    // nobody is assigned; leaving the argument out is what keeps it off.
    if (assigned) {
      runInAction(() => {
        if (arbor)
          ArborGlobal.company = new ArborCompany().fromMap({ ...ArborGlobal.company?.toMap(), jobAssignment: 1 });
        else BriskGlobal.company = new BriskCompany().fromMap({ ...BriskGlobal.company?.toMap(), JobAssignment: 1 });
      });
      p.http.on(arbor ? 'Arbor/phone/sGetAllJobAssignment' : 'mobile/sGetAllJobAssignment', assigned);
    }
    await setStorage('acShifts', []);
    // The given fields are spread last, so they override the base card. An explicit undefined also
    // overrides, which is how the 'no job' row takes away a value the base may have.
    const card = arbor
      ? { sk: 'c1', userId: '22', inDateTime: day.in, outDateTime: day.out, entryType: 0, hours: 0, ...fields }
      : { ...briskCard('c1', day.in, day.out), ...fields };
    const list = arbor ? 'Arbor/phone/sGetTimeCards' : 'mobile/sGetTimeCards';
    // Arbor's cards come inside a page, whose empty token says that no other follows; Brisk's come
    // as a plain list.
    p.http.on(list, arbor ? { data: [card], nextToken: '' } : [card]);
    const c = await enter(arbor ? eTimeSheetController : eTimeSheet_Brisk_Controller);
    const form = c.form!;
    form.showRequestContent(0);
    // Opening the form may ask for job assignments. The job shown settles once that answer is in,
    // so it is waited for before anything is read.
    await settle();
    const save = arbor ? 'Arbor/phone/mChangeTimeAbsence' : 'mobile/mChangeTimeAbsence';
    p.http.on(save, 'SUCCESS');
    return {
      form,
      saved: async () => {
        await form.btnCreateRequest_click();
        await settle();
        // Without a post the body reads as an empty object, so a save that sent nothing fails the
        // caller's match and does not pass unseen.
        return p.http.requests.find((r) => r.command === save)?.body ?? {};
      },
    };
  }

  // Each row gives the card's raw fields, then the job id, job text and comment expected both on
  // the form and in the post. No job is '-1' with an empty text, however the record spells it. The
  // last value names the member that carries the comment: managerComment in Arbor, note in Brisk.
  it.each([
    // Arbor's record leaves an absent job and comment out; Brisk's keeps an absent comment as "null".
    ['Arbor, no job and no comment', 'Arbor', {}, ['-1', '', ''], 'managerComment'],
    ['Arbor, the job "-1"', 'Arbor', { jobAbsenceId: '-1', managerComment: 'null' }, ['-1', '', ''], 'managerComment'],
    ['Brisk, the job "-1" and no comment', 'Brisk', { ManagerComment: null }, ['-1', '', ''], 'note'],
    ['Brisk, the comment "null"', 'Brisk', { ManagerComment: 'null' }, ['-1', '', ''], 'note'],
    // A job answered as none reads as none, whatever text form its record gives it.
    ['Arbor, the job ""', 'Arbor', { jobAbsenceId: '' }, ['-1', '', ''], 'managerComment'],
    ['Brisk, the job null', 'Brisk', { JobAbsenceId: null }, ['-1', '', ''], 'note'],
    ['Brisk, no job', 'Brisk', { JobAbsenceId: undefined }, ['-1', '', ''], 'note'],
    ['Brisk, the job ""', 'Brisk', { JobAbsenceId: '' }, ['-1', '', ''], 'note'],
    [
      'Brisk, a job and a comment',
      'Brisk',
      { JobAbsenceId: '31', ManagerComment: 'ok' },
      ['31', 'Reception', 'ok'],
      'note',
    ],
    // Not offered any more, the job stays the card's: a save of the comment alone changes no job.
    ['Arbor, a job no longer offered', 'Arbor', { jobAbsenceId: '32' }, ['32', 'Old desk', ''], 'managerComment'],
    ['Brisk, a job no longer offered', 'Brisk', { JobAbsenceId: '32' }, ['32', 'Old desk', ''], 'note'],
  ] as const)(
    '%s: shown and posted as the card holds them',
    async (_, edition, fields, [job, jobText, comment], member) => {
      const { form, saved } = await opened(edition, fields);
      // The form is checked before saving, so a value that is posted right but shown wrong is
      // caught as well.
      expect([form.jobcodeId, form.changeDialogSelectJob.text, form.editManagerCommentController.text]).toEqual([
        job,
        jobText,
        comment,
      ]);
      expect(await saved()).toMatchObject({ action: 'edit', jobcodeId: job, [member]: comment });
    },
  );

  it.each([
    ['Arbor', { jobAbsenceId: '31' }],
    ['Brisk', { JobAbsenceId: '31' }],
  ] as const)(
    '%s: an opened card whose job list comes out empty keeps, shows and saves its own job',
    async (edition, job) => {
      // No assignment is the employee's: no job to offer.
      const { form, saved } = await opened(edition, job, []);
      expect([form.showJobs, form.jobcodeId, form.changeDialogSelectJob.text]).toEqual([false, '31', 'Reception']);
      expect(await saved()).toMatchObject({ action: 'edit', jobcodeId: '31' });
    },
  );

  // All three are stored as text, but the ones made of digits alone come back as numbers and are
  // posted so, while ip stays text. The position was not stored and goes out as null, not left
  // out.
  it('the device values go as the store gives them back', async () => {
    await setStorage('ip', '1.2.3.4');
    await setStorage('deviceId11', '123');
    await setStorage('wifiId', '123456');
    const { saved } = await opened('Brisk', {});
    expect(await saved()).toMatchObject({ ip: '1.2.3.4', deviceId: 123, wifiId: 123456, sGps: null });
  });
});

// Each row gives the text the dialog opens with, what is then typed and what is sent. Both
// editions trim the ends; Corvo also turns angle brackets into round ones, so ' <late> ' goes out
// as '(late)' from Corvo and as '<late>' from Dovel.
describe('the note of a card', () => {
  it.each([
    [
      'Corvo',
      eTimeSheet_Corvo_Controller,
      {
        Id: '7',
        EmployeeId: '22',
        InDateTime: '2024-03-15 08:00:00',
        OutDateTime: '2024-03-15 09:00:00',
        EntryType: '0',
        Hours: '0',
        EmployeeNote: 'null',
      },
      '',
      ' <late> ',
      '(late)',
    ],
    [
      'Dovel',
      eTimeSheet_Dovel_Controller,
      // Only Corvo's records keep an absent note as the text "null": here it is a note.
      {
        Id: '7',
        EmployeeId: '22',
        InDateTime: '2024-03-15 08:00:00',
        OutDateTime: '2024-03-15 09:00:00',
        EmployeeNote: 'null',
      },
      'null',
      ' <late> ',
      '<late>',
    ],
  ] as const)(
    '%s: opens with the note, posts it cleaned, closes and reloads',
    async (edition, cls, card, opens, typed, sent) => {
      signIn(edition);
      p.http.on('mGetOverViews.php', [card]);
      p.http.on('mEditManagerComment.php', '"SUCCESS"');
      const c = await enter(cls as new () => TimeSheetController);
      c.editComment(0);
      expect(c.noteDialogTitle).toBe('Edit Note');
      // The dialog must open with the note as the sheet understands it. Corvo's 'null' opens
      // empty, since the word would otherwise be saved back as a real note.
      expect(c.editNoteController.text).toBe(opens);
      c.editNoteController.setText(typed);
      await c.saveEditNote();
      await settle();
      const post = p.http.requests.find((r) => r.command === 'mEditManagerComment.php');
      // The employee's note travels in the member managerComment, with his role beside it. The
      // comparison covers the whole body, so an additional member fails.
      expect(post?.body).toEqual({
        companyId: '11',
        timeCardId: '7',
        employeeId: '22',
        managerComment: sent,
        Role: 'Employee',
      });
      // Closed without a word: no dialog is left and no success message is put up.
      expect(dialogs.entries).toHaveLength(0);
      expect(p.http.commands().filter((x) => x === 'mGetOverViews.php')).toHaveLength(2);
    },
  );

  it.each([
    ['Dovel', eTimeSheet_Dovel_Controller, { InDateTime: '2024-03-15 08:00:00', OutDateTime: '' }],
    ['Elmar', eTimeSheet_Elmar_Controller, { InDateTime: '2024-03-15 08:00:00', OutDateTime: '' }],
  ] as const)('%s: what the card or the user holds as absent is sent as null', async (edition, cls, card) => {
    signIn(edition);
    // The user is replaced after signIn by one without a role, and the card in these rows has
    // neither an id nor an owner, so three members of the body have nothing to carry.
    runInAction(() => {
      // A signed-in user whose row carried no role.
      if (edition === 'Dovel') DovelGlobal.logUser = new DovelUser().fromMap({ Id: '22', DepartmentId: '5' });
      else ElmarGlobal.logUser = new ElmarUser().fromMap({ ID: '22', DepartmentID: '5' });
    });
    p.http.on('mGetOverViews.php', [card]);
    p.http.on('mEditManagerComment.php', '"SUCCESS"');
    const c = await enter(cls as new () => TimeSheetController);
    c.editComment(0);
    c.editNoteController.setText('late');
    await c.saveEditNote();
    await settle();
    const post = p.http.requests.find((r) => r.command === 'mEditManagerComment.php');
    // As it goes on the wire: a member left undefined would be dropped instead of sent as null.
    expect(JSON.parse(JSON.stringify(post?.body))).toEqual({
      companyId: '11',
      timeCardId: null,
      employeeId: null,
      managerComment: 'late',
      Role: null,
    });
  });

  /** A note typed on the card of a script edition's sheet and saved, the save answered with `answer`. */
  async function noteSaved(edition: 'Corvo' | 'Dovel' | 'Elmar', answer: unknown) {
    // Runs the whole way from sign-in to a saved note, leaving the outcome to the given answer.
    // The caller gets the controller back and reads the dialog, the caption and the number of
    // loads from it.
    signIn(edition);
    const card = { InDateTime: '2024-03-15 08:00:00', OutDateTime: '2024-03-15 09:00:00', EntryType: '0', Hours: '0' };
    // Elmar spells the id members in capitals. With the wrong spelling the card would be read
    // without its ids.
    p.http.on('mGetOverViews.php', [
      edition === 'Elmar' ? { ID: '7', EmployeeID: '22', ...card } : { Id: '7', EmployeeId: '22', ...card },
    ]);
    p.http.on('mEditManagerComment.php', answer);
    const cls = {
      Corvo: eTimeSheet_Corvo_Controller,
      Dovel: eTimeSheet_Dovel_Controller,
      Elmar: eTimeSheet_Elmar_Controller,
    };
    const c = await enter(cls[edition] as new () => TimeSheetController);
    c.editComment(0);
    c.editNoteController.setText('late bus');
    await c.saveEditNote();
    await settle();
    return c;
  }

  // The faults are filtered by edition because the editions do not agree on what a failed save is:
  // some answers that fail in one are taken as saved in another.
  it.each(
    (['Corvo', 'Dovel', 'Elmar'] as const).flatMap((edition) =>
      noteSaveFaults(edition, faults).map((fault) => ({ edition, fault })),
    ),
  )(
    '$edition: a save that fails ($fault) keeps the dialog open with the typed note and says it was not saved',
    async ({ edition, fault }) => {
      const c = await noteSaved(edition, faultAnswer(fault));
      expect(alertTexts()).toHaveLength(1);
      expect(alertTexts()[0]).toMatch(/^The note was not saved\./);
      // The order shows the alert lying over the dialog, so once it is dismissed the user is back
      // at his note.
      expect(dialogs.entries.map((e) => e.kind)).toEqual(['dialog', 'alert']);
      expect([c.editNoteController.text, c.btnSaveText]).toEqual(['late bus', 'Save']);
      // One load in all: with nothing saved there is nothing new to fetch, and the typed text
      // stays the thing to keep.
      expect(p.http.commands().filter((x) => x === 'mGetOverViews.php')).toHaveLength(1);
    },
  );

  // Rows with an empty told are saved notes, and the others are refusals whose alert repeats the
  // service's own word. An answer counts as saved unless it says otherwise, so even a cut-off one
  // passes in Dovel and Elmar.
  it.each([
    ...(['Dovel', 'Elmar'] as const).flatMap((edition) => [
      // Taken as it came: a word that is not JSON text, another word, a script answer cut short.
      { edition, answer: 'OK', told: [] },
      { edition, answer: '"OK"', told: [] },
      { edition, answer: '[{"Id": "41", "Na', told: [] },
      { edition, answer: '"ERROR"', told: ['The note was not saved: ERROR'] },
      // An empty answer is an answer: the note is saved.
      { edition, answer: '', told: [] },
    ]),
    { edition: 'Corvo' as const, answer: '"OK"', told: [] },
    { edition: 'Corvo' as const, answer: '""', told: [] },
    { edition: 'Corvo' as const, answer: '"FAIL"', told: ['The note was not saved: FAIL'] },
  ])(
    '$edition: a note answered $answer is saved unless the answer plainly failed',
    async ({ edition, answer, told }) => {
      const c = await noteSaved(edition, answer);
      expect(alertTexts()).toEqual(told);
      // The remaining checks follow from this one flag: a saved note closes its dialog and brings
      // a second load, a refused one keeps the dialog and stays at one load.
      const saved = told.length === 0;
      expect(dialogs.entries.filter((e) => e.kind === 'dialog')).toHaveLength(saved ? 0 : 1);
      expect(c.btnSaveText).toBe('Save');
      expect(p.http.commands().filter((x) => x === 'mGetOverViews.php')).toHaveLength(saved ? 2 : 1);
    },
  );

  // Cards 7 and 8 differ in their id alone. The save for the first is still out when its dialog is
  // closed and the second card's is opened.
  it("a save's answer closes the dialog it was made in, not one opened since for another card", async () => {
    signIn('Dovel');
    const card = { EmployeeId: '22', InDateTime: '2024-03-15 08:00:00', OutDateTime: '' };
    p.http.on('mGetOverViews.php', [
      { Id: '7', ...card },
      { Id: '8', ...card },
    ]);
    const answer = deferred();
    p.http.on('mEditManagerComment.php', () => answer.promise);
    const c = await enter(eTimeSheet_Dovel_Controller);
    c.editComment(0);
    c.editNoteController.setText('late');
    // The promise is kept, not awaited, because its answer is given only after the second dialog
    // has been opened and typed in.
    const saving = c.saveEditNote();
    c.closeEditNote();
    c.editComment(1);
    c.editNoteController.setText('early');
    answer.resolve('"SUCCESS"');
    await saving;
    await settle();
    // The second dialog is still there with its own text, and its caption is Save: the first save
    // neither closed it nor left it in a loading state.
    expect(dialogs.entries.map((e) => e.kind)).toEqual(['dialog']);
    expect([c.editNoteController.text, c.btnSaveText]).toEqual(['early', 'Save']);
  });

  it('a failed save restores the button and alerts', async () => {
    signIn('Dovel');
    p.http.on('mGetOverViews.php', [{ Id: '7', EmployeeId: '22', InDateTime: '2024-03-15 08:00:00', OutDateTime: '' }]);
    p.http.on('mEditManagerComment.php', () => {
      throw new Error('offline');
    });
    const c = await enter(eTimeSheet_Dovel_Controller);
    c.editComment(0);
    // The await ends normally although the request threw, so the save deals with the failure
    // itself and a button handler may call it without catching anything.
    await c.saveEditNote();
    expect(c.btnSaveText).toBe('Save');
    expect(alertTexts()).toHaveLength(1);
  });
});

describe('the rows of a sheet', () => {
  it('a note or comment that reads "null" is none; others stand under their card in its shade', async () => {
    signIn('Brisk');
    // The first card has a comment of null, which the record turns into the text "null" and the
    // sheet shows as none. The third has a zero date for its end, so it was not clocked out: it
    // reads 'miss' and counts 0.00 hours.
    p.http.on('mobile/sGetTimeCards', [
      briskCard('a', '2024-03-15 08:00:00', '2024-03-15 09:00:00', { EmployeeNote: 'late', ManagerComment: null }),
      briskCard('b', '2024-03-15 10:00:00', '2024-03-15 11:00:00', { ManagerComment: 'ok' }),
      briskCard('c', '2024-03-15 12:00:00', '0000-00-00 00:00:00'),
    ]);
    const c = await enter(eTimeSheet_Brisk_Controller);
    const cards = (c.blocks ?? []).flatMap((b) =>
      b.kind === 'card' ? [[b.shade, b.note, b.comment, b.row.outText, b.row.hoursText]] : [],
    );
    // Shades go white, grey, white by card. A note or comment does not take a shade of its own, so
    // it does not shift the cards that follow.
    expect(cards).toEqual([
      ['white', 'late', null, '09:00 a', '1.00'],
      ['grey', null, 'ok', '11:00 a', '1.00'],
      ['white', null, null, 'miss', '0.00'],
    ]);
    // The title bar is the first block and bears the signed-in user's name. It is a block of its
    // own, which is why a card's place among the blocks differs from its index in the loaded list.
    expect(c.blocks?.[0]).toEqual({ kind: 'title', name: 'Erin' });
  });
});

// The same table of failing answers is run on each edition for each request its sheet makes. The
// notes flag adds the note dialog's case for the three script editions.
describe.each([
  { edition: 'Arbor' as const, cls: eTimeSheetController, list: 'Arbor/phone/sGetTimeCards', notes: false },
  { edition: 'Brisk' as const, cls: eTimeSheet_Brisk_Controller, list: 'mobile/sGetTimeCards', notes: false },
  { edition: 'Corvo' as const, cls: eTimeSheet_Corvo_Controller, list: 'mGetOverViews.php', notes: true },
  { edition: 'Dovel' as const, cls: eTimeSheet_Dovel_Controller, list: 'mGetOverViews.php', notes: true },
  { edition: 'Elmar' as const, cls: eTimeSheet_Elmar_Controller, list: 'mGetOverViews.php', notes: true },
])('$edition employee time sheet faults', ({ edition, cls, list, notes }) => {
  const day = '2024-03-15';
  // One 9-hour card in the spelling of each edition, picked by the edition at the end. All come to
  // 8.50 after the 30 minutes of lunch, so the checks below need no edition of their own.
  const card = {
    Arbor: {
      sk: 'c1',
      userId: '22',
      inDateTime: `${day} 08:00:00`,
      outDateTime: `${day} 17:00:00`,
      entryType: 0,
      hours: 0,
    },
    Brisk: briskCard('c1', `${day} 08:00:00`, `${day} 17:00:00`),
    Corvo: {
      Id: '7',
      EmployeeId: '22',
      InDateTime: `${day} 08:00:00`,
      OutDateTime: `${day} 17:00:00`,
      EntryType: '0',
      Hours: '0',
    },
    Dovel: { Id: '7', EmployeeId: '22', InDateTime: `${day} 08:00:00`, OutDateTime: `${day} 17:00:00` },
    Elmar: { ID: '7', EmployeeID: '22', InDateTime: `${day} 08:00:00`, OutDateTime: `${day} 17:00:00` },
  }[edition];
  const answer = edition === 'Arbor' ? { data: [card], nextToken: '' } : [card];
  // Registers answers that work; the table then puts its fault in place of the one under test. The
  // class is returned and not a controller, as the cases differ in whether the first load is part
  // of the test.
  const arrange = async () => {
    signIn(edition);
    p.http.on(list, answer).on('mEditManagerComment.php', '"SUCCESS"');
    return cls;
  };
  /** The sheet shows its card again (or still), and a new load is offered after a failed one. */
  const showsCard = async (c: TimeSheetController) => {
    if (c.loadFailed) await c.loadAgain();
    await settle();
    expect([hoursOf(c.blocks), c.loadingText, c.loadFailed]).toEqual([['8.50'], '', false]);
  };

  // The platform is passed as a function because p is replaced before each test; the value at this
  // point is not yet set.
  faultTable<TimeSheetController>(`${edition} employee time sheet`, { platform: () => p, flush: () => settle() }, [
    {
      name: 'the sheet opens',
      // The controller is registered and fetched but not started, so the fault meets its very
      // first load. The other cases use enter, which gets a good load done first.
      arrange: async () => {
        await arrange();
        registry.lazyPut(cls as new () => TimeSheetController, () => new (cls as new () => TimeSheetController)());
        return registry.find(cls as new () => TimeSheetController);
      },
      act: (c) => c.onReady(),
      requests: { [list]: 'told' },
      after: (c) => {
        // No "Loading..." left: no sheet, and a new load offered.
        expect([c.blocks, c.loadFailed]).toEqual([[], true]);
        return showsCard(c);
      },
    },
    {
      name: 'a new range picked',
      arrange: async () => enter((await arrange()) as new () => TimeSheetController),
      // Picking a date returns nothing to wait for, so the table's own flush has to see the load
      // through.
      act: async (c) => c.range.changeEndDate('2024-03-20'),
      requests: { [list]: 'told' },
      // The cards of the last range stay, and so does the range they were loaded for.
      after: (c) => {
        expect(hoursOf(c.blocks)).toEqual(['8.50']);
        // The picker takes the new end date before it starts the load, so a failed load has to set
        // it back to 15 March. Otherwise the pickers would show a range to 20 March over cards
        // loaded for another.
        expect([date2StringDate(c.range.startDate), date2StringDate(c.range.endDate)]).toEqual([
          edition === 'Dovel' || edition === 'Elmar' ? '2024-03-09' : day,
          day,
        ]);
        return showsCard(c);
      },
    },
    ...(notes
      ? [
          {
            name: 'a note saved',
            // The dialog is opened and filled in beforehand, so that only the save, and the reload
            // it brings, meet the fault.
            arrange: async () => {
              const c = await enter((await arrange()) as new () => TimeSheetController);
              c.editComment(0);
              c.editNoteController.setText('late bus');
              return c;
            },
            act: (c: TimeSheetController) => c.saveEditNote(),
            requests: {
              'mEditManagerComment.php': noteSaveOutcome(edition as 'Corvo' | 'Dovel' | 'Elmar'),
              // The note stands; its sheet's reload failing is told as such.
              [list]: 'followUp' as const,
            },
            // The sheet from before, with the note as it was, is not shown again: it waits for "Load again".
            loadingKept: ({ command }: { command: string }) => (command === list ? ['loadingText'] : []),
            after: (c: TimeSheetController, { command, outcome }: { command: string; outcome: string }) => {
              expect(c.btnSaveText).toBe('Save');
              // The fault was in the reload, so the note itself is saved and just the sheet has to
              // be fetched again.
              if (command === list) return showsCard(c);
              // An answer taken as it came saved the note: the dialog closes and the sheet reloads.
              if (outcome === 'quiet') {
                expect(dialogs.entries.filter((e) => e.kind === 'dialog')).toHaveLength(0);
                return showsCard(c);
              }
              // What remains is a save that failed: the dialog and the typed note must outlast it,
              // since they are the only copy of the text.
              expect(dialogs.entries.filter((e) => e.kind === 'dialog')).toHaveLength(1);
              expect(c.editNoteController.text).toBe('late bus');
            },
          },
        ]
      : []),
  ]);
});
