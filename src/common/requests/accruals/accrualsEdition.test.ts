/*
 * Drives the accruals controller from opening the page to its finished tables, running most checks
 * on both editions, with the HTTP answers, storage and clock under the test's control. A `Dialect`
 * hides how the editions differ in key spelling, command prefix, card answer and sign-in, so one
 * case can be written in camel-case names and run on either. `open` prepares everything the
 * controller reads before creating it, then waits for the loads, and `cells` turns the tables into
 * plain objects to compare. The fake platform is renewed before each test and the editions' global
 * company and user are emptied after it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkErrorText } from '../../../app/controller';
import type { FakePlatform } from '../../../platform/fake';
import { options as arborAccruals } from '../../../productArbor/features/accruals';
import { companyItem as ArborCompany } from '../../../productArbor/models/companyModel';
import { userItem as ArborUser } from '../../../productArbor/models/userModel';
import { Global as ArborGlobal } from '../../../productArbor/public/globals';
import { options as briskAccruals } from '../../../productBrisk/features/accruals';
import { companyItem as BriskCompany } from '../../../productBrisk/models/companyModel';
import { userItem as BriskUser } from '../../../productBrisk/models/userModel';
import { Global as BriskGlobal } from '../../../productBrisk/public/globals';
import { cachedListsFailText, setStorage } from '../../../public/storage';
import { alertTexts, freshApp, settle, watchNavigation } from '../../../testing/fakeApp';
import { faultTable } from '../../../testing/faultTable';
import { logLines } from '../../../testing/logLines';
import { AccrualsController } from './accrualsController';
import { type AccrualEdition, type AccrualTable, noPtoText } from './accrualsEdition';

type Row = Record<string, unknown>;
/**
 * Reads the demo back end's seed from the repository root, four folders up from here. The cast
 * checks nothing: a seed without a company or a third user shows up only when a test signs in.
 */
const seed = (name: string) =>
  JSON.parse(readFileSync(join(__dirname, '../../../../demo-backend/seed', name), 'utf8')) as {
    company: Row;
    users: Row[];
  };

/**
 * What a test needs to know about an edition. Code that goes through these members can stay the
 * same for both.
 */
interface Dialect {
  name: 'Arbor' | 'Brisk';
  edition: AccrualEdition;
  prefix: string;
  /** A row in the dialect's keys from camel-case names. */
  row(fields: Row): Row;
  /** The time cards as the dialect answers them (Arbor's answer names a next page, which the page never asks for). */
  cardAnswer(cards: Row[]): unknown;
  signIn(company?: Row, user?: Row): void;
}

/**
 * Raises only the first letter of each top-level key, so "jobPtoId" becomes "JobPtoId". Values,
 * nested ones included, are passed on as they are.
 */
const pascal = (fields: Row) =>
  Object.fromEntries(Object.entries(fields).map(([k, v]) => [k.charAt(0).toUpperCase() + k.slice(1), v]));

/**
 * Both seeds are read once and shared by all tests. Signing in spreads them into new objects, so
 * one test's overrides never reach the next.
 */
const arborSeed = seed('arbor.json');
const briskSeed = seed('brisk.json');

const arbor: Dialect = {
  name: 'Arbor',
  edition: arborAccruals,
  prefix: 'Arbor/phone/',
  row: (fields) => fields,
  cardAnswer: (cards) => ({ data: cards, nextToken: 'next' }),
  // The overrides are spread last and so replace the seed's values. The merged row goes through
  // the edition's own `read`, as raw keys and values would. The third seed user signs in, whose id
  // the request checks below expect as "3".
  signIn: (company = {}, user = {}) =>
    runInAction(() => {
      ArborGlobal.company = ArborCompany.read({ ...arborSeed.company, ...company });
      ArborGlobal.logUser = ArborUser.read({ ...arborSeed.users[2], ...user });
    }),
};
const brisk: Dialect = {
  name: 'Brisk',
  edition: briskAccruals,
  prefix: 'mobile/',
  row: pascal,
  // Brisk answers the bare list, without the `data` wrapper and next-page token that Arbor has.
  cardAnswer: (cards) => cards.map(pascal),
  // The overrides are capitalised before they are merged. Left in camel case, "autoLunchDeduction"
  // would be added beside "AutoLunchDeduction" instead of replacing it.
  signIn: (company = {}, user = {}) =>
    runInAction(() => {
      BriskGlobal.company = BriskCompany.read({ ...briskSeed.company, ...pascal(company) });
      BriskGlobal.logUser = BriskUser.read({ ...briskSeed.users[2], ...pascal(user) });
    }),
};
const dialects = [arbor, brisk];

