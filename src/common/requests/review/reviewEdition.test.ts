/*
 * Runs the pending review controller of the three editions against a recorded, scripted back-end
 * and checks what is asked, what is sent and what the page then shows. A test signs a user in,
 * caches departments and users, scripts the answers, opens the page through openReview and then
 * presses the controller's handlers directly. Scripts and recorded requests live in one platform
 * object that is renewed before each test. Deferred answers hold a request open so that presses
 * and reloads can be made to overlap. Smaller groups call the pure helpers for employees, blocks,
 * lunch rules and the decision e-mail without a page.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkErrorText } from '../../../app/controller';
import { changedListFailedText } from '../../../app/listLoad';
import type { FakePlatform, RecordedRequest } from '../../../platform/fake';
import { options as arborReview } from '../../../productArbor/features/review';
import { options as briskReview } from '../../../productBrisk/features/review';
import { options as corvoReview } from '../../../productCorvo/features/review';
import { setStorage } from '../../../public/storage';
import { alertTexts, deferred, freshApp, settle, watchNavigation } from '../../../testing/fakeApp';
import { faultAnswer, faults } from '../../../testing/faults';
import { type FaultCase, faultTable } from '../../../testing/faultTable';
import {
  clearGlobals,
  corvoCase,
  type Req,
  type RequestCase,
  requestCases,
  withoutNotes,
} from '../../../testing/requests';
import { refusalText } from '../balance/balance';
import type { RequestRecord } from '../requests/requestEdition';
import { decisionMail } from './decisionMail';
import { HistoryReviewController } from './historyReviewController';
import { decisionMailNotSentText, decisionSavedText, PendingReviewController } from './pendingReviewController';
import { employeeLunch, type ReviewEdition, type ReviewUser, reviewBlocks, visibleEmployees } from './reviewEdition';

/**
 * Reassigned before each test, so helpers must read it when they run and not keep a copy taken
 * while the tests are being declared.
 */
let p: FakePlatform;

// The app is built first, because the later steps and the tests act on its state. Only Date is
// faked: real timers keep running, so waits based on them still end. The month counts from zero,
// so the fixed moment is 7 March 2024, 09:30 local time.
beforeEach(() => {
  p = freshApp();
  watchNavigation();
  clearGlobals();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 7, 9, 30));
});
afterEach(() => vi.useRealTimers());

/**
 * Typed by the case names, so a new request case without its review options fails to compile.
 */
const reviews: Record<RequestCase['name'], ReviewEdition> = {
  Arbor: arborReview,
  Brisk: briskReview,
  Corvo: corvoReview,
};
/**
 * Arbor and Brisk share the balance check and the e-mail to the employee; Corvo has neither and is
 * tested for that separately below.
 */
const mainCases = requestCases.filter((ed) => ed.name !== 'Corvo');
/**
 * Filters the log at the moment of the call and keeps the sending order, so index 0 is the
 * earliest request of that command, and the length counts those sent so far, whether answered or
 * not.
 */
const sent = (command: string) => p.http.requests.filter((r) => r.command === command);
/**
 * Entries come in the order the members were put into the body, so comparing them as an array
 * checks the member order too, which comparing objects would not. A request that was not sent
 * gives an empty list.
 */
const members = (r: RecordedRequest | undefined) => Object.entries(r?.body ?? {});
/**
 * Arbor's rows keep names as written, the other two start them with a capital: "userId" stays
 * "userId" for Arbor and becomes "UserId" for Brisk and Corvo.
 */
const pascal = (ed: RequestCase, name: string) =>
  ed.name === 'Arbor' ? name : name.charAt(0).toUpperCase() + name.slice(1);
/**
 * Renames the top-level members only; values, nested ones included, pass through unchanged.
 */
const keyed = (ed: RequestCase, row: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(row).map(([n, v]) => [pascal(ed, n), v]));

/**
 * The three demo people and a second employee in another department, as the user list fetched with
 * "autolunch" gives them (id, department, name, own lunch rule); with `email`, a back-end that sends
 * the address too.
 */
function userRows(ed: RequestCase, email: (i: number) => string | undefined = () => undefined) {
  // The first id is the department cacheBase links to the manager, the second one he does not
  // manage. cacheBase repeats the same table, and the two must stay equal or the manager would see
  // nobody.
  const department = { Arbor: ['d1', 'd2'], Brisk: ['21', '22'], Corvo: ['31', '32'] }[ed.name];
  // The fourth id is the third with a 9 appended, so an id of "3" would give "39". Ids that begin
  // alike would show up a comparison that matched on part of an id.
  const ids = [...ed.ids, `${ed.ids[2]}9`];
  const names = [...ed.names, 'Olive Other'];
  return ids.map((id, i) => {
    // Corvo's back-end sends its lunch figures as text, the others as numbers, so the rows also
    // exercise the reading of both. Just the fourth person, index 3, goes into the second
    // department.
    const row: Record<string, unknown> = {
      userId: id,
      departmentId: department[i === 3 ? 1 : 0],
      name: names[i],
      autoLunchDeduction: ed.name === 'Corvo' ? '0' : 0,
      minutesToDeduction: ed.name === 'Corvo' ? '0' : 0,
      afterHowManyHours: ed.name === 'Corvo' ? '0' : 0,
    };
    // The member is added only when there is an address. By default the row has no such key at
    // all, which is the case that makes the page look the address up in the employee's own record.
    const address = email(i);
    if (address !== undefined) row.email = address;
    if (ed.name === 'Arbor') return { sk: id, ...row, fullName: names[i] };
    if (ed.name === 'Corvo') {
      // Corvo's rows call the person's key "Id", not "UserId", so the member is renamed before the
      // capitals are put on.
      const { userId, ...rest } = row;
      return keyed(ed, { id: userId, ...rest });
    }
    return keyed(ed, row);
  });
}

/**
 * Prepares what the page needs before it can ask for requests: absence codes, two departments and
 * one link that makes the second person, ids[1], manager of the first department. Corvo finds its
 * users in storage; the other two fetch them, so for those an answer is scripted, Arbor's wrapped
 * as a last page with an empty token.
 */
async function cacheBase(ed: RequestCase, users: Record<string, unknown>[]) {
  await ed.cacheCodes();
  const department = { Arbor: ['d1', 'd2'], Brisk: ['21', '22'], Corvo: ['31', '32'] }[ed.name];
  const departments = department.map((id) =>
    ed.name === 'Arbor' ? { sk: id, departmentName: id } : ed.name === 'Brisk' ? { DepartmentId: id } : { Id: id },
  );
  const link =
    ed.name === 'Arbor'
      ? { sk: 'l', departmentId: department[0], managerId: ed.ids[1] }
      : { Id: 'l', DepartmentId: department[0], ManagerId: ed.ids[1] };
  await setStorage('acDepartments', departments);
  await setStorage('acManagerDepartments', [link]);
  if (ed.name === 'Corvo') await setStorage('acAllUsers', users);
  else if (ed.name === 'Arbor') p.http.on('Arbor/phone/sGetUsers', { data: users, nextToken: '' });
  else p.http.on('mobile/sGetUsers', users);
}

/** Each user's own record as the main service's read of one user by id answers it, with his address. */
function ownRecords(ed: RequestCase, email: (i: number) => string | undefined) {
  // The role is added to the list row to make a full user record of it. The answer is picked by
  // the userName of the request, so asking for the wrong person yields another address or none.
  // Both sides are turned into text, since an id may arrive as a number or as text.
  const rows = userRows(ed, email).map((row) => ({ ...row, [pascal(ed, 'role')]: 'Employee' }));
  p.http.on(`${ed.prefix}sGetOneUserInfo`, (req: RecordedRequest) =>
    rows.filter((row) => String(row.sk ?? row.UserId) === String(req.body.userName)),
  );
}

