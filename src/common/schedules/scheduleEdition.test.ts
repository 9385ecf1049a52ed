/*
 * Drives the employee's and the manager's schedule controllers against a fake platform, once per
 * product dialect where the products differ. A dialect object supplies the commands, ids, row
 * shapes and sign-in, so one test body can check three wire formats. The usual path is to sign in,
 * fill the cached lists, queue the list answer, build the controller and await `onReady`, and then
 * press its methods and compare the table, the alerts and the recorded requests. The queued
 * answers must be in place before the call that consumes them. The fake platform, the clock and
 * the signed-in globals are shared state, renewed around each test. The last part runs the same
 * pages through a table of request faults.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkErrorText, unreadableAnswerText } from '../../app/controller';
import { dialogs } from '../../app/dialogs';
import type { FakePlatform, RecordedRequest } from '../../platform/fake';
import { options as arborSchedules } from '../../productArbor/features/schedules';
import { companyItem as ArborCompany } from '../../productArbor/models/companyModel';
import { userItem as ArborUser } from '../../productArbor/models/userModel';
import { Global as ArborGlobal } from '../../productArbor/public/globals';
import { options as briskSchedules } from '../../productBrisk/features/schedules';
import { companyItem as BriskCompany } from '../../productBrisk/models/companyModel';
import { userItem as BriskUser } from '../../productBrisk/models/userModel';
import { Global as BriskGlobal } from '../../productBrisk/public/globals';
import { options as corvoSchedules } from '../../productCorvo/features/schedules';
import { companyItem as CorvoCompany } from '../../productCorvo/models/companyModel';
import { userItem as CorvoUser } from '../../productCorvo/models/userModel';
import { Global as CorvoGlobal } from '../../productCorvo/public/globals';
import { cachedListsFailText, setStorage } from '../../public/storage';
import { alertTexts, deferred, freshApp, settle, watchNavigation } from '../../testing/fakeApp';
import { type Fault, faultPage } from '../../testing/faults';
import { type FaultOutcome, faultTable } from '../../testing/faultTable';
import { logLines } from '../../testing/logLines';
import { EmployeeScheduleController } from './employeeScheduleController';
import { ManagerScheduleController } from './managerScheduleController';
import {
  noRecordText,
  rangeTooLongText,
  requestedUserIds,
  type ScheduleBlock,
  type ScheduleEdition,
  type ScheduleUserRecord,
  scheduleBlocks,
  selectEmployeeText,
  selectShiftText,
  selectWeekText,
} from './scheduleEdition';

/**
 * A raw wire record. Its member names differ between the dialects, so nothing more exact fits all
 * three.
 */
type Row = Record<string, unknown>;
interface Seed {
  company: Row;
  users: Row[];
  shifts: Row[];
  departments: Row[];
  managerDepartments: Row[];
}
/**
 * Reads the demo backend's own seed, so the expected names and times in these tests follow that
 * data. The cast checks nothing: a renamed member shows up later as a failing test.
 */
const seed = (name: string) =>
  JSON.parse(readFileSync(join(__dirname, '../../../demo-backend/seed', name), 'utf8')) as Seed;

/**
 * An index, not an id: 0 admin, 1 manager, 2 employee, 3 second employee. It picks from both `ids`
 * and `seed.users`, so the two must keep the same order.
 */
type Person = 0 | 1 | 2 | 3;

/**
 * What a test needs to know about one product. `row` is what the server answers and `map` what the
 * client sends back; the two use different member names for the same schedule.
 */
interface Dialect {
  name: 'Arbor' | 'Brisk' | 'Corvo';
  edition: ScheduleEdition;
  seed: Seed;
  /** The command (or script) of a request. */
  command(name: 'mGetSchedules' | 'mAddSchedules' | 'mEditSchedules' | 'mDeleteSchedules'): string;
  /** User ids of admin, manager, employee, employee2; shift ids of day, evening, archived night. */
  ids: [string, string, string, string];
  /**
   * Picked by index like `ids`. The third one is archived, so the tests expect it in the table and
   * the filter but not among the editor's choices.
   */
  shifts: [string, string, string];
  companyId: string;
  /**
   * `date` is in the wire form, such as 2024-03-05. In the objects below this method reads `this`,
   * so it has to be called on its dialect, as `d.row(...)`.
   */
  row(id: string, user: Person, shift: number, date: string): Row;
  /** The list answer of these rows: Arbor in pages of two. */
  pages(rows: Row[]): unknown[];
  /** The schedule map a change sends. */
  map(id: string, user: Person, shift: number, date: string): Row;
  /**
   * Makes the user list available in the way the product fetches it: Arbor and Brisk through a
   * request, Corvo from storage. That is why it is asynchronous and why it must run before the
   * page opens.
   */
  users(p: FakePlatform): Promise<void>;
  signIn(who: Person): void;
}

/**
 * Read once and shared by the whole run, so a test must not change these objects.
 */
const arborSeed = seed('arbor.json');
const briskSeed = seed('brisk.json');
const corvoSeed = seed('corvo.json');

const arbor: Dialect = {
  name: 'Arbor',
  edition: arborSchedules,
  seed: arborSeed,
  command: (name) => `Arbor/phone/${name}`,
  ids: ['1', '2', '3', '4'],
  shifts: ['s1', 's2', 's3'],
  companyId: '1001',
  row(id, user, shift, date) {
    return { sk: id, companyId: '1001', userId: this.ids[user], shiftId: this.shifts[shift], shiftDate: date };
  },
  // Cuts the rows into pages of two. Three rows give a page with token `t2` and a last page with
  // the text `undefined`, which ends the reading. The `i === 0` test makes no rows still give one
  // empty page, since the client needs an answer to its first request.
  pages: (rows) => {
    const pages: unknown[] = [];
    for (let i = 0; i < rows.length || i === 0; i += 2) {
      pages.push({ data: rows.slice(i, i + 2), nextToken: i + 2 < rows.length ? `t${i + 2}` : 'undefined' });
    }
    return pages;
  },
  map(id, user, shift, date) {
    return {
      shiftScheduleId: id,
      companyId: '1001',
      userId: this.ids[user],
      shiftId: this.shifts[shift],
      shiftDate: date,
    };
  },
  // A standing answer, unlike the queued list pages, so the users may be asked for more than once
  // in a test. The empty token marks it as the last page.
  users: async (p) => {
    p.http.on('Arbor/phone/sGetUsers', { data: arborSeed.users, nextToken: '' });
  },
  // The globals are MobX state, so both are set in one action and no observer sees a company
  // without its user. The records go through the models' `read`, as raw seed rows would lack the
  // model's members.
  signIn: (who) =>
    runInAction(() => {
      ArborGlobal.company = ArborCompany.read(arborSeed.company);
      ArborGlobal.logUser = ArborUser.read(arborSeed.users[who]);
    }),
};

const brisk: Dialect = {
  name: 'Brisk',
  edition: briskSchedules,
  seed: briskSeed,
  command: (name) => `mobile/${name}`,
  ids: ['2101', '2102', '2103', '2104'],
  shifts: ['41', '42', '43'],
  companyId: '2001',
  // The server's rows carry numeric schedule and company ids, while `map` below expects text: 11
  // comes in and "11" goes out. The difference checks that the edition converts them.
  row(id, user, shift, date) {
    return { ScheduleId: Number(id), CompanyId: 2001, UserId: this.ids[user], ShiftId: this.shifts[shift], Date: date };
  },
  pages: (rows) => [rows],
  // The date goes out as `ShiftDate` although it came in as `Date`.
  map(id, user, shift, date) {
    return { ScheduleId: id, CompanyId: '2001', UserId: this.ids[user], ShiftId: this.shifts[shift], ShiftDate: date };
  },
  users: async (p) => {
    p.http.on('mobile/sGetUsers', briskSeed.users);
  },
  signIn: (who) =>
    runInAction(() => {
      BriskGlobal.company = BriskCompany.read(briskSeed.company);
      BriskGlobal.logUser = BriskUser.read(briskSeed.users[who]);
    }),
};

