// The paid-time-off accrual pages of Arbor and Brisk, employee's and manager's: the signed-in
// user's own balance of every active time-off code, worked out on the device by the shared balance
// engine. What differs per edition is a small table (`AccrualEdition`); the employee's and the
// manager's page differ only in where the per-employee lunch rule comes from.
import { log } from '../../../app/log';
import { getDateFormart2, String2DateTime } from '../../../public/dates';
import { decimalText } from '../../../public/textForms';
import type { CompanyLike, MainServiceCore, UserLike } from '../../core/edition/core';
import type { HistoryGlobal } from '../../core/globals/editionGlobal';
import { UnreadableAnswerError } from '../../core/http/answerShapes';
import { type AnyRecordClass, keyOf } from '../../core/records';
import type { FrameEdition } from '../../frame/frameEdition';
import type { AwardRule, LunchRule } from '../balance/balance';
import { accrualRuleText } from '../balance/balance';
import type { AccrualRow, BalanceBinding } from '../balance/balanceChain';

export type AccrualRole = 'employee' | 'manager';

/** What the accrual pages read of the loaded company: its date format and lunch rule. */
export interface AccrualCompany extends CompanyLike, LunchRule {
  readonly dateFormat: number | null;
}

/** What the accrual pages read of the signed-in user. */
export interface AccrualUser extends UserLike, LunchRule {
  readonly userId: string | null;
}

/** An edition's core and what its accrual pages add: the records and how the balance reads them. */
export interface AccrualEditionParts<C extends AccrualCompany = AccrualCompany, U extends AccrualUser = AccrualUser>
  extends Pick<MainServiceCore<C, U>, 'name' | 'frame' | 'cmdPrefix' | 'post' | 'keyStyle'> {
  readonly Global: HistoryGlobal<C, U>;
  /** The cached job and time-off codes. */
  readonly jobPto: AnyRecordClass;
  /** The award rules, cards and manual entries as the balance reads them. */
  readonly balance: BalanceBinding;
  /** The manager's look-up of his own lunch rule answers numbers as they are, or as texts to parse. */
  readonly lunchAnswer: 'numbers' | 'texts';
}

export type AccrualEdition = AccrualEditionParts & FrameEdition;

/** Binds an edition's core to the accrual pages (a typed identity: one object per edition). */
export function accrualEdition<C extends AccrualCompany, U extends AccrualUser>(
  parts: AccrualEditionParts<C, U>,
): AccrualEdition {
  return parts as unknown as AccrualEdition;
}

/** A cached code as the page reads it. */
export interface JobPtoCode {
  readonly jobPtoId: string | null;
  readonly entryType: number | null;
  readonly name: string | null;
  readonly archived: number | null;
}

/** One active time-off code of the page: its id and its name. */
export interface AccrualCode {
  readonly id: string;
  readonly name: string;
}

/** The active time-off codes (entry type 1, not archived), in the cached order. */
export function activeCodes(codes: readonly JobPtoCode[]): AccrualCode[] {
  return codes
    .filter((c) => c.entryType === 1 && c.archived === 0)
    .map((c) => ({ id: c.jobPtoId ?? '', name: c.name ?? '' }));
}

export const loadingText = 'Loading...';
export const noPtoText = 'There is no pto for now.';

/** What the page shows under the balance line: one message table, or one table per code. */
export type AccrualTable =
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'code'; readonly code: string; readonly rows: readonly (readonly [string, string])[] };

/** Four digits after the point, as the accrued hours are shown ("2.4112", "0.0000"). */
function fourDecimals(value: number): string {
  return value.toFixed(4);
}

/** A number as the back-end sent it: an integer as its digits, a decimal in its shortest form. */
function receivedText(value: number | null | undefined): string {
  return String(value ?? 0);
}

/** "from - today" in the company's date format; empty for a code without a carry-over date. */
function dateRange(award: AwardRule | null, today: Date, dateFormat: number): string {
  const date = award?.carryoverDate ?? '';
  if (date === '') return '';
  return `${getDateFormart2(String2DateTime(date), dateFormat)} - ${getDateFormart2(today, dateFormat)}`;
}

/** One code's table: the code, its rule, its date range and its four figures. */
export function accrualTable(row: AccrualRow, name: string, today: Date, dateFormat: number): AccrualTable {
  const { award, result } = row;
  return {
    kind: 'code',
    code: row.code,
    rows: [
      ['PTO Code: ', name],
      ['Accrual rule: ', award ? accrualRuleText(result, award) : ''],
      ['Date Range: ', dateRange(award, today, dateFormat)],
      ['Carryover hours: ', receivedText(award?.carryoverHours)],
      ['Accrued hours: ', fourDecimals(result.accrued)],
      ['Used hours: ', decimalText(result.used)],
      ['Balance: ', decimalText(result.balance)],
    ],
  };
}

const wholeNumber = /^[+-]?\d+$/;
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The lunch rule of the manager's own look-up answer (its first user), in the edition's keys. */
export function lunchOfAnswer(edition: Pick<AccrualEdition, 'keyStyle' | 'lunchAnswer'>, answer: unknown): LunchRule {
  const first = Array.isArray(answer) ? answer[0] : undefined;
  if (typeof first !== 'object' || first === null) throw new UnreadableAnswerError('a user');
  const row = first as Record<string, unknown>;
  if (edition.lunchAnswer === 'texts') {
    log('------------');
    log(row[keyOf(edition.keyStyle, 'autoLunchDeduction')]);
  }
  const value = (name: keyof LunchRule, whole: boolean): number => {
    const raw = row[keyOf(edition.keyStyle, name)];
    if (edition.lunchAnswer === 'numbers') {
      if (typeof raw !== 'number') throw new UnreadableAnswerError(`a user with a number for ${name}`);
      return raw;
    }
    // The whole text must read as the number: "7.5" is no whole number, "12abc" no number at all.
    const text = String(raw).trim();
    if (!(whole ? wholeNumber : decimalNumber).test(text)) {
      throw new UnreadableAnswerError(`a user with a number for ${name}`);
    }
    return Number(text);
  };
  return {
    autoLunchDeduction: value('autoLunchDeduction', true),
    minutesToDeduction: value('minutesToDeduction', true),
    afterHowManyHours: value('afterHowManyHours', false),
  };
}
