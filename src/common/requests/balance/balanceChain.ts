// Loading a balance's inputs once: the award rules, the time cards of the period and the manual
// entries, then the computation. The balance checks read Arbor's cards page by page through the
// shared paging loop and ask for the entries by dates; the accrual pages send each request once,
// the entries with the cards' date-time texts. The pages bind it with their edition's records and
// their requests; a step whose answer fails or cannot be read rejects with a BalanceError, so a
// caller never decides on a guessed balance. An answer of none (null, "", a page without "data")
// is read as each caller's pages read it: the checks take absent rules and cards as none, the
// accrual pages stop at absent rules and take absent cards or entries as unreadable; absent
// manual entries are the caller's preset.

import { logJson } from '../../../app/log';
import { UnreadableAnswerError } from '../../core/http/answerShapes';
import type { PostFunction } from '../../core/http/endpoints';
import { pageRows, readPages } from '../../core/http/paging';
import { isRow, type RecordTable, type RowMap, readList } from '../../core/records';
import { textFormOf } from '../../core/records/record';
import {
  type AwardRule,
  type BalanceCaller,
  type BalanceCard,
  BalanceError,
  type BalancePeriod,
  type BalancePreset,
  type BalanceResult,
  balancePeriod,
  balancePresets,
  computeBalance,
  entryAllowed,
  type LunchRule,
  type ManualEntry,
  periodDates,
  type ReviewOutcome,
  reviewNoAward,
  reviewOutcome,
  todayText,
} from './balance';

/** A record class of an edition read as the balance reads it. */
export interface RecordOf<T> {
  new (): T & { fromMap(map: RowMap): unknown };
  readonly table: RecordTable;
}

/** What an edition's balance reads, and how its back-end answers. */
export interface BalanceBinding {
  readonly Award: RecordOf<AwardRule>;
  readonly Card: RecordOf<BalanceCard>;
  readonly Entry: RecordOf<ManualEntry>;
  /** The member of an award map naming its code, compared as text ("absenceTypeId", "AbsenceTypeId"). */
  readonly awardCodeKey: string;
  /** The member of a card map giving its entry type: 0 worked time, 1 time off ("entryType", "EntryType"). */
  readonly entryTypeKey: string;
  /** Time cards come page by page ({ data, nextToken }) or as one list. */
  readonly cardAnswer: 'pages' | 'list';
}

/** The three requests, bound by the page to its edition, company and user. */
export interface BalanceLoaders {
  awards(): Promise<unknown>;
  /** The cards of the period; `nextToken` is the page asked for ("" for the first; unused where nothing pages). */
  timeCards(period: BalancePeriod, nextToken: string): Promise<unknown>;
  /** The manual entries of the period, in the form the caller asks for them. */
  accrualEntries(period: BalancePeriod): Promise<unknown>;
  /** A paged card answer is read to its last page (the balance checks), or only the first answer (the accrual pages). */
  readonly pageCards: boolean;
}

/**
 * How a caller asks. The balance checks send Arbor's paging token and read every page, and ask for
 * the manual entries by the period's dates; the accrual pages send each command once, without a
 * token, and ask for the entries with the cards' date-time texts.
 */
export type BalanceRequests = 'balanceCheck' | 'accruals';

/** The requests of the main service, members in the order the back-end expects. */
export function mainServiceBalanceLoaders(bind: {
  readonly post: PostFunction;
  readonly cmdPrefix: string;
  readonly companyId: string;
  /** One employee, or (a manager's sheet) the list of those whose cards are asked for. */
  readonly userId: string | readonly string[];
  readonly cardAnswer: 'pages' | 'list';
  readonly requests?: BalanceRequests;
}): BalanceLoaders {
  const { post, cmdPrefix, companyId, userId } = bind;
  const check = (bind.requests ?? 'balanceCheck') === 'balanceCheck';
  const paged = check && bind.cardAnswer === 'pages';
  // The accrual pages write the rules' and the entries' requests to the log before posting them.
  const posted = (map: Record<string, unknown>) => {
    if (!check) logJson(map);
    return post(map);
  };
  return {
    awards: () => posted({ cmd: `${cmdPrefix}mGetPtoAwards`, companyId, userId }),
    timeCards: ({ startDate, endDate }, nextToken) =>
      post(
        paged
          ? { cmd: `${cmdPrefix}sGetTimeCards`, companyId, startDate, endDate, nextToken, userId }
          : { cmd: `${cmdPrefix}sGetTimeCards`, companyId, startDate, endDate, userId },
      ),
    accrualEntries: (period) => {
      const { startDate, endDate } = check ? periodDates(period) : period;
      return posted({ cmd: `${cmdPrefix}mGetAccrualEntereds`, companyId, startDate, endDate, userId });
    },
    pageCards: paged,
  };
}