async function openReview(
  ed: RequestCase,
  requests: Req[],
  o: {
    who?: 'Admin' | 'Manager';
    users?: Record<string, unknown>[];
    /** The address each user's own record holds. */
    own?: (i: number) => string | undefined;
    /** Changes each listed row as the back-end sends it. */
    shape?: (row: Record<string, unknown>) => Record<string, unknown>;
  } = {},
): Promise<PendingReviewController> {
  // The order matters: the user must be signed in and the base data and answers in place before
  // onReady, which starts the loading at once. A test that wants a different answer for a later
  // request scripts it after this function returns.
  ed.signIn(o.who ?? 'Manager');
  await cacheBase(ed, o.users ?? userRows(ed));
  if (ed.name !== 'Corvo') ownRecords(ed, o.own ?? ((i) => `u${i}@example.com`));
  const shape = o.shape ?? ((row) => row);
  // The rows are listed in the order given, so the position of a request in the array is the index
  // that showRequestContent takes afterwards.
  p.http.on(
    ed.name === 'Corvo' ? 'mGetRequest.php' : `${ed.prefix}eGetRequest`,
    ed.listAnswer(requests.map((r) => shape(ed.row(r)))),
  );
  const c = new PendingReviewController({ edition: reviews[ed.name] });
  await c.onReady();
  await settle(10);
  return c;
}

/**
 * Entry type 1 is time off: it has hours but no end, and in Arbor and Brisk opening it starts the
 * balance check. The day lies after the fixed "today".
 */
const timeOff = (ed: RequestCase, id: string, hours = 8): Req => ({
  id,
  type: 1,
  in: '2024-03-11 00:00:00',
  hours,
  user: ed.ids[2],
  note: 'trip',
});
/**
 * Entry type 0 is missed hours with a start and an end: 08:00 to 16:30 shows as 8.5 hours. It
 * needs no balance check, so tests about the decision itself use it and can approve straight after
 * opening.
 */
const missed = (ed: RequestCase, id: string): Req => ({
  id,
  type: 0,
  in: '2024-03-05 08:00:00',
  out: '2024-03-05 16:30:00',
  user: ed.ids[2],
});

describe('who the review shows, and how', () => {
  // Two people in different departments with different lunch rules, so a mix-up of either shows in
  // the result.
  const users: ReviewUser[] = [
    { userId: 'a', departmentId: '7', name: 'A', autoLunchDeduction: 0, minutesToDeduction: 0, afterHowManyHours: 0 },
    { userId: 'b', departmentId: '8', name: 'B', autoLunchDeduction: 1, minutesToDeduction: 30, afterHowManyHours: 6 },
  ];

  // The cases fix how departments are compared. Duplicate ids, "8" twice, do not list an employee
  // twice. Under "same" the number 7 does not match the text "7"; under "text" it does. The role
  // is compared with its case, so "admin" is not "Admin" and sees nobody here, and "-1" does not
  // act as a wildcard.
  it.each([
    ['Admin', [], 'same', ['a', 'b']],
    ['Manager', ['8', '8'], 'same', ['b']],
    ['Manager', [7], 'same', []],
    ['Manager', [7], 'text', ['a']],
    ['admin', ['-1'], 'text', []],
  ] as const)('%s with departments %j (%s) sees %j, each once', (role, ids, match, seen) => {
    expect(visibleEmployees(users, role, ids, match).map((u) => u.userId)).toEqual(seen);
  });

  it('one block per employee in the employees order, stripes starting afresh; nobody else', () => {
    // Only the members that reviewBlocks needs here are given, hence the cast. The requests of b
    // come at positions 0, 2 and 4 with others between, and x is no listed employee.
    const r = (userId: string, hours: number) => ({ userId, entryType: 1, hours, inDateTime: '2024-03-11 00:00:00' });
    const requests = [r('b', 1), r('a', 2), r('b', 3), r('x', 4), r('b', 5)] as unknown as RequestRecord[];
    const blocks = reviewBlocks(users, requests, []);
    // Each row keeps the position of its request in the whole list, not in its block: B's rows are
    // 0, 2 and 4. The view hands that index to showRequestContent, so numbering rows within the
    // block would open another person's request. A comes first although b's request does, and x
    // gets no block.
    expect(blocks.map((b) => [b.name, b.rows.map((row) => [row.index, row.hours, row.shade])])).toEqual([
      ['A', [[1, '2.0', 'white']]],
      [
        'B',
        [
          [0, '1.0', 'white'],
          [2, '3.0', 'grey'],
          [4, '5.0', 'white'],
        ],
      ],
    ]);
  });

  // Mode 1 takes the company's rule whatever the employee has: 45 minutes after 5 hours. Mode 2
  // takes the employee's own: 30 after 6. For an unknown employee in mode 2 the company's figures
  // fill in, and the mode itself stays 2.
  it.each([
    [1, 'b', { autoLunchDeduction: 1, minutesToDeduction: 45, afterHowManyHours: 5 }],
    [2, 'b', { autoLunchDeduction: 1, minutesToDeduction: 30, afterHowManyHours: 6 }],
    [2, 'nobody', { autoLunchDeduction: 2, minutesToDeduction: 45, afterHowManyHours: 5 }],
  ])('company lunch mode %i, employee %s: %o', (mode, userId, rule) => {
    // The company's settings go in as text while the result must hold numbers; toEqual would not
    // accept "45" for 45.
    const company = { autoLunchDeduction: String(mode), minutesToDeduction: '45', afterHowManyHours: '5' };
    expect(employeeLunch(company, users, userId)).toEqual(rule);
  });
});

