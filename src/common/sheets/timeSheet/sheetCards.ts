// How a sheet asks for one employee's cards of a range: the main service's "sGetTimeCards" (Arbor
// page by page, Brisk at once) or the script back-ends' "mGetOverViews.php". An answer of another
// shape fails the load, so the page tells the user instead of showing an empty range.

import { log } from '../../../app/log';
import type { MainServiceCore, ScriptCore } from '../../core/edition/core';
import { isListOfMaps, UnreadableAnswerError } from '../../core/http/answerShapes';
import { readPages } from '../../core/http/paging';
import { decodeScript } from '../../core/http/scriptAnswer';
import { type AnyRecordClass, type RowMap, readList } from '../../core/records';
import { dayLabel, type SheetCard } from '../../core/workedHours/workedHours';
import { mainServiceBalanceLoaders } from '../../requests/balance/balanceChain';
import type { SheetRange } from './sheetRange';

function listOf(answer: unknown, what: string): RowMap[] {
  if (!isListOfMaps(answer)) throw new UnreadableAnswerError(`${what}: not a list of cards`);
  return answer;
}

/**
 * The cards of one user from the main service; Arbor's pages each with the token of the one before,
 * asked for only while `current` says the load still counts.
 */
export async function mainServiceCardRows(
  core: Pick<MainServiceCore, 'post' | 'cmdPrefix'>,
  cardAnswer: 'pages' | 'list',
  companyId: string,
  userId: string | readonly string[],
  range: SheetRange,
  current: () => boolean = () => true,
): Promise<RowMap[]> {
  const loaders = mainServiceBalanceLoaders({
    post: core.post,
    cmdPrefix: core.cmdPrefix,
    companyId,
    userId,
    cardAnswer,
  });
  if (cardAnswer === 'list') return listOf(await loaders.timeCards(range, ''), 'sGetTimeCards');
  const rows: RowMap[] = [];
  // A load replaced by a newer one asks for no more pages: it stops as a page of none would.
  const end = await readPages(
    (token) => loaders.timeCards(range, token),
    (page) => rows.push(...listOf(page, 'sGetTimeCards')),
    '',
    { current },
  );
  if (end === 'stopped') throw new UnreadableAnswerError('sGetTimeCards: a page came back empty');
  return rows;
}

/** The sheet's loader over the main service, reading every card in full. */
export function mainServiceSheetCards<T>(
  core: Pick<MainServiceCore, 'post' | 'cmdPrefix'>,
  Card: AnyRecordClass & (new () => T),
  cardAnswer: 'pages' | 'list',
) {
  const read = readList as (rows: unknown, Record: AnyRecordClass) => unknown[];
  return async (
    range: SheetRange,
    company: { companyId: string | null },
    user: { userId: string | null } | null,
    current?: () => boolean,
  ) => {
    const rows = await mainServiceCardRows(
      core,
      cardAnswer,
      company.companyId ?? '',
      user?.userId ?? '',
      range,
      current,
    );
    // Brisk's own sheet writes the card list to the log.
    if (cardAnswer === 'list') log(rows);
    return read(rows, Card) as T[];
  };
}

/** How a script edition's "mGetOverViews.php" names the employee. */
export interface OverviewForm {
  /** Corvo sends no department and the employee's id in a list; Dovel and Elmar his department and his id. */
  readonly employee: 'inList' | 'withDepartment';
  /** The reading mode of the cards ("overView" in Dovel and Elmar). */
  readonly mode?: string;
}

export function overviewSheetCards<T>(
  core: Pick<ScriptCore, 'postScript'>,
  Card: AnyRecordClass & (new () => T),
  form: OverviewForm,
) {
  const read = readList as (rows: unknown, Record: AnyRecordClass, mode?: string) => unknown[];
  return async (
    range: SheetRange,
    company: { companyId: string | null },
    user: { userId: string | null; departmentId?: string | null } | null,
  ) => {
    const inList = form.employee === 'inList';
    const body = {
      companyId: company.companyId,
      departmentId: inList ? '' : (user?.departmentId ?? null),
      employeeId: inList ? [user?.userId ?? null] : (user?.userId ?? null),
      sFrom: range.startDate,
      sTo: range.endDate,
    };
    // The request (Corvo) or the range (Dovel, Elmar); then Corvo's answer, or the day of each card.
    log(...(inList ? [JSON.stringify(body)] : [range.startDate, '||', range.endDate]));
    const rows = listOf(decodeScript(await core.postScript('mGetOverViews.php', body)), 'mGetOverViews.php');
    if (inList) log('---------', rows);
    const cards = read(rows, Card, form.mode) as T[];
    if (!inList) for (const card of cards as SheetCard[]) log('----210----', dayLabel(card.inDateTime));
    return cards;
  };
}
