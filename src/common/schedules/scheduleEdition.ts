// The schedule pages of Arbor, Brisk and Corvo: the employee's own schedule and the manager's table
// with its filters and editor. What differs per edition is a small table (`ScheduleEdition`): the
// records, how a date is read, which shifts count as in use, where the users come from and the
// requests of its dialect (`ScheduleRequests`: Arbor and Brisk post commands of the main service,
// Arbor's list page by page; Corvo posts scripts and gets JSON text back).
import { log, logJson } from '../../app/log';
import { formatAP, String2DateTime } from '../../public/dates';
import type { CompanyLike, EditionCore, MainServiceCore, ScriptPost, UserLike } from '../core/edition/core';
import type { HistoryGlobal } from '../core/globals/editionGlobal';
import { decodeScript } from '../core/http/scriptAnswer';
import { type AnyRecordClass, SelectDownEntry } from '../core/records';
import type { FormatCodes } from '../core/reports/reportFormats';
import type { FrameEdition } from '../frame/frameEdition';
import { type DepartmentRecord, type LoginUser, readRows } from '../messages/messageEdition';

/** What the schedule pages read of the loaded company. */
export interface ScheduleCompany extends CompanyLike {
  readonly dateFormat: number | string | null;
}

/** What the schedule pages read of the signed-in user. */
export interface ScheduleUser extends UserLike {
  readonly userId: string | null;
  readonly departmentId: string | null;
  readonly role: string | null;
}

export interface ShiftRecord {
  readonly shiftId: string | null;
  readonly shiftName: string | null;
  readonly startTime: string | null;
  readonly stopTime: string | null;
  readonly archived: number | string | null;
}

export interface ScheduleRecord {
  readonly scheduleId: string | null;
  readonly companyId: string | null;
  readonly userId: string | null;
  readonly shiftId: string | null;
  readonly shiftDate: string | null;
  toJson(): Record<string, unknown>;
}

/** A company user as the manager's filters read him ("login" form): id, department, name. */
export type ScheduleUserRecord = LoginUser;
export type { DepartmentRecord };

export interface ManagerLink {
  readonly departmentId: string | null;
  readonly managerId: string | null;
}

/** What one schedule list request asks for. */
export interface ListQuery {
  readonly companyId: string;
  readonly sDate: string;
  readonly eDate: string;
  /** The signed-in employee's own id (his page) or the users the manager's filters choose. */
  readonly users: { readonly own: string } | { readonly ids: readonly string[] };
  readonly shiftId: string;
  readonly departmentId: string;
}

export interface CreateQuery {
  readonly companyId: string;
  readonly userId: string;
  readonly shiftId: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly weekDay: string;
}

export interface ChangeQuery {
  readonly companyId: string;
  /** The opened schedule, as its record writes it. */
  readonly schedule: Record<string, unknown>;
  readonly scheduleId: string;
  /** The opened schedule's employee. */
  readonly userId: string;
  readonly shiftId: string;
}

/** The requests of one dialect; each resolves with the back-end's answer, decoded. */
export interface ScheduleRequests {
  /** One page of rows: Arbor pages by `nextToken`, the others answer the whole list. */
  readonly paged: boolean;
  list(query: ListQuery, nextToken: string): Promise<unknown>;
  create(query: CreateQuery): Promise<unknown>;
  save(query: ChangeQuery): Promise<unknown>;
  remove(query: ChangeQuery): Promise<unknown>;
}

/** Arbor's and Brisk's commands; Arbor names its new schedule's employees in a list under "acUserId". */
export function mainServiceScheduleRequests(
  core: Pick<MainServiceCore, 'post' | 'cmdPrefix'>,
  dialect: {
    readonly paged: boolean;
    readonly createUser: 'acUserId' | 'userId';
    /** Writes the manager's list answers and the saves to the development log (Brisk does). */
    readonly logs?: boolean;
  },
): ScheduleRequests {
  const cmd = (name: string) => `${core.cmdPrefix}${name}`;
  const edit = async (q: ChangeQuery, action: 'edit' | 'del') => {
    const data = {
      cmd: cmd('mEditSchedules'),
      companyId: q.companyId,
      schedules: [q.schedule],
      action,
      shiftId: q.shiftId,
    };
    const logged = dialect.logs && action === 'edit';
    if (logged) logJson(data);
    const answer = await core.post(data);
    if (logged) {
      log('----575-----');
      log(answer);
    }
    return answer;
  };
  return {
    paged: dialect.paged,
    list: async (q, nextToken) => {
      const userId = 'own' in q.users ? q.users.own : [...q.users.ids];
      const base = { cmd: cmd('mGetSchedules'), companyId: q.companyId, sDate: q.sDate, eDate: q.eDate, userId };
      const answer = await core.post(dialect.paged ? { ...base, nextToken } : base);
      // Only the manager's table (a list of users) is logged, not the employee's own schedule.
      if (dialect.logs && 'ids' in q.users) {
        log('-----260-----');
        log(answer);
      }
      return answer;
    },
    create: (q) =>
      core.post({
        cmd: cmd('mAddSchedules'),
        companyId: q.companyId,
        ...(dialect.createUser === 'acUserId' ? { acUserId: [q.userId] } : { userId: q.userId }),
        shiftId: q.shiftId,
        startDate: q.startDate,
        endDate: q.endDate,
        weekDay: q.weekDay,
      }),
    save: (q) => edit(q, 'edit'),
    remove: (q) => edit(q, 'del'),
  };
}