const corvo: Dialect = {
  name: 'Corvo',
  edition: corvoSchedules,
  seed: corvoSeed,
  command: (name) => `${name}.php`,
  ids: ['3101', '3102', '3103', '3104'],
  shifts: ['71', '72', '73'],
  companyId: '3001',
  // The schedule's id arrives as `Id` here and leaves as `ScheduleId` or `scheduleId`.
  row(id, user, shift, date) {
    return { Id: id, CompanyId: '3001', UserId: this.ids[user], ShiftId: this.shifts[shift], Date: date };
  },
  // The scripts answer JSON text.
  pages: (rows) => [JSON.stringify(rows)],
  map(id, user, shift, date) {
    return { ScheduleId: id, CompanyId: '3001', UserId: this.ids[user], ShiftId: this.shifts[shift], ShiftDate: date };
  },
  // No request is involved: this product's page takes its users from the stored `acAllUsers`.
  // Hence the fault table further down lists no users request for it.
  users: async () => {
    await setStorage('acAllUsers', corvoSeed.users);
  },
  signIn: (who) =>
    runInAction(() => {
      CorvoGlobal.company = CorvoCompany.read(corvoSeed.company);
      CorvoGlobal.logUser = CorvoUser.read(corvoSeed.users[who]);
    }),
};

const dialects = [arbor, brisk, corvo];

/**
 * Replaced before each test. Helpers read the variable when they are called, and code that runs
 * while tests are being declared must pass `() => p`, not `p`.
 */
let p: FakePlatform;
// Only `Date` is faked, so real timers still run and `settle` can finish. Months count from 0, so
// this is Thursday, 7 March 2024: lists open on 1 to 31 March, and a new schedule starts on
// 2024-03-07.
beforeEach(() => {
  p = freshApp();
  watchNavigation();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 7, 9, 30));
});
// The globals outlive a test, so a user left signed in would leak into the next one. All three
// products are cleared because any of them may have been used.
afterEach(() => {
  vi.useRealTimers();
  runInAction(() => {
    for (const g of [ArborGlobal, BriskGlobal, CorvoGlobal]) {
      g.company = null;
      g.logUser = null;
    }
  });
});

/**
 * Gives the body as pairs, so comparing them checks the order of the members as well as their
 * values. A request that was never made gives an empty list, and the comparison fails readably
 * instead of throwing.
 */
const members = (r: RecordedRequest | undefined) => Object.entries(r?.body ?? {});
const sent = (command: string) => p.http.requests.filter((r) => r.command === command);

/** Answers the list request with these rows (Arbor page by page), queued in order. */
function answerList(d: Dialect, rows: Row[]) {
  // `once` answers are queued in front: the last page goes in first.
  for (const page of d.pages(rows).reverse()) p.http.once(d.command('mGetSchedules'), page);
}

/**
 * The stored lists the pages read at their start. This has to come before `onReady`; later tests
 * also call it again to repair a list they spoiled.
 */
async function cache(d: Dialect) {
  await setStorage('acShifts', d.seed.shifts);
  await setStorage('acDepartments', d.seed.departments);
  await setStorage('acManagerDepartments', d.seed.managerDepartments);
}

/**
 * Opens the page for person 2 and returns after its first load. That load uses up the rows queued
 * here, so a test that triggers a reload must queue or set another answer first.
 */
async function employeePage(d: Dialect, rows: Row[]) {
  d.signIn(2);
  await cache(d);
  answerList(d, rows);
  const c = new EmployeeScheduleController({ edition: d.edition });
  await c.onReady();
  await settle();
  return c;
}

/**
 * The manager's counterpart, with the users in place as well. Person 0, the admin, sees all users;
 * passing 1 opens the page as a manager limited to his departments.
 */
async function managerPage(d: Dialect, rows: Row[], who: Person = 0) {
  d.signIn(who);
  await cache(d);
  await d.users(p);
  answerList(d, rows);
  const c = new ManagerScheduleController({ edition: d.edition });
  await c.onReady();
  await settle();
  return c;
}

/** The employee's or the manager's page, opened as it stands (signed in, its cache and answers set). */
async function opened(d: Dialect, page: 'employee' | 'manager') {
  // Sets up nothing itself, so the caller can leave a list broken or a request failing before the
  // page starts.
  const c =
    page === 'employee'
      ? new EmployeeScheduleController({ edition: d.edition })
      : new ManagerScheduleController({ edition: d.edition });
  await c.onReady();
  await settle();
  return c;
}

/** The table as text: names, "date start stop shift" rows (grey ones marked), messages. */
const shown = (blocks: readonly ScheduleBlock[]) =>
  blocks.map((b) =>
    b.kind === 'row'
      ? `${b.date} ${b.start} ${b.stop} ${b.shift}${b.grey ? ' (grey)' : ''}`
      : b.kind === 'name'
        ? `# ${b.name}`
        : b.text,
  );

describe("the employee's schedule", () => {
  // The rows use shifts 0, 1 and 2 in turn, so the archived shift is covered too: it still shows
  // with its times and the name "Night (old)". Grey marks the second row of the group.
  it.each(dialects)('$name: his schedules of the month under his name, the request in its dialect', async (d) => {
    const c = await employeePage(d, [
      d.row('11', 2, 0, '2024-03-05'),
      d.row('12', 2, 1, '2024-03-06'),
      d.row('13', 2, 2, '2024-03-07'),
    ]);
    expect(shown(c.list.scheduleTables)).toEqual([
      '# Erin Employee',
      '03-05 08:00 a 04:30 p Day',
      '03-06 04:00 p 11:30 p Evening (grey)',
      '03-07 11:00 p 07:00 a Night (old)',
    ]);
    expect(c.list.loadingMessage).toBe('');
    // The range comes from the faked clock: the whole of March, not the week or the day.
    const first = sent(d.command('mGetSchedules'))[0];
    const range = [
      ['sDate', '2024-03-01'],
      ['eDate', '2024-03-31'],
    ];
    // Here the filters travel as "-1" even on the employee's page, and the user goes as a list of
    // one id. The body has no `cmd`, since the script's name is the command.
    if (d.name === 'Corvo') {
      expect(members(first)).toEqual([
        ['companyId', '3001'],
        ...range,
        ['shiftId', '-1'],
        ['departmentId', '-1'],
        ['employeeId', ['3103']],
      ]);
    } else {
      // The company and the user are plain texts here, and Arbor alone adds a paging token, empty
      // on the first request.
      expect(members(first)).toEqual([
        ['cmd', d.command('mGetSchedules')],
        ['companyId', d.companyId],
        ...range,
        ['userId', d.ids[2]],
        ...(d.name === 'Arbor' ? [['nextToken', '']] : []),
      ]);
    }
    // Arbor reads the second page with the first page's token.
    if (d.name === 'Arbor') expect(sent(d.command('mGetSchedules')).map((r) => r.body.nextToken)).toEqual(['', 't2']);
  });

  // Both rows are answered again after the pick, so the narrowing must happen on the client. The
  // Evening row was grey as the second of two and is plain now, which shows that banding is
  // counted after the filter.
  it.each(dialects)('$name: a chosen shift keeps its rows only; no rows says so', async (d) => {
    const c = await employeePage(d, [d.row('11', 2, 0, '2024-03-05'), d.row('12', 2, 1, '2024-03-06')]);
    answerList(d, [d.row('11', 2, 0, '2024-03-05'), d.row('12', 2, 1, '2024-03-06')]);
    c.list.shiftChange({ id: d.shifts[1], text: 'Evening' });
    await settle();
    expect(shown(c.list.scheduleTables)).toEqual(['# Erin Employee', '03-06 04:00 p 11:30 p Evening']);
    answerList(d, []);
    // Dates are picked as month/day/year and sent as year-month-day: 03/02/2024 becomes
    // 2024-03-02.
    c.list.changeEndDate('03/02/2024');
    await settle();
    expect(shown(c.list.scheduleTables)).toEqual([noRecordText]);
    expect(sent(d.command('mGetSchedules')).at(-1)?.body.eDate).toBe('2024-03-02');
  });

  it("the detail lists the shifts in use with the row's shift chosen; Cancel shows the list as it was", async () => {
    const c = await employeePage(brisk, [brisk.row('11', 2, 1, '2024-03-05')]);
    // Kept for the identity check at the end: `toBe` passes only if Cancel leaves the very same
    // table, neither reloaded nor rebuilt.
    const before = c.list.scheduleTables;
    c.showRequestContent(0);
    expect(c.list.showScheduleList).toBe(false);
    expect(c.editScheduleDate).toBe('2024-03-05');
    // The archived shift is not offered, since a schedule should not be moved to it here.
    expect(c.dialogShiftSelList.map((e) => e.text)).toEqual(['Day', 'Evening']);
    expect(c.dialogSelectShift.id).toBe('42');
    // A pick shows in the drop-down, and nothing is sent for it.
    const sentBefore = p.http.requests.length;
    // The pick changes the editor's state alone; the change is sent when the main button is
    // pressed.
    c.dialogShiftChange(c.dialogShiftSelList[0]);
    expect(c.dialogSelectShift.text).toBe('Day');
    expect(p.http.requests).toHaveLength(sentBefore);
    c.btnScheudleCancel_click();
    expect(c.list.showScheduleList).toBe(true);
    expect(c.list.scheduleTables).toBe(before);
  });
});

