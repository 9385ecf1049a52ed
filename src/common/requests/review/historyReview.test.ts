/*
 * Drives the review history controller against a fake platform and checks the requests it posts,
 * the list and detail it shows, and how it copes with overlapping or failed loads. Most cases run
 * once per edition, since Corvo asks by department while Arbor and Brisk ask by user. A test
 * usually goes through openHistory, which signs in, fills the caches, queues the back-end's
 * answers and opens the page; it then picks dates, settles and reads the controller's state. The
 * fake platform, the navigation log and the answer queue are shared module variables, so further
 * answers must be queued after openHistory, which replaces the queue.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkErrorText } from '../../../app/controller';
import type { FakePlatform } from '../../../platform/fake';
import { options as arborReview } from '../../../productArbor/features/review';
import { options as briskReview } from '../../../productBrisk/features/review';
import { options as corvoReview } from '../../../productCorvo/features/review';
import { setStorage } from '../../../public/storage';
import { alertTexts, deferred, freshApp, settle, watchNavigation } from '../../../testing/fakeApp';
import { faultTable } from '../../../testing/faultTable';
import { clearGlobals, type Req, type RequestCase, requestCases } from '../../../testing/requests';
import { HistoryReviewController } from './historyReviewController';
import type { ReviewEdition } from './reviewEdition';

/**
 * Assigned anew before each test, so code that runs while the tests are still being declared must
 * reach it through a function, as the fault table's `() => p` does.
 */
let p: FakePlatform;
let opened: string[];

// Only Date is faked; real timers keep running, so waiting on asynchronous work still functions.
// Months count from 0, so the clock stands at 15 February 2024. That is a leap year, which is why
// the default range in the expectations runs from 2024-02-01 to 2024-02-29.
beforeEach(() => {
  p = freshApp();
  opened = watchNavigation();
  clearGlobals();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 1, 15, 9, 30));
});
afterEach(() => vi.useRealTimers());

/**
 * Keyed by the case name, so a new edition in the request cases does not compile until its review
 * options are added here.
 */
const reviewOf: Record<RequestCase['name'], ReviewEdition> = {
  Arbor: arborReview,
  Brisk: briskReview,
  Corvo: corvoReview,
};

/** The demo company's departments and the managers' links, as the base data caches them. */
async function cacheDepartments(ed: RequestCase): Promise<void> {
  // Four levels up from this folder is the directory that holds src; the seed's file name is the
  // edition's name in lower case, such as arbor.json.
  const file = join(__dirname, '../../../../demo-backend/seed', `${ed.name.toLowerCase()}.json`);
  const seed = JSON.parse(readFileSync(file, 'utf8')) as { departments: unknown[]; managerDepartments: unknown[] };
  await setStorage('acDepartments', seed.departments);
  await setStorage('acManagerDepartments', seed.managerDepartments);
}

/** The seeds' people: the admin, the manager and the employee of the first department, then one of the second. */
const otherOf: Record<RequestCase['name'], string> = { Arbor: '4', Brisk: '2104', Corvo: '3104' };

/**
 * Looks only at the history command, so the fetch of the users does not count. The list is built
 * afresh at each call; call it again after a settle to see newer requests.
 */
const sent = (ed: RequestCase) => p.http.requests.filter((r) => r.command === historyCommand(ed));
const historyCommand = (ed: RequestCase) => (ed.name === 'Corvo' ? 'mGetRequest.php' : ed.commands.list);

/** The history's answers, in the order the requests go out; a function may throw or wait. */
let answers: unknown[] = [];
/**
 * Appends to the queue that exists now. Called before openHistory, its answers would be lost,
 * because openHistory assigns a new array.
 */
const answer = (...more: unknown[]) => answers.push(...more);

/**
 * Everything the page reads (the signed-in person, users, codes, departments) must be in place
 * before onReady, and the history handler too, since opening the page already sends the first
 * load. Passing an empty `first` makes that load fail, as the queue has nothing to give.
 */
