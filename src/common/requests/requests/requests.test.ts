/*
 * Drives the pending-requests page and the history through their controllers, without a screen,
 * against a fake platform that answers back-end commands and records what was posted. A case signs
 * a user in, sets the answers, opens a page, calls the handlers its buttons would call, settles,
 * and then reads the posts, the alerts and the controller's fields. Many cases run once per
 * edition, often per role as well, so the differences between editions stand in the expectations.
 * Answers have to be set before the step that asks for them, and deferred ones hold a request open
 * while something else happens. The table rows, day counts, hours and e-mail text are also checked
 * directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkErrorText, unreadableAnswerText } from '../../../app/controller';
import { dialogs } from '../../../app/dialogs';
import { changedListFailedText } from '../../../app/listLoad';
import type { FakePlatform, RecordedRequest } from '../../../platform/fake';
import { getStorage, setStorage } from '../../../public/storage';
import { alertTexts, deferred, freshApp, settle, watchNavigation } from '../../../testing/fakeApp';
import { faultAnswer, faultPage, faults } from '../../../testing/faults';
import { type FaultScenario, faultTable } from '../../../testing/faultTable';
import { logLines } from '../../../testing/logLines';
import {
  clearGlobals,
  corvoCase,
  type Req,
  type RequestCase,
  requestCases,
  withoutNotes,
} from '../../../testing/requests';
import { SelectDownEntry } from '../../core/records';
import { HistoryRequestController } from './historyController';
import { RequestController } from './requestController';
import {
  dayCount,
  formHours,
  invalidEmailText,
  type JobPtoRecord,
  mailNotSentText,
  noRequestText,
  notDeletedText,
  notSavedText,
  type RequestRecord,
  type RequestUser,
  type Role,
  rangeTooLongText,
  requestDeletedText,
  requestHours,
  requestMail,
  requestRoles,
  requestRows,
  savedListFailedText,
} from './requestEdition';
import { copyMailOf, type RequestForm } from './requestSave';

/**
 * The helpers read this variable when they are called. A case that assigns a fresh platform
 * halfway therefore has `sent` and `openPage` follow it to the new one.
 */
let p: FakePlatform;
let opened: string[];

// The platform comes first, since the navigation watch and the cleared globals belong to the app
// it sets up. Nobody is signed in yet; that is left to `openPage` or to the case.
beforeEach(() => {
  p = freshApp();
  opened = watchNavigation();
  clearGlobals();
  // Date alone is faked. Timers and promises run as usual, so awaiting a controller or `settle`
  // does not hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 2 is March, so today is Thursday, 7 March 2024. The expected month range, 1 to 31 March,
  // and the day of a new entry, 2024-03-07, both come from this line.
  vi.setSystemTime(new Date(2024, 2, 7, 9, 30));
});
afterEach(() => vi.useRealTimers());

const roles: Role[] = ['employee', 'manager'];
/**
 * Each edition paired with both roles. Cases that run over `pages` build their expectations from
 * `ed` and `role`, so an edition added to `requestCases` joins them without further changes.
 */
const pages = requestCases.flatMap((ed) => roles.map((role) => ({ ed, role })));
/**
 * The editions that have the balance check and the copy e-mail under test below. Corvo is left out
 * of those cases.
 */
const mainCases = requestCases.filter((ed) => ed.name !== 'Corvo');

/**
 * Gives the posted members as pairs in the order they were posted. Comparing pairs checks that
 * order too, which comparing objects with toEqual would not. A request that was not made gives an
 * empty list, so the comparison fails with a readable difference.
 */
const members = (r: RecordedRequest | undefined) => Object.entries(r?.body ?? {});
/**
 * The requests of one command in the order they were made, read afresh on each call. Cases count
 * them to prove that a reload did or did not happen.
 */
const sent = (command: string) => p.http.requests.filter((r) => r.command === command);

type Row = Record<string, unknown>;

/** A page of `role` opened on `requests`; `shape` changes each listed row as the back-end sends it. */
async function openPage<C extends RequestController | HistoryRequestController>(
  Page: new (o: { edition: RequestCase['edition']; role: (typeof requestRoles)[Role] }) => C,
  ed: RequestCase,
  role: Role,
  requests: Req[],
  shape: (row: Row) => Row,
): Promise<C> {
  // The order matters. The user is signed in first, then the users' answer, the cached codes and
  // the list's answer are put in place, because onReady reads the store and asks for the list. The
  // list's answer is a standing one, so later reloads get the same rows; a `once` answer queued
  // before this call is still served first, which the fault cases rely on.
  ed.signIn(role === 'manager' ? 'Manager' : 'Employee');
  ed.usersAnswer(p.http);
  await ed.cacheCodes();
  // `shape` runs on the finished row, so it works with the edition's own key names, such as
  // jobAbsenceId in Arbor and JobAbsenceId elsewhere.
  p.http.on(ed.commands.list, ed.listAnswer(requests.map((r) => shape(ed.row(r)))));
  const c = new Page({ edition: ed.edition, role: requestRoles[role] });
  await c.onReady();
  await settle();
  return c;
}

/**
 * With no requests given the page opens on an empty list, and with no `shape` the rows go out as
 * the edition builds them.
 */
const openPending = (ed: RequestCase, role: Role, requests: Req[] = [], shape = (row: Row) => row) =>
  openPage(RequestController, ed, role, requests, shape);
const openHistory = (ed: RequestCase, role: Role, requests: Req[] = [], shape = (row: Row) => row) =>
  openPage(HistoryRequestController, ed, role, requests, shape);

describe('what each page asks for, by edition and role', () => {
  it.each(pages)('$ed.name $role: the pending list and the history of the month', async ({ ed, role }) => {
    // Index 1 holds the manager's id and index 2 the employee's, matching the user that `openPage`
    // signs in for the role.
    const userId = ed.ids[role === 'manager' ? 1 : 2];
    await openPending(ed, role);
    await openHistory(ed, role);
    // Both pages post the same command, so they are told apart by the order in which they were
    // opened.
    const [pending, history] = sent(ed.commands.list);
    if (ed.name === 'Corvo') {
      expect(members(pending)).toEqual([
        ['companyId', '3001'],
        ['employeeId', userId],
        ['isHistory', 'hide'],
        ['sDate', ''],
        ['eDate', ''],
      ]);
      // The first two members, company and employee, are skipped here; they were compared on the
      // pending request above. The pending list is asked for without dates, the history with the
      // month of the faked day.
      expect(members(history).slice(2)).toEqual([
        ['isHistory', 'show'],
        ['sDate', '2024-03-01 00:00:00'],
        ['eDate', '2024-03-31 23:59:59'],
      ]);
      // Corvo's posts differ in their member names and have no `cmd` or `role`, so its comparison
      // ends here and the rest describes the other editions.
      return;
    }
    const company = ed.name === 'Arbor' ? '1001' : '2001';
    // Arbor alone reads its list in pages. The first request of a listing carries the empty token.
    const paging = ed.name === 'Arbor' ? [['nextToken', '']] : [];
    expect(members(pending)).toEqual([
      ['cmd', ed.commands.list],
      ['companyId', company],
      ['userId', userId],
      ['isHistory', 'hide'],
      ['startDate', ''],
      ['endDate', ''],
      ...paging,
      ['role', 'employee'],
    ]);
    // The `role` member follows the page and not the signed-in user: the pending list sends
    // "employee" and the history "manager", for both roles.
    expect(members(history)).toEqual([
      ['cmd', ed.commands.list],
      ['companyId', company],
      ['userId', userId],
      ['isHistory', 'show'],
      ['startDate', '2024-03-01 00:00:00'],
      ['endDate', '2024-03-31 23:59:59'],
      ...paging,
      ['role', 'manager'],
    ]);
  });

  it('the role changes the balance preset only', () => {
    expect(requestRoles.employee.balance).toBe('employeeRequest');
    expect(requestRoles.manager.balance).toBe('ownRequest');
    // The two members that may differ are taken out and everything left is compared as a whole. A
    // new preset that differs between the roles therefore fails here, even if nobody thought to
    // list it.
    const { role: _e, balance: _b, ...employee } = requestRoles.employee;
    const { role: _m, balance: _c, ...manager } = requestRoles.manager;
    expect(manager).toEqual(employee);
  });

  it('without a company the page goes to the company page and posts nothing', async () => {
    // Nobody was signed in, so there is no company. The controller is built by hand because
    // `openPage` would sign a user in.
    const c = new RequestController({ edition: corvoCase.edition, role: requestRoles.employee });
    await c.onReady();
    expect(opened).toEqual(['switchCompany_page']);
    expect(p.http.requests).toHaveLength(0);
  });

  it('Arbor reads every page of the list, and the table is built from all of them', async () => {
    const [ed] = requestCases;
    ed.signIn('Employee');
    ed.usersAnswer(p.http);
    // The `once` answer is served first and hands out the token "1"; the standing answer then
    // gives the second page. That page's token is the text "undefined", which has to count as the
    // end: taken as a real token, it would make the page ask again and again.
    p.http
      .once(ed.commands.list, {
        data: [ed.row({ id: '1', type: 1, in: '2024-03-05 00:00:00', hours: 8 })],
        nextToken: '1',
      })
      .on(ed.commands.list, {
        data: [ed.row({ id: '2', type: 1, in: '2024-03-06 00:00:00', hours: 4 })],
        nextToken: 'undefined',
      });
    const c = new RequestController({ edition: ed.edition, role: requestRoles.employee });
    await c.onReady();
    await settle();
    // Two requests, the first with the empty token and the second with the one the first page
    // handed out.
    expect(sent(ed.commands.list).map((r) => r.body.nextToken)).toEqual(['', '1']);
    expect(c.page.list.requestTable?.map((r) => [r.date, r.hours])).toEqual([
      ['2024-03-05', '8.0'],
      ['2024-03-06', '4.0'],
    ]);
  });

  it.each((['pending', 'history'] as const).flatMap((page) => roles.map((role) => ({ page, role }))))(
    'Arbor $role $page: a user listing cut short by a page of none still lists the requests',
    async ({ page, role }) => {
      const [ed] = requestCases;
      ed.signIn(role === 'manager' ? 'Manager' : 'Employee');
      await ed.cacheCodes();
      // The answer queued last is served first. The listing therefore gets one user and the token
      // "p2", and then null when it asks for p2. That null ends the users without failing the
      // start, so the requests are still listed.
      p.http.once(ed.usersCommand ?? '', null);
      p.http.once(ed.usersCommand ?? '', { data: [{ sk: ed.ids[0], fullName: ed.names[0] }], nextToken: 'p2' });
      p.http.on(ed.commands.list, ed.listAnswer([ed.row({ id: '1', type: 1, in: '2024-03-05 00:00:00', hours: 8 })]));
      // Both controllers take the same options, so one case can open either page.
      const Page = page === 'pending' ? RequestController : HistoryRequestController;
      const c = new Page({ edition: ed.edition, role: requestRoles[role] });
      await c.onReady();
      await settle();
      expect(sent(ed.usersCommand ?? '').map((r) => r.body.nextUserToken)).toEqual(['', 'p2']);
      expect([c.page.list.requestTable?.map((r) => r.date), c.page.list.loadFailed, alertTexts()]).toEqual([
        ['2024-03-05'],
        false,
        [],
      ]);
    },
  );

  it.each([
    { page: 'pending', role: 'employee' },
    { page: 'pending', role: 'manager' },
    { page: 'history', role: 'employee' },
  ] as const)('Arbor $role $page: a list load a newer one replaced asks for no more pages', async ({ page, role }) => {
    const [ed] = requestCases;
    const c = page === 'pending' ? await openPending(ed, role) : await openHistory(ed, role);
    // The reload each page runs for itself: the two controllers name it differently, so the case
    // needs one call for both.
    const load = () =>
      c instanceof RequestController
        ? c.getAllMyRequestRow()
        : (c as HistoryRequestController).getAllHistoryRequestRow();
    const first = deferred();
    // Holds the first load's answer back until a newer load has finished. The held answer carries
    // a next token, which a load that is still current would follow.
    p.http.once(ed.commands.list, () => first.promise);
    void load();
    await settle();
    // This newer load gets the standing empty list and becomes the one that counts.
    await load();
    first.resolve({ data: [ed.row({ id: '1', type: 1, in: '2024-03-05 00:00:00', hours: 8 })], nextToken: 'p2' });
    await settle(10);
    // Three first pages: the opening, the held load and the newer one. A fourth request with "p2"
    // would mean that the replaced load went on paging.
    expect(sent(ed.commands.list).map((r) => r.body.nextToken)).toEqual(['', '', '']);
    // The row in the late answer is dropped as well, so the table stays that of the newer load,
    // without an alert.
    expect([c.page.list.requestTable, alertTexts()]).toEqual([[], []]);
  });
});

