// The who-is-in options of each kind of list: Arbor's and Brisk's, worked out from the users'
// cards (the employee's and the manager's list differ in the department choice), Corvo's from its
// back-end's card rows, and Dovel's and Elmar's from their back-ends' states, asked for with the
// signed-in user's credentials or, on Dovel's manager list, by department.

import { log, logJson } from '../../../app/log';
import { storedKeys } from '../../../public/storedKeys';
import type { MainServiceCore, ScriptCore } from '../../core/edition/core';
import { isListOfMaps, UnreadableAnswerError } from '../../core/http/answerShapes';
import { readPages } from '../../core/http/paging';
import { decodeScript } from '../../core/http/scriptAnswer';
import { isRow, type RowMap, SelectDownEntry } from '../../core/records';
import { textFormOf } from '../../core/records/record';
import { allDepartmentsEntry, type WhoIsInEdition, type WhoIsInFilter, type WhoIsInResult } from './whoIsInController';
import {
  cardRows,
  cardWindow,
  corvoState,
  numbered,
  scriptState,
  type WhoCard,
  type WhoUser,
  whoIsInTexts,
} from './whoIsInRows';

export interface Department {
  readonly departmentId: string | null;
  readonly departmentName: string | null;
}

/** Where a list's department choice starts and what it offers. */
interface Choice {
  readonly entries: SelectDownEntry[];
  readonly chosen: SelectDownEntry;
}

const entryOf = (d: Department) => new SelectDownEntry(d.departmentId ?? '', d.departmentName ?? '');
const sameId = (a: unknown, b: unknown) => textFormOf(a) === textFormOf(b);

/** "All Departments", then each department once for every visible id that names it. */
function managedChoice(departments: readonly Department[], visible: readonly unknown[]): Choice {
  const entries = [allDepartmentsEntry];
  for (const d of departments) for (const id of visible) if (sameId(id, d.departmentId)) entries.push(entryOf(d));
  return { entries, chosen: allDepartmentsEntry };
}

/** A list's options from the edition's frame, its controls and what one page holds. */
function whoIsInList(
  list: {
    readonly core: Pick<WhoIsInEdition, 'name' | 'Global' | 'frame'>;
    readonly switchWithoutCompany: boolean;
    readonly search: boolean;
    readonly departments: WhoIsInEdition['departments'];
  },
  open: WhoIsInEdition['open'],
): WhoIsInEdition {
  const { core, ...controls } = list;
  return { name: core.name, Global: core.Global, frame: core.frame, ...controls, open };
}

function listOf(answer: unknown, what: string): RowMap[] {
  if (!isListOfMaps(answer)) throw new UnreadableAnswerError(`${what}: not a list of rows`);
  return answer;
}

// ---- Arbor and Brisk ----

export interface MainServiceWhoUser extends WhoUser {
  readonly role: string | null;
  readonly allowWhoIsInDepartment: number | null;
}

export interface MainServiceWhoIsIn {
  readonly role: 'employee' | 'manager';
  readonly cardAnswer: 'pages' | 'list';
  /** The member of a card row naming its entry type ("entryType", "EntryType"). */
  readonly entryTypeKey: string;
  /** The diagnostic lines at each page asked for and before the list is built (Arbor's manager list). */
  readonly markers?: { readonly page: string; readonly list: string };
  /** `getShareAllUsers` with the action "login": the company's users fetched into "acUsers". */
  refreshUsers(): Promise<void>;
  /** `getHtmlDepartment`. */
  visibleDepartments(list: unknown[]): Promise<void>;
  readDepartments(rows: unknown): Department[];
  /** The cached users in the mode "login". */
  readUsers(rows: unknown): WhoUser[];
  readCards(rows: unknown): WhoCard[];
}