describe('the schedule table and its requests', () => {
  // Pins down a lookup that treats name and times differently. With two shifts of id `s`, 13:05:00
  // and 21:00:00 come from the second and show as 01:05 p and 09:00 p, while "Day" comes from the
  // first.
  it("where shift ids repeat, the times are the last such shift's and the name the first's", () => {
    // Built by hand rather than read through an edition, because `scheduleBlocks` works on the
    // common record and knows no dialect.
    const row = {
      scheduleId: '1',
      companyId: '1',
      userId: 'u',
      shiftId: 's',
      shiftDate: '2024-03-05',
      toJson: () => ({}),
    };
    const shift = (name: string, start: string, stop: string) => ({
      shiftId: 's',
      shiftName: name,
      startTime: start,
      stopTime: stop,
      archived: 0,
    });
    const blocks = scheduleBlocks(
      [{ name: 'Erin', rows: [{ item: row, index: 0 }] }],
      [shift('Day', '08:00:00', '16:30:00'), shift('Late', '13:05:00', '21:00:00')],
    );
    expect(shown(blocks)).toEqual(['# Erin', '03-05 01:05 p 09:00 p Day']);
  });

  // "-1" stands for no department and no employee chosen. The manager's links d1 and d1 give a and
  // c, each once and in user order; b belongs to d2 and drops out. For an admin the links are
  // ignored and all three come back.
  it('a department linked twice to the manager asks for each of its users once', () => {
    const users = [
      { userId: 'a', departmentId: 'd1', name: 'A' },
      { userId: 'b', departmentId: 'd2', name: 'B' },
      { userId: 'c', departmentId: 'd1', name: 'C' },
    ] as ScheduleUserRecord[];
    expect(requestedUserIds('-1', '-1', 'Manager', users, ['d1', 'd1'])).toEqual(['a', 'c']);
    expect(requestedUserIds('-1', '-1', 'Admin', users, ['d1', 'd1'])).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['Arbor, employee', arbor, 'employee', []],
    ['Brisk, employee', brisk, 'employee', []],
    [
      'Brisk, manager',
      brisk,
      'manager',
      [
        '---142--- 4 users',
        '-----260-----',
        '[{"ScheduleId":11,"CompanyId":2001,"UserId":"2103","ShiftId":"41","Date":"2024-03-05"}]',
      ],
    ],
    [
      'Corvo, employee',
      corvo,
      'employee',
      [
        '{"companyId":"3001","sDate":"2024-03-01","eDate":"2024-03-31","shiftId":"-1","departmentId":"-1","employeeId":["3103"]}',
        '-----260-----',
        '[{"Id":"11","CompanyId":"3001","UserId":"3103","ShiftId":"71","Date":"2024-03-05"}]',
      ],
    ],
  ] as const)('%s: the list writes its diagnostic lines, and no others', async (_, d, page, expected) => {
    // Collecting starts before the page is opened, so the lines of the first load are included.
    // The comparison is exact: an extra line fails as much as a missing one, and the two empty
    // lists demand silence.
    const lines = logLines();
    const rows = [d.row('11', 2, 0, '2024-03-05')];
    if (page === 'employee') await employeePage(d, rows);
    else await managerPage(d, rows);
    expect(lines).toEqual(expected);
  });

  it.each([
    [
      'Brisk',
      brisk,
      'SUCCESS',
      [
        '{"cmd":"mobile/mEditSchedules","companyId":"2001","schedules":[{"ScheduleId":"11","CompanyId":"2001","UserId":"2103","ShiftId":"41","ShiftDate":"2024-03-05"}],"action":"edit","shiftId":"41"}',
        '----575-----',
        'SUCCESS',
      ],
      [],
    ],
    [
      'Corvo',
      corvo,
      '"SUCCESS"',
      [
        '{"companyId":"3001","employeeId":"3103","shiftId":"71","scheduleId":"11","startDate":"","endDate":"","weekDay":"","action":"edit"}',
        // The answer as it came: a save's answer is not read.
        '----575-----',
        '"SUCCESS"',
      ],
      ['{"companyId":"3001","scheduleId":"11"}'],
    ],
  ] as const)('%s: a save and a delete write their diagnostic lines', async (_, d, ok, saveLines, deleteLines) => {
    // The page is opened before collecting starts, which keeps the first load's lines out of the
    // result.
    const c = await managerPage(d, [d.row('11', 2, 0, '2024-03-05')]);
    const lines = logLines();
    c.showRequestContent(0);
    // Corvo saves an edit through the same script that adds schedules, told apart by `action`; the
    // other dialects have a command of their own for edits.
    p.http.on(d.command(d.name === 'Corvo' ? 'mAddSchedules' : 'mEditSchedules'), ok);
    p.http.on(d.command('mDeleteSchedules'), ok);
    answerList(d, []);
    c.btnAddEditSchedule_click();
    await settle();
    // The reload's lines: its request, and its marker with the empty list it was answered.
    const ofList = (l: string) =>
      l.includes('mGetSchedules') || l.includes('260') || l.includes('"sDate"') || l === '[]';
    // The reload after a save writes lines as well. They are picked out by their content so that
    // what is left belongs to the save alone.
    const listLines = lines.filter(ofList);
    expect(lines.filter((l) => !listLines.includes(l))).toEqual(saveLines);
    // Empties the array in place. Assigning a new one would cut the link to the collector, which
    // goes on adding to this same array.
    lines.length = 0;
    c.showRequestContent(0);
    answerList(d, []);
    c.btnDeleteScheudle_click();
    await settle();
    expect(lines.filter((l) => !ofList(l))).toEqual(deleteLines);
  });
});

