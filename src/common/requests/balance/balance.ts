// The time-off balance of one paid-time-off code: hours accrued under the award rule since its
// carry-over date, less the time-off hours used, plus the hours carried over. One computation for
// every page that checks or shows a balance; each caller's differences are a preset of options.

import { date2StringDate, String2DateTime } from '../../../public/dates';
import { decimalText, roundHalfAwayFromZero, roundTo } from '../../../public/textForms';
import { isOpenCard } from '../../core/workedHours/workedHours';

/** An award rule (fields of the editions' `ptoAwardItem`). */
export interface AwardRule {
  readonly absenceTypeId: string | null;
  /** 1 daily, 2 monthly, 3 yearly, 4 per hours worked, 5 entered by hand; any other value accrues nothing. */
  readonly frequency: number | null;
  /** 0 counts the day, month or year under way as one more. */
  readonly awardTimeAt: number | null;
  readonly hoursPerYear: number | null;
  /** "yyyy-MM-dd": where the count starts. */
  readonly carryoverDate: string | null;
  readonly carryoverHours: number | null;
  readonly hoursAwarded: number | null;
  readonly forHoursWorked: number | null;
}

/** A worked or time-off card (fields of the editions' `timeCardItem`). */
export interface BalanceCard {
  readonly inDateTime: string | null;
  readonly outDateTime: string | null;
  readonly hours: number | null;
  readonly jobAbsenceId: string | null;
}

/** A manually entered accrual (fields of the editions' `ptoAccrualEnteredItem`). */
export interface ManualEntry {
  readonly absenceTypeId: string | null;
  readonly operationDate: string | null;
  readonly hours: number | null;
}

/** The lunch rule for per-hours-worked awards: mode 1 deducts. */
export interface LunchRule {
  readonly autoLunchDeduction: number | null;
  readonly minutesToDeduction: number | null;
  readonly afterHowManyHours: number | null;
}

export const Frequency = { daily: 1, monthly: 2, yearly: 3, hoursWorked: 4, entered: 5 } as const;

/** How one caller computes a balance. */
export interface BalanceOptions {
  /** Time-off cards count as used from the carry-over instant on, or only after it. */
  readonly usedFrom: 'start' | 'afterStart';
  /** Years counted: every started year (ceiling) or completed years only (floor). */
  readonly yearCount: 'ceil' | 'floor';
  /** The balance is rounded to four decimals, or left as the sum gives it. */
  readonly roundBalance: boolean;
  /** An award without a carry-over date counts from today, or cannot be checked. */
  readonly undatedAward: 'today' | 'fail';
  /** An award of frequency 0 adds its carry-over hours, or none. */
  readonly zeroFrequencyCarryover: boolean;
}

/** A balance that cannot be worked out, or whose inputs did not load: never replaced by a guess. */
export class BalanceError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(`The time-off balance cannot be worked out: ${message}`, options);
    this.name = 'BalanceError';
  }
}

export interface BalanceInputs {
  readonly award: AwardRule;
  readonly workedCards: readonly BalanceCard[];
  readonly timeOffCards: readonly BalanceCard[];
  readonly entries: readonly ManualEntry[];
  /** The period end E ("yyyy-MM-dd HH:mm:ss"): today 23:59:59, or a later carry-over date at 00:00:00. */
  readonly periodEnd: string;
  /** Today, "yyyy-MM-dd". */
  readonly today: string;
  readonly lunch: LunchRule;
}

export interface BalanceResult {
  readonly frequency: number;
  /** C and E, local. */
  readonly start: Date;
  readonly end: Date;
  /** Days, months or years counted (frequencies 1 to 3); null otherwise. */
  readonly count: number | null;
  /** Hours per day or month (1, 2), hours per year (3), awarded per hour worked (4); null otherwise. */
  readonly rate: number | null;
  /** Worked hours counted (frequency 4); null otherwise. */
  readonly worked: number | null;
  readonly accrued: number;
  readonly used: number;
  readonly carryover: number;
  readonly balance: number;
}

