// The time sheet's options of each kind of edition, built from its core, its shares and its records:
// the main-service sheets (Arbor, Brisk) with the entry form, Corvo's, and the Dovel and Elmar sheets.

import type { MainServiceCore, ScriptCore } from '../../core/edition/core';
import type { EditionName } from '../../core/http/endpoints';
import { readableScript } from '../../core/http/scriptAnswer';
import type { AnyRecordClass } from '../../core/records';
import type { FormatCodes } from '../../core/reports/reportFormats';
import { employeeSheetHours } from '../../core/workedHours/workedHours';
import { listReader } from '../../frame/homeMenu/homeMenuEdition';
import type { BalanceBinding } from '../../requests/balance/balanceChain';
import type { EntryCompany, EntryEdition, EntryUser, JobPto, Shift } from './entryEdition';
import { mainServiceSheetCards, type OverviewForm, overviewSheetCards } from './sheetCards';
import { hostedSheetLayout, type SheetCardRecord, scriptSheetLayout } from './sheetTable';
import type { SheetCompany, SheetNotes, SheetUser, TimeSheetEdition } from './timeSheetController';

/** The edition's `getTimeTotalsFormat` and `getReportDateFormat`. */
export interface SheetShares {
  getTimeTotalsFormat(hours: string): string;
  getReportDateFormat(date: string): string;
}

type Records<T> = AnyRecordClass & (new () => T);

/** The spellings of the entry form and the balance check in a main-service dialect. */
export interface MainServiceSpelling {
  readonly cardAnswer: 'pages' | 'list';
  readonly commentMember: string;
  readonly assignmentJobKey: string;
  readonly awardCodeKey: string;
  readonly entryTypeKey: string;
}

export function mainServiceTimeSheet(
  core: MainServiceCore<SheetCompany & EntryCompany, SheetUser & EntryUser> & { readonly name: EditionName },
  shares: SheetShares,
  records: {
    readonly Card: Records<SheetCardRecord>;
    readonly JobPto: Records<JobPto>;
    readonly Shift: Records<Shift>;
    readonly Award: BalanceBinding['Award'];
    readonly Entry: BalanceBinding['Entry'];
  },
  spelling: MainServiceSpelling,
): TimeSheetEdition {
  const entries: EntryEdition = {
    post: core.post,
    cmdPrefix: core.cmdPrefix,
    Global: core.Global,
    commentMember: spelling.commentMember,
    assignmentJobKey: spelling.assignmentJobKey,
    readJobPtos: listReader(records.JobPto),
    readShifts: listReader(records.Shift),
    balance: {
      Award: records.Award,
      Card: records.Card as unknown as BalanceBinding['Card'],
      Entry: records.Entry,
      awardCodeKey: spelling.awardCodeKey,
      entryTypeKey: spelling.entryTypeKey,
      cardAnswer: spelling.cardAnswer,
    },
    getReportDateFormat: shares.getReportDateFormat,
  };
  return {
    name: core.name,
    Global: core.Global,
    frame: core.frame,
    hoursRule: employeeSheetHours[core.name],
    layout: hostedSheetLayout,
    firstDaysBack: 0,
    loadStart: 'emptied',
    switchWithoutCompany: false,
    dateCodes: 'int',
    ...shares,
    loadCards: mainServiceSheetCards(core, records.Card, spelling.cardAnswer),
    entries,
  };
}

/**
 * The script editions' note: trimmed; Corvo's also without angle brackets and the hint text. Corvo
 * decodes the answer, so one that is not JSON text fails the save; Dovel and Elmar take it as it came.
 */
export function overviewNotes(
  core: Pick<ScriptCore, 'postScript'>,
  clean: (text: string) => string,
  answer: 'json' | 'asItCame',
): SheetNotes {
  return {
    clean,
    post: async (body) => {
      const got = await core.postScript('mEditManagerComment.php', body);
      return answer === 'json' ? readableScript(got) : got;
    },
  };
}

export function scriptTimeSheet(
  core: ScriptCore<SheetCompany, SheetUser>,
  shares: SheetShares,
  Card: Records<SheetCardRecord>,
  options: {
    readonly form: OverviewForm;
    readonly clean: (text: string) => string;
    readonly dateCodes: FormatCodes;
  },
): TimeSheetEdition {
  const hosted = core.name === 'Corvo';
  return {
    name: core.name,
    Global: core.Global,
    frame: core.frame,
    hoursRule: employeeSheetHours[core.name],
    layout: hosted ? hostedSheetLayout : scriptSheetLayout,
    firstDaysBack: hosted ? 0 : 6,
    loadStart: hosted ? 'emptied' : 'kept',
    switchWithoutCompany: !hosted,
    greyText: !hosted,
    dateCodes: options.dateCodes,
    ...shares,
    loadCards: overviewSheetCards(core, Card, options.form),
    notes: overviewNotes(core, options.clean, hosted ? 'json' : 'asItCame'),
  };
}

/** Corvo's note as posted: trimmed, "<" and ">" as parentheses, the hint text as no note. */
export function corvoNote(text: string): string {
  const cleaned = text.trim().replaceAll('<', '(').replaceAll('>', ')');
  return cleaned === 'note (optional)' ? '' : cleaned;
}

export const trimmedNote = (text: string): string => text.trim();
