/*
 * Checks the balance engine: hours accrued since the carry-over date, less time off used, plus
 * hours carried over, and the decisions and texts built from the result. The main part is a table
 * of cases, each run for the callers it names. A caller selects a preset, the inputs are built
 * from the case's short tuples, and whatever figures the case states are compared. The later
 * groups cover inputs that must throw, the display texts, and the quick reading of date-time texts
 * against the built-in Date.
 */
import { describe, expect, it } from 'vitest';
import {
  type AwardRule,
  accrualRuleText,
  type BalanceCaller,
  BalanceError,
  balanceLine,
  balancePeriod,
  balancePresets,
  codeName,
  computeBalance,
  entryAllowed,
  fastInstant,
  refusalText,
  reviewOutcome,
} from './balance';

/**
 * The time-off code under test. Cards and entries that name no code get it; those marked '8'
 * belong to another code and must not be counted.
 */
const code = '7';

/**
 * A daily rule of 80 hours a year from 2024-01-01 with nothing carried over. The overrides are
 * spread last, so a case can also replace a default with null or an empty text.
 */
function award(fields: Partial<AwardRule>): AwardRule {
  return {
    absenceTypeId: code,
    frequency: 1,
    awardTimeAt: 1,
    hoursPerYear: 80,
    carryoverDate: '2024-01-01',
    carryoverHours: 0,
    hoursAwarded: 0,
    forHoursWorked: 0,
    ...fields,
  };
}

/**
 * One row of the table. The expected figures are optional and only those given are checked, so a
 * case can pin down a single rule without fixing the rest.
 */
interface Case {
  callers: BalanceCaller[];
  today: string;
  award: Partial<AwardRule>;
  /** [in, out] of worked cards. */
  worked?: [string, string][];
  /** [in, hours, code] of time-off cards. */
  timeOff?: [string, number, string?][];
  /** [date, hours, code] of entries made by hand. */
  entries?: [string, number, string?][];
  /** [mode, minutes, after hours] */
  lunch?: [number, number, number];
  /**
   * Award periods counted: days, months or years, depending on the rule's frequency.
   */
  count?: number;
  /**
   * Hours earned, without the carried-over ones. The yearly or hourly rate is rounded to four
   * decimals before it is multiplied: 80 / 365 gives 0.2192, and 30 days give 6.576.
   */
  accrued?: number;
  used?: number;
  /**
   * Accrued minus used plus carried over: 6.576 - 8 + 2 = 0.576.
   */
  balance?: number;
  /** Entry callers: the entry is posted. */
  posts?: boolean;
  /** Review: [request hours, approval allowed]. */
  approves?: [number, boolean];
}

/**
 * These callers share the post-or-refuse decision, so the `posts` expectations are listed for them
 * alone.
 */
const entryCallers: BalanceCaller[] = ['ownEntry', 'managerEntry', 'employeeRequest', 'ownRequest'];
/**
 * For rules on which every preset agrees. Where the review or the accrual pages count differently,
 * the table has separate cases instead.
 */
const all: BalanceCaller[] = [...entryCallers, 'review', 'accruals'];

/**
 * The keys become test titles, so they must stay unique: a repeated key would replace the earlier
 * case. Rates follow from the rule, for example 80 / 12 = 6.6667 a month, so two months give
 * 13.3334. For hours worked, 1 / 30 = 0.0333; an 8.5-hour card less a 30-minute lunch taken as a
 * whole hour leaves 7.5 hours, which gives 0.2498.
 */
