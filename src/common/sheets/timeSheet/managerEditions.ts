// The manager's time sheet options of each kind of edition: the employee's sheet of the edition
// with the choice of whose cards. Arbor and Brisk ask the main service for the chosen users' cards
// and keep the entry form; Corvo names the employees in a list; Dovel and Elmar send the department
// and employee filters as their back-ends read them. The users come from the main service, the
// stored list or "mGetEmployees.php".

import { storedKeys } from '../../../public/storedKeys';
import type { ScriptCore } from '../../core/edition/core';
import { isListOfMaps, UnreadableAnswerError } from '../../core/http/answerShapes';
import { decodeScript } from '../../core/http/scriptAnswer';
import { type AnyRecordClass, readList } from '../../core/records';
import { textFormOf } from '../../core/records/record';
import { managerSheetHours } from '../../core/workedHours/workedHours';
import { mainServiceCardRows } from './sheetCards';
import type { SheetCardRecord } from './sheetTable';
import type { SheetCompany, TimeSheetEdition, WhoseEdition, WhoseRequest } from './timeSheetController';
import type { ChoiceDepartment, ChoiceUser, NoEmployeeEntry, WhoseLists } from './whoseCards';

type Reader<T> = (rows: unknown) => T[];

/** How an edition finds the users and the departments its manager may see. */
export interface WhoseSources {
  /** Fetches the company's users where the edition does so, and gives them as records. */
  users(): Promise<ChoiceUser[]>;
  readDepartments: Reader<ChoiceDepartment>;
  /** The department ids the signed-in user may see, given the stored departments; "-1" among them for the users without one. */
  visibleDepartments(departments: readonly ChoiceDepartment[]): Promise<string[]>;
  /** "All Departments" lists every user of the company, whatever his department. */
  everyone(): boolean;
}

async function whoseLists(sources: WhoseSources): Promise<WhoseLists> {
  const departments = sources.readDepartments((await storedKeys.acDepartments.cached()) ?? []);
  const users = await sources.users();
  const visible = await sources.visibleDepartments(departments);
  return { users, departments, visible, everyone: sources.everyone() };
}

/** An administrator sees every user; any other role the users of the departments he may see. */
export const adminSeesEveryone = (Global: { readonly logUser: { readonly role?: string | null } | null }) => () =>
  Global.logUser?.role === 'Admin';

/** Every stored department, in the stored order. */
export const everyDepartment = async (departments: readonly ChoiceDepartment[]): Promise<string[]> =>
  departments.map((d) => d.departmentId ?? '');

/** The asked users' ids, each once, in the order of the user list. */
export function askedIds(whose: WhoseRequest): string[] {
  return [...new Set(whose.users.map((u) => u.userId ?? ''))];
}

/** The department filter `getHtmlDepartment` fills, as texts. */
export function filledDepartments(fill: (list: unknown[]) => Promise<void>) {
  return async (): Promise<string[]> => {
    const list: unknown[] = [];
    await fill(list);
    return list.map(textFormOf);
  };
}

export function mainServiceManagerSheet(
  sheet: TimeSheetEdition,
  core: Parameters<typeof mainServiceCardRows>[0],
  Card: AnyRecordClass,
  cardAnswer: 'pages' | 'list',
  sources: WhoseSources,
): TimeSheetEdition {
  const read = readList as (rows: unknown, Record: AnyRecordClass) => SheetCardRecord[];
  const whose: WhoseEdition = {
    lists: () => whoseLists(sources),
    async loadCards(range, company, asked, current) {
      const rows = await mainServiceCardRows(
        core,
        cardAnswer,
        company.companyId ?? '',
        askedIds(asked),
        range,
        current,
      );
      return read(rows, Card);
    },
  };
  return { ...sheet, hoursRule: managerSheetHours[sheet.name], whose };
}

/** How a script edition's "mGetOverViews.php" carries the manager's filters. */
export type OverviewFilters = (whose: WhoseRequest) => { departmentId: unknown; employeeId: unknown };

/** Corvo: no department, the employees in a list. */
export const employeeListFilters: OverviewFilters = (whose) => ({ departmentId: '', employeeId: askedIds(whose) });

/** Elmar: both filters as numbers, -1 for all. */
export const numberFilters: OverviewFilters = (whose) => ({
  departmentId: Number.parseInt(whose.departmentId, 10),
  employeeId: Number.parseInt(whose.employeeId, 10),
});

/** Dovel: the departments in a list (a manager's own ones for all, "-2" when he has none), the employee as a number. */
export const departmentListFilters =
  (role: () => string | null | undefined): OverviewFilters =>
  (whose) => {
    let departmentId: string[];
    if (whose.departmentId !== '-1') departmentId = [whose.departmentId];
    else if (role() === 'Manager') departmentId = whose.visible.length > 0 ? [...whose.visible] : ['-2'];
    else departmentId = [];
    return { departmentId, employeeId: Number.parseInt(whose.employeeId, 10) };
  };

export function scriptManagerSheet(
  sheet: TimeSheetEdition,
  core: Pick<ScriptCore<SheetCompany>, 'postScript'>,
  Card: AnyRecordClass,
  options: {
    readonly mode?: string;
    readonly filters: OverviewFilters;
    readonly sources: WhoseSources;
    readonly noEmployee?: NoEmployeeEntry;
    /** Each new employee list shows its own "All users" (Dovel, Elmar). */
    readonly allUsersAnew?: boolean;
    /** Dovel's sheet gives way to the single row "loading..." while a load runs. */
    readonly loadingRow?: boolean;
    readonly commentHint?: string;
  },
): TimeSheetEdition {
  const read = readList as (rows: unknown, Record: AnyRecordClass, mode?: string) => SheetCardRecord[];
  const whose: WhoseEdition = {
    lists: () => whoseLists(options.sources),
    async loadCards(range, company, asked) {
      const answer = await core.postScript('mGetOverViews.php', {
        companyId: company.companyId,
        ...options.filters(asked),
        sFrom: range.startDate,
        sTo: range.endDate,
      });
      const rows = decodeScript(answer);
      if (!isListOfMaps(rows)) throw new UnreadableAnswerError('mGetOverViews.php: not a list of cards');
      return read(rows, Card, options.mode);
    },
    noEmployee: options.noEmployee,
    allUsersAnew: options.allUsersAnew,
    commentHint: options.commentHint,
  };
  return {
    ...sheet,
    // The employee's grey text is his own sheet's.
    greyText: false,
    hoursRule: managerSheetHours[sheet.name],
    loadStart: options.loadingRow ? 'loadingRow' : sheet.loadStart,
    whose,
  };
}

/** Dovel's and Elmar's users: "mGetEmployees.php", asked once per opening of the page. */
export function scriptEmployees(
  core: Pick<ScriptCore<SheetCompany>, 'postScript' | 'Global'>,
  read: Reader<ChoiceUser>,
) {
  return async (): Promise<ChoiceUser[]> => {
    const answer = decodeScript(
      await core.postScript('mGetEmployees.php', { companyId: core.Global.company?.companyId, departmentId: '-1' }),
    );
    if (!isListOfMaps(answer)) throw new UnreadableAnswerError('mGetEmployees.php: not a list of users');
    return read(answer);
  };
}