export function mainServiceWhoIsIn(
  core: Pick<
    MainServiceCore<{ companyId: string | null; companyName: string | null }, MainServiceWhoUser>,
    'name' | 'Global' | 'frame' | 'post' | 'cmdPrefix'
  >,
  bind: MainServiceWhoIsIn,
): WhoIsInEdition {
  return whoIsInList({ core, switchWithoutCompany: false, search: true, departments: 'plain' }, () => {
    let users: WhoUser[] = [];
    const visible: unknown[] = [];
    const signedIn = () => core.Global.logUser;
    const isVisible = (u: WhoUser) =>
      signedIn()?.role === 'Admin' || visible.some((id) => textFormOf(id) === u.departmentId);
    return {
      async prepare(): Promise<Choice> {
        const departments = bind.readDepartments((await storedKeys.acDepartments.cached()) ?? []);
        await bind.refreshUsers();
        users = bind.readUsers((await storedKeys.acUsers.cached()) ?? []);
        // A start run again after a failure works the departments out afresh.
        visible.length = 0;
        await bind.visibleDepartments(visible);
        if (bind.role === 'manager') return managedChoice(departments, visible);
        const me = signedIn();
        if (me?.allowWhoIsInDepartment === 0) {
          return { entries: [allDepartmentsEntry, ...departments.map(entryOf)], chosen: allDepartmentsEntry };
        }
        const own = departments.filter((d) => d.departmentId === me?.departmentId).map(entryOf);
        if (own.length > 0) return { entries: own, chosen: own[0] };
        const none = new SelectDownEntry('-2', 'No department');
        return { entries: [none], chosen: none };
      },
      async load(filter: WhoIsInFilter, current: () => boolean, fetching: () => void): Promise<WhoIsInResult> {
        const { departmentId } = filter;
        const passes = (u: WhoUser) =>
          departmentId === '-1' || u.departmentId === (departmentId === '-2' ? '-1' : departmentId);
        const selected = users.filter((u) => (u.name ?? '').includes(filter.searchName) && passes(u));
        if (selected.length === 0) return { message: whoIsInTexts.noUsers };
        // The list gives way to "Loading..." while the users' cards are asked for.
        fetching();
        const userIds = selected.filter(isVisible).map((u) => u.userId);
        const companyId = core.Global.company?.companyId;
        const rows: RowMap[] = [];
        const take = (page: readonly unknown[]) => {
          for (const row of page) {
            if (!isRow(row)) throw new UnreadableAnswerError('sGetTimeCards: a card is not a map');
            const type = row[bind.entryTypeKey];
            if (type === 0 || type === 1) rows.push(row);
          }
        };
        const request = (nextToken: string | null) => {
          if (bind.markers) log(bind.markers.page);
          const { startDate, endDate } = cardWindow(new Date());
          const cmd = `${core.cmdPrefix}sGetTimeCards`;
          return core.post(
            nextToken === null
              ? { cmd, companyId, startDate, endDate, userId: userIds }
              : { cmd, companyId, startDate, endDate, nextToken, userId: userIds },
          );
        };
        if (bind.cardAnswer === 'list') {
          take(listOf(await request(null), 'sGetTimeCards'));
        } else {
          // A superseded load stops asking for further pages; for the latest one a page answered with
          // none ends the work: the cards so far would show everyone after it as out.
          const end = await readPages(request, take, '', { current });
          if (end === 'stopped' && current()) throw new UnreadableAnswerError('sGetTimeCards: a page came back empty');
        }
        const shown = departmentId === '-1' ? selected.filter(isVisible) : selected;
        if (bind.markers) log(bind.markers.list);
        return cardRows(shown, bind.readCards(rows));
      },
    };
  });
}

// ---- Corvo ----

export function corvoWhoIsIn(
  core: Pick<
    ScriptCore<{ companyId: string | null; companyName: string | null; roundTime: string | null }>,
    'name' | 'Global' | 'frame' | 'postScript'
  >,
  bind: { visibleDepartments(list: unknown[]): Promise<void>; readDepartments(rows: unknown): Department[] },
): WhoIsInEdition {
  return whoIsInList({ core, switchWithoutCompany: false, search: true, departments: 'searchable' }, () => {
    const visible: unknown[] = [];
    return {
      async prepare() {
        const departments = bind.readDepartments((await storedKeys.acDepartments.cached()) ?? []);
        visible.length = 0;
        await bind.visibleDepartments(visible);
        return managedChoice(departments, visible);
      },
      async load(filter: WhoIsInFilter): Promise<WhoIsInResult> {
        const departmentId = filter.departmentId === '-1' ? [...visible] : [filter.departmentId];
        log('---------', departmentId);
        const company = core.Global.company;
        const answer = await core.postScript('mGetWhoIsIn.php', {
          companyId: company?.companyId,
          departmentId,
          roundTime: company?.roundTime,
        });
        const kept = listOf(decodeScript(answer), 'mGetWhoIsIn.php').filter((r) =>
          String(r.Name ?? '').includes(filter.searchName),
        );
        log('------77-------', kept);
        if (kept.length === 0) return { message: whoIsInTexts.noUsers, count: 0 };
        return numbered(
          kept,
          (r) => r.Name,
          (r) => corvoState(r as never),
        );
      },
    };
  });
}