const cases: Record<string, Case> = {
  // Daily awards.
  'daily: 30 days, 8 hours used, refused': {
    callers: entryCallers,
    today: '2024-01-31',
    award: {},
    timeOff: [['2024-01-15 08:00:00', 8]],
    count: 30,
    accrued: 6.576,
    used: 8,
    balance: -1.424,
    posts: false,
  },
  'daily: 2 hours carried over are just enough': {
    callers: entryCallers,
    today: '2024-01-31',
    award: { carryoverHours: 2 },
    timeOff: [['2024-01-15 08:00:00', 8]],
    balance: 0.5760000000000005,
    posts: true,
  },
  'daily: the day under way counts with awardTimeAt 0': {
    callers: all,
    today: '2024-01-31',
    award: { awardTimeAt: 0 },
    count: 31,
    accrued: 6.7952,
  },
  'daily over a quarter, as the review shows it': {
    callers: ['review'],
    today: '2024-03-31',
    award: { awardTimeAt: 0, carryoverHours: 5 },
    timeOff: [['2024-02-05 08:00:00', 8]],
    count: 91,
    accrued: 19.9472,
    balance: 16.9472,
    approves: [8, true],
  },
  'daily: carry-over today counts the day under way only': {
    callers: all,
    today: '2024-03-05',
    award: { carryoverDate: '2024-03-05', awardTimeAt: 0 },
    count: 1,
  },
  'daily: carry-over after today swaps the period, no day counts': {
    callers: all,
    today: '2024-03-05',
    award: { carryoverDate: '2024-04-01' },
    count: 0,
    accrued: 0,
  },
  // 29 calendar days; the clocks go back on 2024-11-03, which adds an hour but no day.
  'daily across the autumn clock change counts calendar days': {
    callers: all,
    today: '2024-11-30',
    award: { carryoverDate: '2024-11-01' },
    count: 29,
  },
  'daily across the spring clock change counts calendar days': {
    callers: all,
    today: '2024-03-31',
    award: { carryoverDate: '2024-03-01' },
    count: 30,
  },
  // Monthly awards.
  'monthly across a year end': {
    callers: all,
    today: '2024-02-10',
    award: { frequency: 2, carryoverDate: '2023-11-15' },
    count: 2,
    accrued: 13.3334,
  },
  'monthly: the month under way counts with awardTimeAt 0': {
    callers: all,
    today: '2024-02-10',
    award: { frequency: 2, carryoverDate: '2023-11-20', awardTimeAt: 0, hoursPerYear: 96 },
    count: 3,
    accrued: 24,
  },
  'monthly: 31 January to 30 March is one month': {
    callers: all,
    today: '2024-03-30',
    award: { frequency: 2, carryoverDate: '2024-01-31' },
    count: 1,
  },
  'monthly: 31 January to 29 February is none': {
    callers: all,
    today: '2024-02-29',
    award: { frequency: 2, carryoverDate: '2024-01-31' },
    count: 0,
  },
  // Yearly awards: a started year counts, except on the accrual pages.
  'yearly: the day after the carry-over': {
    callers: [...entryCallers, 'review'],
    today: '2024-03-05',
    award: { frequency: 3, hoursPerYear: 40, carryoverDate: '2024-03-04' },
    count: 1,
    accrued: 40,
  },
  'yearly on the accrual pages: the day after the carry-over counts none': {
    callers: ['accruals'],
    today: '2024-03-05',
    award: { frequency: 3, hoursPerYear: 40, carryoverDate: '2024-03-04' },
    count: 0,
  },
  'yearly: 366 days': {
    callers: entryCallers,
    today: '2025-01-01',
    award: { frequency: 3, hoursPerYear: 40, carryoverDate: '2024-01-01' },
    count: 2,
  },
  'yearly on the accrual pages: 730 days with awardTimeAt 0': {
    callers: ['accruals'],
    today: '2024-12-31',
    award: { frequency: 3, hoursPerYear: 40, carryoverDate: '2023-01-01', awardTimeAt: 0 },
    count: 3,
    accrued: 120,
  },
  // Per hours worked: whole lunch hours off, cards over 24 hours left out, open cards 0.
  'per hours worked with a 30-minute lunch': {
    callers: all,
    today: '2024-03-31',
    award: { frequency: 4, hoursAwarded: 1, forHoursWorked: 30 },
    worked: [
      ['2024-03-04 09:00:00', '2024-03-04 17:30:00'],
      ['2024-03-05 09:00:00', '0000-00-00 00:00:00'],
      ['2024-03-06 08:00:00', '2024-03-07 10:00:00'],
      ['2023-12-31 20:00:00', '2024-01-01 04:00:00'],
    ],
    lunch: [1, 30, 6],
    accrued: 0.2498,
  },
  'per hours worked: 29 lunch minutes take nothing off': {
    callers: all,
    today: '2024-03-31',
    award: { frequency: 4, hoursAwarded: 1, forHoursWorked: 30 },
    worked: [['2024-03-04 09:00:00', '2024-03-04 17:30:00']],
    lunch: [1, 29, 6],
    accrued: 0.2831,
  },
  'per hours worked: an open card with threshold 0 counts minus the lunch': {
    callers: all,
    today: '2024-03-31',
    award: { frequency: 4, hoursAwarded: 1, forHoursWorked: 1, carryoverHours: 2 },
    worked: [['2024-03-05 09:00:00', '0000-00-00 00:00:00']],
    lunch: [1, 45, 0],
    accrued: -1,
  },
  // Entered by hand: the code's entries dated from the carry-over to today.
  'entered by hand': {
    callers: all,
    today: '2024-03-31',
    award: { frequency: 5 },
    entries: [
      ['2024-02-01', 4],
      ['2024-03-31', 2.5],
      ['2024-02-01', 9, '8'],
      ['2023-12-31', 9],
    ],
    accrued: 6.5,
  },
  // Used hours.
  'used: a card at the carry-over instant counts': {
    callers: [...entryCallers, 'accruals'],
    today: '2024-03-31',
    award: { frequency: 0 },
    timeOff: [
      ['2024-01-01 00:00:00', 4.25],
      ['2024-02-01 08:00:00', 3.25],
      ['2024-02-02 08:00:00', 8, '8'],
    ],
    used: 7.5,
  },
  'used: the review counts only cards after the carry-over instant': {
    callers: ['review'],
    today: '2024-03-31',
    award: { frequency: 0 },
    timeOff: [
      ['2024-01-01 00:00:00', 4.25],
      ['2024-02-01 08:00:00', 3.25],
    ],
    used: 3.25,
  },
  // Decisions.
  'a balance of exactly 0 is refused': {
    callers: entryCallers,
    today: '2024-03-31',
    award: { frequency: 5, carryoverHours: 8 },
    timeOff: [['2024-02-01 08:00:00', 8]],
    balance: 0,
    posts: false,
  },
  'a balance of 0.0001 passes': {
    callers: entryCallers,
    today: '2024-03-31',
    award: { frequency: 5, carryoverHours: 8.0001 },
    timeOff: [['2024-02-01 08:00:00', 8]],
    posts: true,
  },
  'frequency 0 never refuses': {
    callers: entryCallers,
    today: '2024-03-31',
    award: { frequency: 0 },
    timeOff: [['2024-02-01 08:00:00', 80]],
    posts: true,
  },
  'review: balance plus the request exactly 0 is not approved': {
    callers: ['review'],
    today: '2024-03-31',
    award: { frequency: 5 },
    timeOff: [['2024-02-01 08:00:00', 8]],
    balance: -8,
    approves: [8, false],
  },
  'review: balance -7.5 with a request of 8 is approved': {
    callers: ['review'],
    today: '2024-03-31',
    award: { frequency: 5 },
    timeOff: [['2024-02-01 08:00:00', 7.5]],
    approves: [8, true],
  },
  'accrual pages: a rule of frequency 0 carries nothing over': {
    callers: ['accruals'],
    today: '2024-03-31',
    award: { frequency: 0, carryoverHours: 16 },
    timeOff: [['2024-02-01 08:00:00', 8]],
    balance: -8,
  },
};