/**
 * Assigned anew before each test, so code that runs while the tests are being declared must not
 * read it directly.
 */
let p: FakePlatform;
beforeEach(() => {
  p = freshApp();
  watchNavigation();
  // Only `Date` is faked. Timers stay real, so waiting for the loads to settle still works while
  // the day stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  // The globals outlive a test. Without this, the test of a page opened without a company would
  // find the one signed in before it.
  runInAction(() => {
    for (const g of [ArborGlobal, BriskGlobal]) {
      g.company = null;
      g.logUser = null;
    }
  });
});

/**
 * A code of the cached list. `open` fills in entry type 1 and archived 0, which together make it
 * an active time-off code.
 */
interface Code {
  id: string;
  name: string;
  entryType?: number;
  archived?: number;
}
/**
 * The ids tie the data together: awards, entries and time-off cards name "7" or "8" to count for
 * one of these codes.
 */
const vacation: Code = { id: '7', name: 'Vacation' };
const sick: Code = { id: '8', name: 'Sick' };

/**
 * A daily rule counting completed days only, unless `fields` says otherwise: 80 hours a year over
 * 365 days gives the 0.2192 hours a day seen in the expectations. The overrides come last, so a
 * case names just what it is about.
 */
function award(code: string, fields: Row): Row {
  return {
    userId: '3',
    absenceTypeId: code,
    frequency: 1,
    awardTimeAt: 1,
    hoursPerYear: 80,
    carryoverDate: '2024-01-01',
    carryoverHours: 0,
    hoursAwarded: 0,
    forHoursWorked: 0,
    archived: 0,
    ...fields,
  };
}

/** A worked card (entry type 0) or a time-off card of a code. */
function card(inAt: string, outAt: string, hours: number, code?: string): Row {
  // Without a code the card is work and carries the job id "-1". The hours are given apart from
  // the two times, and nothing here checks that they agree.
  return { inDateTime: inAt, outDateTime: outAt, hours, entryType: code ? 1 : 0, jobAbsenceId: code ?? '-1' };
}

/**
 * Only the day is required. A list left out is answered empty, except the codes, which default to
 * Vacation alone.
 */
interface Setup {
  today: Date;
  codes?: Code[];
  awards?: Row[];
  cards?: Row[];
  entries?: Row[];
  company?: Row;
  user?: Row;
}

/**
 * The order matters: the controller takes its day when it is constructed, so the clock is set
 * first, and it leaves for the company page if nobody is signed in when it gets ready. Answers for
 * other commands, such as the user look-up, must be registered by the test before calling this.
 */
async function open(d: Dialect, s: Setup, role: 'employee' | 'manager' = 'employee') {
  vi.setSystemTime(s.today);
  d.signIn(s.company, s.user);
  const codes = (s.codes ?? [vacation]).map((c) =>
    d.row({ jobPtoId: c.id, entryType: c.entryType ?? 1, name: c.name, archived: c.archived ?? 0 }),
  );
  await setStorage('acJobPtos', codes);
  p.http.on(`${d.prefix}mGetPtoAwards`, (s.awards ?? []).map(d.row));
  p.http.on(`${d.prefix}sGetTimeCards`, d.cardAnswer(s.cards ?? []));
  p.http.on(`${d.prefix}mGetAccrualEntereds`, (s.entries ?? []).map(d.row));
  const c = new AccrualsController({ edition: d.edition, role });
  await c.onReady();
  // `onReady` returns once the codes are read and does not wait for the balances, so the tables
  // are complete only after this.
  await settle();
  return c;
}

/** Each code table's cells by label. */
const cells = (c: AccrualsController) =>
  c.listTable.map((t: AccrualTable) =>
    t.kind === 'code' ? Object.fromEntries(t.rows.map(([k, v]) => [k.trim(), v.trim()])) : t.text,
  );

/**
 * Lunch is taken in whole hours: with this rule a card of 8.5 hours counts as 7.5, not 8. Without
 * a deduction it stays 8.5, so the hours in the accrual rule tell which lunch rule was used.
 */