/**
 * Corvo's scripts: creating and saving share "mAddSchedules.php", told apart by "action". The list
 * and a creation are answered in JSON text; a save and a delete are done on any answer (the empty
 * text and plain words too), which is handed on as it came.
 */
export function scriptScheduleRequests(postScript: ScriptPost): ScheduleRequests {
  /** Posts a script, the request written to the development log first and, after `marker`, its answer. */
  const post = async (script: string, data: Record<string, unknown>, marker?: string, read = true) => {
    logJson(data);
    const came = await postScript(script, data);
    const answer = read ? decodeScript(came) : came;
    if (marker !== undefined) {
      log(marker);
      log(answer);
    }
    return answer;
  };
  return {
    paged: false,
    list: (q) =>
      post(
        'mGetSchedules.php',
        {
          companyId: q.companyId,
          sDate: q.sDate,
          eDate: q.eDate,
          shiftId: q.shiftId,
          departmentId: q.departmentId,
          employeeId: 'own' in q.users ? [q.users.own] : [...q.users.ids],
        },
        '-----260-----',
      ),
    create: (q) =>
      post(
        'mAddSchedules.php',
        {
          companyId: q.companyId,
          employeeId: [q.userId],
          shiftId: q.shiftId,
          scheduleId: '-1',
          startDate: q.startDate,
          endDate: q.endDate,
          weekDay: q.weekDay,
          action: 'add',
        },
        '----------',
      ),
    save: (q) =>
      post(
        'mAddSchedules.php',
        {
          companyId: q.companyId,
          employeeId: q.userId,
          shiftId: q.shiftId,
          scheduleId: q.scheduleId,
          startDate: '',
          endDate: '',
          weekDay: '',
          action: 'edit',
        },
        '----575-----',
        false,
      ),
    remove: (q) => post('mDeleteSchedules.php', { companyId: q.companyId, scheduleId: q.scheduleId }, undefined, false),
  };
}

/** An edition's frame and what its schedule pages add. */
export interface ScheduleEditionParts<
  C extends ScheduleCompany = ScheduleCompany,
  U extends ScheduleUser = ScheduleUser,
> extends Pick<EditionCore<C, U>, 'name' | 'frame' | 'keyStyle'> {
  readonly Global: HistoryGlobal<C, U>;
  /** How the company holds its date-format code: an integer, or Corvo's digit text. */
  readonly dateCodes: FormatCodes;
  readonly records: {
    readonly shift: AnyRecordClass;
    readonly schedule: AnyRecordClass;
    /** Read in its "login" mode: id, department and name. */
    readonly user: AnyRecordClass;
    readonly department: AnyRecordClass;
    readonly managerDepartment: AnyRecordClass;
  };
  /** A picked date in the company's format as "yyyy-MM-dd". */
  getReportDateFormat(date: string): string;
  /** The archived mark of a shift in use: the number 0, or Corvo's text "0". */
  readonly shiftInUse: 0 | '0';
  /** The company's users as answer rows: fetched (Arbor, Brisk) or from the cache (Corvo). */
  loadUsers(): Promise<unknown>;
  readonly requests: ScheduleRequests;
}

export type ScheduleEdition = ScheduleEditionParts & FrameEdition;

/** Binds an edition's core to the schedule pages (a typed identity: one object per edition). */
export function scheduleEdition<C extends ScheduleCompany, U extends ScheduleUser>(
  parts: ScheduleEditionParts<C, U>,
): ScheduleEdition {
  return parts as unknown as ScheduleEdition;
}

export { readRows };

// ---- Texts ----

export const loadingBlockText = 'Loading...';
export const loadingMessageText = 'loading...';
export const noRecordText = 'there is no record in the selected date range. ';
export const rangeTooLongText = 'The maximum date range is 2 months.';
export const selectEmployeeText = 'please select employee.';
export const selectWeekText = 'please select week.';
export const selectShiftText = 'please select shfit.';
export const changeFailedText = 'The schedule was not changed.';
/** What went through before the table reloads, told when the reload fails. */
export const scheduleSavedText = 'The schedule was saved';
export const scheduleDeletedText = 'The schedule was deleted';

export const allShifts = () => new SelectDownEntry('-1', 'All Shifts');
export const allDepartments = () => new SelectDownEntry('-1', 'All Departments');
export const allUsers = () => new SelectDownEntry('-1', 'All Users');

// ---- The table ----

/** One block of the schedule table. */
export type ScheduleBlock =
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'name'; readonly name: string }
  | {
      readonly kind: 'row';
      /** The row's place in the loaded list: what its arrow opens. */
      readonly index: number;
      readonly date: string;
      readonly start: string;
      readonly stop: string;
      readonly shift: string;
      /** Rows of one person alternate white (the first) and grey. */
      readonly grey: boolean;
    };