describe.each(requestCases)('$name pending review', (ed) => {
  it('asks for the open requests of the visible employees, and lists them by employee', async () => {
    const other = `${ed.ids[2]}9`;
    // The second request belongs to the person in the other department. The back-end returns it
    // all the same, so the page itself has to leave it out.
    const c = await openReview(ed, [timeOff(ed, 'r1'), { ...missed(ed, 'r2'), user: other }]);
    const [list] = ed.name === 'Corvo' ? sent('mGetRequest.php') : sent(`${ed.prefix}eGetRequest`);
    const visible = [ed.ids[0], ed.ids[1], ed.ids[2]];
    // Corvo asks by department and the others by user id, so the manager's limits reach the
    // back-end in a different form. The exact member lists also fix their order; Arbor alone has a
    // paging token among them.
    if (ed.name === 'Corvo') {
      expect(members(list)).toEqual([
        ['companyId', '3001'],
        ['departmentId', ['31']],
        ['isHistory', 'hide'],
        ['sDate', ''],
        ['eDate', ''],
      ]);
    } else {
      expect(members(list).map(([k]) => k)).toEqual(
        ed.name === 'Arbor'
          ? ['cmd', 'companyId', 'userId', 'isHistory', 'startDate', 'endDate', 'nextToken', 'role']
          : ['cmd', 'companyId', 'userId', 'isHistory', 'startDate', 'endDate', 'role'],
      );
      expect(list.body).toMatchObject({ userId: visible, isHistory: 'hide', startDate: '', role: 'manager' });
    }
    // The other employee's department is not the manager's: his request has no row.
    expect(c.page.list.blocks?.map((b) => [b.name, b.rows.map((r) => r.hours)])).toEqual([[ed.names[2], ['8.0']]]);
    expect(c.page.list.listMessage).toBe('');
  });

  it('an admin sees everybody; with no request at all the message says so', async () => {
    const c = await openReview(ed, [], { who: 'Admin' });
    const [list] = ed.name === 'Corvo' ? sent('mGetRequest.php') : sent(`${ed.prefix}eGetRequest`);
    // An admin's department list in Corvo starts with "-1" before the real departments; the other
    // editions name all four people instead.
    if (ed.name === 'Corvo') expect(list.body.departmentId).toEqual(['-1', '31', '32']);
    else expect(list.body.userId).toEqual([...ed.ids, `${ed.ids[2]}9`]);
    // An empty array means loaded with nothing to show, which differs from null, the state before
    // a list has arrived; the message belongs to the first of these.
    expect(c.page.list.blocks).toEqual([]);
    expect(c.page.list.listMessage).toBe('There is no request.');
  });

  it('a denial sends the trimmed comment, is sent once, and reloads the list', async () => {
    const c = await openReview(ed, [missed(ed, 'r2')]);
    const script = ed.name === 'Corvo' ? 'mDeleteDeny.php' : `${ed.prefix}mDeleteDeny`;
    // Holding the answer back keeps the decision open, so the further presses fall into the time
    // when it is still on its way.
    const answer = deferred();
    p.http.on(script, () => answer.promise);
    p.http.on('web/mailgunSendEmail', 'SUCCESS');
    c.showRequestContent(0);
    expect(c.listOrDetail.detail.hours).toBe('8.5');
    c.managerCommentField.setText('  not this week \n');
    // The presses are not awaited: the first cannot end until the answer is released further down,
    // and awaiting it here would hang the test. The second denial and the approval must be dropped
    // by the controller itself, since no inert button stands between them and the handler.
    void c.btnRequestDeny_click();
    void c.btnRequestDeny_click();
    void c.btnRequestApprove_click();
    await settle();
    expect(c.denyLabel).toBe('loading...');
    expect(c.deciding).toBe(true);
    // Corvo's scripts answer in JSON, so its success is the word inside quotes; the others send
    // the bare word. The quotes are needed wherever a Corvo decision is scripted to succeed.
    answer.resolve(ed.name === 'Corvo' ? '"SUCCESS"' : 'SUCCESS');
    await settle(10);
    expect(sent(script)).toHaveLength(1);
    expect(sent(ed.name === 'Corvo' ? 'mApproveSelectTime.php' : `${ed.prefix}mApproveSelectTime`)).toHaveLength(0);
    const body = sent(script)[0].body;
    expect(body.managerComment).toBe('not this week');
    if (ed.name === 'Corvo') {
      expect(Object.keys(body)).toEqual([
        'companyId',
        'requestId',
        'managerId',
        'managerComment',
        'deviceId',
        'wifiId',
        'sGps',
      ]);
      expect(body.requestId).toBe('r2');
    } else {
      // Arbor and Brisk send the whole old request within an array and no separate request id,
      // while Corvo names the request by id. Comparing the keys as an array fixes their order as
      // well.
      expect(Object.keys(body)).toEqual([
        'cmd',
        'companyId',
        'managerId',
        'timeZone',
        'managerComment',
        'ip',
        'deviceId',
        'wifiId',
        'sGps',
        'acOldRequests',
      ]);
      expect((body.acOldRequests as Record<string, unknown>[])[0][pascal(ed, 'requestId')]).toBe('r2');
    }
    expect([c.approveLabel, c.denyLabel, c.deciding, c.listOrDetail.isShowList]).toEqual([
      'Approve',
      'Deny',
      false,
      true,
    ]);
    // Two list requests: the one that opened the page and the reload after the decision.
    expect(sent(ed.name === 'Corvo' ? 'mGetRequest.php' : `${ed.prefix}eGetRequest`)).toHaveLength(2);
  });

  it('"Load again" pressed while a decision is out reloads the list and leaves both decision buttons held', async () => {
    const c = await openReview(ed, [missed(ed, 'r2')]);
    const deny = ed.name === 'Corvo' ? 'mDeleteDeny.php' : `${ed.prefix}mDeleteDeny`;
    const approve = ed.name === 'Corvo' ? 'mApproveSelectTime.php' : `${ed.prefix}mApproveSelectTime`;
    const list = ed.name === 'Corvo' ? 'mGetRequest.php' : `${ed.prefix}eGetRequest`;
    const answer = deferred();
    p.http.on(deny, () => answer.promise);
    p.http.on(approve, ed.name === 'Corvo' ? '"SUCCESS"' : 'SUCCESS');
    p.http.on('web/mailgunSendEmail', 'SUCCESS');
    c.showRequestContent(0);
    void c.btnRequestDeny_click();
    await settle();
    await c.loadAgain();
    await settle();
    // The list came before the denial's answer, the request still pending in it: opened again, it
    // cannot be decided a second time while the first decision is out.
    expect([sent(list).length, c.deciding, c.denyLabel, c.approveLabel]).toEqual([2, true, 'loading...', 'Approve']);
    c.showRequestContent(0);
    // These presses can be awaited although the denial is still unanswered, because a held press
    // returns at once. If one waited for the open decision, the answer released two lines later
    // would never be reached.
    await c.btnRequestApprove_click();
    await c.btnRequestDeny_click();
    answer.resolve(ed.name === 'Corvo' ? '"SUCCESS"' : 'SUCCESS');
    await settle(10);
    expect([sent(deny).length, sent(approve).length]).toEqual([1, 0]);
    expect([c.deciding, c.denyLabel, c.approveLabel, c.listOrDetail.isShowList]).toEqual([
      false,
      'Deny',
      'Approve',
      true,
    ]);
  });

  it.each(['null', 'absent'] as const)(
    'a note and comment sent %s show as the empty text; an untouched comment is sent, and mailed, as such',
    async (how) => {
      const c = await openReview(ed, [missed(ed, 'r2')], { shape: withoutNotes(ed, how) });
      const script = ed.name === 'Corvo' ? 'mApproveSelectTime.php' : `${ed.prefix}mApproveSelectTime`;
      p.http.on(script, ed.name === 'Corvo' ? '"SUCCESS"' : 'SUCCESS');
      p.http.on('web/mailgunSendEmail', 'SUCCESS');
      c.showRequestContent(0);
      // All three must be empty text and not "null", because the comment field starts from the
      // request's stored comment and is sent back as it stands.
      expect([c.listOrDetail.detail.note, c.listOrDetail.detail.comment, c.managerCommentField.text]).toEqual([
        '',
        '',
        '',
      ]);
      await c.btnRequestApprove_click();
      await settle(10);
      expect(sent(script)[0].body.managerComment).toBe('');
      if (ed.name !== 'Corvo') {
        const content = String(sent('web/mailgunSendEmail')[0].body.content);
        // The note and the comment are neighbouring cells of the mail's row, so two empty cells in
        // succession prove that neither shows the word "null".
        expect(content).toContain("<div style='width:245px;float:left;'>&nbsp;</div>".repeat(2));
      }
    },
  );

  it.each([
    ['the same request', 'list', 0],
    ['another request', 'detail', 1],
  ] as const)(
    'Cancel and %s opened while a decision is out: once it is decided, the %s shows',
    async (_, shows, reopened) => {
      // The second request has another date, so the test can tell by the detail's date which of
      // the two is open.
      const c = await openReview(ed, [missed(ed, 'r2'), { ...missed(ed, 'r3'), in: '2024-03-06 08:00:00' }]);
      const approve = ed.name === 'Corvo' ? 'mApproveSelectTime.php' : `${ed.prefix}mApproveSelectTime`;
      const deny = ed.name === 'Corvo' ? 'mDeleteDeny.php' : `${ed.prefix}mDeleteDeny`;
      const answer = deferred();
      // An answer scripted with once is used before the standing one, whichever was scripted last.
      // So the first approval is held, and one sent later would be answered at once.
      p.http.once(approve, () => answer.promise);
      p.http.on(approve, ed.name === 'Corvo' ? '"SUCCESS"' : 'SUCCESS');
      p.http.on(deny, ed.name === 'Corvo' ? '"SUCCESS"' : 'SUCCESS');
      p.http.on('web/mailgunSendEmail', 'SUCCESS');
      c.showRequestContent(0);
      void c.btnRequestApprove_click();
      await settle();
      // Cancel works while a decision is out and does not withdraw it. What is open when the
      // answer comes decides the outcome: the decided request gives way to the list, another
      // request is left on the screen.
      c.btnRequestCancel_click();
      c.showRequestContent(reopened);
      answer.resolve(ed.name === 'Corvo' ? '"SUCCESS"' : 'SUCCESS');
      await settle(10);
      expect([c.listOrDetail.view, c.deciding, c.approveLabel, c.denyLabel]).toEqual([shows, false, 'Approve', 'Deny']);
      // Only a request not decided yet can be decided from the detail that stayed.
      if (shows === 'detail') {
        expect(c.listOrDetail.detail.date).toBe('2024-03-06');
        await c.btnRequestDeny_click();
        await settle(10);
      }
      // Corvo carries the id in the body itself, the others inside the first old request.
      // Collecting the ids proves that the denial from the remaining detail went to r3 and not
      // again to r2.
      const id = (r: RecordedRequest) =>
        ed.name === 'Corvo'
          ? r.body.requestId
          : (r.body.acOldRequests as Record<string, unknown>[])[0][pascal(ed, 'requestId')];
      expect([sent(approve).map(id), sent(deny).map(id)]).toEqual([['r2'], shows === 'detail' ? ['r3'] : []]);
    },
  );

  it('a failed decision gives both buttons back and alerts; nothing is mailed or reloaded', async () => {
    const c = await openReview(ed, [missed(ed, 'r2')]);
    const script = ed.name === 'Corvo' ? 'mApproveSelectTime.php' : `${ed.prefix}mApproveSelectTime`;
    // Corvo's empty reply is no JSON: the decision is not known to have gone through.
    p.http.on(script, () => (ed.name === 'Corvo' ? '' : Promise.reject(new Error('offline'))));
    c.showRequestContent(0);
    await c.btnRequestApprove_click();
    await settle();
    // The first half of the message tells the two failures apart: an answer that came but could
    // not be read, or no answer at all. Neither claims that the decision was not saved, as the
    // back-end may have taken it.
    const said =
      ed.name === 'Corvo' ? "The server's answer to the decision could not be read" : 'No answer came for the decision';
    expect(alertTexts()).toEqual([
      `${said}, so it may not have been saved. Please open the page again and check the list before you decide again.`,
    ]);
    expect([c.approveLabel, c.denyLabel, c.deciding, c.listOrDetail.isShowDetail]).toEqual([
      'Approve',
      'Deny',
      false,
      true,
    ]);
    expect(sent('web/mailgunSendEmail')).toHaveLength(0);
  });
});