const lunch30 = { autoLunchDeduction: 1, minutesToDeduction: 30, afterHowManyHours: 6 };
const noLunch = { autoLunchDeduction: 0, minutesToDeduction: 0, afterHowManyHours: 0 };

interface RowCase {
  today: Date;
  /**
   * Only the fields that differ from the defaults of `award`; the code is always "7".
   */
  award: Row;
  /**
   * For an award per hours worked, three of the four cards in the lunch case add nothing: one has
   * no end, one lasts 26 hours and one starts before the carry-over date. That leaves 7.5 × 0.0333
   * = 0.24975, shown as 0.2498.
   */
  cards?: Row[];
  /**
   * Both the code and the date decide. In the manual case 4 on the carry-over day itself and 2.5
   * later make 6.5, while the entry of code "8" and the one a day too early are dropped; 16
   * carried over gives 22.5.
   */
  entries?: Row[];
  company?: Row;
  /**
   * Just the labels the case is about, written without the padding that `cells` trims away.
   */
  want: Record<string, string>;
}

/**
 * Rates are rounded to four places before they are multiplied: 80 / 12 becomes 6.6667, and three
 * months give 20.0001, not 20. With `awardTimeAt` 0 the unit under way counts too: from 1 to 11
 * May is 11 days instead of 10. Years are blocks of 365 days, so 1 January 2023 to 31 December
 * 2024, 730 days, is two years and the one under way, while 364 days are none.
 */
const rowCases: Record<string, RowCase> = {
  'daily, the day under way counts': {
    today: new Date(2024, 4, 11, 10),
    award: { frequency: 1, awardTimeAt: 0, carryoverDate: '2024-05-01' },
    want: { 'Accrual rule:': '11 days @ 0.2192 hrs/day', 'Accrued hours:': '2.4112' },
  },
  'daily, completed days only': {
    today: new Date(2024, 4, 11, 10),
    award: { frequency: 1, awardTimeAt: 1, carryoverDate: '2024-05-01' },
    want: { 'Accrual rule:': '10 days @ 0.2192 hrs/day', 'Accrued hours:': '2.1920' },
  },
  'monthly: the month under way does not count before its day': {
    today: new Date(2024, 2, 15, 10),
    award: { frequency: 2, hoursPerYear: 96, carryoverDate: '2024-01-31' },
    want: { 'Accrual rule:': '1 months @ 8.0 hrs/month', 'Accrued hours:': '8.0000' },
  },
  'monthly over a new year, rate rounded first': {
    today: new Date(2025, 1, 10, 10),
    award: { frequency: 2, awardTimeAt: 0, hoursPerYear: 80, carryoverDate: '2024-11-20' },
    want: { 'Accrual rule:': '3 months @ 6.6667 hrs/month', 'Accrued hours:': '20.0001' },
  },
  'yearly: every 365 days and the year under way': {
    today: new Date(2024, 11, 31, 10),
    award: { frequency: 3, awardTimeAt: 0, hoursPerYear: 40, carryoverDate: '2023-01-01' },
    want: { 'Accrual rule:': '3 year @ 40 hrs/year', 'Accrued hours:': '120.0000' },
  },
  'yearly: 364 days are no year': {
    today: new Date(2024, 11, 30, 10),
    award: { frequency: 3, hoursPerYear: 40, carryoverDate: '2024-01-01' },
    want: { 'Accrual rule:': '0 year @ 40 hrs/year', 'Accrued hours:': '0.0000' },
  },
  'per hours worked, lunch taken in whole hours, open and overlong cards add nothing': {
    today: new Date(2024, 4, 11, 10),
    company: lunch30,
    award: { frequency: 4, hoursAwarded: 1, forHoursWorked: 30, carryoverDate: '2024-05-01' },
    cards: [
      card('2024-05-02 09:00:00', '2024-05-02 17:30:00', 8.5),
      card('2024-05-03 09:00:00', '0000-00-00 00:00:00', 0),
      card('2024-05-04 08:00:00', '2024-05-05 10:00:00', 26),
      card('2024-04-30 22:00:00', '2024-05-01 02:00:00', 4),
    ],
    want: { 'Accrual rule:': '7.5 hrs worked @ 0.0333/hr', 'Accrued hours:': '0.2498' },
  },
  'per hours worked without lunch deduction': {
    today: new Date(2024, 4, 11, 10),
    company: noLunch,
    award: { frequency: 4, hoursAwarded: 1, forHoursWorked: 30, carryoverDate: '2024-05-01' },
    cards: [card('2024-05-02 09:00:00', '2024-05-02 17:30:00', 8.5)],
    want: { 'Accrual rule:': '8.5 hrs worked @ 0.0333/hr', 'Accrued hours:': '0.2831' },
  },
  'manual entries of the code within the period': {
    today: new Date(2024, 4, 11, 10),
    award: { frequency: 5, carryoverDate: '2024-02-01', carryoverHours: 16 },
    entries: [
      { absenceTypeId: '7', operationDate: '2024-02-01', hours: 4 },
      { absenceTypeId: '7', operationDate: '2024-03-01', hours: 2.5 },
      { absenceTypeId: '8', operationDate: '2024-03-01', hours: 9 },
      { absenceTypeId: '7', operationDate: '2024-01-31', hours: 9 },
    ],
    want: {
      'Accrual rule:': 'Manually Entered',
      'Accrued hours:': '6.5000',
      'Carryover hours:': '16',
      'Balance:': '22.5',
    },
  },
  'used hours of the code from the carry-over instant on, carry-over added': {
    today: new Date(2024, 4, 11, 10),
    award: { frequency: 7, carryoverDate: '2024-05-01', carryoverHours: 8.5 },
    cards: [
      card('2024-05-01 00:00:00', '2024-05-01 04:15:00', 4.25, '7'),
      card('2024-05-02 08:00:00', '2024-05-02 11:15:00', 3.25, '7'),
      card('2024-05-03 08:00:00', '2024-05-03 16:00:00', 8, '8'),
    ],
    want: { 'Accrual rule:': '', 'Used hours:': '7.5', 'Carryover hours:': '8.5', 'Balance:': '1.0' },
  },
  'date range in the company format': {
    today: new Date(2024, 4, 10, 10),
    company: { dateFormat: 2 },
    award: { carryoverDate: '2024-01-15' },
    want: { 'Date Range:': '15/01/2024 - 10/05/2024' },
  },
};