/**
 * Makes one test per case and caller, so a case with four callers runs four times. `as const`
 * keeps each row a tuple, which lets the test callback see the proper type of each part.
 */
const rows = Object.entries(cases).flatMap(([name, c]) =>
  c.callers.map((caller) => [`${caller}: ${name}`, caller, c] as const),
);

describe('time-off balance', () => {
  it.each(rows)('%s', (_, caller, c) => {
    const preset = balancePresets[caller];
    const rule = award(c.award);
    // Only the end of this period is handed on; the engine takes the start from the rule itself.
    // The fallback to today applies to a null date, not to an empty text.
    const period = balancePeriod(rule.carryoverDate ?? c.today, c.today);
    const [mode, minutes, after] = c.lunch ?? [0, 0, 0];
    // Worked cards carry no hours, so theirs must come from the in and out times. Time-off cards
    // have equal in and out times, so their used hours can only come from `hours`.
    const result = computeBalance(
      {
        award: rule,
        workedCards: (c.worked ?? []).map(([i, o]) => ({
          inDateTime: i,
          outDateTime: o,
          hours: null,
          jobAbsenceId: '3',
        })),
        timeOffCards: (c.timeOff ?? []).map(([i, hours, id]) => ({
          inDateTime: i,
          outDateTime: i,
          hours,
          jobAbsenceId: id ?? code,
        })),
        entries: (c.entries ?? []).map(([date, hours, id]) => ({
          absenceTypeId: id ?? code,
          operationDate: date,
          hours,
        })),
        periodEnd: period.endDate,
        today: c.today,
        lunch: { autoLunchDeduction: mode, minutesToDeduction: minutes, afterHowManyHours: after },
      },
      preset,
    );
    // Compared with undefined because 0 and false are real expectations here; a plain truth test
    // would skip them.
    if (c.count !== undefined) expect(result.count).toBe(c.count);
    // Ten decimals absorb binary rounding noise but still catch an unrounded rate: 30 × 80 / 365
    // is 6.5753, not 6.576.
    if (c.accrued !== undefined) expect(result.accrued).toBeCloseTo(c.accrued, 10);
    if (c.used !== undefined) expect(result.used).toBe(c.used);
    if (c.balance !== undefined) expect(result.balance).toBeCloseTo(c.balance, 10);
    // The balance must be above 0 to post: 0 is refused and 0.0001 passes. Frequency 0 is exempt,
    // so 80 used hours with nothing accrued still post.
    if (c.posts !== undefined) expect(entryAllowed(result)).toBe(c.posts);
    // The review adds the request's hours to the balance and needs more than 0: -8 + 8 = 0 is not
    // approved, -7.5 + 8 = 0.5 is.
    if (c.approves) expect(reviewOutcome(result, c.approves[0]).approveAllowed).toBe(c.approves[1]);
  });
});

