// The demo's requests: a time-off range becomes one request per day without the skipped weekend
// days, a pending list and a history of a range, a change and a deletion by the request's own id;
// the managers' history of last month's decided requests of the people they see.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Endpoint, findCommand, RawText } from '../registry';
import { type DemoState, freshState } from '../state';
import { loadCommands } from './index';

/**
 * Shared by the helpers below. They read the variable when called, so replacing the state before a
 * test is enough to point them at the new one.
 */
let state: DemoState;
type Rows = Array<Record<string, unknown>>;
const call = (endpoint: Endpoint, name: string, body: Record<string, unknown>) =>
  findCommand(endpoint, name)?.(body, state);
/**
 * Corvo's status answers are a RawText holding JSON, so they are parsed first; a list that comes
 * as plain rows passes through unchanged.
 */
const text = (answer: unknown) => (answer instanceof RawText ? JSON.parse(answer.text) : answer);

beforeAll(loadCommands);
// Filing, deciding and deleting change the rows inside the state, so a test that kept the last
// one's state would count its requests too. The id counter is a module variable and runs on, which
// is why ids are read from the rows and not written out here.
beforeEach(() => {
  state = freshState();
});

/**
 * 8 March 2024 is a Friday and 11 March a Monday. With both weekend boxes at '1' the 9th and 10th
 * are skipped, so the range files two requests.
 */
const timeOff = {
  entryType: 1,
  txtPTOStartDate: '2024-03-08',
  txtPTOEndDate: '2024-03-11',
  cbxSaturday: '1',
  cbxSunday: '1',
  hours: 8,
  note: 'trip',
  timeZone: 'America/Chicago',
};

/** Corvo's missed hours of 7 March, 09:00 to 18:00, as its script takes them. */
const corvoMissedHours = {
  companyId: '3001',
  sType: 'addTime',
  requestId: '-1',
  entryType: 0,
  jobId: '61',
  txtWorkStartDate: '2024-03-07',
  txtWorkInTime: '09:00:00',
  txtWorkOutTime: '18:00:00',
};