/**
 * To four decimals, halves away from zero, as `roundTo` gives it. Most values lie far from a half
 * and round directly (the balance of 5,000 cards rounds thousands of them); a value near a half
 * goes through `roundTo`, which reads it as its decimal digits.
 */
function r4(value: number): number {
  const scaled = Math.abs(value) * 10_000;
  const fraction = scaled - Math.floor(scaled);
  if (scaled > 1e9 || Math.abs(fraction - 0.5) < 1e-6) return roundTo(value, 4);
  const r = Math.round(scaled) / 10_000;
  return value < 0 ? 0 - r : r;
}
/** Two digits at `at`, or -1 when either is not a digit. */
function twoDigits(text: string, at: number): number {
  const a = text.charCodeAt(at) - 48;
  const b = text.charCodeAt(at + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/** Local milliseconds of a "yyyy-MM-dd HH:mm:ss" text with a year from 100 on; NaN for any other text. */
export function fastInstant(text: string): number {
  if (
    text.length !== 19 ||
    text[4] !== '-' ||
    text[7] !== '-' ||
    text[10] !== ' ' ||
    text[13] !== ':' ||
    text[16] !== ':'
  ) {
    return Number.NaN;
  }
  const century = twoDigits(text, 0);
  const year = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  if (century < 1 || year < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return Number.NaN;
  const fullYear = century * 100 + year;
  const start = hour < 24 && minute < 60 && second < 60 ? dayStart(fullYear, month, day) : Number.NaN;
  if (!Number.isNaN(start)) return start + hour * 3_600_000 + minute * 60_000 + second * 1000;
  return new Date(fullYear, month - 1, day, hour, minute, second).getTime();
}

// Local day starts by the day's number yyyyMMdd: the cards of a period share their days, and the
// time-zone look-up of a Date costs more than the rest of a card. A day that does not run a plain
// 24 hours from its own 00:00 on one offset (a clock change in it, or a date that is none) is not
// kept: its times are built one by one.
const dayStarts = new Map<number, number>();
// The day last asked for: a card's out punch is mostly on its in punch's day.
let lastDay = -1;
let lastStart = Number.NaN;

function dayStart(year: number, month: number, day: number): number {
  const key = (year * 100 + month) * 100 + day;
  if (key === lastDay) return lastStart;
  let start = dayStarts.get(key);
  if (start === undefined) {
    const at = new Date(year, month - 1, day);
    const noon = new Date(year, month - 1, day, 12);
    const next = new Date(year, month - 1, day + 1);
    const offset = at.getTimezoneOffset();
    const plain =
      at.getHours() === 0 &&
      at.getMinutes() === 0 &&
      at.getDate() === day &&
      at.getMonth() === month - 1 &&
      noon.getTimezoneOffset() === offset &&
      next.getTimezoneOffset() === offset &&
      next.getTime() - at.getTime() === 86_400_000;
    start = plain ? at.getTime() : Number.NaN;
    if (dayStarts.size >= 20_000) dayStarts.clear();
    dayStarts.set(key, start);
  }
  lastDay = key;
  lastStart = start;
  return start;
}

/** A date or date-time text as local milliseconds; an unreadable one stops the computation. */
function instant(text: string | null, what: string): number {
  if (text) {
    const fast = fastInstant(text);
    if (!Number.isNaN(fast)) return fast;
  }
  let date: Date | null = null;
  try {
    date = text ? String2DateTime(text) : null;
  } catch {
    date = null;
  }
  if (!date || Number.isNaN(date.getTime())) throw new BalanceError(`${what} "${text ?? ''}" is not a date.`);
  return date.getTime();
}

function hoursOf(value: number | null, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new BalanceError(`${what} has no hours.`);
  return value;
}

/** Calendar-day number of a local date, so a span across a clock change counts its days right. */
function dayNumber(date: Date): number {
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return utc.getTime() / 86_400_000;
}

function clockMs(date: Date): number {
  return ((date.getHours() * 60 + date.getMinutes()) * 60 + date.getSeconds()) * 1000 + date.getMilliseconds();
}

/** Whole days from c to e by the calendar and the clock, truncated toward zero (negative when e is before c). */
export function wholeDays(c: Date, e: Date): number {
  return Math.trunc(dayNumber(e) - dayNumber(c) + (clockMs(e) - clockMs(c)) / 86_400_000);
}

/** Months from c to e: the month under way does not count until e's day reaches c's. */
function wholeMonths(c: Date, e: Date, extra: number): number {
  let months = e.getMonth() - c.getMonth() - (e.getDate() < c.getDate() ? 1 : 0) + extra;
  if (e.getFullYear() > c.getFullYear()) months += 12 * (e.getFullYear() - c.getFullYear());
  else if (months < 0) months = 0;
  return months;
}

/** Worked hours of the cards from C to E (both included), each to four decimals, for per-hours-worked awards. */
function workedHours(cards: readonly BalanceCard[], c: number, e: number, lunch: LunchRule): number {
  const deducts = lunch.autoLunchDeduction === 1;
  let lunchHours = 0;
  let after = 0;
  if (deducts) {
    if (typeof lunch.minutesToDeduction !== 'number' || typeof lunch.afterHowManyHours !== 'number') {
      throw new BalanceError('the lunch rule has no minutes or hours threshold.');
    }
    // The lunch break is taken off in whole hours: 30 minutes take 1 hour, 20 minutes none.
    lunchHours = roundHalfAwayFromZero(r4(lunch.minutesToDeduction / 60));
    after = lunch.afterHowManyHours;
  }
  let worked = 0;
  for (const card of cards) {
    const start = instant(card.inDateTime, 'a worked card begins at');
    if (start < c || start > e) continue;
    let h = 0;
    const out = card.outDateTime;
    if (!isOpenCard(out)) {
      h = r4((instant(out, 'a worked card ends at') - start) / 3_600_000);
      if (h < 0) h = 0;
    }
    if (h > 24) continue;
    if (deducts && h >= after) h -= lunchHours;
    worked += h;
  }
  return worked;
}

/** The balance of the award's code from its inputs; throws a BalanceError where it cannot be worked out. */
export function computeBalance(inputs: BalanceInputs, options: BalanceOptions): BalanceResult {
  const { award } = inputs;
  const frequency = award.frequency ?? 0;
  let carryoverDate = award.carryoverDate ?? '';
  if (carryoverDate === '') {
    if (options.undatedAward === 'fail') throw new BalanceError('the award rule has no carry-over date.');
    carryoverDate = inputs.today;
  }
  const c = instant(`${carryoverDate} 00:00:00`, 'the carry-over date');
  const e = instant(inputs.periodEnd, 'the period end');
  const start = new Date(c);
  const end = new Date(e);
  const code = award.absenceTypeId;

  let used = 0;
  for (const card of inputs.timeOffCards) {
    if (card.jobAbsenceId !== code) continue;
    const at = instant(card.inDateTime, 'a time-off card begins at');
    if (options.usedFrom === 'start' ? at < c : at <= c) continue;
    used += hoursOf(card.hours, 'a time-off card');
  }
  used = r4(used);

  const extra = award.awardTimeAt === 0 ? 1 : 0;
  let count: number | null = null;
  let rate: number | null = null;
  let worked: number | null = null;
  let accrued = 0;
  switch (frequency) {
    case Frequency.daily:
      count = Math.max(0, wholeDays(start, end) + extra);
      rate = r4(hoursOf(award.hoursPerYear, 'the award rule') / 365);
      accrued = r4(count * rate);
      break;
    case Frequency.monthly:
      count = wholeMonths(start, end, extra);
      rate = r4(hoursOf(award.hoursPerYear, 'the award rule') / 12);
      accrued = r4(count * rate);
      break;
    case Frequency.yearly: {
      const years = wholeDays(start, end) / 365;
      count = Math.max(0, (options.yearCount === 'ceil' ? Math.ceil(years) : Math.floor(years)) + extra);
      rate = hoursOf(award.hoursPerYear, 'the award rule');
      accrued = r4(count * rate);
      break;
    }
    case Frequency.hoursWorked:
      rate = r4(hoursOf(award.hoursAwarded, 'the award rule') / hoursOf(award.forHoursWorked, 'the award rule'));
      if (!Number.isFinite(rate)) throw new BalanceError('the award rule awards hours for 0 hours worked.');
      worked = workedHours(inputs.workedCards, c, e, inputs.lunch);
      accrued = r4(worked * rate);
      break;
    case Frequency.entered: {
      let sum = 0;
      for (const entry of inputs.entries) {
        if (entry.absenceTypeId !== code) continue;
        const at = instant(`${entry.operationDate ?? ''} 00:00:00`, 'an entered accrual is dated');
        if (at < c || at > e) continue;
        sum += hoursOf(entry.hours, 'an entered accrual');
      }
      accrued = r4(sum);
      break;
    }
  }
  const carryover =
    frequency === 0 && !options.zeroFrequencyCarryover ? 0 : hoursOf(award.carryoverHours, 'the award rule');
  const sum = accrued - used + carryover;
  const balance = options.roundBalance ? r4(sum) : sum;
  if (!Number.isFinite(balance)) throw new BalanceError('the sum is not a number.');
  return { frequency, start, end, count, rate, worked, accrued, used, carryover, balance };
}

// ---- The period ----

/** The balance period as the time-card request sends it ("yyyy-MM-dd HH:mm:ss"). */
export interface BalancePeriod {
  readonly startDate: string;
  readonly endDate: string;
}

/**
 * From the carry-over date to today 23:59:59; a carry-over date after today swaps the two, so the
 * period runs from today 23:59:59 to the carry-over date at 00:00:00.
 */
export function balancePeriod(carryoverDate: string, today: string): BalancePeriod {
  const end = `${today} 23:59:59`;
  const start = `${carryoverDate} 00:00:00`;
  if (instant(start, 'the carry-over date') > instant(end, 'today')) {
    return { startDate: end, endDate: start };
  }
  return { startDate: start, endDate: end };
}

/** The period's dates only, as the accrual-entries request sends them. */
export function periodDates(period: BalancePeriod): BalancePeriod {
  return { startDate: period.startDate.substring(0, 10), endDate: period.endDate.substring(0, 10) };
}

export function todayText(now: Date): string {
  return date2StringDate(now);
}

// ---- What each caller decides ----

/** Own and manager's time-off entries and requests: post only while some balance is left. */
export function entryAllowed(result: BalanceResult): boolean {
  return result.balance > 0 || result.frequency === 0;
}

export function refusalText(codeName: string): string {
  return (
    `Your used hours have exceeded the PTO accruals balance for [${codeName}]. ` +
    `You cannot apply paid time off for [${codeName}]`
  );
}

/** The name of the code with this id (the last when several share it); empty when none. */
export function codeName(
  codes: readonly { readonly jobPtoId: string | null; readonly name: string | null }[],
  id: string,
) {
  let name = '';
  for (const c of codes) if (c.jobPtoId === id) name = c.name ?? '';
  return name;
}

/** The review of a pending request: the balance shown, approval while balance plus the request's hours is above 0. */
export interface ReviewOutcome {
  readonly balanceText: string;
  readonly approveAllowed: boolean;
}

/** What the review shows while its check runs: approval is held back until the check ends. */
export const reviewChecking: ReviewOutcome = { balanceText: 'loading...', approveAllowed: false };
export const reviewNoAward: ReviewOutcome = { balanceText: 'No Award', approveAllowed: true };

export function reviewOutcome(result: BalanceResult, requestHours: number): ReviewOutcome {
  return { balanceText: `${decimalText(result.balance)} hours`, approveAllowed: result.balance + requestHours > 0 };
}

/** The accrual page's rule text of one code ("11 days @ 0.2192 hrs/day"). */
export function accrualRuleText(result: BalanceResult, award: AwardRule): string {
  switch (result.frequency) {
    case Frequency.daily:
      return `${result.count} days @ ${decimalText(result.rate ?? 0)} hrs/day`;
    case Frequency.monthly:
      return `${result.count} months @ ${decimalText(result.rate ?? 0)} hrs/month`;
    case Frequency.yearly:
      return `${result.count} year @ ${award.hoursPerYear} hrs/year`;
    case Frequency.hoursWorked:
      return `${decimalText(r4(result.worked ?? 0))} hrs worked @ ${decimalText(result.rate ?? 0)}/hr`;
    case Frequency.entered:
      return 'Manually Entered';
    default:
      return '';
  }
}

/** "My balance A - U + C = B hours" over every code, each figure to four decimals. */
export function balanceLine(results: readonly BalanceResult[]): string {
  let accrued = 0;
  let used = 0;
  let carryover = 0;
  for (const r of results) {
    accrued += r.accrued;
    used += r.used;
    carryover += r.carryover;
  }
  const t = (v: number) => decimalText(r4(v));
  return `My balance ${t(accrued)} - ${t(used)} + ${t(carryover)} = ${t(accrued - used + carryover)} hours`;
}

// ---- The callers ----

export type BalanceCaller = 'ownEntry' | 'managerEntry' | 'employeeRequest' | 'review' | 'ownRequest' | 'accruals';

export interface BalancePreset extends BalanceOptions {
  /** What the caller does with the result: allow or refuse an entry, judge a request, or show the rows. */
  readonly decision: 'entry' | 'review' | 'rows';
  /**
   * A manual-entries answer of none (null, ""): no entries; the check ends without a result; the
   * balance cannot be worked out, which fails the check, told so; or an answer that cannot be read,
   * which fails the check as a failed request does.
   */
  readonly absentEntries: 'none' | 'ends' | 'unworkable' | 'fails';
  /**
   * A card list that is the empty text (Brisk's answer, Arbor's "data"): no cards, or an answer of
   * the wrong shape, which fails the check as a failed request does. An answer of null is no cards.
   */
  readonly emptyCardsText?: 'none' | 'fails';
}

const entryCheck: BalancePreset = {
  usedFrom: 'start',
  yearCount: 'ceil',
  roundBalance: false,
  undatedAward: 'fail',
  zeroFrequencyCarryover: true,
  decision: 'entry',
  absentEntries: 'none',
};

// A request's check has no result without the manual entries: it saves nothing, and the page tells
// that the balance cannot be worked out and gives the button back rather than leaving it on "loading...".
const requestCheck: BalancePreset = { ...entryCheck, absentEntries: 'unworkable' };

export const balancePresets: Readonly<Record<BalanceCaller, BalancePreset>> = {
  /** The employee's own entries on the Arbor and Brisk time sheets. */
  ownEntry: { ...entryCheck, undatedAward: 'today' },
  /** A manager's entry for an employee on the Arbor and Brisk manager time sheets. */
  managerEntry: { ...entryCheck, emptyCardsText: 'fails' },
  /** The employee's time-off requests. */
  employeeRequest: requestCheck,
  /**
   * A manager's review of a pending request: the balance is shown and judged with the request's
   * hours; without the manual entries the balance stays "loading..." and approval waits.
   */
  review: { ...entryCheck, usedFrom: 'afterStart', roundBalance: true, decision: 'review', absentEntries: 'ends' },
  /** The manager's own requests. */
  ownRequest: requestCheck,
  /** The accrual pages: every code's balance, completed years only, from today when a code has no rule. */
  accruals: {
    usedFrom: 'start',
    yearCount: 'floor',
    roundBalance: true,
    undatedAward: 'today',
    zeroFrequencyCarryover: false,
    decision: 'rows',
    absentEntries: 'fails',
  },
};