/** Inputs of a balance up to 2024-03-31 without cards or entries. */
const noCards = {
  workedCards: [],
  timeOffCards: [],
  entries: [],
  periodEnd: '2024-03-31 23:59:59',
  today: '2024-03-31',
  lunch: { autoLunchDeduction: 0, minutesToDeduction: 0, afterHowManyHours: 0 },
};

describe('what cannot be worked out is an error, never a guess', () => {
  const inputs = (a: Partial<AwardRule>) => ({ ...noCards, award: award(a) });

  // The first row would divide by zero. The last two differ: one date is present but malformed,
  // the other is empty, which some presets accept.
  it.each([
    ['hours for 0 hours worked', { frequency: 4, hoursAwarded: 1, forHoursWorked: 0 }],
    ['no hours per year', { frequency: 1, hoursPerYear: null }],
    ['no carry-over hours', { carryoverHours: null }],
    ['a carry-over date that is no date', { carryoverDate: '2024-13' }],
    ['no carry-over date where it is needed', { carryoverDate: '' }],
  ] as const)('%s', (_, a) => {
    expect(() => computeBalance(inputs(a), balancePresets.review)).toThrow(BalanceError);
  });

  // With this preset the start becomes today, 31 March, and `awardTimeAt` 0 counts the day under
  // way, hence one day.
  it('an undated rule counts from today where the caller says so', () => {
    const r = computeBalance(inputs({ carryoverDate: '', awardTimeAt: 0 }), balancePresets.ownEntry);
    expect([r.count, r.start.getDate()]).toEqual([1, 31]);
  });
});