async function openHistory(
  ed: RequestCase,
  who: 'Admin' | 'Manager' = 'Manager',
  first: unknown[] = [ed.listAnswer([])],
  company: Record<string, unknown> = {},
): Promise<HistoryReviewController> {
  ed.signIn(who, company);
  ed.usersAnswer(p.http);
  await ed.cacheCodes();
  await cacheDepartments(ed);
  // Copied, because the handler shifts answers off the queue and would otherwise empty the
  // caller's array.
  answers = [...first];
  p.http.on(historyCommand(ed), (req: { command: string }) => {
    // Each request takes one answer, in sending order. A function is called only when its request
    // arrives, so it can throw to act as a broken connection or return a pending promise to hold
    // the answer back. A request nobody planned for throws, and so shows up as a failed load.
    const next = answers.shift();
    if (next === undefined) throw new Error(`no answer left for ${req.command}`);
    return typeof next === 'function' ? next() : next;
  });
  const c = new HistoryReviewController({ edition: reviewOf[ed.name] });
  await c.onReady();
  // Lets the work that onReady started run on. It also returns while an answer is still held back,
  // which the overlap tests depend on.
  await settle();
  return c;
}

const rowsOf = (ed: RequestCase, reqs: Req[]) => ed.listAnswer(reqs.map(ed.row));

describe('what the history asks for', () => {
  // Comparing Object.entries instead of the object makes the order of the members count: Arbor's
  // nextToken, for instance, has to stand between endDate and role.
  it.each(requestCases)('$name: the month of the visible employees, members in order', async (ed) => {
    await openHistory(ed);
    const [first] = sent(ed);
    if (ed.name === 'Corvo') {
      expect(Object.entries(first.body)).toEqual([
        ['companyId', '3001'],
        ['departmentId', ['31']],
        ['isHistory', 'show'],
        ['sDate', '2024-02-01 00:00:00'],
        ['eDate', '2024-02-29 23:59:59'],
      ]);
      return;
    }
    expect(Object.entries(first.body)).toEqual([
      ['cmd', ed.commands.list],
      ['companyId', ed.name === 'Arbor' ? '1001' : '2001'],
      // The manager sees the people of the one department he manages.
      ['userId', [...ed.ids]],
      ['isHistory', 'show'],
      ['startDate', '2024-02-01 00:00:00'],
      ['endDate', '2024-02-29 23:59:59'],
      ...(ed.name === 'Arbor' ? [['nextToken', '']] : []),
      ['role', 'manager'],
    ]);
  });

  // The admin's request reaches past the first department: for Arbor the user ids gain '4', the
  // person of the second department, and for Corvo the department list gains '32', which the
  // manager's request lacks.
  it.each(requestCases)('$name: an admin asks for everybody', async (ed) => {
    await openHistory(ed, 'Admin');
    const body = sent(ed)[0].body;
    if (ed.name === 'Corvo') expect(body.departmentId).toEqual(['-1', '31', '32']);
    else expect(body.userId).toEqual([...ed.ids, otherOf[ed.name]]);
  });

  // Skips openHistory on purpose: nobody is signed in and no answers are registered, so the
  // controller has to leave before its first request.
  it('without a company the page goes to the company page and posts nothing', async () => {
    const c = new HistoryReviewController({ edition: briskReview });
    await c.onReady();
    expect(opened).toEqual(['switchCompany_page']);
    expect(p.http.requests).toHaveLength(0);
  });

  // The first and third rows type the same text, 03/05/2024, under different company formats: code
  // 0 reads it as 5 March, code 2 as 3 May. All three picks lie after the end of 29 February, so
  // they also show that the end is not moved along.
  it.each([
    ['month/day/year', 0, '03/05/2024', '2024-03-05 00:00:00'],
    ['year-month-day', 1, '2024-03-05', '2024-03-05 00:00:00'],
    ['day/month/year', 2, '03/05/2024', '2024-05-03 00:00:00'],
  ] as const)('a picked start in %s reloads from that day; the end stays', async (_f, code, picked, start) => {
    const [, ed] = requestCases;
    const c = await openHistory(ed, 'Manager', [[]], { DateFormat: code });
    answer([]);
    c.range.changeStartDateTime(picked);
    await settle();
    // A start after the end goes out as chosen.
    expect(sent(ed).at(-1)?.body).toMatchObject({ startDate: start, endDate: '2024-02-29 23:59:59' });
  });
});