describe.each(requestCases)('$name decision that fails', (ed) => {
  // Pairs both decisions with each fault of the shared list, so a fault added there is tested for
  // approval and denial without a change here.
  const cases = (['approve', 'deny'] as const).flatMap((decision) => faults.map((fault) => ({ decision, fault })));

  it.each(cases)(
    '$decision, $fault: not taken for a decision; the comment stays, the list too',
    async ({ decision, fault }) => {
      const c = await openReview(ed, [missed(ed, 'r2')]);
      const command = { approve: 'mApproveSelectTime', deny: 'mDeleteDeny' }[decision];
      p.http.on(ed.name === 'Corvo' ? `${command}.php` : `${ed.prefix}${command}`, faultAnswer(fault));
      p.http.on('web/mailgunSendEmail', 'SUCCESS');
      c.showRequestContent(0);
      c.managerCommentField.setText('see me first');
      await (decision === 'approve' ? c.btnRequestApprove_click() : c.btnRequestDeny_click());
      await settle(10);
      expect(alertTexts()).toHaveLength(1);
      // Gone out, it may have been taken: never told as not saved.
      expect(alertTexts()[0]).toMatch(/, so it may not have been saved\. Please open the page again/);
      // The detail and the typed comment must survive the failure, so the manager need not write
      // it again. The single list request counted below is the one that opened the page.
      expect([c.listOrDetail.isShowDetail, c.managerCommentField.text]).toEqual([true, 'see me first']);
      expect([c.approveLabel, c.denyLabel, c.deciding]).toEqual(['Approve', 'Deny', false]);
      expect(sent('web/mailgunSendEmail')).toHaveLength(0);
      expect(sent(ed.name === 'Corvo' ? 'mGetRequest.php' : `${ed.prefix}eGetRequest`)).toHaveLength(1);
    },
  );
});