describe('texts', () => {
  it('review balance, refusal and code name', () => {
    // 96 / 12 = 8 hours a month; 1 January to 31 March holds two completed months, so 16 hours.
    const r = computeBalance(
      { ...noCards, award: award({ frequency: 2, hoursPerYear: 96, carryoverDate: '2024-01-01' }) },
      balancePresets.review,
    );
    expect(reviewOutcome(r, 0).balanceText).toBe('16.0 hours');
    expect(refusalText('Vacation')).toBe(
      'Your used hours have exceeded the PTO accruals balance for [Vacation]. You cannot apply paid time off for [Vacation]',
    );
    // Two codes share an id on purpose: the later name wins, and an unknown id gives an empty
    // text.
    const codes = [
      { jobPtoId: '7', name: 'Vacation' },
      { jobPtoId: '7', name: 'Holiday' },
    ];
    expect([codeName(codes, '7'), codeName(codes, '9')]).toEqual(['Holiday', '']);
  });

  it('accrual rule texts and the balance line', () => {
    const base = noCards;
    // 21 to 31 March is ten days, plus the one under way: 11 × 0.2192 = 2.4112.
    const daily = award({ carryoverDate: '2024-03-21', awardTimeAt: 0, carryoverHours: 16 });
    // The accrual pages count completed years only, so two years and three months give 2.
    const yearly = award({ frequency: 3, hoursPerYear: 40, carryoverDate: '2022-01-01' });
    const r1 = computeBalance(
      {
        ...base,
        award: daily,
        timeOffCards: [{ inDateTime: '2024-03-25 08:00:00', outDateTime: null, hours: 8, jobAbsenceId: code }],
      },
      balancePresets.accruals,
    );
    const r2 = computeBalance({ ...base, award: yearly }, balancePresets.accruals);
    expect([accrualRuleText(r1, daily), accrualRuleText(r2, yearly)]).toEqual([
      '11 days @ 0.2192 hrs/day',
      '2 year @ 40 hrs/year',
    ]);
    // Whole hours keep one decimal, while the accrued figure shows four.
    expect(balanceLine([r1])).toBe('My balance 2.4112 - 8.0 + 16.0 = 10.4112 hours');
  });
});

describe('date-time texts read by day', () => {
  // Each day's start is kept once; every time of the day must come out as the Date built from its
  // parts would give it, across the clock changes (America/Chicago in the tests) and before 1970.
  const built = (t: string) =>
    new Date(+t.slice(0, 4), +t.slice(5, 7) - 1, +t.slice(8, 10), +t.slice(11, 13), +t.slice(14, 16), +t.slice(17, 19));
  // Includes the days on which the clocks change, the neighbours of one of them, and the day in
  // 1883 when standard time replaced local time.
  const days = ['2023-03-11', '2023-03-12', '2023-03-13', '2023-11-05', '1969-04-27', '1955-10-30', '1883-11-18'];
  // On 2023-03-12 the hour from 02:00 does not exist, and noon is only 11 hours after midnight.
  // Adding the time of day to the day's start would therefore be an hour off.
  const times = ['00:00:00', '01:59:59', '02:00:00', '02:30:00', '03:00:00', '12:00:00', '23:59:59'];
  it.each(days)('every time of %s', (day) => {
    const texts = times.map((t) => `${day} ${t}`);
    expect(texts.map(fastInstant)).toEqual(texts.map((t) => built(t).getTime()));
  });
  // Date rolls such parts over: 30 February becomes 2 March, 24:00:00 the next midnight, and year
  // 99 becomes 1999.
  it.each([
    '2023-02-30 08:00:00',
    '2023-13-01 08:00:00',
    '2023-00-10 08:00:00',
    '2023-01-01 24:00:00',
    '2023-01-01 23:60:00',
    '2023-01-01 23:59:60',
    '0099-01-01 08:00:00',
  ])('an odd text %s reads as the Date from its parts, or not at all', (text) => {
    const fast = fastInstant(text);
    // NaN is an accepted answer, meaning the text was not read; any number must match Date
    // exactly.
    if (!Number.isNaN(fast)) expect(fast).toBe(built(text).getTime());
    // Only a blank may part date and time; with a "T" the text is not read.
    expect(fastInstant(text.replace(' ', 'T'))).toBeNaN();
  });
});