/** The inputs a balance is computed from. */
export interface LoadedInputs {
  readonly period: BalancePeriod;
  readonly workedCards: readonly BalanceCard[];
  readonly timeOffCards: readonly BalanceCard[];
  readonly entries: readonly ManualEntry[];
}

async function step<T>(what: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof BalanceError) throw error;
    throw new BalanceError(`the ${what} did not load.`, { cause: error });
  }
}

/** An answer of none: null, the empty text, or nothing at all. */
const isNone = (answer: unknown): boolean => answer === null || answer === undefined || answer === '';

const notAList = (what: string) =>
  new BalanceError(`the ${what} answer is not a list.`, { cause: new UnreadableAnswerError('a list') });

/** An answer that is a list of maps; none reads as an empty list, or (`none: 'fails'`) fails as any other shape. */
function rowsOf(answer: unknown, what: string, none: 'empty' | 'fails' = 'empty'): RowMap[] {
  if (isNone(answer) && none === 'empty') return [];
  if (!Array.isArray(answer) || !answer.every(isRow)) throw notAList(what);
  return answer;
}

/**
 * The period's worked and time-off cards: every page of a paged answer, each with its own token, or
 * only the first answer for a caller that does not page. `strict`: a card list of none fails;
 * `emptyText` 'fails': a card list that is the empty text fails (null is still no cards).
 */
async function loadCards(
  binding: BalanceBinding,
  loaders: BalanceLoaders,
  period: BalancePeriod,
  strict: boolean,
  emptyText: 'none' | 'fails',
) {
  const worked: RowMap[] = [];
  const timeOff: RowMap[] = [];
  const sort = (rows: readonly unknown[]) => {
    for (const row of rows) {
      if (!isRow(row)) {
        throw new BalanceError('the time cards answer is not a list.', { cause: new UnreadableAnswerError('a list') });
      }
      const type = row[binding.entryTypeKey];
      if (type === 0) worked.push(row);
      else if (type === 1) timeOff.push(row);
    }
  };
  if (binding.cardAnswer === 'pages' && strict) {
    // The one answer must hold its cards under "data".
    sort(pageRows(await loaders.timeCards(period, '')));
  } else if (binding.cardAnswer === 'pages') {
    const page = async (token: string) => {
      const answer = await loaders.timeCards(period, token);
      if (emptyText === 'fails' && isRow(answer) && answer.data === '') throw notAList('time cards');
      // No answer, or a page whose "data" is none, ends the listing with what came before.
      if (isNone(answer) || (isRow(answer) && answer.data === '')) return null;
      return answer;
    };
    if (loaders.pageCards) {
      await readPages(page, sort, '', { withoutData: 'last' });
    } else {
      const answer = await page('');
      if (answer !== null && isRow(answer) && !isNone(answer.data)) sort(pageRows(answer));
    }
  } else {
    const answer = await loaders.timeCards(period, '');
    if (emptyText === 'fails' && answer === '') throw notAList('time cards');
    sort(rowsOf(answer, 'time cards', strict ? 'fails' : 'empty'));
  }
  return { workedCards: readList(worked, binding.Card), timeOffCards: readList(timeOff, binding.Card) };
}

/**
 * Cards and entries of one period, loaded once; null when the entries answer none and the preset
 * ends the check there. `strict` (the accrual pages): cards and entries of none fail.
 */
export async function loadBalanceInputs(
  binding: BalanceBinding,
  loaders: BalanceLoaders,
  period: BalancePeriod,
  absentEntries: BalancePreset['absentEntries'],
  strict = false,
  emptyCardsText: BalancePreset['emptyCardsText'] = 'none',
): Promise<LoadedInputs | null> {
  const cards = await step('time cards', () => loadCards(binding, loaders, period, strict, emptyCardsText));
  const answer = await step('accrual entries', () => loaders.accrualEntries(period));
  if (isNone(answer) && absentEntries === 'ends') return null;
  if (isNone(answer) && absentEntries === 'unworkable') throw new BalanceError('no manual accrual entries came.');
  const entries = await step('accrual entries', async () =>
    readList(rowsOf(answer, 'accrual entries', absentEntries === 'none' ? 'empty' : 'fails'), binding.Entry),
  );
  return { period, ...cards, entries };
}

/**
 * The result of one code's check: no award rule for the code, the computed balance, or (a preset
 * that ends there) no result, the manual entries having answered none.
 */
export type BalanceCheck =
  | { readonly kind: 'noAward' }
  | { readonly kind: 'ended' }
  | {
      readonly kind: 'computed';
      readonly award: AwardRule;
      readonly inputs: LoadedInputs;
      readonly result: BalanceResult;
    };

/**
 * The balance of one paid-time-off code: the first award rule of the code, its period's inputs and
 * the computation. Rejects with a BalanceError when an input does not load or cannot be read.
 */