describe('the request table', () => {
  const codes = [{ jobPtoId: 'j1', entryType: 0, name: 'Reception', archived: 0 }];
  // A working entry that starts at 08:00 on 5 March and has no clock-out, which the back-end
  // writes as a date of zeros. Each case overrides the members it is about, and `toJson` is there
  // to satisfy the type.
  const rec = (f: Partial<RequestRecord>): RequestRecord => ({
    requestId: '1',
    userId: '3',
    inDateTime: '2024-03-05 08:00:00',
    outDateTime: '0000-00-00 00:00:00',
    employeeNote: '',
    managerComment: '',
    shiftId: '-1',
    jobAbsenceId: 'j1',
    entryType: 0,
    status: 0,
    hours: 0,
    requestDateTime: '',
    toJson: () => ({}),
    ...f,
  });
  // Working entries count whole minutes between the two times: 08:00 to 15:20 is 440 minutes, 440
  // / 60 = 7.3333, cut to four decimals, while a whole number keeps one, as in 8.0. At 15:30:59
  // the seconds go, leaving 450 minutes and 7.5. A missing clock-out, or one before the clock-in,
  // gives 0.0 instead of a negative figure. Time off takes its own hours, and text members count
  // like numbers.
  it.each([
    ['08:00 to 15:20', { outDateTime: '2024-03-05 15:20:00' }, '7.3333'],
    ['08:00 to 16:00', { outDateTime: '2024-03-05 16:00:00' }, '8.0'],
    ['the seconds are dropped', { outDateTime: '2024-03-05 15:30:59' }, '7.5'],
    ['no clock-out', {}, '0.0'],
    ['an empty clock-out', { outDateTime: '' }, '0.0'],
    ['out before in', { outDateTime: '2024-03-05 07:00:00' }, '0.0'],
    ['time off of 8 hours', { entryType: 1, hours: 8 }, '8.0'],
    ["Corvo's text 8.00", { entryType: '1', hours: '8.00' }, '8.0'],
    [
      "Corvo's working entry takes its times, not its hours",
      { entryType: '0', hours: '3.00', outDateTime: '2024-03-05 09:00:00' },
      '1.0',
    ],
  ])('hours: %s', (_what, f, shown) => {
    expect(requestRows([rec(f)], codes, 'grey')[0].hours).toBe(shown);
  });

  it('status words, code names and stripes', () => {
    // Three rows cover a status as a number, one as text, and one without a word (7), which shows
    // as empty. The code id "x" is not among the codes and leaves the name empty.
    const rows = requestRows(
      [rec({ status: 2 }), rec({ status: '3', jobAbsenceId: 'x' }), rec({ status: 7 })],
      codes,
      'grey',
    );
    // The third argument of requestRows is the shade of the first row, and the rows alternate from
    // there: grey, white, grey.
    expect(rows.map((r) => [r.status, r.name, r.shade])).toEqual([
      ['approved', 'Reception', 'grey'],
      ['deleted', '', 'white'],
      ['', 'Reception', 'grey'],
    ]);
    expect(requestRows([rec({})], codes, 'white')[0].shade).toBe('white');
  });

  it.each(requestCases)('$name: an empty list shows the no-record message', async (ed) => {
    const c = await openPending(ed, 'employee');
    // A list that came back empty is an empty array. A null table stands for a list that has not
    // been loaded, as in the Corvo history cases below.
    expect(c.page.list.requestTable).toEqual([]);
    expect(c.page.list.txtMessage).toBe(noRequestText);
  });
});

describe('day counts and hours of the form', () => {
  // The count is the distance between two dates, so the same day gives 0 and a reversed range is
  // negative. Where the clocks change on 10 March 2024, the 9th to the 11th lasts 47 hours, and
  // dividing by 24 and rounding down would give 1. From 1 January to 3 March it is 31 + 29 + 2 =
  // 62 in a leap year.
  it.each([
    ['the same day', [2024, 2, 5], [2024, 2, 5], 0],
    ['across the spring clock change', [2024, 2, 9], [2024, 2, 11], 2],
    ['across the autumn clock change', [2024, 10, 2], [2024, 10, 4], 2],
    ['a range of 62 days', [2024, 0, 1], [2024, 2, 3], 62],
    ['the last day first', [2024, 2, 5], [2024, 2, 4], -1],
  ] as const)('%s', (_what, [y1, m1, d1], [y2, m2, d2], days) => {
    expect(dayCount(new Date(y1, m1, d1), new Date(y2, m2, d2))).toBe(days);
  });

  // A number is held between 0 and 24, so "30" becomes 24 and "-3" becomes 0. Null stands for text
  // that is no number, such as "." or "1.2.3", and makes the form refuse the save. The text "NaN"
  // is the odd one: it reads as 0 and not as null.
  it.each([
    ['8.00', 8],
    ['7.5', 7.5],
    ['30', 24],
    ['-3', 0],
    ['NaN', 0],
    ['', null],
    ['.', null],
    ['1.2.3', null],
  ])('hours %j read as %j', (text, hours) => {
    expect(formHours(text)).toBe(hours);
  });
});

/** Opens the time-off form with a code chosen and the dates given. */
function timeOff(c: RequestController, from: Date, to: Date, hours = '8.00') {
  // Opening comes first because it fills the form itself, with hours of "8.00" for instance;
  // values set before it would be lost. The dates are assigned directly, without going through the
  // date fields' handlers.
  c.btnRequestTimeOff_click();
  c.startDate = from;
  c.endDate = to;
  c.editHoursController.setText(hours);
}

describe('saving', () => {
  it.each(requestCases)(
    "$name: a missed-hours request is posted in the edition's members, then the list reloads",
    async (ed) => {
      // Opens on an empty list, so the form below is a new entry and not an edit.
      const c = await openPending(ed, 'employee');
      // Corvo answers in JSON, so its word arrives inside quotes; the other editions send the bare
      // word. The same distinction runs through the save and delete answers of the cases below.
      p.http.on(ed.commands.save, ed.name === 'Corvo' ? '"SUCCESS"' : 'SUCCESS');
      c.btnAddMissedHours_click();
      await settle();
      // The blanks around the text check that the note is trimmed before it is posted.
      c.editNoteController.setText('  forgot to punch  ');
      await c.btnCreateRequest_click();
      await settle();
      const body = sent(ed.commands.save)[0].body;
      // What a new entry sends when nothing but the note is touched: the faked day, 09:00 to
      // 18:00, and the edition's shift and job. The hours are 0 because a working entry is counted
      // from its times.
      const common = {
        shiftId: ed.shift,
        entryType: 0,
        jobId: ed.job,
        txtWorkStartDate: '2024-03-07',
        txtWorkInTime: '09:00:00',
        txtWorkOutTime: '18:00:00',
        hours: 0,
        note: 'forgot to punch',
      };
      expect(body).toMatchObject(common);
      if (ed.name === 'Corvo') {
        // toMatchObject does not look at the order of the members, so the order of the leading
        // ones is compared on its own.
        expect(Object.keys(body).slice(0, 4)).toEqual(['companyId', 'employeeId', 'sType', 'requestId']);
        expect(body).toMatchObject({ sType: 'addTime', requestId: '-1', ptocodeId: '-1', timeZone: 'America/Chicago' });
      } else {
        expect(Object.keys(body).slice(0, 5)).toEqual(['cmd', 'companyId', 'action', 'acOldRequests', 'userId']);
        expect(body).toMatchObject({ action: 'addTime', acOldRequests: [], emailPto: '', timeZone: 'America/Chicago' });
      }
      // One load at the opening and one after the save.
      expect(sent(ed.commands.list)).toHaveLength(2);
      expect(c.showList).toBe(true);
      expect(c.txtCreate).toBe('Create');
    },
  );

  it.each(requestCases)("$name: the form's refusals post nothing and give the button back", async (ed) => {
    const c = await openPending(ed, 'employee', []);
    // 1 January to 4 March 2024 is a dayCount of 31 + 29 + 3 = 63, one more than the longest range
    // in the dayCount cases above, and is refused as too long.
    timeOff(c, new Date(2024, 0, 1), new Date(2024, 2, 4));
    await c.btnCreate_click();
    expect(alertTexts()).toEqual([rangeTooLongText]);
    // The dates are in order now, so the refusal comes from the hours. A single "." passes the
    // field's character filter but reads as null.
    timeOff(c, new Date(2024, 2, 4), new Date(2024, 2, 4), '.');
    await c.btnCreate_click();
    // The first refusal is still among the alerts, so just the newest is looked at.
    expect(alertTexts().at(-1)).toBe('Hours is invalid.');
    expect(sent(ed.commands.save)).toHaveLength(0);
    // After a refusal the label has to be back at "Create": the view takes the handler away while
    // it says loading, and the user could not correct the form and press again.
    expect(c.txtCreate).toBe('Create');
  });

  it.each(requestCases)('$name: a refused save is told, the form stays open', async (ed) => {
    const c = await openPending(ed, 'employee');
    // The back-end answered, and its answer is a refusal. That is told differently from a post
    // that did not get through, which is the next case.
    p.http.on(ed.commands.save, ed.name === 'Corvo' ? '"ERROR"' : 'ERROR');
    c.btnAddMissedHours_click();
    await c.btnCreateRequest_click();
    await settle();
    expect(alertTexts()).toEqual([notSavedText]);
    // The form stays so that what was typed can be sent again.
    expect(c.showForm).toBe(true);
    expect(c.txtCreate).toBe('Create');
  });

  it.each(requestCases)('$name: a failed post alerts and gives the button back', async (ed) => {
    const c = await openPending(ed, 'employee');
    // An answer given as a function runs when the request is made. Throwing in it stands for a
    // request that got no answer at all.
    p.http.on(ed.commands.save, () => {
      throw new Error('offline');
    });
    c.btnAddMissedHours_click();
    await c.btnCreateRequest_click();
    await settle();
    expect(alertTexts()).toEqual([networkErrorText]);
    expect(c.txtCreate).toBe('Create');
  });
});

