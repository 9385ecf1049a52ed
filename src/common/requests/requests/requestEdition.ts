// The request pages (pending requests with their form, and the history of a range) of the employee
// and of the signed-in manager, in Arbor, Brisk and Corvo. The manager's own pages are the
// employee's again; what the role changes is the small table `requestRoles`, and what the dialect
// changes is the edition's `RequestDialect`. An edition binds its core once (`requestEdition`).

import { changedListFailedText } from '../../../app/listLoad';
import type { RouteName } from '../../../app/routes';
import { String2DateTime } from '../../../public/dates';
import { escapeHtml } from '../../../public/escapeHtml';
import { decimalText, roundTo } from '../../../public/textForms';
import type { CompanyLike, MainServiceCore, ScriptPost, UserLike } from '../../core/edition/core';
import type { HistoryGlobal } from '../../core/globals/editionGlobal';
import { type AnyRecordClass, noteText, type RecordMap, readList } from '../../core/records';
import { isOpenCard } from '../../core/workedHours/workedHours';
import type { FrameEdition } from '../../frame/frameEdition';
import type { BalanceCaller } from '../balance/balance';
import type { BalanceBinding } from '../balance/balanceChain';

export type Role = 'employee' | 'manager';

/** What the request pages read of the loaded company (Corvo holds its numbers as texts). */
export interface RequestCompany extends CompanyLike {
  readonly dateFormat: number | string | null;
  readonly autoLunchDeduction: number | string | null;
  readonly minutesToDeduction: number | string | null;
  readonly afterHowManyHours: number | string | null;
  readonly jobAssignment: number | string | null;
  readonly roundTime: number | string | null;
  readonly headOfficeTimeZone?: string | null;
  readonly allowRequestPto?: number | null;
}

/** What the request pages read of the signed-in user. */
export interface RequestUser extends UserLike {
  readonly userId: string | null;
  readonly departmentId: string | null;
  readonly email?: string | null;
  /** "Admin" sees every employee's requests in the review. */
  readonly role?: string | null;
  readonly timeZoneRule?: number | null;
  readonly timeZone: string | null;
  readonly autoLunchDeduction: number | null;
  readonly minutesToDeduction: number | null;
  readonly afterHowManyHours: number | null;
}

/** A request as the edition's `requestItem` holds it; Corvo's entry type, status and hours are texts. */
export interface RequestRecord {
  readonly requestId: string | null;
  readonly userId: string | null;
  readonly inDateTime: string | null;
  readonly outDateTime: string | null;
  readonly employeeNote: string | null;
  readonly managerComment: string | null;
  readonly shiftId: string | null;
  readonly jobAbsenceId: string | null;
  readonly entryType: number | string | null;
  readonly status: number | string | null;
  readonly hours: number | string | null;
  readonly requestDateTime: string | null;
  toJson(): RecordMap;
}

export interface JobPtoRecord {
  readonly jobPtoId: string | null;
  readonly entryType: number | string | null;
  readonly name: string | null;
  readonly archived: number | string | null;
}

export interface ShiftRecord {
  readonly shiftId: string | null;
  readonly shiftName: string | null;
  readonly archived: number | string | null;
}

/** A user read in the "autolunch" form: the history detail names the requester with it. */
export interface LunchUser {
  readonly userId: string | null;
  readonly name: string | null;
}

/** How the edition's back-end takes the request commands. */
export type RequestDialect =
  /**
   * Arbor and Brisk: main-service commands; Arbor's request list comes page by page. A job
   * assignment row names its department or user by an id that Brisk compares in its text form,
   * Arbor as it is sent (`assignedIdAsText`).
   */
  | {
      readonly kind: 'main';
      readonly pagedList: boolean;
      readonly balance: BalanceBinding;
      readonly assignedIdAsText: boolean;
    }
  /** Corvo: one script per command; no balance check and no copy e-mail. */
  | { readonly kind: 'script' };

export interface RequestEditionParts<C extends RequestCompany = RequestCompany, U extends RequestUser = RequestUser>
  extends Pick<MainServiceCore<C, U>, 'name' | 'frame' | 'cmdPrefix' | 'post' | 'postEmail' | 'keyStyle'> {
  readonly Global: HistoryGlobal<C, U>;
  readonly postScript?: ScriptPost;
  readonly dialect: RequestDialect;
  readonly records: {
    readonly request: AnyRecordClass;
    readonly jobPto: AnyRecordClass;
    readonly shift: AnyRecordClass;
    /** Read in its "autolunch" form. */
    readonly user: AnyRecordClass;
  };
  /**
   * The main-service editions fetch the company's users in the "autolunch" form into `list`.
   * `whole` false: a listing cut short by a page of none is taken as it came.
   */
  loadUsers?(list: unknown[], whole: boolean): Promise<void>;
  /** A picked date in the company's format as "yyyy-MM-dd". */
  getReportDateFormat(date: string): string;
}

export type RequestEdition = RequestEditionParts & FrameEdition;

/** Binds an edition's core to the request pages (a typed identity: one object per edition). */
export function requestEdition<C extends RequestCompany, U extends RequestUser>(
  parts: RequestEditionParts<C, U>,
): RequestEdition {
  return parts as unknown as RequestEdition;
}