describe('demo requests', () => {
  it('Brisk: a range is filed day by day, listed, changed and deleted', () => {
    const base = { companyId: '2001', userId: '2103' };
    const save = (body: Record<string, unknown>) => call('main', 'mobile/eAddRequestTimeCards', { ...base, ...body });
    expect(save({ action: 'addAbs', acOldRequests: [], ptoId: '33', ...timeOff })).toBe('SUCCESS');
    // The dates after the spread replace those of timeOff. They cover just the skipped Saturday
    // and Sunday, so no day is left and the save is refused without adding a row.
    expect(
      save({
        action: 'addAbs',
        acOldRequests: [],
        ptoId: '33',
        ...timeOff,
        txtPTOEndDate: '2024-03-10',
        txtPTOStartDate: '2024-03-09',
      }),
    ).toBe('ERROR');
    const pending = () => call('main', 'mobile/eGetRequest', { ...base, isHistory: 'hide' }) as Rows;
    expect(pending().map((r) => [r.InDateTime, r.Hours, r.JobAbsenceId])).toEqual([
      ['2024-03-08 00:00:00', 8, '33'],
      ['2024-03-11 00:00:00', 8, '33'],
    ]);
    const [first, second] = pending();
    // An edit finds its row by the RequestId in acOldRequests together with the user of the body.
    // It ignores the range sent along: the row keeps its day and takes the new code and hours.
    expect(save({ action: 'edit', acOldRequests: [first], ptoId: '34', ...timeOff, hours: 4 })).toBe('SUCCESS');
    // The owner is taken from the UserId of the old row here, so the body needs no userId.
    expect(call('main', 'mobile/eDeleteRequest', { companyId: '2001', acOldRequests: [second] })).toBe('SUCCESS');
    expect(pending().map((r) => [r.Hours, r.JobAbsenceId])).toEqual([[4, '34']]);
    const history = call('main', 'mobile/eGetRequest', {
      ...base,
      isHistory: 'show',
      startDate: '2024-03-01 00:00:00',
      endDate: '2024-03-31 23:59:59',
    }) as Rows;
    // The history selects by in date and not by status: the edited request is still pending (0)
    // and the deleted one stays listed as 3. The seeded decided rows are dated in the month before
    // today, so they would enter this range only if the clock stood in April 2024.
    expect(history.map((r) => r.Status)).toEqual([0, 3]);
  });

  it.each([
    ["Arbor's own list: a page without data", 'Arbor/phone/eGetRequest', { userId: '3' }, { nextToken: '' }],
    ["Arbor's review: null", 'Arbor/phone/eGetRequest', { userId: ['3'] }, null],
    ["Brisk's own list: null", 'mobile/eGetRequest', { userId: '2103' }, null],
  ])('no request at all: %s', (_, cmd, who, answer) => {
    const companyId = cmd.startsWith('Arbor') ? '1001' : '2001';
    // The seeded requests are all decided, so "hide" finds none. For Arbor the shape then depends
    // on userId: a single id gets the page without data, an array gets null.
    expect(call('main', cmd, { companyId, ...who, isHistory: 'hide', startDate: '', endDate: '' })).toEqual(answer);
  });

  it('Corvo: missed hours filed by script, and its texts', () => {
    // The sType is not 'edit', so the requestId of -1 is never looked up, and entry type 0 takes
    // the missed-hours path with its single work date.
    const saved = call('Corvo', 'eAddPendingTimeCards.php', { ...corvoMissedHours, employeeId: '3103' });
    expect(text(saved)).toBe('SUCCESS');
    const rows = call('Corvo', 'eGetRequest.php', { companyId: '3001', employeeId: '3103', isHistory: 'hide' }) as Rows;
    expect(rows.map((r) => [r.InDateTime, r.OutDateTime, r.EntryType, r.Status])).toEqual([
      ['2024-03-07 09:00:00', '2024-03-07 18:00:00', '0', '0'],
    ]);
    // A deletion must match both the id and its owner; 3104 did not file this request, so it is
    // refused.
    const other = call('Corvo', 'eDeletedSelectPending.php', {
      companyId: '3001',
      employeeId: '3104',
      requestId: rows[0].Id,
    });
    expect(text(other)).toBe('ERROR');
  });

  it("a manager lists his employees' requests, decides one, and the badge and the history follow", () => {
    // The end date is moved to the start date, so each call files exactly one request.
    const file = (userId: string) =>
      call('main', 'Arbor/phone/eAddRequestTimeCards', {
        companyId: '1001',
        userId,
        action: 'addAbs',
        acOldRequests: [],
        ptoId: 'p1',
        ...timeOff,
        txtPTOEndDate: '2024-03-08',
      });
    file('3');
    file('4');
    const badge = () => call('main', 'Arbor/phone/sGetSumRequest', { companyId: '1001', departmentId: ['d1'] });
    // The seeded count of d1 (2) and the request of employee 3, whose department it is.
    expect(badge()).toBe(3);
    // Reads the first page only, which holds two rows; no list in this test is longer. A null
    // answer becomes an empty list.
    const review = (isHistory: string) =>
      (
        call('main', 'Arbor/phone/eGetRequest', {
          companyId: '1001',
          userId: ['2', '3'],
          isHistory,
          startDate: '2024-03-01 00:00:00',
          endDate: '2024-03-31 23:59:59',
          nextToken: '',
          role: 'manager',
        }) as { data: Rows } | null
      )?.data ?? [];
    const [mine] = review('hide');
    expect(mine.userId).toBe('3');
    expect(review('hide')).toHaveLength(1);
    const decide = { companyId: '1001', managerId: '2', managerComment: 'ok', acOldRequests: [mine] };
    expect(call('main', 'Arbor/phone/mApproveSelectTime', decide)).toBe('SUCCESS');
    // The row passed in still says pending, but the decision checks the stored one by its id. That
    // is already 2, so the denial is refused and leaves the approval and its comment as they were.
    expect(call('main', 'Arbor/phone/mDeleteDeny', decide)).toBe('ERROR');
    expect(review('hide')).toHaveLength(0);
    expect(review('show').map((r) => [r.status, r.managerComment])).toEqual([[2, 'ok']]);
    expect(badge()).toBe(2);
  });

  it('Corvo: the review names departments, and a denial is kept with its comment', () => {
    call('Corvo', 'eAddPendingTimeCards.php', { ...corvoMissedHours, employeeId: '3104' });
    const list = (departmentId: string[]) =>
      text(
        call('Corvo', 'mGetRequest.php', { companyId: '3001', departmentId, isHistory: 'hide', sDate: '', eDate: '' }),
      ) as Rows;
    expect(list(['31'])).toEqual([]);
    // The -1 stands for every user, so the request of 3104 appears, while department 31 alone did
    // not show it.
    const [r] = list(['-1', '31', '32']);
    expect(r.EmployeeId).toBe('3104');
    const denied = call('Corvo', 'mDeleteDeny.php', { companyId: '3001', requestId: r.Id, managerComment: 'no' });
    expect(text(denied)).toBe('SUCCESS');
    expect(list(['32'])).toEqual([]);
  });

  it('a delete and a decision, whose answers the app does not read, answer with the done word a test sets', () => {
    // Only a deletion and a decision answer with this word. Filing keeps its own SUCCESS, as the
    // calls below expect.
    state.data.doneAnswer = 'OK';
    const file = () =>
      call('main', 'mobile/eAddRequestTimeCards', {
        companyId: '2001',
        userId: '2103',
        action: 'addAbs',
        acOldRequests: [],
        ptoId: '33',
        ...timeOff,
        txtPTOEndDate: '2024-03-08',
      });
    expect(file()).toBe('SUCCESS');
    // The same day may be filed twice: each call adds a row with its own id, giving one to delete
    // and one to deny.
    expect(file()).toBe('SUCCESS');
    const [first, second] = call('main', 'mobile/eGetRequest', {
      companyId: '2001',
      userId: '2103',
      isHistory: 'hide',
    }) as Rows;
    expect(call('main', 'mobile/eDeleteRequest', { companyId: '2001', acOldRequests: [first] })).toBe('OK');
    const decide = { companyId: '2001', managerId: '2102', managerComment: '', acOldRequests: [second] };
    expect(call('main', 'mobile/mDeleteDeny', decide)).toBe('OK');
    // What is refused still says so.
    expect(call('main', 'mobile/mApproveSelectTime', decide)).toBe('ERROR');
    expect(call('main', 'mobile/eDeleteRequest', { companyId: '2001', acOldRequests: [first] })).toBe('ERROR');
    const filed = call('Corvo', 'eAddPendingTimeCards.php', { ...corvoMissedHours, employeeId: '3103' });
    expect(text(filed)).toBe('SUCCESS');
    const [own] = text(call('Corvo', 'eGetRequest.php', { companyId: '3001', employeeId: '3103', isHistory: 'hide' }));
    const deleted = call('Corvo', 'eDeletedSelectPending.php', {
      companyId: '3001',
      employeeId: '3103',
      requestId: own.Id,
    });
    // Compared without the text helper, so the JSON quotes around the word are checked as well.
    expect(deleted).toEqual(new RawText('"OK"'));
  });
});

