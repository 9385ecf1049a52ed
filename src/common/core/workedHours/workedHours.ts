// Worked hours of a time card, for the punch pages and every time sheet: whole minutes between the
// in and out times, the lunch rule in force, and the rounding each list shows. The arithmetic is
// written once; what differs between editions and lists is the small table of rules at the end.

import { formatAP, localDateTime } from '../../../public/dates';
import { decimalText, roundTo } from '../../../public/textForms';
import type { EditionName } from '../records';

/** The out date-time of a card that is still open. */
export const openOutDateTime = '0000-00-00 00:00:00';

const dateTimeForm = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The two digits at `at` of a text of digits. */
const twoDigits = (text: string, at: number) => (text.charCodeAt(at) - 48) * 10 + text.charCodeAt(at + 1) - 48;

/**
 * A back-end "yyyy-MM-dd HH:mm:ss" text as a local date-time; null for any other text. The form is
 * fixed, so its fields are read where they stand (a sheet reads thousands of these).
 */
export function readDateTime(text: string | null | undefined): Date | null {
  if (!text || !dateTimeForm.test(text)) return null;
  return localDateTime(
    twoDigits(text, 0) * 100 + twoDigits(text, 2),
    twoDigits(text, 5),
    twoDigits(text, 8),
    twoDigits(text, 11),
    twoDigits(text, 14),
    twoDigits(text, 17),
  );
}

/** A card without a punch-out: the sheets take an empty out time as open, as well as the unset form. */
export function isOpenCard(outDateTime: string | null | undefined): boolean {
  return !outDateTime || outDateTime === openOutDateTime;
}

/**
 * Whole minutes from in to out, the seconds of the difference dropped toward zero; null when either
 * text cannot be read. Elapsed real time: a card across a clock change counts the hours really worked.
 */
export function wholeMinutes(inText: string | null | undefined, outText: string | null | undefined): number | null {
  const start = readDateTime(inText);
  const end = readDateTime(outText);
  if (!start || !end) return null;
  return Math.trunc((end.getTime() - start.getTime()) / 60_000);
}

// ---- Today's punches ----

/** The in and out times of one of today's cards. */
export interface PunchCard {
  readonly inDateTime: string | null;
  readonly outDateTime: string | null;
}

/**
 * The hours of one of today's punches: minutes to two decimals (always written with two), zero
 * below 0 or above 24 (exactly 24 stays), handed to `format`; where the list does not format its
 * hours, that zero shows as `zeroed`. An open card, or one whose times cannot be read, shows "0"
 * unformatted. No lunch rule applies to this list.
 */
export function punchHoursText(card: PunchCard, format: (hours: string) => string, zeroed?: string): string {
  if (card.outDateTime === openOutDateTime) return '0';
  const minutes = wholeMinutes(card.inDateTime, card.outDateTime);
  if (minutes === null) return '0';
  const hours = roundTo(minutes / 60, 2);
  if (hours < 0 || hours > 24) return zeroed ?? format((0).toFixed(2));
  return format(hours.toFixed(2));
}

// ---- Time sheets ----

/** How one time sheet works out a card's hours. */
export interface SheetHoursRule {
  /** How a lunch threshold held as text is read: a decimal number, or a whole number only. */
  readonly thresholdText: 'decimal' | 'whole';
  /** Whose lunch values replace the company's while its mode is 2: the employee's record, each card's own, or none. */
  readonly ownLunch: 'employee' | 'card' | 'none';
  /** The deduction needs mode 1 and a working-time card, or applies to every card whatever the mode. */
  readonly lunchWhen: 'modeOne' | 'always';
  /** Working time is entry type 0, the text "0", or every card (no entry types). */
  readonly entryTypes: 'number' | 'text' | 'none';
  /** Worked time below zero (an out before the in) is kept, or counted as zero. */
  readonly negativeWorked: 'keep' | 'zero';
  /** A time-off card shows its own hours as they stand, or to two decimals. */
  readonly timeOffHours: 'asIs' | 'twoDecimals';
  /** The value shown: as computed, or rounded once more to two decimals. */
  readonly shownHours: 'asIs' | 'twoDecimals';
}

/** Lunch settings as a record holds them: numbers (Arbor, Brisk, read employees) or texts (script editions). */
export interface LunchSource {
  readonly autoLunchDeduction?: number | string | null;
  readonly minutesToDeduction?: number | string | null;
  readonly afterHowManyHours?: number | string | null;
}