describe("the manager's schedule", () => {
  // The rows come in mixed, with Sam's first. The groups follow the order of the user list, so
  // Erin precedes Sam, and the second row of either group is grey because the count starts again
  // under each name.
  it.each(dialects)('$name: rows grouped by user in user order, banding afresh for each', async (d) => {
    const c = await managerPage(d, [
      d.row('11', 3, 0, '2024-03-05'),
      d.row('12', 2, 0, '2024-03-05'),
      d.row('13', 3, 1, '2024-03-06'),
      d.row('14', 2, 1, '2024-03-06'),
      d.row('15', 2, 0, '2024-03-07'),
    ]);
    expect(shown(c.list.scheduleTables)).toEqual([
      '# Erin Employee',
      '03-05 08:00 a 04:30 p Day',
      '03-06 04:00 p 11:30 p Evening (grey)',
      '03-07 08:00 a 04:30 p Day',
      '# Sam Stock',
      '03-05 08:00 a 04:30 p Day',
      '03-06 04:00 p 11:30 p Evening (grey)',
    ]);
    // An admin without filters asks for all four users by id. The member holding them is named
    // differently in Corvo.
    const list = sent(d.command('mGetSchedules'))[0].body;
    expect(d.name === 'Corvo' ? list.employeeId : list.userId).toEqual(d.ids);
  });

  // Signed in as person 1, whose links lead to Front Office. Three of the four users belong there,
  // so Sam is missing from the drop-downs and from the ids sent.
  it.each(dialects)('$name: a manager sees the departments he manages and their users', async (d) => {
    const c = await managerPage(d, [], 1);
    expect(c.departmentSelList.map((e) => e.text)).toEqual(['All Departments', 'Front Office']);
    const admin = d.name === 'Arbor' ? 'Dana Demo' : 'Avery Admin';
    expect(c.employeeSelList.map((e) => e.text)).toEqual(['All users', admin, 'Morgan Manager', 'Erin Employee']);
    // The editor's list has no "All users" entry, so its first choice is a real person and a new
    // schedule starts with somebody selected.
    expect(c.dialogEmployeeSelList[0].text).toBe(admin);
    const list = sent(d.command('mGetSchedules'))[0].body;
    expect(d.name === 'Corvo' ? list.employeeId : list.userId).toEqual(d.ids.slice(0, 3));
    answerList(d, []);
    c.employeeChange({ id: d.ids[2], text: 'Erin Employee' });
    await settle();
    // Index 1 is the second load in every dialect, because the empty first list took a single
    // request even with Arbor's paging.
    const next = sent(d.command('mGetSchedules'))[1].body;
    expect(d.name === 'Corvo' ? next.employeeId : next.userId).toEqual([d.ids[2]]);
  });

  // Relies on the editor's starting values: shift Day, first date today and Monday to Friday
  // ticked. Ticking Saturday adds 6, which gives "1,2,3,4,5,6" with Monday as 1.
  it.each(dialects)('$name: a new schedule is checked, sent in its dialect and the table reloads', async (d) => {
    const c = await managerPage(d, []);
    c.btnAddSchedules_click();
    expect(c.dialogShiftSelList.map((e) => e.text)).toEqual(['Day', 'Evening']);
    c.dialogEmployeeChange({ id: d.ids[2], text: 'Erin Employee' });
    c.dialogChangeLaseDate('03/09/2024');
    c.changeSaturday(true);
    p.http.on(d.command('mAddSchedules'), d.name === 'Corvo' ? '"SUCCESS"' : 'SUCCESS');
    answerList(d, [d.row('21', 2, 0, '2024-03-07')]);
    c.btnAddEditSchedule_click();
    // Checked before anything is awaited: the label must turn in the same step as the press, so
    // that a quick second press finds the button busy.
    expect(c.changeAddEidtButtonText).toBe('loading...');
    await settle();
    const add = sent(d.command('mAddSchedules'))[0];
    const dates = [
      ['shiftId', d.shifts[0]],
      ['startDate', '2024-03-07'],
      ['endDate', '2024-03-09'],
      ['weekDay', '1,2,3,4,5,6'],
    ];
    // The script serves adding and editing, so an add has to send "-1" as schedule id and name its
    // action. The shared pairs are split because the id sits between the shift and the dates.
    if (d.name === 'Corvo') {
      expect(members(add)).toEqual([
        ['companyId', '3001'],
        ['employeeId', ['3103']],
        ...dates.slice(0, 1),
        ['scheduleId', '-1'],
        ...dates.slice(1),
        ['action', 'add'],
      ]);
    } else {
      // Arbor sends a list under `acUserId`, Brisk a single id under `userId`.
      expect(members(add)).toEqual([
        ['cmd', d.command('mAddSchedules')],
        ['companyId', d.companyId],
        d.name === 'Arbor' ? ['acUserId', ['3']] : ['userId', '2103'],
        ...dates,
      ]);
    }
    expect(c.list.showScheduleList).toBe(true);
    expect(shown(c.list.scheduleTables)).toEqual(['# Erin Employee', '03-07 08:00 a 04:30 p Day']);
  });

  // Every case breaks one rule of an otherwise valid new schedule, so the alert can come from that
  // rule alone. For the range, 7 March to 9 May is 64 days with both ends counted, one more than
  // allowed.
  const refusals: [string, (c: ManagerScheduleController) => void, string][] = [
    ['a range of 64 days', (c) => c.dialogChangeLaseDate('05/09/2024'), rangeTooLongText],
    ['no employee', (c) => c.dialogEmployeeChange({ id: '-1', text: '' }), selectEmployeeText],
    [
      'no weekday',
      (c) => {
        // Clearing these five leaves no day ticked, as Saturday and Sunday start unticked. The
        // methods are called without their controller, just as the checkboxes call them.
        for (const day of [c.changeMonday, c.changeTuesday, c.changeWednesday, c.changeThursday, c.changeFriday]) {
          day(false);
        }
      },
      selectWeekText,
    ],
    ['no shift', (c) => c.dialogShiftChange({ id: '-1', text: '' }), selectShiftText],
  ];
  it.each(refusals)(
    'a new schedule with %s is refused before its button turns "loading..."',
    async (_, choose, text) => {
      // One dialect is enough here: the checks run before a request is built.
      const c = await managerPage(arbor, []);
      c.btnAddSchedules_click();
      choose(c);
      c.btnAddEditSchedule_click();
      await settle();
      expect(alertTexts()).toEqual([text]);
      // The label must still be "Create". Had it turned busy before the checks, a refusal would
      // leave a button that cannot be pressed again.
      expect(c.changeAddEidtButtonText).toBe('Create');
      expect(sent('Arbor/phone/mAddSchedules')).toEqual([]);
    },
  );

  // The other side of the limit: 1 January to 4 March 2023 is 31 + 28 + 4 = 63 days, both ends
  // counted.
  it('63 calendar days pass the range check', async () => {
    const c = await managerPage(arbor, []);
    c.btnAddSchedules_click();
    // For a moment the range runs from January 2023 to March 2024. No alert may come from that,
    // because the length is judged on pressing the button and not on picking a date.
    c.dialogChangeStartDate('01/01/2023');
    c.dialogChangeLaseDate('03/04/2023');
    p.http.on('Arbor/phone/mAddSchedules', 'SUCCESS');
    answerList(arbor, []);
    c.btnAddEditSchedule_click();
    await settle();
    expect(alertTexts()).toEqual([]);
    expect(sent('Arbor/phone/mAddSchedules')).toHaveLength(1);
  });

  it.each(dialects)(
    "$name: saving gives the opened schedule the chosen shift, for the schedule's own employee",
    async (d) => {
      const c = await managerPage(d, [d.row('11', 3, 0, '2024-03-05'), d.row('12', 2, 0, '2024-03-06')]);
      // The editor's employee list (hidden in edit mode) holds someone else.
      c.btnAddSchedules_click();
      // Leaves Morgan behind in the hidden employee choice. If a save read that choice, the
      // schedule would silently move to another person.
      c.dialogEmployeeChange({ id: d.ids[1], text: 'Morgan Manager' });
      c.btnScheudleCancel_click();
      // The index counts rows in the order they were answered, not as the table shows them: 0 is
      // Sam's row although Erin's group stands above it.
      c.showRequestContent(0);
      expect([c.editFullName, c.editScheduleDate, c.changeAddEidtButtonText]).toEqual([
        'Sam Stock',
        '2024-03-05',
        'Save',
      ]);
      c.dialogShiftChange({ id: d.shifts[1], text: 'Evening' });
      p.http.on(
        d.command(d.name === 'Corvo' ? 'mAddSchedules' : 'mEditSchedules'),
        d.name === 'Corvo' ? '"SUCCESS"' : 'SUCCESS',
      );
      answerList(d, []);
      c.btnAddEditSchedule_click();
      await settle();
      // The last request is the reload, a single one because the list is empty, so the save is the
      // one before it.
      const save = p.http.requests.at(-2);
      if (d.name === 'Corvo') {
        expect(members(save)).toEqual([
          ['companyId', '3001'],
          ['employeeId', '3104'],
          ['shiftId', '72'],
          ['scheduleId', '11'],
          ['startDate', ''],
          ['endDate', ''],
          ['weekDay', ''],
          ['action', 'edit'],
        ]);
      } else {
        // The schedule is sent as it was, still with its old shift, and the new shift goes
        // separately in `shiftId`. Putting the new one into the map would change the message's
        // meaning.
        expect(members(save)).toEqual([
          ['cmd', d.command('mEditSchedules')],
          ['companyId', d.companyId],
          ['schedules', [d.map('11', 3, 0, '2024-03-05')]],
          ['action', 'edit'],
          ['shiftId', d.shifts[1]],
        ]);
      }
      expect(c.list.showScheduleList).toBe(true);
    },
  );

  it.each(dialects)('$name: Delete sends the opened schedule at once, without a question', async (d) => {
    const c = await managerPage(d, [d.row('11', 2, 0, '2024-03-05')]);
    c.showRequestContent(0);
    // Arbor and Brisk delete through the edit command with the action `del`; Corvo has a script
    // for it.
    const command = d.command(d.name === 'Corvo' ? 'mDeleteSchedules' : 'mEditSchedules');
    p.http.on(command, d.name === 'Corvo' ? '"SUCCESS"' : 'SUCCESS');
    answerList(d, []);
    // Not awaited on purpose: the busy label, the missing dialog and the request on its way are
    // all looked at before the answer arrives.
    void c.btnDeleteScheudle_click();
    expect(c.changeDeleteButtonText).toBe('loading...');
    expect(dialogs.entries).toEqual([]);
    expect(sent(command)).toHaveLength(1);
    await settle();
    expect(members(sent(command)[0])).toEqual(
      d.name === 'Corvo'
        ? [
            ['companyId', '3001'],
            ['scheduleId', '11'],
          ]
        : [
            ['cmd', command],
            ['companyId', d.companyId],
            ['schedules', [d.map('11', 2, 0, '2024-03-05')]],
            ['action', 'del'],
            ['shiftId', d.shifts[0]],
          ],
    );
    expect(shown(c.list.scheduleTables)).toEqual([noRecordText]);
  });

  // The third value is the word expected in the alert, or null where the answer counts as done. An
  // unknown text, even one that reads like a refusal, is taken as done; the failure words listed
  // here are not.
  it.each([
    ['Brisk', 'OK', null],
    ['Brisk', 'The schedule is not known.', null],
    ['Brisk', 'ERROR', 'ERROR'],
    ['Brisk', 'NOPERMISSION', 'NOPERMISSION'],
    // The empty text and null are answers.
    ['Brisk', '', null],
    ['Brisk', null, null],
    ['Corvo', '"OK"', null],
    ['Corvo', '""', null],
    ['Corvo', '"FAIL"', 'FAIL'],
    // The answer is not read: the empty text and plain words are answers too.
    ['Corvo', '', null],
    ['Corvo', 'OK', null],
    ['Corvo', null, null],
  ] as const)(
    '%s: a save and a delete answered %j: any answer but a plain failure closes and reloads; a delete reloads whatever',
    async (name, answer, failed) => {
      const d = name === 'Corvo' ? corvo : brisk;
      const c = await managerPage(d, [d.row('11', 2, 0, '2024-03-05')]);
      // For Brisk this one command answers both presses, since a delete is an edit with another
      // action. For Corvo the two lines set two different scripts.
      p.http.on(d.command(d.name === 'Corvo' ? 'mAddSchedules' : 'mEditSchedules'), answer);
      p.http.on(d.command('mDeleteSchedules'), answer);
      // Counts the list requests so far, so that the difference around a press tells whether it
      // caused a reload.
      const loads = () => sent(d.command('mGetSchedules')).length;
      const after: Array<[number, boolean]> = [];
      for (const press of [() => c.btnAddEditSchedule_click(), () => void c.btnDeleteScheudle_click()]) {
        c.showRequestContent(0);
        // Queued for a reload that may not come. After a failed save the answer stays in the
        // queue, which does no harm because the next round queues the same rows.
        answerList(d, [d.row('11', 2, 0, '2024-03-05')]);
        const before = loads();
        press();
        await settle();
        // Noted as reloads and editor open. For "ERROR" the save gives [0, true] and the delete
        // [1, false]; for "OK" both give [1, false].
        after.push([loads() - before, c.list.showAddScheduleContent]);
      }
      const told = `The schedule was not changed.\n${failed}`;
      expect(alertTexts()).toEqual(failed === null ? [] : [told, told]);
      // The save: closed and reloaded when done, kept open when it plainly failed; the delete: reloaded either way.
      expect(after).toEqual([failed === null ? [1, false] : [0, true], [1, false]]);
      // Either way the buttons must be usable again, whether the editor was closed or not.
      expect([c.changeAddEidtButtonText, c.changeDeleteButtonText]).toEqual(['Save', 'Delete']);
    },
  );

  describe('a change answered after the editor was opened again', () => {
    // Makes a fresh rejection on each call. One shared promise created up front would be reported
    // as unhandled before a test used it.
    const fail = () => Promise.reject(new Error('offline'));
    // Two pairs of presses in which the older one fails while the newer one is still out. `label`
    // reads the button the newer press changed, and `posts` counts the requests of that newer
    // press.
    const changes = [
      {
        what: 'a Save fails, a Create of a new editor is out',
        first: (c: ManagerScheduleController) => {
          c.showRequestContent(0);
          void c.btnAddEditSchedule_click();
        },
        second: (c: ManagerScheduleController) => {
          c.btnAddSchedules_click();
          void c.btnAddEditSchedule_click();
        },
        label: (c: ManagerScheduleController) => c.changeAddEidtButtonText,
        posts: () => sent('mobile/mAddSchedules').length,
      },
      {
        what: "a Delete fails, another row's Delete is out",
        first: (c: ManagerScheduleController) => {
          c.showRequestContent(0);
          void c.btnDeleteScheudle_click();
        },
        second: (c: ManagerScheduleController) => {
          c.showRequestContent(1);
          void c.btnDeleteScheudle_click();
        },
        label: (c: ManagerScheduleController) => c.changeDeleteButtonText,
        // Both deletes go out under the same command and action, so the first one is subtracted.
        posts: () => sent('mobile/mEditSchedules').filter((r) => r.body.action === 'del').length - 1,
      },
    ];
    it.each(changes)('$what: the newer press keeps its "loading...", and a third press posts nothing', async (t) => {
      const c = await managerPage(brisk, [brisk.row('11', 2, 0, '2024-03-05'), brisk.row('12', 2, 1, '2024-03-06')]);
      // The first press takes the queued answer, which the test controls. Presses after it get the
      // standing answers, promises that never settle, so the newer request stays out until the
      // end.
      const first = deferred();
      p.http.once('mobile/mEditSchedules', () => first.promise);
      p.http.on('mobile/mAddSchedules', () => deferred().promise);
      p.http.on('mobile/mEditSchedules', () => deferred().promise);
      t.first(c);
      await settle();
      // Cancel closes the editor but does not call back the request already sent. Its answer
      // therefore arrives while the editor belongs to something else.
      c.btnScheudleCancel_click();
      t.second(c);
      await settle();
      expect(t.label(c)).toBe('loading...');
      // Resolving with a rejected promise makes the older request fail at this moment.
      first.resolve(fail());
      await settle();
      // The late failure may not touch the newer press. If it reset the label, the button would
      // look free and the same change could be posted twice.
      expect([t.label(c), c.list.showAddScheduleContent]).toEqual(['loading...', true]);
      // Presses the button the second step used, recognised by its label function. The count below
      // must stay at 1, so a press while busy is dropped.
      void (t.label === changes[0].label ? c.btnAddEditSchedule_click() : c.btnDeleteScheudle_click());
      await settle();
      expect(t.posts()).toBe(1);
    });

    // The last value says whether the editor should survive. Reopening the same schedule does not
    // protect it: the save was for that row, and once it is done the editor closes.
    it.each([
      ['a new schedule', (c: ManagerScheduleController) => c.btnAddSchedules_click(), true],
      ['the saved schedule', (c: ManagerScheduleController) => c.showRequestContent(0), false],
      ['another schedule', (c: ManagerScheduleController) => c.showRequestContent(1), true],
    ] as const)(
      'a Save answered while the editor shows %s: it stays open only when it is not the saved one',
      async (_, open, stays) => {
        const c = await managerPage(brisk, [brisk.row('11', 2, 0, '2024-03-05'), brisk.row('12', 2, 1, '2024-03-06')]);
        const answer = deferred();
        p.http.once('mobile/mEditSchedules', () => answer.promise);
        c.showRequestContent(0);
        void c.btnAddEditSchedule_click();
        await settle();
        c.btnScheudleCancel_click();
        open(c);
        // Has to be queued before the save is answered, because the reload starts as a result of
        // that answer.
        answerList(brisk, [brisk.row('11', 2, 1, '2024-03-05'), brisk.row('12', 2, 1, '2024-03-06')]);
        answer.resolve('SUCCESS');
        await settle();
        // One request from opening the page and one after the save. The table is refreshed even
        // while the editor shows something else.
        expect(sent('mobile/mGetSchedules')).toHaveLength(2);
        expect(c.list.showAddScheduleContent).toBe(stays);
      },
    );
  });

  it('an error page in place of the answer to a save or a delete is told in words, not as its markup', async () => {
    const c = await managerPage(brisk, [brisk.row('11', 2, 0, '2024-03-05')]);
    c.showRequestContent(0);
    // A standing answer, so the save and the delete both receive the page.
    p.http.on('mobile/mEditSchedules', faultPage);
    c.btnAddEditSchedule_click();
    await settle();
    c.btnDeleteScheudle_click();
    await settle();
    expect(alertTexts()).toEqual([unreadableAnswerText, unreadableAnswerText]);
    expect([c.changeAddEidtButtonText, c.changeDeleteButtonText, c.list.showAddScheduleContent]).toEqual([
      'Save',
      'Delete',
      true,
    ]);
    // The count is still the one from opening, so neither press reloaded. This differs from a
    // delete answered with a plain failure word, which does reload.
    expect(sent('mobile/mGetSchedules')).toHaveLength(1);
  });

  it('a failed create alerts and gives the button back', async () => {
    const c = await managerPage(corvo, []);
    c.btnAddSchedules_click();
    // Throws inside the handler, so the request fails without any answer. The alert is the network
    // text, not the one about an unreadable answer.
    p.http.on('mAddSchedules.php', () => {
      throw new Error('offline');
    });
    c.btnAddEditSchedule_click();
    await settle();
    expect(alertTexts()).toEqual([networkErrorText]);
    expect(c.changeAddEidtButtonText).toBe('Create');
    // A loading dialog left open would block the page after the alert is dismissed.
    expect(dialogs.entries.filter((e) => e.kind === 'loading')).toEqual([]);
  });

  it.each(['employee', 'manager'] as const)(
    "Arbor's %s page: a page answered with none fails the load; the rows before it are not shown",
    async (page) => {
      arbor.signIn(page === 'employee' ? 2 : 0);
      await cache(arbor);
      await arbor.users(p);
      p.http.once('Arbor/phone/mGetSchedules', { data: [arbor.row('11', 2, 0, '2024-03-05')], nextToken: 't1' });
      p.http.once('Arbor/phone/mGetSchedules', null);
      const c = await opened(arbor, page);
      expect(alertTexts()).toEqual([unreadableAnswerText]);
      expect(c.list.loadFailed).toBe(true);
      expect(shown(c.list.scheduleTables)).not.toContain('03-05 08:00 a 04:30 p Day');
    },
  );

  // Two failures in a row. The second must fall back to the last load that worked, not to the
  // filters of the first failure, so the end date is 31 March again and not 9 March. Otherwise the
  // filters would describe another table than the one shown.
  it('a failed reload shows the table it had under its own range and shift', async () => {
    const c = await employeePage(brisk, [brisk.row('11', 2, 0, '2024-03-05')]);
    const table = c.list.scheduleTables;
    p.http.once('mobile/mGetSchedules', () => Promise.reject(new Error('offline')));
    c.list.changeEndDate('03/09/2024');
    await settle();
    p.http.once('mobile/mGetSchedules', () => Promise.reject(new Error('offline')));
    c.list.shiftChange({ id: '42', text: 'Evening' });
    await settle();
    expect([c.list.scheduleTables, c.list.endDate, c.list.selectShiftId]).toEqual([table, new Date(2024, 2, 31), '-1']);
    expect(c.list.loadFailed).toBe(true);
  });

  it("a failed reload after a department pick puts back the manager's department and employee with the table", async () => {
    const c = await managerPage(brisk, [brisk.row('11', 2, 0, '2024-03-05')], 1);
    const table = c.list.scheduleTables;
    const employees = c.employeeSelList;
    // Two good loads come first, so the state to return to is that of the latest one. A page that
    // went one load too far back would show Erin as the chosen employee.
    answerList(brisk, []);
    c.employeeChange({ id: brisk.ids[2], text: 'Erin Employee' });
    await settle();
    answerList(brisk, [brisk.row('11', 2, 0, '2024-03-05')]);
    c.employeeChange({ id: '-1', text: 'All users' });
    await settle();
    p.http.once('mobile/mGetSchedules', () => Promise.reject(new Error('offline')));
    // Entry 0 is "All Departments", so entry 1 is the manager's own department. The pick may also
    // change the employee choices, which is why that list is compared too.
    c.departmentChange({ id: c.departmentSelList[1].id, text: 'Front Office' });
    await settle();
    expect([c.list.scheduleTables, c.selectDepartmentId, c.selectEmployeeId, c.employeeSelList]).toEqual([
      table,
      '-1',
      '-1',
      employees,
    ]);
  });

  it('a change that went through, then a reload that fails: told as saved, and the table from before is not shown', async () => {
    const c = await managerPage(brisk, [brisk.row('11', 2, 0, '2024-03-05')]);
    c.showRequestContent(0);
    c.dialogShiftChange({ id: brisk.shifts[1], text: 'Evening' });
    p.http.once('mobile/mEditSchedules', 'SUCCESS');
    p.http.once('mobile/mGetSchedules', () => Promise.reject(new Error('offline')));
    await c.btnAddEditSchedule_click();
    await settle();
    // One alert covers both facts. Telling the failed load alone would suggest that the change was
    // lost and invite the user to save it again.
    expect(alertTexts()).toEqual(['The schedule was saved, but the list could not be loaded. Please load it again.']);
    // Unlike a failed filter change, the old rows are dropped here: they still show the shift from
    // before the save.
    expect([c.list.scheduleItems, c.list.loadFailed, c.list.showScheduleList]).toEqual([[], true, true]);
  });

  it('the answer of an earlier filter change changes nothing once a later one has started', async () => {
    const c = await managerPage(brisk, []);
    const late = deferred();
    p.http.once('mobile/mGetSchedules', () => late.promise);
    c.list.shiftChange({ id: '41', text: 'Day' });
    // Lets the first request go out and take the held answer. Without this wait the rows queued
    // next could be handed to the wrong request.
    await settle();
    answerList(brisk, [brisk.row('12', 2, 1, '2024-03-06')]);
    c.list.shiftChange({ id: '-1', text: 'All Shifts' });
    await settle();
    // Sam's row belongs to the abandoned filter. It must not replace Erin's, although it arrives
    // last.
    late.resolve([brisk.row('11', 3, 0, '2024-03-05')]);
    await settle();
    expect(shown(c.list.scheduleTables)).toEqual(['# Erin Employee', '03-06 04:00 p 11:30 p Evening']);
  });
});