/** A shift time ("08:30", "13:05:00") on the 12-hour clock; empty when it cannot be read. */
function shiftTime(time: string | null): string {
  try {
    return formatAP(`0000-00-00 ${time ?? ''}`);
  } catch {
    return '';
  }
}

/** The rows of a group of one person: his name over his schedules. */
export interface BlockGroup {
  readonly name: string;
  readonly rows: readonly { readonly item: ScheduleRecord; readonly index: number }[];
}

/** Each group that has rows under its name header; the empty-range block when none has. */
export function scheduleBlocks(groups: readonly BlockGroup[], shifts: readonly ShiftRecord[]): ScheduleBlock[] {
  const blocks: ScheduleBlock[] = [];
  for (const group of groups) {
    if (group.rows.length === 0) continue;
    blocks.push({ kind: 'name', name: group.name });
    group.rows.forEach(({ item, index }, i) => {
      // Where shift ids repeat, the times come from the last shift with the id and the name from the
      // first, as the back-end's own pages show them.
      const timed = shifts.findLast((s) => s.shiftId === item.shiftId);
      const named = shifts.find((s) => s.shiftId === item.shiftId);
      blocks.push({
        kind: 'row',
        index,
        date: (item.shiftDate ?? '').substring(5, 10),
        start: timed ? shiftTime(timed.startTime) : '',
        stop: timed ? shiftTime(timed.stopTime) : '',
        shift: named?.shiftName ?? '',
        grey: i % 2 === 1,
      });
    });
  }
  if (blocks.length === 0) blocks.push({ kind: 'message', text: noRecordText });
  return blocks;
}

// ---- Who the manager may see ----

/** The department ids the signed-in user may see: a manager's own departments, else "-1" and all. */
export function visibleDepartments(
  role: string | null,
  userId: string | null,
  departments: readonly DepartmentRecord[],
  links: readonly ManagerLink[],
): DepartmentRecord[] {
  if (role !== 'Manager') return [...departments];
  const mine: DepartmentRecord[] = [];
  for (const d of departments) {
    for (const l of links) if (l.departmentId === d.departmentId && l.managerId === userId) mine.push(d);
  }
  return mine;
}

/** The users listed under a department choice: an admin sees everyone under "-1", others their departments'. */
export function visibleUsers(
  role: string | null,
  departmentId: string,
  users: readonly ScheduleUserRecord[],
  departmentIds: readonly string[],
): ScheduleUserRecord[] {
  if (departmentId !== '-1') return users.filter((u) => u.departmentId === departmentId);
  if (role === 'Admin') return [...users];
  return users.flatMap((u) => departmentIds.filter((d) => d === u.departmentId).map(() => u));
}

/** The user ids of a manager's list request: the chosen employee wins over the department. */
export function requestedUserIds(
  employeeId: string,
  departmentId: string,
  role: string | null,
  users: readonly ScheduleUserRecord[],
  departmentIds: readonly string[],
): string[] {
  if (employeeId !== '-1') return [employeeId];
  // Each user once, in the users' order, however often his department is linked to the manager
  // (the filters list him once per link).
  const seen = new Set<ScheduleUserRecord>();
  const ids: string[] = [];
  for (const u of visibleUsers(role, departmentId, users, departmentIds)) {
    if (seen.has(u)) continue;
    seen.add(u);
    ids.push(u.userId ?? '');
  }
  return ids;
}

// ---- The editor's checks ----

export interface Weekdays {
  readonly monday: boolean;
  readonly tuesday: boolean;
  readonly wednesday: boolean;
  readonly thursday: boolean;
  readonly friday: boolean;
  readonly saturday: boolean;
  readonly sunday: boolean;
}

/** The ticked weekdays as the back-end numbers them, Monday first and Sunday (0) last: "1,2,3,4,5". */
export function weekDayText(days: Weekdays): string {
  const order: [keyof Weekdays, string][] = [
    ['monday', '1'],
    ['tuesday', '2'],
    ['wednesday', '3'],
    ['thursday', '4'],
    ['friday', '5'],
    ['saturday', '6'],
    ['sunday', '0'],
  ];
  return order
    .filter(([day]) => days[day])
    .map(([, digit]) => digit)
    .join(',');
}

/** Whole days from the first day's 00:00:00 to the last day's 23:59:59, truncated. */
export function rangeDays(first: string, last: string): number {
  const start = String2DateTime(`${first} 00:00:00`);
  const end = String2DateTime(`${last} 23:59:59`);
  if (!start || !end) return 0;
  return Math.trunc((end.getTime() - start.getTime()) / 86_400_000);
}

/** The first refusal of a new schedule's choices, or null when it may be sent. */
export function createRefusal(range: number, userId: string, weekDay: string, shiftId: string): string | null {
  if (range >= 63) return rangeTooLongText;
  if (userId === '-1') return selectEmployeeText;
  if (weekDay === '') return selectWeekText;
  if (shiftId === '-1') return selectShiftText;
  return null;
}