describe('the list and the detail', () => {
  it.each(requestCases)(
    "$name: one block per employee, in the users' order; a row opens its own request",
    async (ed) => {
      const [, manager, employee] = ed.ids;
      // The expected index is the request's place in the whole answer, not in its block: 71, 72
      // and 73 have 0, 1 and 2, so the employee's block holds 0 and 2. Request 72 carries no
      // hours; 09:00 to 17:30 gives its 8.5. Request 74 belongs to nobody in the manager's user
      // list and gets no block.
      const c = await openHistory(ed, 'Manager', [
        rowsOf(ed, [
          { id: '71', type: 1, in: '2024-02-05 00:00:00', hours: 8, status: 2, user: employee },
          { id: '72', type: 0, in: '2024-02-06 09:00:00', out: '2024-02-06 17:30:00', status: 1, user: manager },
          { id: '73', type: 1, in: '2024-02-07 00:00:00', hours: 4, status: 3, user: employee },
          // Somebody the manager does not see.
          { id: '74', type: 1, in: '2024-02-08 00:00:00', hours: 4, status: 2, user: otherOf[ed.name] },
        ]),
      ]);
      const blocks = c.page.list.blocks ?? [];
      expect(blocks.map((b) => [b.name, b.rows.map((r) => [r.index, r.hours, r.status, r.shade])])).toEqual([
        [ed.names[1], [[1, '8.5', 'denied', 'white']]],
        [
          ed.names[2],
          [
            [0, '8.0', 'approved', 'white'],
            [2, '4.0', 'deleted', 'grey'],
          ],
        ],
      ]);
      expect(c.page.list.listMessage).toBe('');
      // The second row of the employee's block has index 2, so request 73 must open. Taking the
      // position within the block, 1, would open the manager's request 72 instead.
      c.showRequestContent(blocks[1].rows[1].index);
      expect([c.listOrDetail.isShowList, c.listOrDetail.isShowDetail]).toEqual([false, true]);
      expect(c.listOrDetail.detail).toMatchObject({
        name: ed.names[2],
        date: '2024-02-07',
        status: 'deleted',
        hours: '4.0',
      });
      // Going back to the list must work from what is already loaded, so the number of requests
      // may not grow.
      const before = p.http.requests.length;
      c.btnRequestCancel_click();
      expect([c.listOrDetail.isShowList, c.listOrDetail.isShowDetail]).toEqual([true, false]);
      expect(p.http.requests).toHaveLength(before);
    },
  );

  it.each(requestCases)('$name: a range without requests says so', async (ed) => {
    const c = await openHistory(ed);
    // An empty array means loaded with nothing to show.
    expect(c.page.list.blocks).toEqual([]);
    expect(c.page.list.listMessage).toBe('There is no history request record in the selected date range.');
  });
});