describe('accrual rows against the engine', () => {
  // Each case runs once per dialect, and the names go into the title so that a failure says which
  // edition broke.
  const cases = dialects.flatMap((d) => Object.entries(rowCases).map(([name, rc]) => ({ d, name, rc })));
  it.each(cases)('$d.name: $name', async ({ d, rc }) => {
    const c = await open(d, {
      today: rc.today,
      awards: [award('7', rc.award)],
      cards: rc.cards,
      entries: rc.entries,
      company: rc.company,
    });
    // A partial match: labels the case does not list may hold anything.
    expect(cells(c)[0]).toMatchObject({ 'PTO Code:': 'Vacation', ...rc.want });
  });

  // The archived code and the one of entry type 0 must vanish, while Sick stays although no award
  // names it, with empty rule and range and zero amounts.
  it.each(dialects)('$name: two codes, one without a rule, and the balance line', async (d) => {
    const c = await open(d, {
      today: new Date(2024, 4, 11, 10),
      codes: [vacation, { id: '9', name: 'Old', archived: 1 }, { id: '5', name: 'Job', entryType: 0 }, sick],
      awards: [award('7', { awardTimeAt: 0, carryoverDate: '2024-05-01', carryoverHours: 16 })],
      cards: [card('2024-05-02 08:00:00', '2024-05-02 16:00:00', 8, '7')],
    });
    // An exact comparison, so an extra table or label fails as well. Vacation's balance is 2.4112
    // accrued - 8 used + 16 carried over = 10.4112.
    expect(cells(c)).toEqual([
      {
        'PTO Code:': 'Vacation',
        'Accrual rule:': '11 days @ 0.2192 hrs/day',
        'Date Range:': '05/01/2024 - 05/11/2024',
        'Carryover hours:': '16',
        'Accrued hours:': '2.4112',
        'Used hours:': '8.0',
        'Balance:': '10.4112',
      },
      {
        'PTO Code:': 'Sick',
        'Accrual rule:': '',
        'Date Range:': '',
        'Carryover hours:': '0',
        'Accrued hours:': '0.0000',
        'Used hours:': '0.0',
        'Balance:': '0.0',
      },
    ]);
    // The line adds up all tables; Sick contributes only zeros here.
    expect(c.balanceText).toBe('My balance 2.4112 - 8.0 + 16.0 = 10.4112 hours');
  });
});