describe('a list load that fails', () => {
  const two: Req[] = [
    { id: '41', type: 0, in: '2024-03-05 08:30:00', out: '2024-03-05 17:15:00', note: 'first' },
    { id: '42', type: 1, in: '2024-03-06 00:00:00', hours: 7.5, note: 'second' },
  ];
  const cases = requestCases.flatMap((ed) => faults.map((fault) => ({ ed, fault })));
  // Gathers the four things a failed load may touch into one object, so a before and after can be
  // compared at once. A table that is null stays null, which keeps "not loaded" apart from
  // "empty".
  const shown = (c: RequestController | HistoryRequestController) => {
    const { requestTable, txtMessage, acRequests, loadFailed } = c.page.list;
    return { rows: requestTable?.map((r) => r.date) ?? null, txtMessage, requests: acRequests.length, loadFailed };
  };

  it.each(cases)(
    '$ed.name, $fault: a reload after a save keeps its loading state, never the list from before, and offers a new load',
    async ({ ed, fault }) => {
      const c = await openPending(ed, 'employee', two);
      const before = shown(c);
      p.http.on(ed.commands.save, ed.name === 'Corvo' ? '"SUCCESS"' : 'SUCCESS');
      // Queued for one request, so the reload after the save fails and the next load gets the
      // standing list again.
      p.http.once(ed.commands.list, faultAnswer(fault));
      c.btnAddMissedHours_click();
      await c.btnCreateRequest_click();
      await settle();
      // Told as saved, so that it is not asked for again.
      expect(alertTexts()).toEqual([savedListFailedText]);
      expect(c.showList).toBe(true);
      // The rows from before are gone although they loaded well, because they lack the saved
      // request. The loading text stays with the offer to load again, so the list is not taken for
      // an empty one.
      expect(shown(c)).toEqual({ rows: [], txtMessage: 'Loading...', requests: 0, loadFailed: true });
      await c.loadAgain();
      await settle();
      // The opening, the failed reload and the load asked for by hand.
      expect(sent(ed.commands.list)).toHaveLength(3);
      expect(shown(c)).toEqual(before);
    },
  );

  it.each(cases)(
    '$ed.name, $fault: a first load or a start that fails leaves no "Loading..." and offers a new load',
    async ({ ed, fault }) => {
      // The fault is put on each request the opening makes. Corvo has no users command, so the
      // undefined entry is filtered out and its list alone is tried.
      for (const command of [ed.commands.list, ed.usersCommand].filter((x) => x !== undefined)) {
        for (const open of [openPending, openHistory]) {
          // A fresh platform for each round, so the single alert expected below is that of this
          // round.
          p = freshApp();
          p.http.once(command, faultAnswer(fault));
          const c = await open(ed, 'employee', two);
          expect(alertTexts()).toHaveLength(1);
          // Unlike after a save, no loading text is left here: nothing was changed that the user
          // would be waiting to see.
          expect(shown(c)).toEqual({ rows: [], txtMessage: '', requests: 0, loadFailed: true });
          await c.loadAgain();
          await settle();
          expect(shown(c)).toMatchObject({ requests: 2, loadFailed: false });
        }
      }
    },
  );

  // The start's cached lists cannot be read `times` times: the list would come without the codes and shifts.
  const shiftsFail = (times: number) => {
    // The real reader is taken and bound before the spy replaces it. Calling `p.prefs.get` from
    // inside the mock would run the mock again without end.
    const get = p.prefs.get.bind(p.prefs);
    let failed = 0;
    vi.spyOn(p.prefs, 'get').mockImplementation(async (key) => {
      // Just the shifts fail, and only for the first `times` reads; after that the store answers
      // normally. Other keys are not touched.
      if (key !== 'acShifts' || failed === times) return get(key);
      failed++;
      throw new Error('the store could not be read');
    });
  };
  const shiftsFailOnce = () => shiftsFail(1);
  // What a user can do on each page after its start failed: pick a date in the history, or save a
  // request on the pending page. Both end in a load, which has to make up for the missing start
  // first.
  const afterFailedStart = [
    [
      'history',
      'a date picked',
      openHistory,
      (c: RequestController | HistoryRequestController) => {
        // The check is for the type, since both pages share one signature. The table above pairs
        // this step with the history.
        if (c instanceof HistoryRequestController) c.range.changeStartDateTime('03/02/2024');
      },
    ],
    [
      'pending page',
      'a request saved',
      openPending,
      async (c: RequestController | HistoryRequestController) => {
        if (!(c instanceof RequestController)) return;
        c.btnAddMissedHours_click();
        await c.btnCreateRequest_click();
      },
    ],
  ] as const;
  it.each(
    pages.flatMap(({ ed, role }) =>
      afterFailedStart.map(([page, what, open, act]) => ({ ed, role, page, what, open, act })),
    ),
  )(
    '$ed.name $role $page: $what after a failed start runs the start again, then the list with its names',
    async ({ ed, role, open, act }) => {
      // Set before the page is opened, because the start reads the shifts during the opening.
      shiftsFailOnce();
      p.http.on(ed.commands.save, ed.name === 'Corvo' ? '"SUCCESS"' : 'SUCCESS');
      // With no job assignments the form still opens and saves, so the case depends on the start
      // alone.
      p.http.on(ed.commands.jobs, ed.name === 'Corvo' ? '[]' : []);
      const c = await open(ed, role, [
        { id: '41', type: 0, in: '2024-03-05 08:30:00', user: ed.ids[role === 'manager' ? 1 : 2] },
      ]);
      // The start failed before its last step, so the list was not asked for at all.
      expect([sent(ed.commands.list), c.page.list.loadFailed]).toEqual([[], true]);
      await act(c);
      await settle();
      const users = ed.usersCommand ? sent(ed.usersCommand).length : 0;
      // Where the edition has a users command it was sent twice, since the start runs again as a
      // whole and not just from the step that failed. The list was asked for once, after the
      // second start.
      expect([users, sent(ed.commands.list).length, c.page.list.loadFailed]).toEqual([
        ed.usersCommand ? 2 : 0,
        1,
        false,
      ]);
      // The start's shifts came: the listed request's shift has its name.
      c.showRequestContent(0);
      expect(c instanceof HistoryRequestController ? c.listOrDetail.detail.shift : c.selectedShift.text).toBe('Day');
    },
  );
});

describe('a change after a failed start', () => {
  // The start fails twice: at the opening, and again when the save's reload runs it.
  const starts = requestCases.flatMap((ed) =>
    roles.flatMap((role) => [
      { ed, role, what: 'the cached shifts cannot be read' },
      ...(ed.usersCommand ? [{ ed, role, what: 'the users do not come' }] : []),
    ]),
  );
  it.each(starts)(
    '$ed.name $role, $what: a request saved whose reload runs the start again, which fails again, is told as saved',
    async ({ ed, role, what }) => {
      // Standing failures, unlike the single one above, so the start that the save's reload runs
      // fails as well.
      if (what === 'the users do not come' && ed.usersCommand) {
        p.http.on(ed.usersCommand, () => {
          throw new Error('offline');
        });
      } else {
        const get = p.prefs.get.bind(p.prefs);
        vi.spyOn(p.prefs, 'get').mockImplementation(async (key) => {
          if (key === 'acShifts') throw new Error('the store could not be read');
          return get(key);
        });
      }
      p.http.on(ed.commands.save, ed.name === 'Corvo' ? '"SUCCESS"' : 'SUCCESS');
      p.http.on(ed.commands.jobs, ed.name === 'Corvo' ? '[]' : []);
      // Done by hand and not through `openPage`, which would set a good answer for the users and
      // undo the failure arranged above.
      ed.signIn(role === 'manager' ? 'Manager' : 'Employee');
      await ed.cacheCodes();
      if (what === 'the cached shifts cannot be read') ed.usersAnswer(p.http);
      const c = new RequestController({ edition: ed.edition, role: requestRoles[role] });
      await c.onReady();
      await settle();
      // Kept so that the comparison after the save shows exactly one alert more than the opening
      // gave.
      const atOpening = alertTexts();
      expect(atOpening).toHaveLength(1);
      c.btnAddMissedHours_click();
      await c.btnCreateRequest_click();
      await settle();
      expect(sent(ed.commands.save)).toHaveLength(1);
      // The request went through: the manager is not sent to file it again.
      expect(alertTexts()).toEqual([...atOpening, savedListFailedText]);
      // The list page is shown with its offer to load again, and no list was requested, because
      // the start in front of it did not get through.
      expect([c.showList, c.page.list.loadFailed, sent(ed.commands.list)]).toEqual([true, true, []]);
    },
  );
});

describe('opening a listed request', () => {
  const two: Req[] = [
    { id: '41', type: 0, in: '2024-03-05 08:30:00', out: '2024-03-05 17:15:00', note: 'first' },
    { id: '42', type: 1, in: '2024-03-06 00:00:00', hours: 7.5, note: 'second' },
  ];

  it.each(requestCases)('$name: a save goes to the opened request, a new one starts empty', async (ed) => {
    const c = await openPending(ed, 'employee', two);
    p.http.on(ed.commands.save, ed.name === 'Corvo' ? '"SUCCESS"' : 'SUCCESS');
    p.http.on(ed.commands.jobs, ed.name === 'Corvo' ? '[]' : []);
    // No award of the code: the balance check lets the request through.
    p.http.on(`${ed.prefix}mGetPtoAwards`, []);
    // An opened request fills the form from its row: the times lose their date and seconds, and
    // the button says "Save" because this is an edit.
    c.showRequestContent(0);
    await settle();
    expect([c.action, c.startTime, c.endTime, c.editNoteController.text, c.txtCreate]).toEqual([
      'edit',
      '08:30',
      '17:15',
      'first',
      'Save',
    ]);
    // The day of an existing request cannot be moved.
    expect(c.dateEnabled).toBe(false);
    // Leaves the first request without saving, so the checks that follow show that nothing of it
    // remains in the second one's form.
    c.btnRequestCancel_click();
    c.showRequestContent(1);
    await settle();
    // Corvo's hours show as the text it keeps.
    const hours = ed.name === 'Corvo' ? '7.50' : '7.5';
    // The choice to skip weekend days belongs to a new range, so an opened time-off request does
    // not offer it.
    expect([c.editHoursController.text, c.showSkip, c.ptoId]).toEqual([hours, false, ed.vacation]);
    await c.btnCreateRequest_click();
    await settle();
    const edit = sent(ed.commands.save)[0].body;
    // Corvo names the edited request by its id. The other editions send the old request itself in
    // `acOldRequests`, one row, under the key spelling of their back-end.
    if (ed.name === 'Corvo') expect(edit).toMatchObject({ sType: 'edit', requestId: '42' });
    else {
      const old = edit.acOldRequests as Record<string, unknown>[];
      expect(old).toHaveLength(1);
      expect(old[0][ed.name === 'Arbor' ? 'requestId' : 'RequestId']).toBe('42');
    }
    // A new entry after an opened one is new by its action; the main service still gets the request
    // opened last, and the other kind's id stays as the opened request left it.
    c.showRequestContent(0);
    c.btnRequestCancel_click();
    c.btnAddMissedHours_click();
    expect(c.editNoteController.text).toBe('');
    // Going back to a missed-hours entry does not reset the time-off code, so the post below still
    // carries Vacation.
    expect(c.ptoId).toBe(ed.vacation);
    await c.btnCreateRequest_click();
    await settle();
    const fresh = sent(ed.commands.save)[1].body;
    if (ed.name === 'Corvo') expect(fresh).toMatchObject({ sType: 'addTime', requestId: '-1', ptocodeId: ed.vacation });
    else {
      expect(fresh).toMatchObject({ action: 'addTime', ptoId: ed.vacation });
      const old = fresh.acOldRequests as Record<string, unknown>[];
      expect(old.map((r) => r[ed.name === 'Arbor' ? 'requestId' : 'RequestId'])).toEqual(['41']);
    }
  });

  // The back-end sends no note or comment as null, or leaves the key out; the records keep either as "null".
  const noNote = pages.flatMap(({ ed, role }) => (['null', 'absent'] as const).map((sent) => ({ ed, role, sent })));
  it.each(noNote)(
    '$ed.name $role: a note and comment sent $sent show and are saved as the empty text',
    async ({ ed, role, sent: how }) => {
      // The case's own `sent` is renamed to `how`, because the helper of that name is needed
      // further down.
      const blank = withoutNotes(ed, how);
      const c = await openPending(ed, role, two, blank);
      p.http.on(ed.commands.save, ed.name === 'Corvo' ? '"SUCCESS"' : 'SUCCESS');
      p.http.on(ed.commands.jobs, ed.name === 'Corvo' ? '[]' : []);
      c.showRequestContent(0);
      await settle();
      // The record holds the word "null" for a missing note. Shown as it is, that word would stand
      // in the field and be saved as the note.
      expect(c.editNoteController.text).toBe('');
      await c.btnCreateRequest_click();
      await settle();
      // Checks the post as well as the field, since the edit sends the note back to the back-end.
      expect(sent(ed.commands.save)[0].body.note).toBe('');
      // The history reads the same rows into its read-only detail, where both the note and the
      // comment have to come out empty.
      const h = await openHistory(ed, role, two, blank);
      h.showRequestContent(1);
      expect([h.listOrDetail.detail.note, h.listOrDetail.detail.comment]).toEqual(['', '']);
    },
  );

  const deleteAnswers = requestCases.flatMap((ed) => {
    // Writes an answer the way the edition sends it: JSON text for Corvo, the bare word elsewhere.
    const word = (w: string) => (ed.name === 'Corvo' ? JSON.stringify(w) : w);
    return [
      { ed, answer: word('SUCCESS'), told: [] },
      { ed, answer: word('OK'), told: [] },
      { ed, answer: word('ERROR'), told: [`${notDeletedText}\nERROR`] },
      // The empty text is an answer: nothing to tell.
      { ed, answer: word(''), told: [] },
    ];
  });
  it.each(deleteAnswers)(
    '$ed.name: Delete posts at once; answered $answer, the list loads again (told: $told)',
    async ({ ed, answer, told }) => {
      const c = await openPending(ed, 'employee', two);
      p.http.on(ed.commands.jobs, ed.name === 'Corvo' ? '[]' : []);
      p.http.on(ed.commands.delete, answer);
      c.showRequestContent(1);
      await settle();
      // Not awaited yet, so that the label can be read while the delete is still out.
      const deleting = c.btnDeleteRequest_click();
      expect(c.txtDelete).toBe('loading...');
      await deleting;
      await settle();
      // No question is asked first: any entry that is not an alert would be a confirmation dialog.
      expect(dialogs.entries.filter((e) => e.kind !== 'alert')).toEqual([]);
      expect(alertTexts()).toEqual(told);
      const body = sent(ed.commands.delete)[0].body;
      // The same split as for an edit: Corvo sends the id, the others the old request's row.
      if (ed.name === 'Corvo')
        expect(members({ body } as RecordedRequest)).toEqual([
          ['companyId', '3001'],
          ['employeeId', '3103'],
          ['requestId', '42'],
        ]);
      else
        expect(
          (body.acOldRequests as Record<string, unknown>[])[0][ed.name === 'Arbor' ? 'requestId' : 'RequestId'],
        ).toBe('42');
      // This also holds for the answer "ERROR": the refusal is told, the form closes and the list
      // is loaded again, so it shows what the back-end really has.
      expect([c.showList, c.showForm, sent(ed.commands.list).length]).toEqual([true, false, 2]);
    },
  );

  it.each(requestCases)(
    "$name: an error page in place of the delete's answer is told in words; the form stays",
    async (ed) => {
      const c = await openPending(ed, 'employee', two);
      p.http.on(ed.commands.jobs, ed.name === 'Corvo' ? '[]' : []);
      // A page that is no answer says nothing about whether the request is gone. That is why the
      // form stays here, unlike after the plain "ERROR" of the cases before.
      p.http.on(ed.commands.delete, faultPage);
      c.showRequestContent(1);
      await settle();
      await c.btnDeleteRequest_click();
      expect(alertTexts()).toEqual([unreadableAnswerText]);
      expect([c.showForm, c.txtDelete]).toEqual([true, 'Delete']);
      // Just the opening's load: without a readable answer there is no change to reload for.
      expect(sent(ed.commands.list)).toHaveLength(1);
    },
  );

  it('a list answer that arrives after a newer reload changes nothing', async () => {
    // Brisk is used here, whose list answer is the plain array of rows.
    const ed = requestCases[1];
    const c = await openPending(ed, 'employee', two);
    const late = deferred();
    // The held answer is taken by the first load as soon as that load is called. The second answer
    // has to be queued after that call: queued together, the later one would be served first.
    p.http.once(ed.commands.list, () => late.promise);
    void c.mPending_Employee_change();
    p.http.once(ed.commands.list, [ed.row({ id: '43', type: 1, in: '2024-03-08 00:00:00', hours: 2 })]);
    await c.mPending_Employee_change();
    // The old answer comes in last, with other rows. If the order of arrival decided, the table
    // would jump back to them.
    late.resolve(two.map(ed.row));
    await settle();
    expect(c.page.list.acRequests.map((r) => r.requestId)).toEqual(['43']);
    expect(c.page.list.requestTable?.map((r) => r.date)).toEqual(['2024-03-08']);
  });

  it.each(pages.filter(({ ed }) => ed.name !== 'Corvo'))(
    '$ed.name $role: a time-off form takes its last steps once the copy address is read',
    async ({ ed, role }) => {
      const c = await openPending(ed, role, two);
      // Stored after the page has opened but before any form, so the form's own read is the one
      // that finds it.
      await setStorage('emailPto', 'lead@example.com');
      // Each read of the copy address waits until the test lets it through.
      const reads: Array<() => void> = [];
      const get = p.prefs.get.bind(p.prefs);
      vi.spyOn(p.prefs, 'get').mockImplementation(async (key) => {
        // A read puts the function that releases it into `reads` and waits. `reads.shift()` then
        // lets the oldest waiting read go, one at a time.
        if (key === 'emailPto') await new Promise<void>((go) => reads.push(go));
        return get(key);
      });
      const form = () => [c.editEmailController.text, c.editNoteController.text, c.txtCreate];

      c.showRequestContent(1);
      await settle();
      // The form and its hours are up at once. The address, the note and the button's label are
      // set after the read, so they still have their earlier values here.
      expect([c.showForm, c.editHoursController.text, ...form()]).toEqual([true, '7.5', '', '', 'Create']);
      reads.shift()?.();
      await settle();
      expect([...form(), c.txtDelete]).toEqual(['lead@example.com', 'second', 'Save', 'Delete']);

      c.btnRequestCancel_click();
      // The stored address is emptied before the second form opens. Until its read is released,
      // that form still shows the address and the "Save" label left by the first one.
      await setStorage('emailPto', '');
      c.btnRequestTimeOff_click();
      await settle();
      expect([c.editHoursController.text, ...form()]).toEqual(['8.00', 'lead@example.com', '', 'Save']);
      reads.shift()?.();
      await settle();
      // After the read the new form has its own values: no address, no note, and "Create" in place
      // of the left-over "Save".
      expect(form()).toEqual(['', '', 'Create']);
    },
  );
});