describe('overlapping loads', () => {
  // February's first page brings token T2, so its second page is requested and held. March then
  // starts with an empty token instead of T2, and its answer has no token, which ends that load.
  // When February's page 2 finally arrives, request 82 must not join 91 in the list.
  it('Arbor: each load follows its own paging token; the earlier range never mixes into the later', async () => {
    const [ed] = requestCases;
    const page2 = deferred();
    const c = await openHistory(ed, 'Manager', [
      { data: [ed.row({ id: '81', type: 1, in: '2024-02-05 00:00:00', hours: 8 })], nextToken: 'T2' },
      () => page2.promise,
    ]);
    // The manager picks March while February's second page is on its way.
    answer({ data: [ed.row({ id: '91', type: 1, in: '2024-03-04 00:00:00', hours: 2 })] });
    c.range.changeStartDateTime('03/01/2024');
    await settle();
    page2.resolve({ data: [ed.row({ id: '82', type: 1, in: '2024-02-06 00:00:00', hours: 8 })], nextToken: '' });
    await settle();
    const tokens = sent(ed).map((r) => [r.body.startDate, r.body.nextToken]);
    expect(tokens).toEqual([
      ['2024-02-01 00:00:00', ''],
      ['2024-02-01 00:00:00', 'T2'],
      ['2024-03-01 00:00:00', ''],
    ]);
    expect(c.page.list.acRequests.map((r) => r.requestId)).toEqual(['91']);
    expect(c.page.list.blocks?.flatMap((b) => b.rows.map((r) => r.date))).toEqual(['2024-03-04']);
  });

  // Here the first page itself is late. It arrives with token T2 after March has replaced it, and
  // following that token would send a third request; the queue is empty by then, so that request
  // would also fail, hence the check for no alerts.
  it('Arbor: a load a newer range replaced asks for no more pages', async () => {
    const [ed] = requestCases;
    const page1 = deferred();
    const c = await openHistory(ed, 'Manager', [() => page1.promise]);
    answer(rowsOf(ed, [{ id: '91', type: 1, in: '2024-03-04 00:00:00', hours: 2 }]));
    c.range.changeStartDateTime('03/01/2024');
    await settle();
    page1.resolve({ data: [ed.row({ id: '81', type: 1, in: '2024-02-05 00:00:00', hours: 8 })], nextToken: 'T2' });
    await settle();
    expect(sent(ed).map((r) => [r.body.startDate, r.body.nextToken])).toEqual([
      ['2024-02-01 00:00:00', ''],
      ['2024-03-01 00:00:00', ''],
    ]);
    expect([c.page.list.acRequests.map((r) => r.requestId), alertTexts()]).toEqual([['91'], []]);
  });

  it.each(requestCases)('$name: a late answer for an earlier range changes nothing', async (ed) => {
    const late = deferred();
    // With no answers queued the opening load fails, so the list starts empty and the two answers
    // below go to the two picks.
    const c = await openHistory(ed, 'Manager', []);
    answer(() => late.promise, rowsOf(ed, []));
    c.range.changeEndDate('02/10/2024');
    // Picked without a settle in between, so both loads are under way together. The first gets the
    // held answer, the second the empty list. Request 99, of 5 February, lies within both ranges,
    // so only its being an answer to the older load keeps it out.
    c.range.changeEndDate('02/20/2024');
    await settle();
    late.resolve(rowsOf(ed, [{ id: '99', type: 1, in: '2024-02-05 00:00:00', hours: 8 }]));
    await settle();
    expect(c.page.list.acRequests).toEqual([]);
    expect(c.page.list.listMessage).toBe('There is no history request record in the selected date range.');
  });
});

describe('failures', () => {
  it.each(requestCases)('$name: a failed load alerts; the next date picked loads again', async (ed) => {
    const c = await openHistory(ed, 'Manager', [
      () => {
        throw new Error('offline');
      },
    ]);
    expect(alertTexts()).toEqual([networkErrorText]);
    // No "Loading..." left: no list, and a new load offered.
    expect([c.page.list.blocks, c.page.list.loadFailed]).toEqual([[], true]);
    answer(rowsOf(ed, [{ id: '61', type: 1, in: '2024-02-05 00:00:00', hours: 8 }]));
    c.range.changeStartDateTime('02/02/2024');
    await settle();
    expect(c.page.list.blocks?.map((b) => b.rows.length)).toEqual([1]);
  });

  // A failed load puts the range back as well: the picked 2 January is dropped and the start is 1
  // February again, so the dates shown still match the rows shown.
  it.each(requestCases)('$name: a failed reload shows the list it had under the range it was of', async (ed) => {
    const c = await openHistory(ed, 'Manager', [
      rowsOf(ed, [{ id: '61', type: 1, in: '2024-02-05 00:00:00', hours: 8 }]),
    ]);
    const blocks = c.page.list.blocks;
    answer(() => {
      throw new Error('offline');
    });
    c.range.changeStartDateTime('01/02/2024');
    await settle();
    expect([c.page.list.blocks, c.range.startDate, c.page.list.loadFailed]).toEqual([
      blocks,
      new Date(2024, 1, 1),
      true,
    ]);
  });

  it('a failed user fetch alerts and asks for no requests', async () => {
    const [ed] = requestCases;
    ed.signIn('Manager');
    await ed.cacheCodes();
    await cacheDepartments(ed);
    ed.usersAnswer(p.http);
    // Takes precedence over the usual users answer for one call only, so the fetch that loadAgain
    // makes later succeeds.
    p.http.once('Arbor/phone/sGetUsers', () => {
      throw new Error('offline');
    });
    const c = new HistoryReviewController({ edition: arborReview });
    await c.onReady();
    await settle();
    expect(alertTexts()).toEqual([networkErrorText]);
    expect(sent(ed)).toHaveLength(0);
    expect([c.page.list.blocks, c.page.list.loadFailed]).toEqual([[], true]);
    // "Load again" opens the page's lists again, then the requests.
    p.http.on(historyCommand(ed), rowsOf(ed, [{ id: '61', type: 1, in: '2024-03-05 00:00:00', hours: 8 }]));
    await c.loadAgain();
    // One history request in total proves that the failed opening sent none and that loading again
    // sent just one.
    await settle();
    expect(sent(ed)).toHaveLength(1);
    expect([c.page.list.blocks?.map((b) => b.rows.length), c.page.list.loadFailed]).toEqual([[1], false]);
  });
});