describe('a cached list the company load left cleared', () => {
  // Nine cases: three for each dialect. The department links are tried on the manager's page
  // alone, as the employee's page has no department filter.
  it.each(
    dialects.flatMap((d) => [
      { d, page: 'employee' as const, key: 'acShifts' },
      { d, page: 'manager' as const, key: 'acShifts' },
      { d, page: 'manager' as const, key: 'acManagerDepartments' },
    ]),
  )(
    '$d.name $page page, $key kept as "": told, nothing asked, and a new load reads it again',
    async ({ d, page, key }) => {
      d.signIn(page === 'employee' ? 2 : 0);
      await cache(d);
      await d.users(p);
      // Overwrites one list after all of them were stored, so the other lists are good and the
      // alert must come from this key.
      await setStorage(key, '');
      const c = await opened(d, page);
      expect(alertTexts()).toEqual([cachedListsFailText]);
      expect([c.list.loadFailed, shown(c.list.scheduleTables), c.list.loadingMessage]).toEqual([true, [], '']);
      // Not even the users are asked for: the stored lists are read first, and the start stops
      // there.
      expect(p.http.requests).toEqual([]);
      await cache(d);
      answerList(d, [d.row('11', 2, 0, '2024-03-05')]);
      // `loadAgain` must repeat the whole start and not just the list request, or the shifts would
      // still be missing and the rows would have no names or times.
      await c.loadAgain();
      await settle();
      expect(shown(c.list.scheduleTables)).toEqual(['# Erin Employee', '03-05 08:00 a 04:30 p Day']);
      // The filter does offer the archived shift, since old schedules may still use it; the editor
      // leaves it out.
      expect(c.list.shiftSelList.map((e) => e.text)).toEqual(['All Shifts', 'Day', 'Evening', 'Night (old)']);
      expect(c.list.loadFailed).toBe(false);
    },
  );
});