describe('the request form', () => {
  const two: Req[] = [
    { id: '41', type: 0, in: '2024-03-05 08:30:00', out: '2024-03-05 17:15:00', note: 'first' },
    { id: '42', type: 1, in: '2024-03-06 00:00:00', hours: 7.5, note: 'second' },
  ];
  const done = (ed: RequestCase) => (ed.name === 'Corvo' ? '"SUCCESS"' : 'SUCCESS');

  it.each(pages)('$ed.name $role: the message line while a form is open, and after Cancel', async ({ ed, role }) => {
    // Runs once with an empty list and once with two requests, because Cancel on the page that
    // hides the line gives back a different text: the no-record message or nothing.
    for (const requests of [[], two]) {
      p = freshApp();
      const c = await openPending(ed, role, requests);
      const listed = requests.length === 0 ? noRequestText : '';
      // Only Corvo's own page hides the line under a form, and sets it from the table again on Cancel.
      const hides = ed.name === 'Corvo' && role === 'manager';
      for (const open of [() => c.btnRequestTimeOff_click(), () => c.btnAddMissedHours_click()]) {
        // A marker that the page would not write itself. If it is still there after a step, that
        // step left the line alone.
        c.page.list.txtMessage = 'kept';
        open();
        expect(c.page.list.txtMessage).toBe(hides ? '' : 'kept');
        c.btnRequestCancel_click();
        expect(c.page.list.txtMessage).toBe(hides ? listed : 'kept');
      }
    }
  });

  // Rows of the company's job assignments: whose they are, of which kind (a whole number), which job.
  const arborRow = (who: unknown, type: unknown, jobId: string) => ({ departmentUserId: who, type, jobId });
  // The same assignment row as Brisk's back-end spells it, with capital first letters.
  const briskRow = (who: unknown, type: unknown, jobId: string) => ({
    DepartmentUserId: who,
    Type: type,
    JobId: jobId,
  });
  // The ids and kinds come both as numbers and as text on purpose, because the editions match them
  // differently. By user, Arbor takes the row whose id is the text "3" and passes over the number
  // 3, while Brisk takes the number 2103 as well. A kind in text form is passed over in both.
  it.each([
    {
      name: 'Arbor by department: rows of kind 0 for his department, a job assigned twice listed twice, a kind in text form not his',
      ed: requestCases[0],
      mode: { jobAssignment: 1 },
      rows: [arborRow('d1', 0, 'j2'), arborRow('d1', '0', 'j1'), arborRow('d1', 1, 'j1'), arborRow('d1', 0, 'j2')],
      jobs: ['j2', 'j2'],
    },
    {
      name: 'Arbor by user: his id as the row holds it',
      ed: requestCases[0],
      mode: { jobAssignment: 2 },
      rows: [arborRow(3, 1, 'j1'), arborRow('3', 1, 'j2'), arborRow('3', 0, 'j1')],
      jobs: ['j2'],
    },
    {
      name: 'Brisk by user: his id in its text form',
      ed: requestCases[1],
      mode: { JobAssignment: 2 },
      rows: [briskRow(2103, 1, '31'), briskRow('2103', '1', '32'), briskRow('2104', 1, '32')],
      jobs: ['31'],
    },
  ])('the job field: $name', async ({ ed, mode, rows, jobs }) => {
    const c = await openPending(ed, 'employee');
    // Signing in again with `mode` changes how the company assigns jobs after the page has
    // started. The form reads that when it is opened, so the click has to come after this line.
    ed.signIn('Employee', mode);
    p.http.on(ed.commands.jobs, rows);
    c.btnAddMissedHours_click();
    await settle();
    expect(c.jobOptions.map((o) => o.id)).toEqual(jobs);
    // The first job on offer becomes the chosen one.
    expect([c.jobId, c.showJob]).toEqual([jobs[0], true]);
  });

  // Each edition's second cached job (Stocking), and the company assigning its jobs to users, the
  // signed-in employee's assignment naming only the first job (Reception).
  const stocking = { Arbor: 'j2', Brisk: '32', Corvo: '62' };
  const byUser = { Arbor: { jobAssignment: 2 }, Brisk: { JobAssignment: 2 }, Corvo: { JobAssignment: '2' } };
  // An assignment answer that names the signed-in user for Reception and nothing else. Corvo's
  // rows carry just the job id, inside JSON text.
  const onlyReception = (ed: RequestCase, role: Role) => {
    const who = ed.ids[role === 'manager' ? 1 : 2];
    if (ed.name === 'Arbor') return [arborRow(who, 1, 'j1')];
    return ed.name === 'Brisk' ? [briskRow(who, 1, '31')] : JSON.stringify([{ JobId: '61' }]);
  };
  it.each(
    pages.flatMap(({ ed, role }) => [
      { ed, role, why: 'not assigned to him', code: stocking[ed.name], assigned: true, shown: 'Stocking' },
      { ed, role, why: 'no longer cached', code: 'gone', assigned: false, shown: '' },
    ]),
  )(
    '$ed.name $role: an opened missed-hours request whose job is $why shows and saves its own job',
    async ({ ed, role, code, assigned, shown }) => {
      // The listed request carries the job under test, which the job list will not contain.
      const c = await openPending(ed, role, [{ id: '41', type: 0, in: '2024-03-05 08:30:00', code, note: 'first' }]);
      if (assigned) ed.signIn(role === 'manager' ? 'Manager' : 'Employee', byUser[ed.name]);
      p.http.on(ed.commands.save, done(ed));
      // A form before it chose Reception.
      p.http.on(ed.commands.jobs, assigned ? onlyReception(ed, role) : ed.name === 'Corvo' ? '[]' : []);
      // This first form leaves Reception chosen, so the request opened next has a wrong job to
      // inherit. Without it, a form that forgot to set its own job could still pass.
      c.btnAddMissedHours_click();
      await settle();
      expect([c.selectedJob.text, c.jobId]).toEqual(['Reception', ed.job]);
      c.btnRequestCancel_click();

      // Held so that the field can be read before the job list is in, and again after.
      const jobs = deferred();
      p.http.once(ed.commands.jobs, () => jobs.promise);
      c.showRequestContent(0);
      const field = () => [c.selectedJob.id, c.selectedJob.text, c.jobId];
      // While the job list is on its way, and once it is in without the request's job.
      expect(field()).toEqual([code, shown, code]);
      jobs.resolve(assigned ? onlyReception(ed, role) : ed.name === 'Corvo' ? '[]' : []);
      await settle();
      if (assigned) expect(c.jobOptions.map((o) => o.text)).toEqual(['Reception']);
      expect(field()).toEqual([code, shown, code]);
      await c.btnCreateRequest_click();
      await settle();
      // The id goes back as it came, even "gone", so saving a changed note does not move the
      // request to another job.
      expect(sent(ed.commands.save)[0].body.jobId).toBe(code);
    },
  );

  it.each(pages)(
    '$ed.name $role: an opened missed-hours request whose job list comes out empty keeps and saves its own job',
    async ({ ed, role }) => {
      const c = await openPending(ed, role, [{ id: '41', type: 0, in: '2024-03-05 08:30:00', code: ed.job }]);
      ed.signIn(role === 'manager' ? 'Manager' : 'Employee', byUser[ed.name]);
      p.http.on(ed.commands.save, done(ed));
      // No assignment names the user: no job to offer.
      p.http.on(ed.commands.jobs, ed.name === 'Corvo' ? '[]' : []);
      c.showRequestContent(0);
      await settle();
      // The field is hidden because there is nothing to choose from, but the id and its name stay
      // behind it.
      expect([c.showJob, c.jobId, c.selectedJob.text]).toEqual([false, ed.job, 'Reception']);
      await c.btnCreateRequest_click();
      await settle();
      // Hiding the field must not clear what is posted: the request keeps its job.
      expect(sent(ed.commands.save)[0].body.jobId).toBe(ed.job);
    },
  );

  // A request without a job, as a back-end sends it: "-1", null, the key left out, or the empty text.
  const noJobs = [
    { how: 'job -1', job: '-1' },
    { how: 'job null', job: null },
    { how: 'job left out' },
    { how: 'job the empty text', job: '' },
  ];
  // Turns the finished row into one without a job. The row is copied first, so the one built by
  // the edition is not changed.
  const withoutJob = (ed: RequestCase, noJob: { job?: string | null }) => (row: Row) => {
    const key = ed.name === 'Arbor' ? 'jobAbsenceId' : 'JobAbsenceId';
    const shaped = { ...row };
    // Tests for the key and not for its value, so that a case can tell "sent as null" from "not
    // sent at all".
    if ('job' in noJob) shaped[key] = noJob.job;
    else delete shaped[key];
    return shaped;
  };
  it.each(pages.flatMap((page) => noJobs.map((noJob) => ({ ...page, noJob, how: noJob.how }))))(
    '$ed.name $role: an opened missed-hours request without a job ($how) keeps none, the jobs offered',
    async ({ ed, role, noJob }) => {
      const c = await openPending(ed, role, [{ id: '41', type: 0, in: '2024-03-05 08:30:00' }], withoutJob(ed, noJob));
      p.http.on(ed.commands.save, done(ed));
      c.showRequestContent(0);
      await settle();
      // The jobs are on offer, but none is picked for the user. A new entry would take the first
      // one here.
      expect(c.jobOptions.map((o) => o.text)).toEqual(['Reception', 'Stocking']);
      // All four ways of sending no job come down to the id "-1" and an empty name.
      expect([c.showJob, c.jobId, c.selectedJob.text]).toEqual([true, '-1', '']);
      await c.btnCreateRequest_click();
      await settle();
      expect(sent(ed.commands.save)[0].body.jobId).toBe('-1');
    },
  );

  it.each(requestCases)(
    '$name: a job field that came out empty shows no earlier job, also to the next form whose list fails',
    async (ed) => {
      const c = await openPending(ed, 'employee');
      ed.signIn('Employee', byUser[ed.name]);
      // Answers for one form each: Reception for the first, no jobs for the second, an error page
      // for the third. They are queued one by one, right before the form that takes them.
      p.http.once(ed.commands.jobs, onlyReception(ed, 'employee'));
      c.btnAddMissedHours_click();
      await settle();
      expect([c.selectedJob.text, c.jobId]).toEqual(['Reception', ed.job]);
      c.btnRequestCancel_click();
      p.http.once(ed.commands.jobs, ed.name === 'Corvo' ? '[]' : []);
      c.btnAddMissedHours_click();
      await settle();
      // The Reception of the first form must not linger behind the hidden field, or it would be
      // posted with a request that shows no job.
      expect([c.showJob, c.selectedJob.id, c.jobId]).toEqual([false, '-1', '-1']);
      c.btnRequestCancel_click();
      // The next form shows the field again at once; its list never comes.
      p.http.once(ed.commands.jobs, faultPage);
      c.btnAddMissedHours_click();
      await settle();
      // Opening shows the field again before the list is known. As the list fails, the choice
      // stays at none and does not fall back to an earlier job.
      expect([c.showJob, c.selectedJob.id, c.jobId]).toEqual([true, '-1', '-1']);
    },
  );

  it.each(pages)('$ed.name $role: a new entry is named to the back-end by its kind', async ({ ed, role }) => {
    const c = await openPending(ed, role);
    p.http.on(ed.commands.save, done(ed));
    // With no award rules the balance check has nothing to hold against the request, so the
    // time-off half of the case gets through to its save.
    p.http.on(`${ed.prefix}mGetPtoAwards`, []);
    p.http.on(`${ed.prefix}mGetNotifications`, []);
    c.btnAddMissedHours_click();
    await c.btnCreateRequest_click();
    await settle();
    timeOff(c, new Date(2024, 2, 11), new Date(2024, 2, 11));
    await settle();
    await c.btnCreateRequest_click();
    await settle();
    // Both saves are read in the order they were posted, the missed hours first and the time off
    // second.
    const kinds = sent(ed.commands.save).map((r) => r.body[ed.name === 'Corvo' ? 'sType' : 'action']);
    // Corvo's own page names both "add"; every other page by the kind.
    expect(kinds).toEqual(ed.name === 'Corvo' && role === 'manager' ? ['add', 'add'] : ['addTime', 'addAbs']);
  });

  it.each(mainCases)('$name: the copy address is checked and sent with a missed-hours entry too', async (ed) => {
    const c = await openPending(ed, 'employee');
    p.http.on(ed.commands.save, 'SUCCESS');
    c.btnAddMissedHours_click();
    // The time-off form's copy field is hidden here but keeps its last text.
    c.editEmailController.setText('not an address');
    await c.btnCreateRequest_click();
    // The check runs before anything is posted, although the field it is about is not on screen
    // for this kind of entry.
    expect(alertTexts()).toEqual([invalidEmailText]);
    expect([sent(ed.commands.save).length, c.txtCreate]).toEqual([0, 'Create']);
    // The blanks around the address are taken off before it is checked and sent.
    c.editEmailController.setText(' boss@example.com ');
    await c.btnCreateRequest_click();
    await settle();
    expect(sent(ed.commands.save)[0].body).toMatchObject({ entryType: 0, emailPto: 'boss@example.com' });
  });

  it.each([true, false])(
    "Corvo: the job field's inputs go to the log only when there are jobs to list (jobs cached: %s)",
    async (cached) => {
      corvoCase.signIn('Employee');
      // `openPage` is not used because it caches the codes in any case, and this case needs a page
      // without them.
      if (cached) await corvoCase.cacheCodes();
      p.http.on(corvoCase.commands.list, '[]');
      p.http.on(corvoCase.commands.jobs, '[]');
      const c = new RequestController({ edition: corvoCase.edition, role: requestRoles.employee });
      await c.onReady();
      await settle();
      // Collecting starts after the page has opened, so the count is of the lines the form writes.
      const printed = logLines();
      c.btnAddMissedHours_click();
      await settle();
      expect(printed.filter((line) => line.startsWith('------------- '))).toHaveLength(cached ? 1 : 0);
    },
  );

  it.each(requestCases)("$name: opening a form leaves the other kind's id as it was", async (ed) => {
    const c = await openPending(ed, 'employee', two);
    p.http.on(ed.commands.jobs, ed.name === 'Corvo' ? '[]' : []);
    c.btnRequestTimeOff_click();
    c.btnAddMissedHours_click();
    await settle();
    // The job that the missed-hours form settled on, kept to compare after a time-off request has
    // been opened.
    const job = c.jobId;
    c.showRequestContent(1);
    // The reverse holds too: opening the time-off request sets its code and leaves the job id
    // alone.
    expect([c.jobId, c.ptoId]).toEqual([job, ed.vacation]);
    c.btnRequestCancel_click();
    c.showRequestContent(0);
    // A working request's job is its own; the time-off code stays.
    expect([c.jobId, c.ptoId]).toEqual([ed.job, ed.vacation]);
    c.btnRequestCancel_click();
    c.btnRequestTimeOff_click();
    expect(c.jobId).toBe(ed.job);
  });

  it.each(['employee', 'manager'] as const)(
    'Arbor: a list page without "data" on the %s page adds no rows, and its token still asks for the next page',
    async (role) => {
      const [ed] = requestCases;
      ed.signIn(role === 'manager' ? 'Manager' : 'Employee');
      ed.usersAnswer(p.http);
      await ed.cacheCodes();
      // `once` answers are queued in front: the last page goes in first.
      p.http.once(ed.commands.list, {
        data: [ed.row({ id: '2', type: 1, in: '2024-03-06 00:00:00', hours: 8 })],
        nextToken: '',
      });
      p.http.once(ed.commands.list, { nextToken: 'p3' });
      p.http.once(ed.commands.list, {
        data: [ed.row({ id: '1', type: 1, in: '2024-03-05 00:00:00', hours: 8 })],
        nextToken: 'p2',
      });
      const c = new RequestController({ edition: ed.edition, role: requestRoles[role] });
      await c.onReady();
      await settle();
      // Three requests: the middle page brought no rows, and its token was followed all the same.
      expect(sent(ed.commands.list).map((r) => r.body.nextToken)).toEqual(['', 'p2', 'p3']);
      expect([c.page.list.requestTable?.map((r) => r.date), c.page.list.loadFailed, alertTexts()]).toEqual([
        ['2024-03-05', '2024-03-06'],
        false,
        [],
      ]);
    },
  );

  it.each(roles)('Corvo %s history without a stored user list', async (role) => {
    // Nothing cached: no codes, shifts or users.
    corvoCase.signIn(role === 'manager' ? 'Manager' : 'Employee');
    p.http.on(corvoCase.commands.list, '[]');
    const c = new HistoryRequestController({ edition: corvoCase.edition, role: requestRoles[role] });
    await c.onReady();
    await settle();
    // The manager's own history goes no further and keeps "Loading..."; the employee's reads no users.
    const own = role === 'manager';
    expect(sent(corvoCase.commands.list)).toHaveLength(own ? 0 : 1);
    // Null and an empty array mean different things here: the manager's list was not asked for,
    // the employee's came back empty. Neither counts as a failed load, so there is no alert.
    expect([c.page.list.requestTable, c.page.list.loadFailed, alertTexts()]).toEqual([own ? null : [], false, []]);
  });

  it("Corvo manager's own history without a stored user list: a date picked lists his requests, named by the cached codes", async () => {
    corvoCase.signIn('Manager');
    const job = {
      Id: '61',
      EntryType: '0',
      Name: 'Reception',
      Archived: '0',
      Paid: '1',
      PaidMinutes: '0',
      JobRate: '0',
    };
    // Stores the codes alone. `cacheCodes` would fill in more, and the point is that no user list
    // is there.
    await setStorage('acJobPtos', [job]);
    p.http.on(
      corvoCase.commands.list,
      corvoCase.listAnswer([corvoCase.row({ id: '41', type: 0, in: '2024-02-05 08:30:00' })]),
    );
    const c = new HistoryRequestController({ edition: corvoCase.edition, role: requestRoles.manager });
    await c.onReady();
    await settle();
    // The start has ended without a load and without a failure. The date picked next has to bring
    // the list by itself.
    expect([sent(corvoCase.commands.list), c.page.list.requestTable]).toEqual([[], null]);
    // The requests need no user list: only the detail's name does.
    c.range.changeStartDateTime('02/01/2024');
    await settle();
    // One request, for the picked date: the load is not repeated by a start that is already over.
    expect(sent(corvoCase.commands.list).map((r) => r.body.sDate)).toEqual(['2024-02-01 00:00:00']);
    expect(c.page.list.requestTable?.map((r) => [r.date, r.name])).toEqual([['2024-02-05', 'Reception']]);
    expect([c.page.list.loadFailed, alertTexts()]).toEqual([false, []]);
  });

  it("Corvo manager's own history without a stored user list: a date picked while the start runs, or Load again after it failed, lists his requests", async () => {
    corvoCase.signIn('Manager');
    p.http.on(
      corvoCase.commands.list,
      corvoCase.listAnswer([corvoCase.row({ id: '41', type: 0, in: '2024-02-05 08:30:00' })]),
    );
    const c = new HistoryRequestController({ edition: corvoCase.edition, role: requestRoles.manager });
    // Picked before the start has read the device's lists: the start's end owes it its load.
    const ready = c.onReady();
    c.range.changeStartDateTime('02/01/2024');
    await ready;
    await settle();
    // A single load with the picked date: neither the month the page started with nor a second
    // request for the same range.
    expect(sent(corvoCase.commands.list).map((r) => r.body.sDate)).toEqual(['2024-02-01 00:00:00']);
    expect(c.page.list.requestTable).toHaveLength(1);

    // A start that failed (the store could not be read), then "Load again" once it reads.
    const get = p.prefs.get.bind(p.prefs);
    // The spy is kept in a variable so that it can be taken off again halfway through the case.
    const unreadable = vi.spyOn(p.prefs, 'get').mockImplementation(async (key) => {
      if (key === 'acShifts') throw new Error('the store could not be read');
      return get(key);
    });
    // A second page on the same platform, so its requests add to those of the first.
    const again = new HistoryRequestController({ edition: corvoCase.edition, role: requestRoles.manager });
    await again.onReady();
    await settle();
    expect(again.page.list.loadFailed).toBe(true);
    unreadable.mockRestore();
    await again.loadAgain();
    await settle();
    // One from the first page and one from "Load again". The failed start itself asked for no
    // list.
    expect(sent(corvoCase.commands.list)).toHaveLength(2);
    expect([again.page.list.requestTable?.length, again.page.list.loadFailed]).toEqual([1, false]);
  });
});