describe('a date picked before the page had its users', () => {
  // Corvo is left out because its request carries department ids, not the user ids this test looks
  // at.
  const mainCases = requestCases.filter((ed) => ed.name !== 'Corvo');
  it.each(mainCases)("$name: the users asked for again first, then the visible employees' requests", async (ed) => {
    ed.signIn('Manager');
    await ed.cacheCodes();
    await cacheDepartments(ed);
    ed.usersAnswer(p.http);
    p.http.once(`${ed.prefix}sGetUsers`, () => Promise.reject(new Error('offline')));
    p.http.on(historyCommand(ed), rowsOf(ed, [{ id: '61', type: 1, in: '2024-02-05 00:00:00', hours: 8 }]));
    const c = new HistoryReviewController({ edition: reviewOf[ed.name] });
    await c.onReady();
    await settle();
    expect([sent(ed), c.page.list.loadFailed]).toEqual([[], true]);
    c.range.changeStartDateTime('02/02/2024');
    await settle();
    // The full order of traffic: the failed fetch of the users, the fetch repeated by the date
    // pick, and only then the history. A history request sent before the users were known would
    // appear earlier here.
    expect(p.http.commands()).toEqual([`${ed.prefix}sGetUsers`, `${ed.prefix}sGetUsers`, historyCommand(ed)]);
    // The load must wait for the repeated fetch; otherwise it would go out with no user ids.
    expect((sent(ed)[0].body.userId as unknown[]).length).toBeGreaterThan(0);
    expect(sent(ed)[0].body.startDate).toBe('2024-02-02 00:00:00');
    expect([c.page.list.blocks?.map((b) => b.rows.length), c.page.list.loadFailed]).toEqual([[1], false]);
  });
});

describe.each(requestCases)('$name review history faults', (ed) => {
  const list = historyCommand(ed);
  faultTable<HistoryReviewController>(`${ed.name} review history`, { platform: () => p, flush: () => settle() }, [
    {
      name: 'a new range picked',
      // One answer serves the opening and the other the loadAgain in `after`. That is enough only
      // as long as the load that the fault table breaks takes none from the queue.
      arrange: () =>
        openHistory(ed, 'Manager', [
          rowsOf(ed, [{ id: '61', type: 1, in: '2024-03-05 00:00:00', hours: 8 }]),
          rowsOf(ed, [{ id: '61', type: 1, in: '2024-03-05 00:00:00', hours: 8 }]),
        ]),
      act: async (c) => c.range.changeStartDateTime('02/02/2024'),
      requests: { [list]: 'told' },
      after: async (c) => {
        // The list of the last range stays, and a new load is offered.
        expect([c.page.list.blocks?.map((b) => b.rows.length), c.page.list.loadFailed]).toEqual([[1], true]);
        // Loading again after the fault must clear the failure flag as well as bring the row back,
        // so both are compared.
        await c.loadAgain();
        await settle();
        expect([c.page.list.blocks?.map((b) => b.rows.length), c.page.list.loadFailed]).toEqual([[1], false]);
      },
    },
  ]);
});