describe("the managers' history", () => {
  // This runs after the outer beforeEach, whose state was built under the real clock, so the state
  // is made again once the date is set. Only Date is faked; timers keep running normally. From
  // January 2025 the seed steps back a month across the year's end, to December 2024.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-01-15T18:00:00Z'));
    state = freshState();
  });
  // Without this the fixed date would stay in force for whatever runs next.
  afterEach(() => vi.useRealTimers());

  const december = { start: '2024-12-01 00:00:00', end: '2024-12-31 23:59:59' };
  const mainCases = [
    { name: 'Arbor', cmd: 'Arbor/phone/eGetRequest', companyId: '1001', ids: ['3', '4'], status: 'status' },
    { name: 'Brisk', cmd: 'mobile/eGetRequest', companyId: '2001', ids: ['2103', '2104'], status: 'Status' },
  ] as const;
  /** Every row of the answer: Arbor's pages followed by their tokens; none (null) is no row. */
  const allRows = (ask: (nextToken: string) => unknown): Rows => {
    const rows: Rows = [];
    let token = '';
    // Arbor sends two rows a page: three rows come as a page with token "2" and then one row with
    // an empty token, which ends the loop. Brisk's plain array returns at once.
    do {
      const answer = ask(token);
      if (answer === null) return rows;
      if (Array.isArray(answer)) return answer;
      const page = answer as { data: Rows; nextToken: string };
      rows.push(...page.data);
      token = page.nextToken;
    } while (token !== '');
    return rows;
  };

  it.each(mainCases)('$name: the decided requests of last month, of the listed users only', (c) => {
    const ask = (userId: string[], range = december) =>
      allRows((nextToken) =>
        call('main', c.cmd, {
          companyId: c.companyId,
          userId,
          isHistory: 'show',
          startDate: range.start,
          endDate: range.end,
          nextToken,
          role: 'manager',
        }),
      );
    const mine = ask([c.ids[0]]);
    // In seed order: the day off of the 10th, approved (2), then the missed hours of the 12th,
    // denied (1).
    expect(mine.map((r) => r[c.status])).toEqual([2, 1]);
    expect(mine.map((r) => r[c.name === 'Arbor' ? 'managerComment' : 'ManagerComment'])).toEqual([
      'Enjoy the <trip> & rest',
      'No punch that day',
    ]);
    // The second user adds one approved day off. The third row also makes Arbor need a second
    // page.
    expect(ask([...c.ids]).length).toBe(3);
    expect(ask([c.ids[0]], { start: '2025-01-01 00:00:00', end: '2025-01-31 23:59:59' })).toEqual([]);
    // Decided requests are no longer pending.
    const pending = allRows((nextToken) =>
      call('main', c.cmd, { companyId: c.companyId, userId: [...c.ids], isHistory: 'hide', nextToken }),
    );
    expect(pending).toEqual([]);
  });

  it("Corvo: the script takes the departments; an administrator's list starts with -1", () => {
    const ask = (departmentId: unknown[]) =>
      text(
        call('Corvo', 'mGetRequest.php', {
          companyId: '3001',
          departmentId,
          isHistory: 'show',
          sDate: december.start,
          eDate: december.end,
        }),
      ) as Rows;
    // Corvo keeps status and hours as texts, the hours with two decimals, so 8 is '8.00' and the
    // missed hours' 0 is '0.00'.
    expect(ask(['31']).map((r) => [r.EmployeeId, r.Status, r.Hours])).toEqual([
      ['3103', '2', '8.00'],
      ['3103', '1', '0.00'],
    ]);
    expect(ask(['-1', '31', '32'])).toHaveLength(3);
    // An empty department list matches no user, so it gives no rows; everybody is listed only
    // through -1.
    expect(ask([])).toEqual([]);
  });
});