// A time-off award, a card of used hours and the cards answer, in the edition's keys.
const award = (ed: RequestCase, f: Record<string, unknown>) => {
  // Arbor's keys begin with a small letter and Brisk's with a capital: hoursPerYear becomes
  // HoursPerYear. The rule is written once in Arbor's form and renamed at the end.
  const k = (name: string) => (ed.name === 'Arbor' ? name : name.charAt(0).toUpperCase() + name.slice(1));
  // The defaults belong to the employee and to Vacation, with nothing carried over. A manager's
  // case has to pass its own userId, or the rule would not be his.
  const row = {
    userId: ed.ids[2],
    absenceTypeId: ed.vacation,
    frequency: 1,
    awardTimeAt: 1,
    hoursPerYear: 80,
    carryoverDate: '2024-01-01',
    carryoverHours: 0,
    hoursAwarded: 0,
    forHoursWorked: 1,
    ...f,
  };
  return Object.fromEntries(Object.entries(row).map(([n, v]) => [k(n), v]));
};
/**
 * A time-off card of 15 January for Vacation. It has no clock-out, so its hours are what counts as
 * used.
 */
const card = (ed: RequestCase, hours: number) =>
  ed.name === 'Arbor'
    ? {
        inDateTime: '2024-01-15 00:00:00',
        outDateTime: '0000-00-00 00:00:00',
        hours,
        jobAbsenceId: ed.vacation,
        entryType: 1,
      }
    : {
        InDateTime: '2024-01-15 00:00:00',
        OutDateTime: '0000-00-00 00:00:00',
        Hours: hours,
        JobAbsenceId: ed.vacation,
        EntryType: 1,
      };