/** The lunch rule in force: mode (1 deducts; 2 names each employee's own values), minutes, threshold in hours. */
export interface LunchValues {
  readonly mode: number | null;
  readonly minutes: number | null;
  readonly afterHours: number | null;
}

/** A lunch rule that a card's hours need but whose minutes or threshold cannot be read. */
export class LunchRuleError extends Error {
  constructor(readonly lunch: LunchValues) {
    super('The lunch rule has no readable minutes or hours threshold.');
    this.name = 'LunchRuleError';
  }
}

function numberOf(value: number | string | null | undefined, form: 'whole' | 'decimal'): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const ok = form === 'whole' ? /^[+-]?\d+$/.test(text) : /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text);
  return ok ? Number(text) : null;
}

/** A record's lunch settings as numbers; a value that is absent or not a number reads as null. */
export function readLunch(source: LunchSource | null | undefined, rule: Pick<SheetHoursRule, 'thresholdText'>) {
  return {
    mode: numberOf(source?.autoLunchDeduction, 'whole'),
    minutes: numberOf(source?.minutesToDeduction, 'whole'),
    afterHours: numberOf(source?.afterHowManyHours, rule.thresholdText),
  } satisfies LunchValues;
}

/**
 * The lunch values in force for one employee's cards: the company's, or, under the company's mode 2
 * where the sheet uses the employee's own values, all three of the employee's (his mode included).
 */
export function lunchInForce(
  rule: SheetHoursRule,
  company: LunchSource | null | undefined,
  employee?: LunchSource | null,
): LunchValues {
  const values = readLunch(company, rule);
  return rule.ownLunch === 'employee' && values.mode === 2 ? readLunch(employee, rule) : values;
}

/** A card as the sheets read it (fields of the editions' `timeCardItem`). */
export interface SheetCard extends LunchSource {
  readonly inDateTime: string | null;
  readonly outDateTime: string | null;
  readonly entryType?: number | string | null;
  /** Time-off hours; the script editions keep the text they were sent, which no sheet of theirs reads. */
  readonly hours?: number | string | null;
}

export function isWorkingTime(card: SheetCard, rule: SheetHoursRule): boolean {
  if (rule.entryTypes === 'none') return true;
  return card.entryType === (rule.entryTypes === 'number' ? 0 : '0');
}

/**
 * The lunch values a card's hours take, given those in force before it (for an employee's first card,
 * his sheet's): where cards carry their own values, a card takes its own while the mode in force is 2.
 * Its mode is taken too, so the cards after it take their own only while that mode is again 2; until
 * then they keep the values last taken.
 */
export function cardLunch(card: SheetCard, inForce: LunchValues, rule: SheetHoursRule): LunchValues {
  return rule.ownLunch === 'card' && inForce.mode === 2 ? readLunch(card, rule) : inForce;
}

/**
 * A card's hours under these lunch values may fail (`LunchRuleError`): the deduction may apply and
 * its minutes or threshold cannot be read. Otherwise they never do.
 */
export function lunchMayFail(lunch: LunchValues, rule: SheetHoursRule): boolean {
  return (rule.lunchWhen === 'always' || lunch.mode === 1) && (lunch.minutes === null || lunch.afterHours === null);
}

/**
 * A card's hours on a time sheet under the lunch values in force for it (`cardLunch`), before the
 * text form; null when its times cannot be read (or a time-off card has no hours). Worked time is
 * whole minutes to four decimals; an open card starts from 0. The lunch deduction takes minutes ÷ 60
 * (not rounded) off a card of at least the threshold, open cards included, so the result may be negative.
 */