describe('loading', () => {
  it('Arbor reads the cards of one answer: no paging token is sent, a next page is never asked for', async () => {
    vi.setSystemTime(new Date(2024, 4, 11, 10));
    arbor.signIn();
    await setStorage('acJobPtos', [{ jobPtoId: '7', entryType: 1, name: 'Vacation', archived: 0 }]);
    p.http.on('Arbor/phone/mGetPtoAwards', [award('7', { frequency: 5, carryoverDate: '2024-05-01' })]);
    // `once` answers are queued in front: the page that must not be asked for goes in first.
    p.http.once('Arbor/phone/sGetTimeCards', { data: [card('2024-05-04 08:00:00', '2024-05-04 09:00:00', 1, '7')] });
    // Queued last and therefore answered first. Its token invites a second request, which would be
    // given the one-hour card queued before it.
    p.http.once('Arbor/phone/sGetTimeCards', {
      data: [
        card('2024-05-02 08:00:00', '2024-05-02 16:00:00', 8, '7'),
        card('2024-05-03 08:00:00', '2024-05-03 10:00:00', 2, '7'),
      ],
      nextToken: 't2',
    });
    p.http.on('Arbor/phone/mGetAccrualEntereds', []);
    const c = new AccrualsController({ edition: arborAccruals, role: 'employee' });
    await c.onReady();
    await settle();
    const asked = p.http.requests.filter((r) => r.command === 'Arbor/phone/sGetTimeCards');
    // Comparing the entries as a list also fixes the order of the body's fields, and the single
    // element proves there was one request.
    expect(asked.map((r) => Object.entries(r.body))).toEqual([
      [
        ['cmd', 'Arbor/phone/sGetTimeCards'],
        ['companyId', '1001'],
        ['startDate', '2024-05-01 00:00:00'],
        ['endDate', '2024-05-11 23:59:59'],
        ['userId', '3'],
      ],
    ]);
    // 8 + 2 hours from the first answer. A second page would have made it 11. With no manual
    // entries nothing is accrued, so the balance is negative.
    expect(cells(c)[0]).toMatchObject({ 'Used hours:': '10.0', 'Balance:': '-10.0' });
  });

  // Code "7" has two awards, and the later one in the list, from 2020, must not widen the period:
  // the first award of a code counts. The start is then the earlier of March 2023 and December
  // 2022.
  it.each(dialects)('$name: one period from the earliest carry-over date, each request once, in order', async (d) => {
    await open(d, {
      today: new Date(2024, 4, 11, 10),
      codes: [vacation, sick],
      awards: [
        award('7', { carryoverDate: '2023-03-01' }),
        award('8', { carryoverDate: '2022-12-15' }),
        award('7', { carryoverDate: '2020-01-01' }),
      ],
    });
    expect(p.http.commands()).toEqual([
      `${d.prefix}mGetPtoAwards`,
      `${d.prefix}sGetTimeCards`,
      `${d.prefix}mGetAccrualEntereds`,
    ]);
    // Taking the requests by position relies on the order checked just above.
    const [awards, cards, entries] = p.http.requests;
    const companyId = d.name === 'Arbor' ? '1001' : '2001';
    const userId = d.name === 'Arbor' ? '3' : '2103';
    expect(Object.entries(awards.body)).toEqual([
      ['cmd', `${d.prefix}mGetPtoAwards`],
      ['companyId', companyId],
      ['userId', userId],
    ]);
    // The manual entries are asked for with the cards' own date-time texts.
    const period = [
      ['companyId', companyId],
      ['startDate', '2022-12-15 00:00:00'],
      ['endDate', '2024-05-11 23:59:59'],
      ['userId', userId],
    ];
    expect(Object.entries(cards.body)).toEqual([['cmd', `${d.prefix}sGetTimeCards`], ...period]);
    expect(Object.entries(entries.body)).toEqual([['cmd', `${d.prefix}mGetAccrualEntereds`], ...period]);
  });

  // The award rules are still asked for, since the chain begins with them; with no code left there
  // is no period to load.
  it.each(dialects)('$name: no active code shows "There is no pto for now." and loads no cards', async (d) => {
    const c = await open(d, { today: new Date(2024, 4, 11), codes: [{ id: '5', name: 'Job', entryType: 0 }] });
    expect(p.http.commands()).toEqual([`${d.prefix}mGetPtoAwards`]);
    expect(cells(c)).toEqual([noPtoText]);
    expect(c.balanceText).toBe('');
  });

  it.each(dialects)('$name: a failed request alerts, leaves no "Loading..." and offers a new load', async (d) => {
    vi.setSystemTime(new Date(2024, 4, 11));
    d.signIn();
    await setStorage('acJobPtos', [d.row({ jobPtoId: '7', entryType: 1, name: 'Vacation', archived: 0 })]);
    p.http.on(`${d.prefix}mGetPtoAwards`, [d.row(award('7', {}))]);
    // Throwing from the answer stands for a lost connection, after the award rules have already
    // arrived.
    p.http.on(`${d.prefix}sGetTimeCards`, () => {
      throw new Error('offline');
    });
    const c = new AccrualsController({ edition: d.edition, role: 'employee' });
    await c.onReady();
    await settle();
    expect([cells(c), c.loadFailed]).toEqual([[], true]);
    expect(alertTexts()).toEqual([networkErrorText]);
    // The chain is sequential, so a failure at the cards must keep the entries from being
    // requested.
    expect(p.http.commands()).not.toContain(`${d.prefix}mGetAccrualEntereds`);
  });

  it.each(dialects)(
    '$name: a code list the company load left cleared ("") is told, and a new load reads it again',
    async (d) => {
      vi.setSystemTime(new Date(2024, 4, 11));
      d.signIn();
      await setStorage('acJobPtos', '');
      p.http.on(`${d.prefix}mGetPtoAwards`, []);
      const c = new AccrualsController({ edition: d.edition, role: 'employee' });
      await c.onReady();
      await settle();
      expect([cells(c), c.loadFailed, alertTexts()]).toEqual([[], true, [cachedListsFailText]]);
      // The code list is read before any request, so a list that cannot be read stops the page
      // without touching the network.
      expect(p.http.requests).toEqual([]);
      // An empty list, unlike the cleared text, can be read: it means no codes, and the page then
      // says so.
      await setStorage('acJobPtos', []);
      // Pressed twice while the codes are read again: one read, one chain.
      await Promise.all([c.loadAgain(), c.loadAgain()]);
      await settle();
      expect([cells(c), c.loadFailed]).toEqual([[noPtoText], false]);
      // The exact list shows that the second press started no chain of its own.
      expect(p.http.commands()).toEqual([`${d.prefix}mGetPtoAwards`]);
    },
  );

  // The rate would be 1 / 0, so the check must stop it before a meaningless number reaches the
  // table.
  it.each(dialects)(
    '$name: a balance that cannot be worked out (an award for 0 hours worked) is told in its own words',
    async (d) => {
      const c = await open(d, {
        today: new Date(2024, 4, 11),
        awards: [award('7', { frequency: 4, hoursAwarded: 1, forHoursWorked: 0 })],
      });
      expect([cells(c), c.loadFailed]).toEqual([[], true]);
      expect(alertTexts()).toEqual([
        'The time-off balance cannot be worked out: the award rule awards hours for 0 hours worked.',
      ]);
    },
  );

  // Null differs from an empty list: the controller skips `show` for it, leaving the loading table
  // and the balance line untouched, and the load does not count as failed.
  it.each(dialects)('$name: award rules answered null end the chain quietly: "Loading..." stays', async (d) => {
    vi.setSystemTime(new Date(2024, 4, 11));
    d.signIn();
    await setStorage('acJobPtos', [d.row({ jobPtoId: '7', entryType: 1, name: 'Vacation', archived: 0 })]);
    p.http.on(`${d.prefix}mGetPtoAwards`, null);
    const c = new AccrualsController({ edition: d.edition, role: 'employee' });
    await c.onReady();
    await settle();
    expect([cells(c), c.balanceText, c.loadFailed, alertTexts()]).toEqual([['Loading...'], '', false, []]);
    expect(p.http.commands()).toEqual([`${d.prefix}mGetPtoAwards`]);
  });

  // Only Arbor wraps its cards, so only there can `data` be missing. The card answers are given in
  // their final shape, which is why this test registers them itself instead of using `open`, which
  // would wrap them again.
  it.each(
    dialects.flatMap((d) => [
      { d, what: 'cards answered null', cards: null, entries: [] },
      ...(d.name === 'Arbor'
        ? [{ d, what: 'a card answer without "data"', cards: { nextToken: '' }, entries: [] }]
        : []),
      { d, what: 'manual entries answered null', cards: d.cardAnswer([]), entries: null },
    ]),
  )('$d.name: $what fail the chain: told, no "Loading..." left', async ({ d, cards, entries }) => {
    vi.setSystemTime(new Date(2024, 4, 11));
    d.signIn();
    await setStorage('acJobPtos', [d.row({ jobPtoId: '7', entryType: 1, name: 'Vacation', archived: 0 })]);
    p.http.on(`${d.prefix}mGetPtoAwards`, [d.row(award('7', {}))]);
    p.http.on(`${d.prefix}sGetTimeCards`, cards);
    p.http.on(`${d.prefix}mGetAccrualEntereds`, entries);
    const c = new AccrualsController({ edition: d.edition, role: 'employee' });
    await c.onReady();
    await settle();
    expect([cells(c), c.loadFailed]).toEqual([[], true]);
    // Only the number of alerts is fixed, not their wording.
    expect(alertTexts()).toHaveLength(1);
  });

  it('without a company the page goes to the company page', async () => {
    // Watches again to get hold of the list of pages opened; the shared set-up discards its own.
    const opened = watchNavigation();
    const c = new AccrualsController({ edition: arborAccruals, role: 'employee' });
    await c.onReady();
    expect(opened).toEqual(['switchCompany_page']);
    expect(p.http.requests).toEqual([]);
  });
});