// ---- Dovel and Elmar ----

interface ScriptWhoUser {
  readonly userId: string | null;
  readonly name: string | null;
  readonly userName: string | null;
  readonly password: string | null;
  readonly role: string | null;
}

type ScriptWhoCore = Pick<
  ScriptCore<{ companyId: string | null; companyName: string | null; timeFormat: string | null }, ScriptWhoUser>,
  'name' | 'Global' | 'frame' | 'postScript'
>;

function stateRows(core: ScriptWhoCore, answer: unknown): WhoIsInResult {
  const rows = listOf(decodeScript(answer), 'mGetWhoIsIn.php');
  if (rows.length === 0) return { message: whoIsInTexts.noEmployees, count: 0 };
  const timeFormat = core.Global.company?.timeFormat;
  return numbered(
    rows,
    (r) => r.Name,
    (r) => scriptState(r as never, timeFormat),
  );
}

/** The lists that ask with the signed-in user's credentials (Elmar's two, Dovel's employee list). */
export function credentialWhoIsIn(core: ScriptWhoCore): WhoIsInEdition {
  return whoIsInList({ core, switchWithoutCompany: true, search: false, departments: false }, () => {
    return {
      prepare: async () => ({ entries: [allDepartmentsEntry], chosen: allDepartmentsEntry }),
      async load(): Promise<WhoIsInResult> {
        const user = core.Global.logUser;
        if (!user) return { message: whoIsInTexts.loading };
        // The body carries the password: it is never printed.
        const answer = await core.postScript('mGetWhoIsIn.php', {
          companyId: core.Global.company?.companyId,
          userName: user.userName,
          Password: user.password,
        });
        return stateRows(core, answer);
      },
    };
  });
}

/** Dovel's manager list: by department, a manager's own ones standing for "All Departments". */
export function departmentWhoIsIn(
  core: ScriptWhoCore,
  bind: { readDepartments(rows: unknown): Department[] },
): WhoIsInEdition {
  return whoIsInList({ core, switchWithoutCompany: true, search: false, departments: 'searchable' }, () => {
    const visible: string[] = [];
    return {
      async prepare() {
        const stored = await storedKeys.acDepartments.cached();
        const departments = stored ? bind.readDepartments(stored) : [];
        const links = (await storedKeys.acManagerDepartments.cached()) ?? [];
        const manager = core.Global.logUser?.role === 'Manager';
        const entries = [allDepartmentsEntry];
        visible.length = 0;
        for (const d of departments) {
          // However many of his links name a department, it is listed (and asked for) once.
          if (manager && !links.some((l) => sameId(l.DepartmentId, d.departmentId))) continue;
          visible.push(d.departmentId ?? '');
          entries.push(entryOf(d));
        }
        return { entries, chosen: allDepartmentsEntry };
      },
      async load(filter: WhoIsInFilter): Promise<WhoIsInResult> {
        const manager = core.Global.logUser?.role === 'Manager';
        const departmentId =
          filter.departmentId !== '-1'
            ? [String(Number.parseInt(filter.departmentId, 10))]
            : manager
              ? visible.length > 0
                ? [...visible]
                : ['-2']
              : [];
        const body = { companyId: core.Global.company?.companyId, departmentId };
        logJson(body);
        return stateRows(core, await core.postScript('mGetWhoIsIn.php', body));
      },
    };
  });
}