export async function checkBalance(run: {
  readonly code: string;
  readonly binding: BalanceBinding;
  readonly loaders: BalanceLoaders;
  readonly options: BalancePreset;
  readonly lunch: LunchRule;
  readonly now?: Date;
}): Promise<BalanceCheck> {
  const { binding, loaders, options } = run;
  const today = todayText(run.now ?? new Date());
  const award = await step('award rules', async () => {
    const rows = rowsOf(await loaders.awards(), 'award rules');
    const row = rows.find((r) => textFormOf(r[binding.awardCodeKey]) === run.code);
    return row ? readList([row], binding.Award)[0] : null;
  });
  if (!award) return { kind: 'noAward' };
  let carryoverDate = award.carryoverDate ?? '';
  if (carryoverDate === '') {
    if (options.undatedAward === 'fail') throw new BalanceError('the award rule has no carry-over date.');
    carryoverDate = today;
  }
  const period = balancePeriod(carryoverDate, today);
  const inputs = await loadBalanceInputs(
    binding,
    loaders,
    period,
    options.absentEntries,
    false,
    options.emptyCardsText,
  );
  if (!inputs) return { kind: 'ended' };
  const result = computeBalance({ award, ...inputs, periodEnd: period.endDate, today, lunch: run.lunch }, options);
  return { kind: 'computed', award, inputs, result };
}

/** One code of the accrual pages with its rule (none: frequency 0) and its balance. */
export interface AccrualRow {
  readonly code: string;
  readonly award: AwardRule | null;
  readonly result: BalanceResult;
}

const noRule: AwardRule = {
  absenceTypeId: null,
  frequency: 0,
  awardTimeAt: 0,
  hoursPerYear: 0,
  carryoverDate: '',
  carryoverHours: 0,
  hoursAwarded: 0,
  forHoursWorked: 0,
};

/**
 * Every code's balance for the accrual pages: the award rules, then one period from the earliest
 * carry-over date of the codes that have a rule, its inputs loaded once, and each code computed
 * from its own carry-over date. No codes: no rows (the rules are still asked for). Null: the rules
 * answered null, which ends the chain there, quietly.
 */
export async function loadAccruals(run: {
  readonly codes: readonly string[];
  readonly binding: BalanceBinding;
  readonly loaders: BalanceLoaders;
  readonly options: BalancePreset;
  readonly lunch: LunchRule;
  readonly now?: Date;
}): Promise<AccrualRow[] | null> {
  const { binding, loaders, options } = run;
  const today = todayText(run.now ?? new Date());
  const answer = await step('award rules', () => loaders.awards());
  if (answer === null || answer === undefined) return null;
  const awards = await step('award rules', async () => readList(rowsOf(answer, 'award rules', 'fails'), binding.Award));
  if (run.codes.length === 0) return [];
  const rules = run.codes.map((code) => awards.find((a) => a.absenceTypeId === code) ?? null);
  let first = '';
  for (const rule of rules) {
    const date = rule && rule.frequency !== 0 ? (rule.carryoverDate ?? '') : '';
    if (date !== '' && (first === '' || date < first)) first = date;
  }
  const period = balancePeriod(first || today, today);
  const inputs = await loadBalanceInputs(binding, loaders, period, options.absentEntries, true);
  if (!inputs) return null;
  return run.codes.map((code, i) => {
    const award = rules[i];
    const rule = award ?? { ...noRule, absenceTypeId: code };
    const result = computeBalance(
      { award: rule, ...inputs, periodEnd: period.endDate, today, lunch: run.lunch },
      options,
    );
    return { code, award, result };
  });
}

/**
 * An own or manager's entry or request: posted without an award rule, or while some balance is
 * left; never on a check without a result.
 */
export function entryMayPost(check: BalanceCheck): boolean {
  if (check.kind === 'ended') return false;
  return check.kind === 'noAward' || entryAllowed(check.result);
}

/** What the review of a pending request shows and allows once its check has ended; null: no result, nothing changes. */
export function reviewOf(check: BalanceCheck, requestHours: number): ReviewOutcome | null {
  if (check.kind === 'ended') return null;
  return check.kind === 'noAward' ? reviewNoAward : reviewOutcome(check.result, requestHours);
}

/** The balance check of `code` for one employee of the main service, with the caller's preset. */
export function checkMainServiceBalance(run: {
  readonly post: PostFunction;
  readonly cmdPrefix: string;
  readonly binding: BalanceBinding;
  readonly code: string;
  readonly companyId: string;
  readonly userId: string;
  readonly caller: BalanceCaller;
  readonly lunch: LunchRule;
}): Promise<BalanceCheck> {
  return checkBalance({
    code: run.code,
    binding: run.binding,
    loaders: mainServiceBalanceLoaders({
      post: run.post,
      cmdPrefix: run.cmdPrefix,
      companyId: run.companyId,
      userId: run.userId,
      cardAnswer: run.binding.cardAnswer,
    }),
    options: balancePresets[run.caller],
    lunch: run.lunch,
  });
}