describe.each(mainCases)('$name approval and its balance check', (ed) => {
  // With carried-over, yearly and awarded hours all 0, the balance comes from the used cards
  // alone: a card of 8 hours gives 0 - 8 = -8. A test changes single members through f.
  const award = (f: Record<string, unknown> = {}) =>
    keyed(ed, {
      userId: ed.ids[2],
      absenceTypeId: ed.vacation,
      frequency: 5,
      awardTimeAt: 1,
      hoursPerYear: 0,
      carryoverDate: '2024-01-01',
      carryoverHours: 0,
      hoursAwarded: 0,
      forHoursWorked: 1,
      ...f,
    });
  const usedCard = (inDateTime: string, hours: number) =>
    keyed(ed, { inDateTime, outDateTime: '0000-00-00 00:00:00', hours, jobAbsenceId: ed.vacation, entryType: 1 });
  const cards = (rows: unknown[]) => (ed.name === 'Arbor' ? { data: rows, nextToken: '' } : rows);
  const approveCmd = `${ed.prefix}mApproveSelectTime`;

  function balanceAnswers(used: unknown[]) {
    // Scripted before the request is opened, because showRequestContent starts the check at once.
    // A test that needs another answer adds it with once afterwards, which goes before these
    // standing ones.
    p.http.on(`${ed.prefix}mGetPtoAwards`, [award()]);
    p.http.on(`${ed.prefix}sGetTimeCards`, cards(used));
    p.http.on(`${ed.prefix}mGetAccrualEntereds`, []);
    p.http.on(approveCmd, 'SUCCESS');
    p.http.on('web/mailgunSendEmail', 'SUCCESS');
  }

  // With 8 hours asked, a balance of -8 is refused and -7.9999 is allowed. The text shows -7.9999
  // in full, so neither the display nor the comparison may round to one decimal. In the third case
  // the card's 100 hours would give -100 if they counted; they fall exactly on the carry-over
  // instant, so the balance stays 0.0.
  it.each([
    ['just short: balance -8 and 8 hours asked', [usedCard('2024-02-01 00:00:00', 8)], '-8.0 hours', false],
    ['just enough: balance -7.9999', [usedCard('2024-02-01 00:00:00', 7.9999)], '-7.9999 hours', true],
    // The review counts time off only after the carry-over instant.
    ['a card at the carry-over instant is not used', [usedCard('2024-01-01 00:00:00', 100)], '0.0 hours', true],
  ])('%s', async (_, used, text, allowed) => {
    const c = await openReview(ed, [timeOff(ed, 'r1')]);
    balanceAnswers(used);
    c.showRequestContent(0);
    // Read before anything is awaited: opening the request shows the waiting text and refuses
    // approval in the same step, leaving no moment in which an old permission could be used.
    expect([c.balanceLabel, c.balanceText, c.approveAllowed]).toEqual(['Balance: ', 'loading...', false]);
    await settle(10);
    expect([c.balanceText, c.approveAllowed]).toEqual([text, allowed]);
    await c.btnRequestApprove_click();
    await settle(10);
    if (allowed) {
      expect(sent(approveCmd)).toHaveLength(1);
      expect(alertTexts()).toEqual([]);
    } else {
      // The press reaches the handler directly, so the refusal has to come from the controller: no
      // request goes out, the alert names the employee, and the button keeps its label for another
      // try.
      expect(sent(approveCmd)).toHaveLength(0);
      expect(alertTexts()).toEqual([refusalText(ed.names[2])]);
      expect(c.approveLabel).toBe('Approve');
    }
  });

  it.each([null, ''])(
    'manual entries answered %j: the balance stays "loading...", approval waits, nothing is told',
    async (entries) => {
      const c = await openReview(ed, [timeOff(ed, 'r1')]);
      balanceAnswers([]);
      // Only the manual entries are unusable; awards and cards arrive as usual. An unreadable part
      // must not count as zero entries, since a balance worked out without it might allow the
      // approval.
      p.http.once(`${ed.prefix}mGetAccrualEntereds`, entries);
      c.showRequestContent(0);
      await settle(10);
      expect([c.balanceText, c.approveAllowed, alertTexts()]).toEqual(['loading...', false, []]);
      // Deny stays usable.
      p.http.on(`${ed.prefix}mDeleteDeny`, 'SUCCESS');
      await c.btnRequestDeny_click();
      await settle(10);
      expect(sent(`${ed.prefix}mDeleteDeny`)).toHaveLength(1);
    },
  );

  // Both rules arrive intact but allow no calculation: one would divide by 0 hours worked, the
  // other has no date from which to count. They end with approval refused like a missing answer,
  // but here the manager is told why.
  it.each([
    [
      'an award for 0 hours worked',
      { frequency: 4, hoursAwarded: 1, forHoursWorked: 0 },
      'the award rule awards hours for 0 hours worked.',
    ],
    ['an award without its carry-over date', { carryoverDate: '' }, 'the award rule has no carry-over date.'],
  ])('a balance that cannot be worked out (%s) is told in its own words; approval waits', async (_, rule, told) => {
    const c = await openReview(ed, [timeOff(ed, 'r1')]);
    balanceAnswers([]);
    p.http.once(`${ed.prefix}mGetPtoAwards`, [award(rule)]);
    c.showRequestContent(0);
    await settle(10);
    expect([c.balanceText, c.approveAllowed, alertTexts()]).toEqual([
      'loading...',
      false,
      [`The time-off balance cannot be worked out: ${told}`],
    ]);
  });

  it('a card page without "data" is the last one: the check goes on with the cards before it', async () => {
    const c = await openReview(ed, [timeOff(ed, 'r1')]);
    balanceAnswers([]);
    const used = [usedCard('2024-02-01 00:00:00', 2)];
    // A page answered once goes before those answered earlier: the second page is scripted first.
    if (ed.name === 'Arbor') {
      // Arbor's first page brings 2 hours and the token "p2"; the second has no "data", and its
      // token "p3" is not followed. That makes two requests and 0 - 2 = -2.0 hours. Brisk has no
      // pages: its null counts as no cards, giving 0.0 after one request.
      p.http.once(`${ed.prefix}sGetTimeCards`, { nextToken: 'p3' });
      p.http.once(`${ed.prefix}sGetTimeCards`, { data: used, nextToken: 'p2' });
    } else p.http.once(`${ed.prefix}sGetTimeCards`, null);
    c.showRequestContent(0);
    await settle(10);
    expect([c.balanceText, c.approveAllowed]).toEqual([ed.name === 'Arbor' ? '-2.0 hours' : '0.0 hours', true]);
    expect(sent(`${ed.prefix}sGetTimeCards`)).toHaveLength(ed.name === 'Arbor' ? 2 : 1);
  });

  it('no award rule allows it; missed hours need no check', async () => {
    const c = await openReview(ed, [timeOff(ed, 'r1'), missed(ed, 'r2')]);
    p.http.on(`${ed.prefix}mGetPtoAwards`, []);
    c.showRequestContent(0);
    await settle(10);
    expect([c.balanceText, c.approveAllowed]).toEqual(['No Award', true]);
    // Opening missed hours clears the label and text left by the time-off request and allows
    // approval at once. The count of one award request shows that no second check was started.
    c.showRequestContent(1);
    expect([c.balanceLabel, c.balanceText, c.approveAllowed]).toEqual(['', '', true]);
    expect(sent(`${ed.prefix}mGetPtoAwards`)).toHaveLength(1);
  });

  it('every check starts refused, and a late result for an earlier request changes nothing', async () => {
    const c = await openReview(ed, [timeOff(ed, 'r1'), missed(ed, 'r2'), timeOff(ed, 'r3')]);
    const first = deferred();
    // The held answer goes to the first check that asks, the one for index 0, since missed hours
    // ask for none. The standing empty answer then serves the check for index 2.
    p.http.once(`${ed.prefix}mGetPtoAwards`, () => first.promise);
    p.http.on(`${ed.prefix}mGetPtoAwards`, []);
    p.http.on(`${ed.prefix}sGetTimeCards`, cards([usedCard('2024-02-01 00:00:00', 50)]));
    p.http.on(`${ed.prefix}mGetAccrualEntereds`, []);
    // The missed hours allowed approval; the next time-off request's check has not ended yet.
    c.showRequestContent(1);
    expect(c.approveAllowed).toBe(true);
    c.showRequestContent(0);
    expect(c.approveAllowed).toBe(false);
    // While its check is still running, the request is refused like one that is short: nothing is
    // sent and one alert appears.
    await c.btnRequestApprove_click();
    expect(sent(approveCmd)).toHaveLength(0);
    expect(alertTexts()).toHaveLength(1);
    // Another request is opened; the first check ends afterwards, short of balance.
    c.showRequestContent(2);
    await settle(10);
    expect([c.balanceText, c.approveAllowed]).toEqual(['No Award', true]);
    // Had this late award been used, the 50 used hours would give -50 and take the permission
    // away. The result belongs to a request no longer open, so "No Award" must stand.
    first.resolve([award()]);
    await settle(10);
    expect([c.balanceText, c.approveAllowed]).toEqual(['No Award', true]);
  });

  it('the approval e-mail goes to the employee, with the typed texts escaped', async () => {
    const users = userRows(ed);
    const employee = users[2];
    // The marked-up name goes into the member the edition shows: "fullName" in Arbor, where "name"
    // keeps the plain one, and "Name" in Brisk.
    const named = { ...employee, [ed.name === 'Arbor' ? 'fullName' : 'Name']: 'Erin <i>E</i>' };
    const c = await openReview(ed, [{ ...missed(ed, 'r2'), note: '<b>late</b> & tired' }], {
      users: [users[0], users[1], named],
    });
    p.http.on(approveCmd, 'SUCCESS');
    p.http.on('web/mailgunSendEmail', 'SUCCESS');
    c.showRequestContent(0);
    c.managerCommentField.setText('fine');
    await c.btnRequestApprove_click();
    await settle(10);
    // The list holds no address: the employee's own record is read by his id once the decision is in.
    const lookUp = sent(`${ed.prefix}sGetOneUserInfo`);
    expect(lookUp.map(members)).toEqual([
      [
        ['cmd', `${ed.prefix}sGetOneUserInfo`],
        ['companyId', ed.name === 'Arbor' ? '1001' : '2001'],
        ['userName', ed.ids[2]],
        ['action', 'checkUserId'],
        ['md5Password', ''],
      ],
    ]);
    // The look-up must follow the approval in the log, so that reading the address can neither
    // delay nor stop the decision.
    expect(p.http.requests.indexOf(lookUp[0])).toBeGreaterThan(p.http.requests.indexOf(sent(approveCmd)[0]));
    const mail = sent('web/mailgunSendEmail')[0].body;
    expect(Object.keys(mail)).toEqual(['cmd', 'fromEmail', 'toEmail', 'subject', 'content']);
    expect(mail.fromEmail).toBe(ed.name === 'Arbor' ? 'manager@arbor.example' : 'manager@brisk.example');
    expect(mail.toEmail).toBe('u2@example.com');
    // The subject is plain text and keeps the name as typed, while the content is HTML and must
    // escape it. Escaping the subject too would show the employee "&lt;i&gt;".
    expect(mail.subject).toBe('Manager Absence/Entry Approve for Erin <i>E</i>');
    expect(mail.content).toContain('Employee Name: Erin &lt;i&gt;E&lt;/i&gt;');
    expect(mail.content).toContain(
      "<div style='width:245px;float:left;'>&nbsp;&lt;b&gt;late&lt;/b&gt; &amp; tired</div>",
    );
    expect(mail.content).toContain(`<div style='width:150px;float:left;'>${ed.names[1]}</div>`);
    expect(mail.content).not.toContain('<b>late');
    expect(alertTexts()).toEqual([]);
    expect(c.listOrDetail.isShowList).toBe(true);
  });

  it.each([
    ['an address sent with the list is taken as it is', 'listed2@example.com', 'listed2@example.com', 0],
    ['an address of another kind in the list is passed over', 42, 'u2@example.com', 1],
  ])('%s', async (_, listed, mailedTo, lookUps) => {
    // Just the employee's row gets an address, as text or as the number 42. A number is no usable
    // address, so his own record is read and "u2" from there is mailed; with a usable one there is
    // no look-up.
    const users = userRows(ed).map((row, i) => (i === 2 ? { ...row, [pascal(ed, 'email')]: listed } : row));
    const c = await openReview(ed, [missed(ed, 'r2')], { users });
    p.http.on(approveCmd, 'SUCCESS');
    p.http.on('web/mailgunSendEmail', 'SUCCESS');
    c.showRequestContent(0);
    await c.btnRequestApprove_click();
    await settle(10);
    expect(sent('web/mailgunSendEmail').map((r) => r.body.toEmail)).toEqual([mailedTo]);
    expect(sent(`${ed.prefix}sGetOneUserInfo`)).toHaveLength(lookUps);
  });

  it('an employee without an address gets no e-mail; the list reloads right after the reply, nothing told', async () => {
    // The own record is found but holds no address either. That is no failure: nothing is mailed
    // or told, and the second list request shows that the reload does not wait for a mail.
    const c = await openReview(ed, [missed(ed, 'r2')], { own: () => undefined });
    p.http.on(approveCmd, 'SUCCESS');
    c.showRequestContent(0);
    await c.btnRequestApprove_click();
    await settle(10);
    expect(sent(approveCmd)).toHaveLength(1);
    expect(sent('web/mailgunSendEmail')).toHaveLength(0);
    expect(alertTexts()).toEqual([]);
    expect(sent(`${ed.prefix}eGetRequest`)).toHaveLength(2);
    expect([c.approveLabel, c.listOrDetail.isShowList]).toEqual(['Approve', true]);
  });

  it('a failed read of his own record is told as an e-mail not sent; the decision stands', async () => {
    const c = await openReview(ed, [missed(ed, 'r2')]);
    p.http.on(approveCmd, 'SUCCESS');
    // Goes before the standing answer that openReview scripted. The approval has already succeeded
    // by then, so the alert speaks of the e-mail alone and the page returns to the list.
    p.http.once(`${ed.prefix}sGetOneUserInfo`, () => Promise.reject(new Error('offline')));
    p.http.on('web/mailgunSendEmail', 'SUCCESS');
    c.showRequestContent(0);
    await c.btnRequestApprove_click();
    await settle(10);
    expect(sent(approveCmd)).toHaveLength(1);
    expect(sent('web/mailgunSendEmail')).toHaveLength(0);
    expect(alertTexts()).toEqual([decisionMailNotSentText]);
    expect([c.approveLabel, c.deciding, c.listOrDetail.isShowList]).toEqual(['Approve', false, true]);
  });

  it('a failed e-mail is told; the decision stands and the page is not left waiting', async () => {
    const c = await openReview(ed, [missed(ed, 'r2')]);
    p.http.on(approveCmd, 'SUCCESS');
    p.http.on('web/mailgunSendEmail', () => Promise.reject(new Error('relay down')));
    c.showRequestContent(0);
    await c.btnRequestApprove_click();
    await settle(10);
    expect(alertTexts()).toEqual([decisionMailNotSentText]);
    expect([c.approveLabel, c.deciding, c.listOrDetail.isShowList]).toEqual(['Approve', false, true]);
  });

  it('a decision answered while the refresh of an earlier one is out: that refresh shows nothing, and a failed reload never offers the request again', async () => {
    const c = await openReview(ed, [missed(ed, 'r2'), { ...missed(ed, 'r3'), in: '2024-03-06 08:00:00' }]);
    const deny = `${ed.prefix}mDeleteDeny`;
    const list = `${ed.prefix}eGetRequest`;
    p.http.on(approveCmd, 'SUCCESS');
    p.http.on(deny, 'SUCCESS');
    const mails = [deferred(), deferred()];
    // The request is already in the log when its answer is worked out, so the first mail finds a
    // length of 1 and takes mails[0], the second takes mails[1].
    p.http.on('web/mailgunSendEmail', () => mails[sent('web/mailgunSendEmail').length - 1].promise);
    // The refresh after r2 is answered, late, with r3 still pending; asked for again, and the
    // refresh after r3, each fails.
    const firstRefresh = deferred();
    // Answers given with once are used last scripted first, so they read backwards: the held
    // refresh is used first, then the two failures. The opening list request was answered earlier,
    // within openReview.
    p.http.once(list, () => Promise.reject(new Error('offline')));
    p.http.once(list, () => Promise.reject(new Error('offline')));
    p.http.once(list, () => firstRefresh.promise);
    c.showRequestContent(0);
    void c.btnRequestApprove_click();
    await settle(10);
    c.btnRequestCancel_click();
    c.showRequestContent(1);
    // The refresh after r2 waits for its mail, so releasing the mail here sends it out. The denial
    // of r3 is then answered while that refresh is still open.
    mails[0].resolve('SUCCESS');
    await settle(10);
    void c.btnRequestDeny_click();
    await settle(10);
    // This list was asked for before r3 was denied and still shows it pending, so displaying it
    // would offer a decided request again. It is dropped and the list asked for once more, which
    // fails.
    firstRefresh.resolve(ed.listAnswer([{ ...missed(ed, 'r3'), in: '2024-03-06 08:00:00' }].map(ed.row)));
    await settle(10);
    mails[1].resolve('SUCCESS');
    await settle(10);
    // Four in all: the opening, the held refresh, its repeat and the refresh after r3. With the
    // last two failed, the page shows an empty list marked as failed and not the older rows, as
    // both of those requests are decided.
    expect(sent(list)).toHaveLength(4);
    expect([c.page.list.acRequests, c.page.list.blocks, c.page.list.loadFailed]).toEqual([[], [], true]);
    expect(alertTexts()).toEqual([changedListFailedText(decisionSavedText), networkErrorText]);
    expect([c.listOrDetail.isShowList, c.listOrDetail.isShowDetail]).toEqual([true, false]);
  });

  it('time zone and device values: the manager own zone under his rule, the device id as text, the rest as stored', async () => {
    const c = await openReview(ed, [missed(ed, 'r2')]);
    const g = reviews[ed.name].Global as { logUser: unknown };
    // The signed-in user's record is rebuilt through its own class with two members changed, so it
    // passes through the same reading as a record from the back-end. The cast gives access to that
    // class, which the edition's type does not show here.
    const own = g.logUser as { toJson(): Record<string, unknown>; constructor: { read(row: unknown): unknown } };
    const zone = { [pascal(ed, 'timeZoneRule')]: 1, [pascal(ed, 'timeZone')]: 'Europe/Paris' };
    // The user is observable state, so the change is made inside a MobX action.
    runInAction(() => {
      g.logUser = own.constructor.read({ ...own.toJson(), ...zone });
    });
    // The key ends in the company id, 1001 for Arbor and 2001 for Brisk. A device id stored under
    // another company would not be found.
    await setStorage(`deviceId${ed.name === 'Arbor' ? '1001' : '2001'}`, '77');
    await setStorage('sGps', '40.7128, -74.0060');
    // The store gives a text of digits back as a number.
    await setStorage('wifiId', '12345');
    p.http.on(approveCmd, 'SUCCESS');
    p.http.on('web/mailgunSendEmail', 'SUCCESS');
    c.showRequestContent(0);
    await c.btnRequestApprove_click();
    await settle(10);
    expect(sent(approveCmd)[0].body).toMatchObject({
      timeZone: 'Europe/Paris',
      ip: null,
      deviceId: '77',
      wifiId: 12345,
      sGps: '40.7128, -74.0060',
    });
  });

  // Approval turns the device id into text while denial sends it as the store returns it. So "77"
  // goes out as text in one and as the number 77 in the other, and a missing id as the word "null"
  // or as a real null.
  it.each([
    { stored: '77', approve: '77', deny: 77 },
    { stored: null, approve: 'null', deny: null },
  ])('the stored device id $stored: approve sends $approve, deny sends $deny', async ({ stored, approve, deny }) => {
    if (stored !== null) await setStorage(`deviceId${ed.name === 'Arbor' ? '1001' : '2001'}`, stored);
    // Both decisions run in one test and one request log. They use different commands, so index 0
    // of each is the request of its own round.
    for (const [press, cmd, expected] of [
      ['approve', approveCmd, approve],
      ['deny', `${ed.prefix}mDeleteDeny`, deny],
    ] as const) {
      const c = await openReview(ed, [missed(ed, 'r2')]);
      p.http.on(cmd, 'SUCCESS');
      p.http.on('web/mailgunSendEmail', 'SUCCESS');
      c.showRequestContent(0);
      await (press === 'approve' ? c.btnRequestApprove_click() : c.btnRequestDeny_click());
      await settle(10);
      expect(sent(cmd)[0].body.deviceId).toEqual(expected);
    }
  });
});