describe('a pick before the start went through', () => {
  type Page = EmployeeScheduleController | ManagerScheduleController;
  // A pick is the other way, next to "Load again", by which the user can set a failed page going.
  // The casts hold because the last two picks are used on the manager's page alone.
  const picks = [
    ['a date', (c: Page) => c.list.changeEndDate('03/09/2024')],
    ['a shift', (c: Page) => c.list.shiftChange({ id: '-1', text: 'All Shifts' })],
    ['a department', (c: Page) => (c as ManagerScheduleController).departmentChange({ id: '-1', text: 'x' })],
    ['an employee', (c: Page) => (c as ManagerScheduleController).employeeChange({ id: '-1', text: 'x' })],
  ] as const;
  // The employee's page takes the first two picks and can fail on its shifts alone, as it asks for
  // no users. The manager's page takes all four with both failures, which makes ten cases in all.
  const cases = [
    ...picks.slice(0, 2).map(([pick, act]) => ({ page: 'employee' as const, failed: 'the shifts', pick, act })),
    ...picks.flatMap(([pick, act]) => [
      { page: 'manager' as const, failed: 'the shifts', pick, act },
      { page: 'manager' as const, failed: 'the users', pick, act },
    ]),
  ];
  it.each(cases)(
    '$page page whose $failed never came, then $pick: the start again, then the table',
    async ({ page, failed, act }) => {
      brisk.signIn(page === 'employee' ? 2 : 0);
      await cache(brisk);
      // The failing users answer is queued for one use and is taken before the standing one set on
      // the next line, so a second start succeeds.
      if (failed === 'the shifts') await setStorage('acShifts', '');
      else p.http.once('mobile/sGetUsers', () => Promise.reject(new Error('offline')));
      await brisk.users(p);
      const c = await opened(brisk, page);
      expect([sent(brisk.command('mGetSchedules')), c.list.loadFailed]).toEqual([[], true]);
      await cache(brisk);
      answerList(brisk, [brisk.row('11', 2, 0, '2024-03-05')]);
      act(c);
      await settle();
      const asked = sent(brisk.command('mGetSchedules'));
      // One request and not two: the pick and the repeated start must share a single load.
      expect(asked).toHaveLength(1);
      // The ids prove that the users were fetched again before the list; without them the request
      // would have nobody to ask for.
      if (page === 'manager') expect(asked[0].body.userId).toEqual(['2101', '2102', '2103', '2104']);
      expect([shown(c.list.scheduleTables), c.list.loadFailed]).toEqual([
        ['# Erin Employee', '03-05 08:00 a 04:30 p Day'],
        false,
      ]);
    },
  );

  it('"Load again" pressed twice while the users asked again are on their way: one users request, one table', async () => {
    brisk.signIn(0);
    await cache(brisk);
    const users = deferred();
    p.http.once('mobile/sGetUsers', () => users.promise);
    // Answers queued with `once` go to the front, so this rejection meets the first request and
    // the held one above is left for the retry.
    p.http.once('mobile/sGetUsers', () => Promise.reject(new Error('offline')));
    answerList(brisk, [brisk.row('11', 2, 0, '2024-03-05')]);
    const c = await opened(brisk, 'manager');
    expect(c.list.loadFailed).toBe(true);
    void c.loadAgain();
    // The second press comes while the first is waiting for the users and has to join it. Two
    // users requests in total are the failed one and a single retry.
    void c.loadAgain();
    await settle();
    users.resolve(brisk.seed.users);
    await settle();
    expect([sent('mobile/sGetUsers').length, sent(brisk.command('mGetSchedules')).length]).toEqual([2, 1]);
    expect([shown(c.list.scheduleTables), c.list.loadFailed, alertTexts()]).toEqual([
      ['# Erin Employee', '03-05 08:00 a 04:30 p Day'],
      false,
      [networkErrorText],
    ]);
  });

  it('a date picked while the manager page still waits for its users asks for nothing; the first load takes it', async () => {
    brisk.signIn(0);
    await cache(brisk);
    const users = deferred();
    p.http.once('mobile/sGetUsers', () => users.promise);
    answerList(brisk, []);
    // Built here and not through a helper, because the helpers await `onReady`, which cannot
    // finish before the users are answered.
    const c = new ManagerScheduleController({ edition: brisk.edition });
    const ready = c.onReady();
    await settle();
    c.list.changeEndDate('03/09/2024');
    await settle();
    // Without the users there are no ids to send, so the pick may only be remembered at this
    // point.
    expect(sent(brisk.command('mGetSchedules'))).toEqual([]);
    users.resolve(brisk.seed.users);
    await ready;
    await settle();
    // One request carrying the picked date. A load for the default range followed by a second one
    // would put two dates here.
    expect(sent(brisk.command('mGetSchedules')).map((r) => r.body.eDate)).toEqual(['2024-03-09']);
  });
});