export function sheetHours(card: SheetCard, lunch: LunchValues, rule: SheetHoursRule): number | null {
  const working = isWorkingTime(card, rule);
  let hours: number;
  if (!working) {
    if (typeof card.hours !== 'number') return null;
    hours = rule.timeOffHours === 'twoDecimals' ? roundTo(card.hours, 2) : card.hours;
  } else if (isOpenCard(card.outDateTime)) {
    hours = 0;
  } else {
    const minutes = wholeMinutes(card.inDateTime, card.outDateTime);
    if (minutes === null) return null;
    hours = roundTo(minutes / 60, 4);
    if (hours < 0 && rule.negativeWorked === 'zero') hours = 0;
  }
  if (rule.lunchWhen === 'always' || (lunch.mode === 1 && working)) {
    if (lunch.minutes === null || lunch.afterHours === null) throw new LunchRuleError(lunch);
    if (hours >= lunch.afterHours) hours -= ((lunch.minutes / 60) * 10_000) / 10_000;
  }
  return rule.shownHours === 'twoDecimals' ? roundTo(hours, 2) : hours;
}

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The cells of one card row that every time sheet shows. */
export interface SheetRow {
  /** "MM-dd, Ddd" of the in time ("03-15, Fri"). */
  readonly dayLabel: string;
  /** The in time as "08:02 a". */
  readonly inText: string;
  /** The out time as "04:47 p"; "miss" for an open working card; empty for time off. */
  readonly outText: string;
  /** The out cell reads "miss" (shown in red). */
  readonly outMissing: boolean;
  /** The hours as computed; null when they cannot be. */
  readonly hours: number | null;
  /** The hours in the company's time-totals format; empty when they cannot be computed. */
  readonly hoursText: string;
}

/** "MM-dd, Ddd" of a card's in time ("03-15, Fri"); empty when it cannot be read. */
export function dayLabel(inDateTime: string | null | undefined): string {
  const start = readDateTime(inDateTime);
  return start && inDateTime ? `${inDateTime.substring(5, 10)}, ${weekdays[start.getDay()]}` : '';
}

function timeText(dateTime: string | null): string {
  return dateTime && readDateTime(dateTime) ? formatAP(dateTime) : (dateTime ?? '');
}

/**
 * One card's row: day, in, out and hours, the hours handed to `format` (the edition's
 * getTimeTotalsFormat) in their shortest decimal form with a fraction part ("8.0", "7.5", "-0.5").
 */
export function sheetRow(
  card: SheetCard,
  lunch: LunchValues,
  rule: SheetHoursRule,
  format: (hours: string) => string,
): SheetRow {
  const working = isWorkingTime(card, rule);
  const outMissing = working && isOpenCard(card.outDateTime);
  const hours = sheetHours(card, lunch, rule);
  return {
    dayLabel: dayLabel(card.inDateTime),
    inText: timeText(card.inDateTime),
    outText: outMissing ? 'miss' : working ? timeText(card.outDateTime) : '',
    outMissing,
    hours,
    hoursText: hours === null ? '' : format(decimalText(hours)),
  };
}

// ---- The rules of each sheet ----

type EditionRule = Omit<SheetHoursRule, 'shownHours'>;

const mainService: EditionRule = {
  thresholdText: 'decimal',
  ownLunch: 'employee',
  lunchWhen: 'modeOne',
  entryTypes: 'number',
  negativeWorked: 'keep',
  timeOffHours: 'asIs',
};

// Dovel and Elmar deduct lunch from every card whatever the company's mode (Elmar reads the mode
// only to choose whose values apply). Both sheets of these editions do so alike, so it is kept as
// their rule: a company there turns the deduction off by its minutes, not by its mode.
const script: EditionRule = {
  thresholdText: 'whole',
  ownLunch: 'none',
  lunchWhen: 'always',
  entryTypes: 'none',
  negativeWorked: 'zero',
  timeOffHours: 'asIs',
};

const editionRules: Readonly<Record<EditionName, EditionRule>> = {
  Arbor: mainService,
  Brisk: { ...mainService, timeOffHours: 'twoDecimals' },
  Corvo: { ...mainService, entryTypes: 'text', timeOffHours: 'twoDecimals' },
  Dovel: script,
  Elmar: { ...script, ownLunch: 'card' },
};

function sheetRules(twoDecimals: readonly EditionName[]): Readonly<Record<EditionName, SheetHoursRule>> {
  const rule = (e: EditionName): SheetHoursRule => ({
    ...editionRules[e],
    shownHours: twoDecimals.includes(e) ? 'twoDecimals' : 'asIs',
  });
  return {
    Arbor: rule('Arbor'),
    Brisk: rule('Brisk'),
    Corvo: rule('Corvo'),
    Dovel: rule('Dovel'),
    Elmar: rule('Elmar'),
  };
}

/** The employee's own time sheet: Brisk and Corvo show hours to two decimals. */
export const employeeSheetHours = sheetRules(['Brisk', 'Corvo']);

/** The manager's time sheet: every edition shows the hours as computed. */
export const managerSheetHours = sheetRules([]);