describe('Arbor paging tokens', () => {
  it('the users, the pending list and the balance cards each page with their own token', async () => {
    const ed = requestCases[0];
    const users = userRows(ed);
    ed.signIn('Manager');
    await cacheBase(ed, users);
    // Replaces the single page scripted by cacheBase with two. The manager's employee is on the
    // second, so a page that stopped after the first would show no block for him.
    p.http.once('Arbor/phone/sGetUsers', { data: users.slice(0, 2), nextToken: 'U2' });
    p.http.on('Arbor/phone/sGetUsers', { data: users.slice(2), nextToken: '' });
    p.http.once('Arbor/phone/eGetRequest', { data: [ed.row(timeOff(ed, 'r1'))], nextToken: 'L2' });
    // The token here is the word "undefined", which must end the paging like an empty one.
    // Followed as a real token, it would ask for this same page without end.
    p.http.on('Arbor/phone/eGetRequest', { data: [ed.row(timeOff(ed, 'r3'))], nextToken: 'undefined' });
    // Starts from 10 carried-over hours; the cards of 1 and 2 hours on two pages leave 10 - 1 - 2
    // = 7.0. Missing the second page would show 9.0.
    const award = {
      userId: '3',
      absenceTypeId: ed.vacation,
      frequency: 5,
      awardTimeAt: 1,
      hoursPerYear: 0,
      carryoverDate: '2024-01-01',
      carryoverHours: 10,
      hoursAwarded: 0,
      forHoursWorked: 1,
    };
    const card = (hours: number) => ({
      inDateTime: '2024-02-01 08:00:00',
      outDateTime: '0000-00-00 00:00:00',
      hours,
      jobAbsenceId: ed.vacation,
      entryType: 1,
    });
    p.http.on('Arbor/phone/mGetPtoAwards', [award]);
    p.http.once('Arbor/phone/sGetTimeCards', { data: [card(1)], nextToken: 'C2' });
    p.http.on('Arbor/phone/sGetTimeCards', { data: [card(2)], nextToken: '' });
    p.http.on('Arbor/phone/mGetAccrualEntereds', []);
    const c = new PendingReviewController({ edition: arborReview });
    await c.onReady();
    await settle(10);
    expect(sent('Arbor/phone/sGetUsers').map((r) => r.body.nextUserToken)).toEqual(['', 'U2']);
    expect(sent('Arbor/phone/eGetRequest').map((r) => r.body.nextToken)).toEqual(['', 'L2']);
    // The rows of both pages are numbered as one list, so index 1 opens r3 from the second page.
    expect(c.page.list.blocks?.[0].rows.map((r) => r.index)).toEqual([0, 1]);
    c.showRequestContent(1);
    await settle(10);
    expect(sent('Arbor/phone/sGetTimeCards').map((r) => r.body.nextToken)).toEqual(['', 'C2']);
    expect(c.balanceText).toBe('7.0 hours');
    // A refresh starts its list from the first page again, whatever the last page said.
    await c.mPending_Employee_change();
    // The answer with the first page's token was used up on opening, so this refresh ends after a
    // single request, and that one must carry the empty token.
    expect(sent('Arbor/phone/eGetRequest').map((r) => r.body.nextToken)).toEqual(['', 'L2', '']);
  });
});