describe('the lunch rule of a per-hours-worked award', () => {
  // One card of 8.5 hours under an award of 1 hour per 30 worked. The rule line reads 7.5 hours if
  // lunch was deducted and 8.5 if not.
  const worked = {
    today: new Date(2024, 4, 11, 10),
    awards: [award('7', { frequency: 4, hoursAwarded: 1, forHoursWorked: 30, carryoverDate: '2024-05-01' })],
    cards: [card('2024-05-02 09:00:00', '2024-05-02 17:30:00', 8.5)],
  };

  // Company mode 2 hands the decision to the user, and an employee's own record is already signed
  // in, so asking the server would be needless.
  it.each(dialects)("$name employee, mode 2: the user's own rule, no look-up", async (d) => {
    const c = await open(d, { ...worked, company: { autoLunchDeduction: 2 }, user: lunch30 });
    expect(p.http.commands()).not.toContain(`${d.prefix}sGetOneUserInfo`);
    expect(cells(c)[0]).toMatchObject({ 'Accrual rule:': '7.5 hrs worked @ 0.0333/hr' });
  });

  it('Brisk manager, mode 2: the look-up answers texts, which are parsed', async () => {
    p.http.on('mobile/sGetOneUserInfo', [
      { UserId: '2102', AutoLunchDeduction: '1', MinutesToDeduction: '30', AfterHowManyHours: '7.5' },
    ]);
    // The signed-in user has no lunch deduction, so the 7.5 hours below can only come from the
    // looked-up rule.
    const c = await open(brisk, { ...worked, company: { autoLunchDeduction: 2 }, user: noLunch }, 'manager');
    const lookUp = p.http.requests.find((r) => r.command === 'mobile/sGetOneUserInfo');
    // The user's id travels under "userName"; the action tells how it is to be read.
    expect(Object.entries(lookUp?.body ?? {})).toEqual([
      ['cmd', 'mobile/sGetOneUserInfo'],
      ['companyId', '2001'],
      ['userName', '2103'],
      ['action', 'checkUserId'],
      ['md5Password', ''],
    ]);
    expect(c.lunch).toEqual({ autoLunchDeduction: 1, minutesToDeduction: 30, afterHowManyHours: 7.5 });
    expect(cells(c)[0]).toMatchObject({ 'Accrual rule:': '7.5 hrs worked @ 0.0333/hr' });
  });

  // Each case spoils one field of an otherwise good answer. A lenient parse would accept the first
  // three, as `parseFloat` reads "7.5h" as 7.5, so these keep the reading strict.
  it.each([
    ['a lunch mode of "1.0"', { AutoLunchDeduction: '1.0' }],
    ['minutes of "30min"', { MinutesToDeduction: '30min' }],
    ['hours of "7.5h"', { AfterHowManyHours: '7.5h' }],
    ['no hours', { AfterHowManyHours: undefined }],
  ])('Brisk manager, mode 2: %s does not read as the number and ends the load', async (_case, value) => {
    p.http.on('mobile/sGetOneUserInfo', [
      { UserId: '2102', AutoLunchDeduction: '1', MinutesToDeduction: '30', AfterHowManyHours: '7.5', ...value },
    ]);
    const c = await open(brisk, { ...worked, company: { autoLunchDeduction: 2 }, user: noLunch }, 'manager');
    expect([cells(c), c.loadFailed]).toEqual([[], true]);
    // The lunch rule comes first in the chain, so nothing after it may have been requested.
    expect(p.http.commands()).not.toContain('mobile/mGetPtoAwards');
  });

  it('Brisk manager, mode 2: the marker and the lunch mode are written on two lines', async () => {
    // Collecting has to begin before the page opens, because the lines are written during its
    // load.
    const lines = logLines();
    p.http.on('mobile/sGetOneUserInfo', [
      { UserId: '2102', AutoLunchDeduction: '1', MinutesToDeduction: '30', AfterHowManyHours: '7.5' },
    ]);
    await open(brisk, { ...worked, company: { autoLunchDeduction: 2 }, user: noLunch }, 'manager');
    expect(lines.slice(lines.indexOf('------------'), lines.indexOf('------------') + 2)).toEqual([
      '------------',
      '1',
    ]);
  });

  it('Arbor manager, mode 2: a look-up without a user alerts and offers a new load', async () => {
    // The answer itself arrives, but names nobody, so there is no rule to take and the load must
    // fail instead of going on without lunch.
    p.http.on('Arbor/phone/sGetOneUserInfo', []);
    const c = await open(arbor, { ...worked, company: { autoLunchDeduction: 2 } }, 'manager');
    expect([cells(c), c.loadFailed]).toEqual([[], true]);
    expect(p.http.commands()).not.toContain('Arbor/phone/mGetPtoAwards');
    expect(alertTexts()).toHaveLength(1);
  });
});