/** What the role changes: the request pages of the manager's menu are his own requests. */
export interface RequestRole {
  readonly role: Role;
  /** The balance engine's preset of the time-off check. */
  readonly balance: BalanceCaller;
  /** The role sent with the pending list and with the history (main service only). */
  readonly listRole: 'employee';
  readonly historyRole: 'manager';
}

export const requestRoles: Readonly<Record<Role, RequestRole>> = {
  employee: { role: 'employee', balance: 'employeeRequest', listRole: 'employee', historyRole: 'manager' },
  manager: { role: 'manager', balance: 'ownRequest', listRole: 'employee', historyRole: 'manager' },
};

/** The request routes of an edition, by role: pending page and history page. */
export type RequestRoutes = Readonly<Record<Role, { readonly pending: RouteName; readonly history: RouteName }>>;

// ---- Texts ----

export const noRequestText = 'There is no history request record in the selected date range.';
export const rangeTooLongText = 'The maximum date range is 2 months.';
export const invalidEmailText = 'Email is invalid.';
export const notSavedText = 'There is no valid date in the selected date range.';
export const invalidHoursText = 'Hours is invalid.';
export const notDeletedText = 'The request was not deleted.';
export const mailNotSentText = 'The request was saved, but its e-mail was not sent.';
/** What went through before the list reloads: told when the reload fails, so that it is not asked for twice. */
export const requestSavedText = 'The request was saved';
export const requestDeletedText = 'The request was deleted';
export const savedListFailedText = changedListFailedText(requestSavedText);
export const loadingLabel = 'loading...';

/** The longest time-off range, in days from the first to the last. */
export const maxRangeDays = 62;

// ---- Values of a request ----

const statusWords = ['pending', 'denied', 'approved', 'deleted'];

/** The status word; "" for a status outside 0 to 3 (number or text). */
export function statusText(status: number | string | null): string {
  const i = ['0', '1', '2', '3'].indexOf(String(status));
  return i < 0 ? '' : statusWords[i];
}

/** A working-time entry has entry type 0 (Corvo: the text "0"). */
export function isWorkingEntry(r: Pick<RequestRecord, 'entryType'>): boolean {
  return String(r.entryType) === '0';
}

/**
 * The hours a request shows: a working-time entry's whole minutes from in to out over 60, to four
 * decimals (0 while it has no out time), a time-off entry's hours; never below 0. NaN when a value
 * cannot be read.
 */
export function requestHours(r: RequestRecord): number {
  let hours: number;
  if (isWorkingEntry(r)) {
    if (isOpenCard(r.outDateTime)) return 0;
    const from = String2DateTime(r.inDateTime ?? '');
    const to = String2DateTime(r.outDateTime ?? '');
    if (!from || !to) return Number.NaN;
    hours = roundTo(Math.trunc((to.getTime() - from.getTime()) / 60_000) / 60, 4);
  } else {
    hours = r.hours === null || r.hours === '' ? Number.NaN : Number(String(r.hours));
  }
  return Math.max(hours, 0);
}

/** Hours as shown: 8 as "8.0", 7.3333 as it is; "" for hours that cannot be read. */
export function hoursText(hours: number): string {
  return Number.isFinite(hours) ? decimalText(hours) : '';
}

/** "HH:mm" of a "yyyy-MM-dd HH:mm:ss" text; "" for a shorter one. */
export function clockText(dateTime: string | null): string {
  return (dateTime ?? '').substring(11, 16);
}

export function nameById<T>(
  list: readonly T[],
  id: string | null,
  idOf: (t: T) => string | null,
  nameOf: (t: T) => string | null,
) {
  const found = list.find((t) => idOf(t) === id);
  return found ? (nameOf(found) ?? '') : '';
}

export const jobName = (codes: readonly JobPtoRecord[], id: string | null) =>
  nameById(
    codes,
    id,
    (c) => c.jobPtoId,
    (c) => c.name,
  );

/** One line of a request table. */
export interface RequestRow {
  /** Position of the request in the page's list. */
  readonly index: number;
  readonly date: string;
  readonly name: string;
  readonly hours: string;
  readonly status: string;
  readonly shade: 'grey' | 'white';
}

/**
 * The rows of a request list, in list order; stripes alternate from `first` (the pending page
 * starts grey, the history white).
 */
export function requestRows(
  requests: readonly RequestRecord[],
  codes: readonly JobPtoRecord[],
  first: 'grey' | 'white',
): RequestRow[] {
  return requests.map((r, index) => ({
    index,
    date: (r.inDateTime ?? '').substring(0, 10),
    name: jobName(codes, r.jobAbsenceId),
    hours: hoursText(requestHours(r)),
    status: statusText(r.status),
    shade: (index % 2 === 0) === (first === 'grey') ? 'grey' : 'white',
  }));
}

/** The read-only detail of one request. */
export interface RequestDetail {
  readonly name: string;
  readonly jobAbsence: string;
  readonly date: string;
  readonly clockIn: string;
  readonly clockOut: string;
  readonly hours: string;
  readonly shift: string;
  readonly requestTime: string;
  readonly status: string;
  readonly note: string;
  readonly comment: string;
}