describe('the decision e-mail', () => {
  it('has one row per request and nothing for none', () => {
    const base = {
      decision: 'Deny' as const,
      employeeName: 'E',
      employeeEmail: 'e@x',
      managerName: 'M',
      managerEmail: '',
      codes: [{ jobPtoId: 'p1', entryType: 1, name: 'Vacation', archived: 0 }],
      keyStyle: arborReview.keyStyle,
    };
    // Null tells the caller that there is nothing to mail, as opposed to a mail with an empty
    // table.
    expect(decisionMail({ ...base, requests: [] })).toBeNull();
    const mail = decisionMail({
      ...base,
      requests: [
        { jobAbsenceId: 'p1', hours: 8, inDateTime: '2024-05-06 00:00:00', employeeNote: '', managerComment: 'null' },
      ],
    });
    // The manager has no address in the base data, so the sender falls back to the fixed no-reply
    // one.
    expect(mail?.fromEmail).toBe('no-reply@punchwell.example');
    // The absence name is found by matching the request's jobAbsenceId "p1" with the code's
    // jobPtoId, and the date is cut to its day. The whole row is compared as one text, so cell
    // order, widths and the leading &nbsp; are fixed as well.
    expect(mail?.content).toContain(
      "<tr><td><div style='width:150px;float:left;'>&nbsp;Vacation</div><div style='width:120px;float:left;'>8</div>" +
        "<div style='width:80px;float:left;'>2024-05-06</div><div style='width:245px;float:left;'>&nbsp;</div>" +
        // A comment the back-end did not send (the record's "null") is no comment.
        "<div style='width:245px;float:left;'>&nbsp;</div><div style='width:150px;float:left;'>M</div>" +
        "<div style='width:100px;float:left;'>Deny</div></td></tr>",
    );
    expect(mail?.content.startsWith('Absence/Entry  Deny Details:<br/><br/><html><head>')).toBe(true);
  });
});