/**
 * Arbor wraps the cards in a page with a token, and the empty token ends the reading.
 */
const cards = (ed: RequestCase, rows: unknown[]) => (ed.name === 'Arbor' ? { data: rows, nextToken: '' } : rows);

describe('the time-off balance check and the copy e-mail', () => {
  it.each(mainCases.flatMap((ed) => roles.map((role) => ({ ed, role }))))(
    '$ed.name $role: used hours above the balance refuse the request before it is posted',
    async ({ ed, role }) => {
      const c = await openPending(ed, role);
      p.http.on(`${ed.prefix}mGetPtoAwards`, [award(ed, { userId: ed.ids[role === 'manager' ? 1 : 2] })]);
      // Brisk's cards come as the list itself.
      p.http.on(`${ed.prefix}sGetTimeCards`, cards(ed, [card(ed, 40)]));
      p.http.on(`${ed.prefix}mGetAccrualEntereds`, []);
      // Two days are asked for, 11 and 12 March, on top of the 40 hours already on the card.
      timeOff(c, new Date(2024, 2, 11), new Date(2024, 2, 12));
      await c.btnCreateRequest_click();
      await settle();
      expect(alertTexts()).toEqual([
        'Your used hours have exceeded the PTO accruals balance for [Vacation]. You cannot apply paid time off for [Vacation]',
      ]);
      // The check stands in front of the save, so a refusal leaves nothing to undo at the
      // back-end.
      expect(sent(ed.commands.save)).toHaveLength(0);
      expect(c.txtCreate).toBe('Create');
    },
  );

  // An empty array means that there are no manual entries, and the balance can be worked out. Null
  // or the empty text means that none came, and going on as if there were none could give a wrong
  // balance. The last rule gives 1 hour for 0 hours worked, which has no result.
  const unworkable = [
    { why: 'manual entries answered null', rule: {}, entries: null, told: 'no manual accrual entries came.' },
    { why: 'manual entries answered ""', rule: {}, entries: '', told: 'no manual accrual entries came.' },
    {
      why: 'an award for 0 hours worked',
      rule: { frequency: 4, hoursAwarded: 1, forHoursWorked: 0 },
      entries: [],
      told: 'the award rule awards hours for 0 hours worked.',
    },
  ];
  it.each(mainCases.flatMap((ed) => roles.flatMap((role) => unworkable.map((u) => ({ ed, role, ...u })))))(
    '$ed.name $role: a balance that cannot be worked out ($why) is told in its own words, unsaved, the button back',
    async ({ ed, role, rule, entries, told }) => {
      const c = await openPending(ed, role);
      p.http.on(`${ed.prefix}mGetPtoAwards`, [award(ed, { userId: ed.ids[role === 'manager' ? 1 : 2], ...rule })]);
      p.http.on(`${ed.prefix}sGetTimeCards`, cards(ed, []));
      p.http.on(`${ed.prefix}mGetAccrualEntereds`, entries);
      timeOff(c, new Date(2024, 2, 11), new Date(2024, 2, 11));
      await c.btnCreateRequest_click();
      await settle();
      expect(sent(ed.commands.save)).toHaveLength(0);
      // The reason is part of the message, and the request is neither refused as over the balance
      // nor saved unchecked.
      expect(alertTexts()).toEqual([`The time-off balance cannot be worked out: ${told}`]);
      expect([c.txtCreate, c.showForm]).toEqual(['Create', true]);
    },
  );

  it.each(mainCases)('$name: a time-off request within the balance is saved and mailed', async (ed) => {
    const c = await openPending(ed, 'employee');
    // Friday 8 March to Monday 11 March is two working days of 8 hours, and the 16 hours carried
    // over cover them.
    p.http.on(`${ed.prefix}mGetPtoAwards`, [award(ed, { carryoverHours: 16 })]);
    // An Arbor card page without "data" is the last one: the check goes on.
    p.http.on(`${ed.prefix}sGetTimeCards`, ed.name === 'Arbor' ? { nextToken: '' } : null);
    p.http.on(`${ed.prefix}mGetAccrualEntereds`, []);
    p.http.on(ed.commands.save, 'SUCCESS');
    // No address comes from the notification settings, so the mail goes to the copy address alone.
    p.http.on(`${ed.prefix}mGetNotifications`, [{ requestAbsence: 0, emails: '' }]);
    p.http.on('web/mailgunSendEmail', 'SUCCESS');
    timeOff(c, new Date(2024, 2, 8), new Date(2024, 2, 11));
    c.editNoteController.setText('<b>family</b> & friends');
    c.editEmailController.setText(' boss@example.com ');
    await c.btnCreateRequest_click();
    // The save is followed by the settings, the e-mail and the list, one after another, so more
    // time is given than for a single request.
    await settle(10);
    expect(alertTexts()).toEqual([]);
    // The hours posted are those of one day, not the 16 of the whole range.
    expect(sent(ed.commands.save)[0].body).toMatchObject({ action: 'addAbs', hours: 8, emailPto: 'boss@example.com' });
    const mail = sent('web/mailgunSendEmail')[0].body;
    expect(mail.toEmail).toBe('boss@example.com');
    expect(mail.subject).toBe(`Employee Absence Request for ${ed.names[2]}`);
    // Friday to Monday with both weekend days skipped; the note is escaped.
    expect(mail.content).toContain('<br/>Dates: 2024-03-08,2024-03-11<br/>');
    expect(mail.content).toContain('Note: &lt;b&gt;family&lt;/b&gt; &amp; friends<br/>');
    // The trimmed address is stored, and the next time-off form starts with it.
    expect(await getStorage('emailPto')).toBe('boss@example.com');
    expect(sent(ed.commands.list)).toHaveLength(2);
  });

  it.each(mainCases)('$name: a failed e-mail is told, and the saved request is listed all the same', async (ed) => {
    // Stored before the form opens, because the form reads it as it opens.
    await setStorage('emailPto', 'boss@example.com');
    const c = await openPending(ed, 'employee');
    p.http.on(`${ed.prefix}mGetPtoAwards`, []);
    p.http.on(ed.commands.save, 'SUCCESS');
    p.http.on(`${ed.prefix}mGetNotifications`, []);
    // The save has gone through by now. A failure from here on can be told but must not make the
    // request look unsaved.
    p.http.on('web/mailgunSendEmail', () => {
      throw new Error('relay down');
    });
    timeOff(c, new Date(2024, 2, 7), new Date(2024, 2, 7));
    await settle();
    expect(c.editEmailController.text).toBe('boss@example.com');
    await c.btnCreateRequest_click();
    await settle(10);
    // The one alert is about the e-mail: a network error, or "not saved", would lead the user to
    // send the request twice.
    expect(alertTexts()).toEqual([mailNotSentText]);
    expect(sent(ed.commands.list)).toHaveLength(2);
    expect(c.showList).toBe(true);
  });

  it.each(
    mainCases.flatMap((ed) =>
      roles.flatMap((role) => [
        { ed, role, copy: '', told: [] },
        { ed, role, copy: 'boss@example.com', told: [mailNotSentText] },
      ]),
    ),
  )(
    "$ed.name $role: notification settings that cannot be read, copy address '$copy': only an e-mail that was due is told as not sent",
    async ({ ed, role, copy, told }) => {
      const c = await openPending(ed, role);
      p.http.on(`${ed.prefix}mGetPtoAwards`, []);
      p.http.on(ed.commands.save, 'SUCCESS');
      // The settings say who else gets the e-mail. When they cannot be read, it is not known
      // whether an address is missing.
      p.http.on(`${ed.prefix}mGetNotifications`, () => {
        throw new Error('offline');
      });
      timeOff(c, new Date(2024, 2, 7), new Date(2024, 2, 7));
      await settle();
      // Set after settling, since the form puts the stored address into the field once its read is
      // done and would overwrite this one.
      c.editEmailController.setText(copy);
      await c.btnCreateRequest_click();
      await settle(10);
      expect(alertTexts()).toEqual(told);
      // No e-mail goes out in either case. With an address typed one was due, and that is told;
      // with none there is nothing to report.
      expect(sent('web/mailgunSendEmail')).toHaveLength(0);
      expect([c.showList, c.txtCreate, sent(ed.commands.list).length]).toEqual([true, 'Create', 2]);
    },
  );

  it.each(mainCases)('$name: a balance input that fails alerts and gives the button back', async (ed) => {
    const c = await openPending(ed, 'employee');
    // A rule is needed for this case: with none, the check would let the request through without
    // its cards.
    p.http.on(`${ed.prefix}mGetPtoAwards`, [award(ed, {})]);
    p.http.on(`${ed.prefix}sGetTimeCards`, () => {
      throw new Error('offline');
    });
    timeOff(c, new Date(2024, 2, 7), new Date(2024, 2, 7));
    await c.btnCreateRequest_click();
    await settle();
    expect(alertTexts()).toEqual([networkErrorText]);
    expect(c.txtCreate).toBe('Create');
    expect(sent(ed.commands.save)).toHaveLength(0);
  });

  it("the copy e-mail names the first cached code of the request's id", () => {
    // Called directly with just the members it reads, hence the casts. Two codes share the id p1,
    // and the first of them gives the name; the later "Vacation (old)" is passed over.
    const mail = copyMailOf(
      {
        ptoId: 'p1',
        startDate: new Date(2024, 2, 11),
        skipSaturday: true,
        skipSunday: true,
      } as RequestForm,
      {
        user: { name: 'Erin', email: '' } as RequestUser,
        codes: [
          { jobPtoId: 'p2', name: 'Sick' },
          { jobPtoId: 'p1', name: 'Vacation' },
          { jobPtoId: 'p1', name: 'Vacation (old)' },
        ] as JobPtoRecord[],
        copyTo: 'lead@example.com',
        days: 0,
        hours: 8,
        note: '',
      },
    );
    expect(mail?.content).toContain('PTO Code: Vacation<br/>');
  });

  it('the copy e-mail escapes every user text', () => {
    // The user's name, the code's name and the note end up in HTML. The name carries tags and the
    // code both kinds of quotes, so each of these characters can be seen in its escaped form.
    const mail = requestMail({
      userName: 'Erin <i>E</i>',
      userEmail: '',
      toEmail: 'a@b.c',
      codeName: 'Sick \'n\' "well"',
      hours: 24,
      dates: ['2024-05-06'],
      note: '',
    });
    expect(mail.fromEmail).toBe('no-reply@punchwell.example');
    expect(mail.content).toContain(
      'Employee Name: Erin &lt;i&gt;E&lt;/i&gt;<br/>PTO Code: Sick &#39;n&#39; &quot;well&quot;',
    );
    // A whole number of hours is written with one decimal, as in the table: 24 becomes 24.0.
    expect(mail.content).toContain(
      'Hours per day: 24.0<br/>Dates: 2024-05-06<br/>Note: <br/><br/>This email comes from',
    );
  });
});