/** The detail before a request is opened. */
export const emptyRequestDetail: RequestDetail = {
  name: '',
  jobAbsence: '',
  date: '',
  clockIn: '',
  clockOut: '',
  hours: '',
  shift: '',
  requestTime: '',
  status: '',
  note: '',
  comment: '',
};

export function requestDetail(
  r: RequestRecord,
  lists: {
    readonly users: readonly LunchUser[];
    readonly codes: readonly JobPtoRecord[];
    readonly shifts: readonly ShiftRecord[];
  },
): RequestDetail {
  return {
    name: nameById(
      lists.users,
      r.userId,
      (u) => u.userId,
      (u) => u.name,
    ),
    jobAbsence: jobName(lists.codes, r.jobAbsenceId),
    date: (r.inDateTime ?? '').substring(0, 10),
    clockIn: clockText(r.inDateTime),
    clockOut: clockText(r.outDateTime),
    hours: hoursText(requestHours(r)),
    shift: nameById(
      lists.shifts,
      r.shiftId,
      (s) => s.shiftId,
      (s) => s.shiftName,
    ),
    requestTime: r.requestDateTime ?? '',
    status: statusText(r.status),
    note: requestNote(r.employeeNote),
    comment: requestNote(r.managerComment),
  };
}

/** A request's note or comment as shown, edited and sent again: these records keep a null as "null". */
export const requestNote = (text: string | null | undefined): string => noteText(text, true);

/** Records of answer rows, read by one of the edition's record classes (in `mode`). */
export function readRows<T>(rows: unknown, record: AnyRecordClass, mode?: string): T[] {
  const read = readList as (rows: unknown, record: AnyRecordClass, ...mode: string[]) => unknown[];
  return (mode === undefined ? read(rows, record) : read(rows, record, mode)) as T[];
}

/** A number the company or user holds as a number or a text; NaN when it reads as none. */
export function numberOf(value: number | string | null | undefined): number {
  if (value === null || value === undefined || value === '') return Number.NaN;
  return Number(value);
}

// ---- Form values ----

/** Midnight of a date's calendar day. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The calendar days from `start` to `end` (negative when the end comes first): by the calendar,
 * so a range across a clock change counts every day once.
 */
export function dayCount(start: Date, end: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
  return day(end) - day(start);
}

/**
 * The hours per day typed into the form, bounded to 0..24 ("NaN" counts 0); null for a text that
 * is no decimal number (empty, a lone point, two points).
 */
export function formHours(text: string): number | null {
  const t = text.trim();
  if (t === 'NaN') return 0;
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const hours = Number(t);
  return Math.min(Math.max(hours, 0), 24);
}

/** The dates a time-off request covers, "yyyy-MM-dd", without the skipped weekend days. */
export function requestedDates(start: Date, days: number, skipSaturday: boolean, skipSunday: boolean): string[] {
  const dates: string[] = [];
  for (let i = 0; i <= days; i++) {
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    if ((d.getDay() === 6 && skipSaturday) || (d.getDay() === 0 && skipSunday)) continue;
    const mm = String(d.getMonth() + 1).padStart(2, '0');
    const dd = String(d.getDate()).padStart(2, '0');
    dates.push(`${d.getFullYear()}-${mm}-${dd}`);
  }
  return dates;
}

/** The addresses the copy e-mail names; settings with these values. */
export const requestMailSettings = {
  noReplyEmail: 'no-reply@punchwell.example',
  webDomain: 'punchwell.example',
  homePage: 'https://punchwell.example/',
} as const;

/** An e-mail of the request pages: the copy of a time-off request, a decision told to the employee. */
export interface RequestMail {
  readonly fromEmail: string;
  readonly toEmail: string;
  readonly subject: string;
  readonly content: string;
}

/** The copy e-mail of a time-off request; the user's name, the code's name and the note are escaped. */
export function requestMail(f: {
  readonly userName: string;
  readonly userEmail: string;
  readonly toEmail: string;
  readonly codeName: string;
  readonly hours: number;
  readonly dates: readonly string[];
  readonly note: string;
}): RequestMail {
  const s = requestMailSettings;
  const content =
    'Absence Request Details: <br/><br/>Employee Name: ' +
    escapeHtml(f.userName) +
    '<br/>PTO Code: ' +
    escapeHtml(f.codeName) +
    '<br/>Hours per day: ' +
    decimalText(f.hours) +
    '<br/>Dates: ' +
    f.dates.join(',') +
    '<br/>Note: ' +
    escapeHtml(f.note) +
    '<br/><br/>This email comes from ' +
    s.webDomain +
    " time clock system when employee applys dates off. <br/><a target='_blank' href='" +
    s.homePage +
    "'>" +
    s.homePage +
    '</a>';
  return {
    fromEmail: f.userEmail === '' ? s.noReplyEmail : f.userEmail,
    toEmail: f.toEmail,
    subject: `Employee Absence Request for ${f.userName}`,
    content,
  };
}
