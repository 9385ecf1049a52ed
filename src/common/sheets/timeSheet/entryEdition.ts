// What the entry form needs of its edition (main service, records, spellings) and of the sheet
// that holds it (whose entries, the lunch rule, the reload).
import type { RequestOptions } from '../../../app/controller';
import type { MainServiceCore } from '../../core/edition/core';
import type { LunchRule } from '../../requests/balance/balance';
import type { BalanceBinding } from '../../requests/balance/balanceChain';
import type { SheetCardRecord } from './sheetTable';

/** The company's settings the form reads. */
export interface EntryCompany {
  readonly companyId: string | null;
  readonly companyName: string | null;
  readonly headOfficeTimeZone: string | null;
  readonly roundTime: number | null;
  readonly jobAssignment: number | null;
  readonly allowRequestPto: number | null;
  readonly featurePto: number | null;
}

/** The signed-in user as the form reads him. */
export interface EntryUser {
  readonly userId: string | null;
  readonly name: string | null;
  readonly departmentId: string | null;
  readonly timeZoneRule: number | null;
  readonly timeZone: string | null;
  readonly allowSelfTimeEdit: number | null;
}

export interface JobPto {
  readonly jobPtoId: string | null;
  readonly entryType: number | null;
  readonly name: string | null;
  readonly archived: number | null;
}

export interface Shift {
  readonly shiftId: string | null;
  readonly shiftName: string | null;
  readonly archived: number | null;
}

/** A card the form opens: the sheet's card with its job or code, shift and map form. */
export interface EntryCard extends SheetCardRecord {
  readonly jobAbsenceId: string | null;
  readonly shiftId: string | null;
  toJson(): Record<string, unknown>;
}

/** What the form needs of an edition: its main service, records and spellings. */
export interface EntryEdition extends Pick<MainServiceCore<EntryCompany, EntryUser>, 'post' | 'cmdPrefix' | 'Global'> {
  /** The member that carries the entry's comment ("managerComment" in Arbor, "note" in Brisk). */
  readonly commentMember: string;
  /** The job id member of a job assignment ("jobId", "JobId"). */
  readonly assignmentJobKey: string;
  readJobPtos(rows: unknown): JobPto[];
  readShifts(rows: unknown): Shift[];
  /** The balance check's records and answer form. */
  readonly balance: BalanceBinding;
  getReportDateFormat(date: string): string;
}

/** The sheet that holds the form: whose entries, the lunch rule of its last build, and its reload. */
export interface EntrySheet {
  /** The employee whose entry it is: an opened card's own, else the one the sheet names for a new entry. */
  ownerId(card: EntryCard | undefined): string | null;
  /** The lunch rule of that employee's cards (0 everywhere before the sheet's first build). */
  lunch(card: EntryCard | undefined): LunchRule;
  /** The sheet's card at a position of its loaded list. */
  card(index: number): EntryCard | undefined;
  /**
   * A new load of the range after a change; `done` says what went through before it, told when the
   * load fails. `closes` says, as the load starts, whether the form open then closes (the list shows
   * again); else the load runs behind it.
   */
  reload(done: string | undefined, closes: () => boolean): Promise<void>;
  /** Runs a request with the page's failure handling (overlay, restore, alert, in `failText`'s words if given). */
  request<T>(task: () => Promise<T>, onFail: () => void, failText?: RequestOptions['failText']): Promise<T | undefined>;
  readonly alive: () => boolean;
  /** A manager's sheet: his entries for employees are not bound by the self-edit right. */
  readonly managed?: boolean;
}