describe('a press and the form it was made on', () => {
  const two: Req[] = [
    { id: '41', type: 0, in: '2024-03-05 08:30:00', out: '2024-03-05 17:15:00', note: 'first' },
    { id: '42', type: 0, in: '2024-03-06 08:30:00', out: '2024-03-06 17:15:00', note: 'second' },
  ];
  const done = (ed: RequestCase) => (ed.name === 'Corvo' ? '"SUCCESS"' : 'SUCCESS');
  // The kind and the note of each save in the order they were posted. The two together tell which
  // form a post came from.
  const actions = (ed: RequestCase) =>
    sent(ed.commands.save).map((r) => [r.body[ed.name === 'Corvo' ? 'sType' : 'action'], r.body.note]);

  /** A time-off request for a day, noted "away", pressed with its award rules held until the test gives them. */
  async function timeOffPressed(ed: RequestCase, role: Role) {
    const c = await openPending(ed, role);
    const awards = deferred();
    // Holding the award rules stops the press inside its balance check, after Create was pressed
    // and before anything is posted.
    p.http.once(`${ed.prefix}mGetPtoAwards`, () => awards.promise);
    p.http.on(`${ed.prefix}sGetTimeCards`, cards(ed, []));
    p.http.on(`${ed.prefix}mGetAccrualEntereds`, []);
    p.http.on(ed.commands.save, 'SUCCESS');
    p.http.on(ed.commands.jobs, []);
    p.http.on(`${ed.prefix}mGetNotifications`, []);
    p.http.on('web/mailgunSendEmail', 'SUCCESS');
    timeOff(c, new Date(2024, 2, 11), new Date(2024, 2, 11));
    // The form's last steps, which also set the note, run once the stored address is read. Typing
    // before they are done could be undone by them.
    await settle();
    c.editNoteController.setText('away');
    // Not awaited: the press does not finish until the caller resolves `awards`, so waiting here
    // would hang.
    void c.btnCreateRequest_click();
    await settle();
    return { c, awards };
  }

  it.each(
    mainCases.flatMap((ed) =>
      roles.flatMap((role) => [false, true].map((pressedAgain) => ({ ed, role, pressedAgain }))),
    ),
  )(
    '$ed.name $role: a balance check that passes after another form was opened posts the form it was pressed on, once (Create pressed on the other: $pressedAgain)',
    async ({ ed, role, pressedAgain }) => {
      const { c, awards } = await timeOffPressed(ed, role);
      // The first press is still being checked while its form is closed and another kind of form
      // is opened.
      c.btnRequestCancel_click();
      c.btnAddMissedHours_click();
      await settle();
      c.editNoteController.setText('half typed');
      if (pressedAgain) void c.btnCreateRequest_click();
      await settle();
      // The 16 hours carried over let the check pass, so the held request goes on to its save.
      awards.resolve([award(ed, { userId: ed.ids[role === 'manager' ? 1 : 2], carryoverHours: 16 })]);
      await settle(15);
      expect(alertTexts()).toEqual([]);
      // A missed-hours entry has no balance check, so pressed second it is still posted first.
      // Each post carries the note of its own form, and neither is sent twice.
      expect(actions(ed)).toEqual(
        pressedAgain
          ? [
              ['addTime', 'half typed'],
              ['addAbs', 'away'],
            ]
          : [['addAbs', 'away']],
      );
      // The form not pressed stays open, as it was typed.
      if (!pressedAgain)
        expect([c.showForm, c.action, c.editNoteController.text, c.txtCreate]).toEqual([
          true,
          'addTime',
          'half typed',
          'Create',
        ]);
    },
  );

  it.each(
    mainCases.flatMap((ed) =>
      roles.flatMap((role) => (['code', 'note', 'copy address'] as const).map((changed) => ({ ed, role, changed }))),
    ),
  )(
    "$ed.name $role: the $changed changed while a time-off request's check is out does not reach its post",
    async ({ ed, role, changed }) => {
      // The id of the second time-off code, Sick, in the edition's own numbering.
      const sick = ed.name === 'Arbor' ? 'p2' : '34';
      const { c, awards } = await timeOffPressed(ed, role);
      // One field is changed per case, after the press and before the check has its rules.
      if (changed === 'code') c.dialogAbsenceChange(new SelectDownEntry(sick, 'Sick'));
      else if (changed === 'note') c.editNoteController.setText('typed later');
      else c.editEmailController.setText('later@example.com');
      // Vacation has no award rule and goes unchecked; Sick's balance is spent.
      awards.resolve([award(ed, { absenceTypeId: sick, userId: ed.ids[role === 'manager' ? 1 : 2] })]);
      await settle(15);
      expect(alertTexts()).toEqual([]);
      // What counts is the form as it stood when Create was pressed: Vacation, "away" and no
      // address. The request that was checked is the one that is posted.
      expect(sent(ed.commands.save).map((r) => [r.body.ptoId, r.body.note, r.body.emailPto])).toEqual([
        [ed.vacation, 'away', ''],
      ]);
      // The address typed later gets no e-mail either, since the press was made without one.
      expect(sent('web/mailgunSendEmail')).toHaveLength(0);
    },
  );

  it.each(mainCases)(
    '$name: Create stays held while the copy e-mail of an accepted time-off request goes out',
    async (ed) => {
      const c = await openPending(ed, 'employee');
      const notifications = deferred();
      p.http.on(`${ed.prefix}mGetPtoAwards`, []);
      p.http.on(ed.commands.save, 'SUCCESS');
      // Stops the press between the accepted save and the e-mail, the gap in which a second press
      // would file the request twice.
      p.http.once(`${ed.prefix}mGetNotifications`, () => notifications.promise);
      p.http.on('web/mailgunSendEmail', 'SUCCESS');
      timeOff(c, new Date(2024, 2, 11), new Date(2024, 2, 11));
      await settle();
      c.editEmailController.setText('boss@example.com');
      void c.btnCreateRequest_click();
      await settle();
      expect([c.txtCreate, c.showForm]).toEqual(['loading...', true]);
      // Does nothing while the first press is out: one save and one e-mail are counted below.
      void c.btnCreateRequest_click();
      notifications.resolve([]);
      await settle(10);
      expect(sent(ed.commands.save)).toHaveLength(1);
      expect(sent('web/mailgunSendEmail')).toHaveLength(1);
      expect([c.txtCreate, c.showForm, sent(ed.commands.list).length]).toEqual(['Create', false, 2]);
    },
  );

  it.each(mainCases)(
    '$name: a list load on its way when a time-off request is accepted shows nothing of it while the e-mail goes out',
    async (ed) => {
      const c = await openPending(ed, 'employee');
      const earlier = deferred();
      const notifications = deferred();
      // Queued before the refresh is called, so that refresh is the load that stays open across
      // the save.
      p.http.once(ed.commands.list, () => earlier.promise);
      p.http.on(`${ed.prefix}mGetPtoAwards`, []);
      p.http.on(ed.commands.save, 'SUCCESS');
      p.http.once(`${ed.prefix}mGetNotifications`, () => notifications.promise);
      // A refresh asked for before the save, whose answer cannot hold the request.
      void c.mPending_Employee_change();
      timeOff(c, new Date(2024, 2, 11), new Date(2024, 2, 11));
      await settle();
      void c.btnCreateRequest_click();
      await settle();
      // The late answer has a row, 40, which can be recognised if it reaches the table.
      earlier.resolve(ed.listAnswer([ed.row({ id: '40', type: 0, in: '2024-03-04 08:30:00' })]));
      await settle();
      // Asked for again rather than shown, while the e-mail step still holds the button.
      expect([c.page.list.acRequests.length, c.page.list.requestTable, c.txtCreate]).toEqual([0, [], 'loading...']);
      // The opening, the held refresh and the one asked for in its place.
      expect(sent(ed.commands.list)).toHaveLength(3);
      notifications.resolve([]);
      await settle(10);
      expect([c.txtCreate, c.showForm, c.page.list.loadFailed, alertTexts()]).toEqual(['Create', false, false, []]);
    },
  );

  it.each(mainCases)('$name: a time-off form pressed before its copy address is read keeps its press', async (ed) => {
    const c = await openPending(ed, 'employee');
    const save = deferred();
    p.http.on(`${ed.prefix}mGetPtoAwards`, []);
    p.http.once(ed.commands.save, () => save.promise);
    p.http.on(`${ed.prefix}mGetNotifications`, []);
    // Holds the read of the stored address, so that Create is pressed on a form whose last steps
    // have yet to run.
    const read = deferred();
    const get = p.prefs.get.bind(p.prefs);
    vi.spyOn(p.prefs, 'get').mockImplementation(async (key) => {
      if (key === 'emailPto') await read.promise;
      return get(key);
    });
    c.btnRequestTimeOff_click();
    void c.btnCreateRequest_click();
    await settle();
    // Those last steps set the label to "Create" on a fresh form. Here they come during a save and
    // must leave the loading label, which is what holds the button.
    read.resolve(undefined);
    await settle();
    expect(c.txtCreate).toBe('loading...');
    // Returns at once while the save is out, which is why it can be awaited before the save is
    // answered.
    await c.btnCreateRequest_click();
    save.resolve('SUCCESS');
    await settle(10);
    expect(sent(ed.commands.save)).toHaveLength(1);
  });

  it.each(requestCases)(
    '$name: an earlier save answered after another form was opened leaves that form as it is',
    async (ed) => {
      const c = await openPending(ed, 'employee');
      const first = deferred();
      const second = deferred();
      // Queued in reverse: the answer added last is served first, so the first press gets `first`
      // and the second `second`.
      p.http.once(ed.commands.save, () => second.promise);
      p.http.once(ed.commands.save, () => first.promise);
      p.http.on(ed.commands.jobs, ed.name === 'Corvo' ? '[]' : []);
      p.http.on(`${ed.prefix}mGetPtoAwards`, []);
      c.btnAddMissedHours_click();
      void c.btnCreateRequest_click();
      await settle();
      // Leaves the form while its save is out; the save itself goes on.
      c.btnRequestCancel_click();
      c.btnAddMissedHours_click();
      c.editNoteController.setText('typing');
      // The answer belongs to a form that is no longer open. It may reload the list but must not
      // close the form now on screen or clear its note.
      first.resolve(done(ed));
      await settle(10);
      // Saved: the list behind the form is loaded again, the form stays.
      expect([c.showForm, c.editNoteController.text, c.txtCreate, sent(ed.commands.list).length]).toEqual([
        true,
        'typing',
        'Create',
        2,
      ]);
      // Refused: told, and the label of a save still out for this form stays.
      void c.btnCreateRequest_click();
      await settle();
      c.btnRequestCancel_click();
      c.btnAddMissedHours_click();
      const third = deferred();
      // Queued now that the first two answers have been taken, so it goes to the third press.
      p.http.once(ed.commands.save, () => third.promise);
      void c.btnCreateRequest_click();
      await settle();
      // The refusal belongs to the second form, while the third form's own save is still out.
      second.resolve(ed.name === 'Corvo' ? '"ERROR"' : 'ERROR');
      await settle(10);
      expect(alertTexts()).toEqual([notSavedText]);
      // Giving the button back here would allow a second post of the third form.
      expect(c.txtCreate).toBe('loading...');
      // A press during that save, which must not add a post: three saves in all are counted for
      // the three forms.
      await c.btnCreateRequest_click();
      third.resolve(done(ed));
      await settle(10);
      expect(sent(ed.commands.save)).toHaveLength(3);
      expect([c.showForm, c.txtCreate]).toEqual([false, 'Create']);
    },
  );

  it.each(requestCases)(
    '$name: an earlier delete answered after another request was opened leaves its form and its delete as they are',
    async (ed) => {
      const c = await openPending(ed, 'employee', two);
      const first = deferred();
      const second = deferred();
      // Again in reverse order, so the delete of request 41 gets `first` and that of 42 gets
      // `second`.
      p.http.once(ed.commands.delete, () => second.promise);
      p.http.once(ed.commands.delete, () => first.promise);
      p.http.on(ed.commands.jobs, ed.name === 'Corvo' ? '[]' : []);
      c.showRequestContent(0);
      void c.btnDeleteRequest_click();
      await settle();
      c.btnRequestCancel_click();
      c.showRequestContent(1);
      void c.btnDeleteRequest_click();
      await settle();
      // Request 41 is gone, but the form on screen is that of 42, with its own delete still out.
      first.resolve(done(ed));
      await settle(10);
      // Form, label and note are those of the second request. A label set back to "Delete" would
      // let its delete be posted again.
      expect([c.showForm, c.txtDelete, c.editNoteController.text]).toEqual([true, 'loading...', 'second']);
      await c.btnDeleteRequest_click();
      second.resolve(done(ed));
      await settle(10);
      const id = (r: RecordedRequest) =>
        ed.name === 'Corvo'
          ? r.body.requestId
          : (r.body.acOldRequests as Record<string, unknown>[])[0][ed.name === 'Arbor' ? 'requestId' : 'RequestId'];
      // One delete for each request, in spite of the extra press.
      expect(sent(ed.commands.delete).map(id)).toEqual(['41', '42']);
      expect([c.showForm, c.txtDelete]).toEqual([false, 'Delete']);
    },
  );

  it.each(requestCases)(
    '$name: the same request opened again while its delete is out closes with the list once it is deleted',
    async (ed) => {
      const c = await openPending(ed, 'employee', two);
      const held = deferred();
      p.http.once(ed.commands.delete, () => held.promise);
      p.http.on(ed.commands.jobs, ed.name === 'Corvo' ? '[]' : []);
      c.showRequestContent(0);
      void c.btnDeleteRequest_click();
      await settle();
      c.btnRequestCancel_click();
      // Opened from a list that still has the row, because the delete has not been answered. The
      // previous case opened another request; here it is the one being deleted, so its form has
      // nothing left to stand for.
      c.showRequestContent(0);
      held.resolve(done(ed));
      await settle(10);
      // No second Delete of a request already gone.
      expect([c.showForm, c.showList]).toEqual([false, true]);
      expect(sent(ed.commands.delete)).toHaveLength(1);
    },
  );
});