// Every pairing of edition and role gets its own run, as the manager's chain has one request more.
describe.each(dialects.flatMap((d) => (['employee', 'manager'] as const).map((role) => ({ d, role }))))(
  '$d.name $role accruals',
  ({ d, role }) => {
    const cmd = (name: string) => `${d.prefix}${name}`;
    const worked = card('2024-05-02 09:00:00', '2024-05-02 17:00:00', 8);
    // The platform is passed as a function because this line runs while tests are declared, before
    // `p` has been assigned.
    faultTable<AccrualsController>(`${d.name} ${role} accruals`, { platform: () => p, flush: () => settle() }, [
      {
        name: 'the page opens',
        arrange: async () => {
          vi.setSystemTime(new Date(2024, 4, 11));
          // The manager's page looks up the user's own lunch rule.
          d.signIn({ autoLunchDeduction: 2 }, noLunch);
          await setStorage('acJobPtos', [d.row({ jobPtoId: '7', entryType: 1, name: 'Vacation', archived: 0 })]);
          // Registered for both roles; the employee's page never asks for it.
          p.http.on(cmd('sGetOneUserInfo'), [d.row({ userId: d.name === 'Arbor' ? '3' : '2103', ...noLunch })]);
          p.http.on(cmd('mGetPtoAwards'), [d.row(award('7', { userId: d.name === 'Arbor' ? '3' : '2103' }))]);
          p.http.on(cmd('sGetTimeCards'), d.cardAnswer([worked]));
          p.http.on(cmd('mGetAccrualEntereds'), []);
          return new AccrualsController({ edition: d.edition, role });
        },
        act: (c) => c.onReady(),
        requests: {
          ...(role === 'manager' ? { [cmd('sGetOneUserInfo')]: 'told' } : {}),
          [cmd('mGetPtoAwards')]: 'told',
          [cmd('sGetTimeCards')]: 'told',
          [cmd('mGetAccrualEntereds')]: 'told',
        },
        // A failed load must leave a page that can recover: loading again has to produce one code
        // table and clear the failure.
        after: async (c) => {
          // No "Loading..." left, no balance: a new load offered.
          expect([cells(c), c.balanceText, c.loadFailed]).toEqual([[], '', true]);
          await c.loadAgain();
          await settle();
          expect(cells(c)).toEqual([expect.objectContaining({ 'Accrual rule:': expect.any(String) })]);
          expect(c.loadFailed).toBe(false);
        },
      },
    ]);
  },
);