/** A list at rest: no "Loading..." block or label left. */
function listAtRest(c: { list: { scheduleTables: readonly ScheduleBlock[]; loadingMessage: string } }) {
  expect(c.list.loadingMessage).toBe('');
  expect(shown(c.list.scheduleTables)).not.toContain('Loading...');
}

describe.each(dialects)('$name schedule pages', (d) => {
  const list = d.command('mGetSchedules');
  const one = () => [d.row('11', 2, 0, '2024-03-05')];
  // Maps the three changes to a dialect's commands. Corvo gives `mAddSchedules` for create and
  // save and `mDeleteSchedules` for delete; the others give `mAddSchedules` for create and
  // `mEditSchedules` for both save and delete.
  const changeCommand = (name: 'create' | 'save' | 'delete') =>
    d.command(
      name === 'create'
        ? 'mAddSchedules'
        : d.name === 'Corvo'
          ? name === 'save'
            ? 'mAddSchedules'
            : 'mDeleteSchedules'
          : 'mEditSchedules',
    );
  // Corvo's scripts answer JSON text, so the word comes with its own quotes.
  const success = d.name === 'Corvo' ? '"SUCCESS"' : 'SUCCESS';
  /** The list answers these rows from now on. */
  const standing = (rows: Row[]) => p.http.on(list, d.pages(rows)[0]);

  faultTable<EmployeeScheduleController>(
    `${d.name} employee's schedule`,
    { platform: () => p, flush: () => settle() },
    [
      {
        name: 'the page opens',
        // Returns a controller that has not been started, because opening the page is the action
        // under test here.
        arrange: async () => {
          d.signIn(2);
          await cache(d);
          standing(one());
          return new EmployeeScheduleController({ edition: d.edition });
        },
        act: (c) => c.onReady(),
        requests: { [list]: 'told' },
        after: async (c) => {
          listAtRest(c);
          // A page that failed to open must still be able to recover: the standing answer is good,
          // and a repeated load has to show the row.
          await c.loadAgain();
          await settle();
          expect(shown(c.list.scheduleTables)).toEqual(['# Erin Employee', '03-05 08:00 a 04:30 p Day']);
        },
      },
      {
        name: 'a new range',
        // The page loads one row, then the list is set to answer none. A row still showing after
        // the fault therefore comes from the earlier table and not from a new answer.
        arrange: async () => {
          const c = await employeePage(d, one());
          standing([]);
          return c;
        },
        act: async (c) => c.list.changeEndDate('03/02/2024'),
        requests: { [list]: 'told' },
        after: (c) => {
          listAtRest(c);
          // The list as it was.
          expect(shown(c.list.scheduleTables)).toEqual(['# Erin Employee', '03-05 08:00 a 04:30 p Day']);
          expect(c.list.loadFailed).toBe(true);
        },
      },
    ],
  );

  // The first load uses the queued row and all later ones the standing row. Everything is set to
  // succeed before the editor opens, so a test sees the one fault put into its request and no
  // other.
  const withEditor = async (open: (c: ManagerScheduleController) => void) => {
    const c = await managerPage(d, one());
    standing(one());
    p.http.on(changeCommand('create'), success).on(changeCommand('save'), success).on(changeCommand('delete'), success);
    open(c);
    return c;
  };
  /**
   * The change was taken and the reload failed: the table from before is out of date and never
   * shown again; the loading state stays, the change told as done, and a new load is offered.
   */
  const reloadFailed = (c: ManagerScheduleController) => {
    // An empty table with the loading text still in place is what tells this state from a list
    // that really has no records.
    expect([shown(c.list.scheduleTables), c.list.loadingMessage, c.list.loadFailed, c.list.showScheduleList]).toEqual([
      [],
      'loading...',
      true,
      true,
    ]);
  };
  /** After a change that went through, its reload's failure is followed up: told, and the change said to be done. */
  const afterChange = { loadingKept: () => ['list.loadingMessage'] };
  /**
   * A save's or a delete's answer is not read in Corvo: a script's text cut short is an answer like
   * any other, and the change is done (the table reloads as after any answer).
   */
  const unread = (fault: Fault): FaultOutcome => (d.name === 'Corvo' && fault === 'malformed' ? 'quiet' : 'told');
  const changeDone = (c: ManagerScheduleController) => {
    listAtRest(c);
    expect([c.list.showScheduleList, c.list.loadFailed]).toEqual([true, false]);
  };
  /** The editor still open, its button back, the choices kept. */
  const editorKept = (c: ManagerScheduleController, label: 'Create' | 'Save') => {
    // The delete label is checked as well, since the two buttons share the editor and neither may
    // be left busy.
    expect([
      c.list.showAddScheduleContent,
      c.list.showScheduleList,
      c.changeAddEidtButtonText,
      c.changeDeleteButtonText,
    ]).toEqual([true, false, label, 'Delete']);
  };

  faultTable<ManagerScheduleController>(`${d.name} manager's schedule`, { platform: () => p, flush: () => settle() }, [
    {
      name: 'the page opens',
      arrange: async () => {
        d.signIn(0);
        await cache(d);
        await d.users(p);
        standing(one());
        return new ManagerScheduleController({ edition: d.edition });
      },
      // The start makes up to two kinds of request, users and list, and a fault in either must be
      // told. Corvo has the list alone.
      act: (c) => c.onReady(),
      requests: {
        ...(d.name === 'Corvo' ? {} : { [d.command('sGetUsers' as 'mGetSchedules')]: 'told' }),
        [list]: 'told',
      },
      after: async (c) => {
        listAtRest(c);
        expect(c.list.loadFailed).toBe(true);
        await c.loadAgain();
        await settle();
        expect(shown(c.list.scheduleTables)).toEqual(['# Erin Employee', '03-05 08:00 a 04:30 p Day']);
        expect(c.list.loadFailed).toBe(false);
      },
    },
    {
      name: 'a shift chosen',
      arrange: async () => {
        const c = await managerPage(d, one());
        // An empty standing answer, for the same reason as with the new range: the old row must
        // come from the kept table.
        standing([]);
        return c;
      },
      act: async (c) => c.list.shiftChange({ id: d.shifts[1], text: 'Evening' }),
      requests: { [list]: 'told' },
      after: (c) => {
        listAtRest(c);
        expect(shown(c.list.scheduleTables)).toEqual(['# Erin Employee', '03-05 08:00 a 04:30 p Day']);
      },
    },
    {
      name: 'a new schedule created',
      arrange: () =>
        withEditor((c) => {
          c.btnAddSchedules_click();
          c.dialogEmployeeChange({ id: d.ids[2], text: 'Erin Employee' });
          c.changeSaturday(true);
        }),
      act: async (c) => c.btnAddEditSchedule_click(),
      requests: { [changeCommand('create')]: 'told', [list]: 'followUp' },
      ...afterChange,
      after: (c, { command }) => {
        // `command` is the request that was broken. If it was the reload, the create itself had
        // gone through, so the editor is closed and the old table is gone; otherwise everything
        // stays as it was typed.
        if (command !== changeCommand('create')) return reloadFailed(c);
        listAtRest(c);
        editorKept(c, 'Create');
        // The user should be able to press Create again without choosing the employee and the days
        // once more.
        expect([c.dialogUserId, c.selectSaturday]).toEqual([d.ids[2], true]);
      },
    },
    {
      name: 'a schedule given another shift',
      arrange: () =>
        withEditor((c) => {
          c.showRequestContent(0);
          c.dialogShiftChange({ id: d.shifts[1], text: 'Evening' });
        }),
      act: async (c) => c.btnAddEditSchedule_click(),
      requests: { [changeCommand('save')]: unread, [list]: 'followUp' },
      ...afterChange,
      after: (c, { command, outcome }) => {
        if (command !== changeCommand('save')) return reloadFailed(c);
        // The quiet outcome is Corvo's cut-off answer, which counts as done: the editor has closed
        // and the list has loaded, so the checks for a kept editor would not hold.
        if (outcome === 'quiet') return changeDone(c);
        listAtRest(c);
        editorKept(c, 'Save');
        // The picked shift survives the failure, not the one the row had.
        expect(c.dialogShiftId).toBe(d.shifts[1]);
      },
    },
    {
      name: 'a schedule deleted',
      arrange: () => withEditor((c) => c.showRequestContent(0)),
      act: (c) => c.btnDeleteScheudle_click(),
      requests: { [changeCommand('delete')]: unread, [list]: 'followUp' },
      ...afterChange,
      after: (c, { command, outcome }) => {
        if (command !== changeCommand('delete')) return reloadFailed(c);
        if (outcome === 'quiet') return changeDone(c);
        listAtRest(c);
        editorKept(c, 'Save');
        // The editor must still point at the same schedule, so that pressing Delete again hits the
        // right one.
        expect(c.opened?.scheduleId).toBe('11');
      },
    },
  ]);
});