describe('the history', () => {
  it.each(pages)('$ed.name $role: a listed request opens read-only with its names', async ({ ed, role }) => {
    const user = ed.ids[role === 'manager' ? 1 : 2];
    const c = await openHistory(ed, role, [
      { id: '51', type: 0, in: '2024-03-04 09:00:00', out: '2024-03-04 17:30:00', status: 2, note: 'n', user },
    ]);
    // 09:00 to 17:30 is 510 minutes, or 8.5 hours. The history's first row is white.
    expect(c.page.list.requestTable?.map((r) => [r.hours, r.status, r.shade])).toEqual([['8.5', 'approved', 'white']]);
    c.showRequestContent(0);
    // The ids of the user, the job and the shift are shown as names from the users' answer and the
    // cached lists, and the times without date and seconds.
    expect(c.listOrDetail.detail).toMatchObject({
      name: ed.names[role === 'manager' ? 1 : 2],
      jobAbsence: 'Reception',
      date: '2024-03-04',
      clockIn: '09:00',
      clockOut: '17:30',
      hours: '8.5',
      shift: 'Day',
      status: 'approved',
      note: 'n',
    });
    expect([c.listOrDetail.isShowDetail, c.listOrDetail.isShowList]).toEqual([true, false]);
    c.btnRequestCancel_click();
    // Cancel goes back to the list already there and does not load it again.
    expect(sent(ed.commands.list)).toHaveLength(1);
  });

  it('a failed reload shows the list it had under the range it was of', async () => {
    const ed = requestCases[1];
    const c = await openHistory(ed, 'employee', [{ id: '9', type: 1, in: '2024-03-04 00:00:00', hours: 8 }]);
    // Kept to compare with the table after the failure.
    const table = c.page.list.requestTable;
    p.http.once(ed.commands.list, () => Promise.reject(new Error('offline')));
    // The new end date is taken at once and its load fails. The old list goes with the old range,
    // so the end date has to go back to 31 March: left at the 20th, the dates would not match the
    // rows under them.
    c.range.changeEndDate('03/20/2024');
    await settle();
    expect([c.page.list.requestTable, c.range.endDate, c.page.list.loadFailed]).toEqual([
      table,
      new Date(2024, 2, 31),
      true,
    ]);
  });

  it('a new start date reloads the range; an earlier answer still on its way is dropped', async () => {
    const ed = requestCases[1];
    const c = await openHistory(ed, 'employee');
    const late = deferred();
    // The load of the first date change stays open until the second one has been answered.
    p.http.once(ed.commands.list, () => late.promise);
    c.range.changeStartDateTime('02/01/2024');
    // Queued after the first change has taken its answer, as the later of two queued answers would
    // be served first.
    p.http.once(ed.commands.list, []);
    c.range.changeEndDate('02/29/2024');
    await settle();
    late.resolve([ed.row({ id: '9', type: 1, in: '2024-02-02 00:00:00', hours: 8 })]);
    await settle();
    // The second load carries both changes, the new start and the new end. The end runs to the
    // last second of the day, so requests of 29 February are included.
    expect(sent(ed.commands.list).at(-1)?.body).toMatchObject({
      startDate: '2024-02-01 00:00:00',
      endDate: '2024-02-29 23:59:59',
    });
    expect(c.page.list.requestTable).toEqual([]);
    expect(c.page.list.txtMessage).toBe(noRequestText);
  });

  it.each(pages)(
    '$ed.name $role: a date picked while the start runs asks for nothing; its first load asks for that date',
    async ({ ed, role }) => {
      const held = deferred();
      const get = p.prefs.get.bind(p.prefs);
      // Holding the read of the shifts keeps the start unfinished while the page is already open
      // to the user.
      vi.spyOn(p.prefs, 'get').mockImplementation(async (key) => {
        if (key === 'acShifts') await held.promise;
        return get(key);
      });
      const c = await openHistory(ed, role);
      c.range.changeStartDateTime('03/02/2024');
      // "Load again" during the start must not load either: the list would come without the shifts
      // it needs.
      void c.loadAgain();
      await settle();
      expect(sent(ed.commands.list)).toEqual([]);
      held.resolve(undefined);
      await settle();
      expect(sent(ed.commands.list)).toHaveLength(1);
      // The values are searched without their names, because Corvo calls the member sDate and the
      // other editions startDate.
      expect(Object.values(sent(ed.commands.list)[0].body)).toContain('2024-03-02 00:00:00');
    },
  );

  it('a request hours text that is no number shows no hours', () => {
    // The result is NaN and not 0, so unreadable hours stay apart from a real zero. The cast lets
    // a text through where the type expects a proper record.
    expect(requestHours({ entryType: '1', hours: 'x' } as unknown as RequestRecord)).toBeNaN();
  });
});

// The manager's own requests are the same page with the manager's balance preset.
describe.each(pages)('$ed.name $role request page faults', ({ ed, role }) => {
  // One working entry and one time-off request, so the cases can open either kind; `listed` counts
  // on these two rows.
  const two: Req[] = [
    { id: '41', type: 0, in: '2024-03-05 08:30:00', out: '2024-03-05 17:15:00', note: 'first' },
    { id: '42', type: 1, in: '2024-03-06 00:00:00', hours: 7.5, note: 'second' },
  ];
  const done = ed.name === 'Corvo' ? '"SUCCESS"' : 'SUCCESS';
  /** The list shown again, after "Load again" where the load failed. */
  const listed = async (c: RequestController | HistoryRequestController) => {
    // Some faults leave the list failed and others do not touch it. Loading again just where it
    // failed gives both the same end state: two rows, no failure, the list on screen.
    if (c.page.list.loadFailed) await c.loadAgain();
    await settle();
    const listShown = c instanceof HistoryRequestController ? c.listOrDetail.isShowList : c.showList;
    expect([c.page.list.requestTable?.length, c.page.list.loadFailed, listShown]).toEqual([2, false, true]);
  };
  /** The page opened: the users where the edition asks for them, then the list. */
  const opens = <C extends RequestController | HistoryRequestController>(
    name: string,
    Page: new (options: ConstructorParameters<typeof RequestController>[0]) => C,
  ): FaultScenario<C> => ({
    name,
    // Builds the page without starting it. The start is the action under test, so a fault has to
    // strike during `act`.
    arrange: async () => {
      ed.signIn(role === 'manager' ? 'Manager' : 'Employee');
      ed.usersAnswer(p.http);
      await ed.cacheCodes();
      p.http.on(ed.commands.list, ed.listAnswer(two.map(ed.row)));
      return new Page({ edition: ed.edition, role: requestRoles[role] });
    },
    act: async (c) => c.onReady(),
    requests: { [ed.commands.list]: 'told', ...(ed.usersCommand ? { [ed.usersCommand]: 'told' as const } : {}) },
    after: listed,
  });
  /** A change went through, then the list's reload failed: the list waits in its loading state for "Load again". */
  const afterChange = {
    // Names the message line as the field that may keep its loading text, and just when the list
    // was what failed. After any other failure nothing may be left loading.
    loadingKept: (failed: { command: string }) => (failed.command === ed.commands.list ? ['page.list.txtMessage'] : []),
  };
  // The platform is passed as a function because this runs while the tests are being collected,
  // before beforeEach has made one. Passing `p` itself would hand over undefined.
  faultTable<RequestController>(`${ed.name} ${role} request page`, { platform: () => p, flush: () => settle() }, [
    opens('the page opens', RequestController),
    {
      name: 'a missed-hours request saved',
      arrange: async () => {
        const c = await openPending(ed, role, two);
        p.http.on(ed.commands.save, done);
        c.btnAddMissedHours_click();
        // Lets the job field finish before the note is typed and the fault case begins.
        await settle();
        c.editNoteController.setText('forgot to punch');
        return c;
      },
      act: (c) => c.btnCreateRequest_click(),
      // The list's reload follows a saved request: the alert says it was saved.
      requests: { [ed.commands.save]: 'told', [ed.commands.list]: 'followUp' },
      ...afterChange,
      // Two outcomes: if the list failed, the request is saved and its alert says so; if the save
      // failed, the form and the typed note have to be there still. The button is given back in
      // both.
      after: async (c, { command }) => {
        expect(c.txtCreate).toBe('Create');
        if (command === ed.commands.list) {
          expect(alertTexts().at(-1)).toBe(savedListFailedText);
          return listed(c);
        }
        // Not saved: the form stays with what was typed.
        expect([c.showForm, c.editNoteController.text]).toEqual([true, 'forgot to punch']);
      },
    },
    ...(mainCases.includes(ed)
      ? [
          {
            name: 'a time-off request saved within the balance, with a copy e-mailed',
            // Everything that answers well is set here, from the rules to the list, so that a
            // fault can be put on one request at a time. The 8 hours on the card leave room for
            // the one day asked for.
            arrange: async () => {
              const c = await openPending(ed, role, two);
              p.http.on(`${ed.prefix}mGetPtoAwards`, [award(ed, { userId: ed.ids[role === 'manager' ? 1 : 2] })]);
              p.http.on(`${ed.prefix}sGetTimeCards`, cards(ed, [card(ed, 8)]));
              p.http.on(`${ed.prefix}mGetAccrualEntereds`, []);
              p.http.on(ed.commands.save, done);
              p.http.on(`${ed.prefix}mGetNotifications`, [{ requestAbsence: 0, emails: '' }]);
              p.http.on('web/mailgunSendEmail', 'SUCCESS');
              timeOff(c, new Date(2024, 2, 11), new Date(2024, 2, 11));
              c.editNoteController.setText('dentist');
              c.editEmailController.setText('boss@example.com');
              return c;
            },
            act: (c: RequestController) => c.btnCreateRequest_click(),
            requests: {
              [`${ed.prefix}mGetPtoAwards`]: 'told',
              [`${ed.prefix}sGetTimeCards`]: 'told',
              [`${ed.prefix}mGetAccrualEntereds`]: 'told',
              [ed.commands.save]: 'told',
              [`${ed.prefix}mGetNotifications`]: 'followUp',
              'web/mailgunSendEmail': 'followUp',
              [ed.commands.list]: 'followUp',
            } as const,
            ...afterChange,
            after: async (c: RequestController, { command }: { command: string }) => {
              expect(c.txtCreate).toBe('Create');
              // These three requests come after the save. If one of them fails, the request is
              // filed and the page returns to the list; a failure before them leaves the form with
              // its note and hours for another try.
              if ([ed.commands.list, 'web/mailgunSendEmail', `${ed.prefix}mGetNotifications`].includes(command)) {
                return listed(c);
              }
              // Not saved: the form stays with what was typed.
              expect([c.showForm, c.editNoteController.text, c.editHoursController.text]).toEqual([
                true,
                'dentist',
                '8.00',
              ]);
            },
          },
        ]
      : []),
    {
      name: 'a request deleted',
      arrange: async () => {
        const c = await openPending(ed, role, two);
        p.http.on(ed.commands.jobs, ed.name === 'Corvo' ? '[]' : []);
        p.http.on(ed.commands.delete, done);
        // Opens the second row, the time-off request, and deletes it.
        c.showRequestContent(1);
        await settle();
        return c;
      },
      act: (c) => c.btnDeleteRequest_click(),
      requests: { [ed.commands.delete]: 'told', [ed.commands.list]: 'followUp' },
      ...afterChange,
      // The label is back at "Delete" either way. A failed delete keeps the form open, while a
      // failed reload after a good delete closes it and tells that the request was deleted.
      after: async (c, { command }) => {
        expect(c.txtDelete).toBe('Delete');
        if (command === ed.commands.list) {
          // The request is gone: the list from before, which still shows it, never comes back.
          expect(c.page.list.acRequests).toEqual([]);
          expect(alertTexts().at(-1)).toBe(changedListFailedText(requestDeletedText));
          return listed(c);
        }
        expect(c.showForm).toBe(true);
      },
    },
  ]);
  faultTable<HistoryRequestController>(
    `${ed.name} ${role} request history`,
    { platform: () => p, flush: () => settle() },
    [
      opens('the history opens', HistoryRequestController),
      {
        name: 'a new range chosen',
        arrange: () => openHistory(ed, role, two),
        // The picked date equals the end the range already has, and the list is expected to be
        // asked for all the same.
        act: async (c) => c.range.changeEndDate('03/31/2024'),
        requests: { [ed.commands.list]: 'told' },
        after: listed,
      },
    ],
  );
});