it('Corvo without a stored user list: both review pages keep "Loading..." and ask for no request', async () => {
  corvoCase.signIn('Manager');
  // Cached by hand because cacheBase would also store the user list, whose absence is the point
  // here.
  await setStorage('acDepartments', [{ Id: '31' }]);
  await setStorage('acManagerDepartments', [{ Id: 'l', DepartmentId: '31', ManagerId: corvoCase.ids[1] }]);
  // An answer stands ready so that a wrongly sent request would succeed and show in the log
  // instead of failing for another reason.
  p.http.on('mGetRequest.php', '[]');
  for (const Page of [PendingReviewController, HistoryReviewController]) {
    const c = new Page({ edition: corvoReview });
    await c.onReady();
    await settle(10);
    // Null blocks mean that no list has arrived yet; an empty array would claim that there are no
    // requests, which is not known without the users. It is not marked as a failed load either.
    expect([c.page.list.blocks, c.page.list.listMessage, c.page.list.loadFailed]).toEqual([null, '', false]);
    // Nor does a date picked: without the users it would be the list of nobody.
    if (c instanceof HistoryReviewController) c.range.changeEndDate('03/20/2024');
    await settle(10);
  }
  // Checked after the loop, so it covers both pages and the changed date: not one command went out
  // and nothing was alerted.
  expect([p.http.commands(), alertTexts()]).toEqual([[], []]);
});

it('Corvo approves without a balance check or an e-mail, the Wi-Fi id as the store gives it back', async () => {
  const c = await openReview(corvoCase, [timeOff(corvoCase, 'r1')]);
  await setStorage('wifiId', '12345');
  p.http.on('mApproveSelectTime.php', '"SUCCESS"');
  c.showRequestContent(0);
  await c.btnRequestApprove_click();
  await settle(10);
  // The time-off request is approved right after opening, without waiting for a balance. With no
  // device id stored, the word "null" is sent, while the digits of the Wi-Fi id come back from the
  // store as a number.
  expect(sent('mApproveSelectTime.php')[0].body).toMatchObject({ requestId: 'r1', deviceId: 'null', wifiId: 12345 });
  expect(p.http.commands().filter((cmd) => cmd.includes('PtoAwards') || cmd.includes('mailgun'))).toEqual([]);
});

describe.each(requestCases)('$name pending review faults', (ed) => {
  const main = ed.name !== 'Corvo';
  const cmd = (name: string) => (main ? `${ed.prefix}${name}` : `${name}.php`);
  const list = main ? `${ed.prefix}eGetRequest` : 'mGetRequest.php';
  const done = main ? 'SUCCESS' : '"SUCCESS"';
  // Proves that the page recovers: after a failed load it asks again and must then show the one
  // employee's block. If the list already loaded, it only checks the result.
  const listed = async (c: PendingReviewController) => {
    if (c.page.list.loadFailed) await c.loadAgain();
    await settle(10);
    expect([c.page.list.blocks?.length, c.page.list.loadFailed]).toEqual([1, false]);
  };
  // The platform is passed as a function because p is replaced before each test, while this table
  // is built when the tests are declared; passing p itself would hand over a value not yet set.
  faultTable<PendingReviewController>(`${ed.name} pending review`, { platform: () => p, flush: () => settle(10) }, [
    {
      name: 'the page opens',
      // Returns the controller without opening it, since onReady is the act under test here.
      // openReview could not be used, as it opens the page itself.
      arrange: async () => {
        ed.signIn('Manager');
        await cacheBase(ed, userRows(ed));
        p.http.on(list, ed.listAnswer([missed(ed, 'r2')].map(ed.row)));
        return new PendingReviewController({ edition: reviews[ed.name] });
      },
      act: (c) => c.onReady(),
      requests: { [list]: 'told', ...(main ? { [`${ed.prefix}sGetUsers`]: 'told' as const } : {}) },
      after: listed,
    },
    ...(['approve', 'deny'] as const).map((decision) => ({
      name: `a request ${decision === 'approve' ? 'approved' : 'denied'} with a comment`,
      // Opens the page and the request and types the comment beforehand, so the act is the
      // decision alone and the list request it leads to is the reload, not the first load.
      arrange: async () => {
        const c = await openReview(ed, [missed(ed, 'r2')]);
        p.http.on(cmd(decision === 'approve' ? 'mApproveSelectTime' : 'mDeleteDeny'), done);
        p.http.on('web/mailgunSendEmail', 'SUCCESS');
        c.showRequestContent(0);
        c.managerCommentField.setText('see me');
        return c;
      },
      act: (c: PendingReviewController) =>
        decision === 'approve' ? c.btnRequestApprove_click() : c.btnRequestDeny_click(),
      requests: {
        [cmd(decision === 'approve' ? 'mApproveSelectTime' : 'mDeleteDeny')]: 'told' as const,
        // The decision stands; its list's reload failing is told as such.
        [list]: 'followUp' as const,
        // The decision stands; its e-mail failing is told as such.
        // (the employee's address asked for when the list has none).
        ...(main
          ? { 'web/mailgunSendEmail': 'followUp' as const, [`${ed.prefix}sGetOneUserInfo`]: 'followUp' as const }
          : {}),
      },
      loadingKept: ({ command }: FaultCase) => (command === list ? ['page.list.listMessage'] : []),
      after: async (c: PendingReviewController, { command, outcome }: FaultCase) => {
        expect([c.approveLabel, c.denyLabel, c.deciding]).toEqual(['Approve', 'Deny', false]);
        // After a failed reload the rows must be gone, not just marked as old: they still show the
        // decided request as pending. Loading again then has to bring the list back.
        if (command === list) {
          // Decided: the list from before, which shows the request pending, never comes back.
          expect([c.page.list.blocks, c.page.list.acRequests, alertTexts().at(-1)]).toEqual([
            [],
            [],
            changedListFailedText(decisionSavedText),
          ]);
          return listed(c);
        }
        // The decision stands; what follows it failed.
        if (outcome === 'followUp') return;
        // Reached when the decision itself failed, so the detail stays open with the comment as
        // typed. After a failed e-mail or address look-up the decision holds, and the return above
        // skips this.
        expect([c.listOrDetail.isShowDetail, c.managerCommentField.text]).toEqual([true, 'see me']);
      },
    })),
  ]);
});
