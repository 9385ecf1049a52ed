// The department filter and the company's user list, shared by the manager-side and message pages of
// Arbor, Brisk and Corvo. Both work in the edition's own key names. Ids are compared as texts: a
// stored link whose ids came as numbers still names the department and the manager whose ids are
// the same digits as texts (as the records read them), so a manager is never left without his people.

import { log } from '../../../app/log';
import { type ListKey, storedKeys } from '../../../public/storedKeys';
import { lastEntered, noOtherEntered } from '../baseData/enteredCompany';
import type { EditionCore, MainServiceCore } from '../edition/core';
import { UnreadableAnswerError } from '../http/answerShapes';
import { readPages } from '../http/paging';
import { keyOf, rowIdKeys } from '../records';
import { textFormOf } from '../records/record';

type Row = Readonly<Record<string, unknown>>;

/** The signed-in user as the filter reads him. */
interface SignedIn {
  readonly role: string | null;
  readonly userId: string | null;
}

/** The "all departments" marker that leads the list of everyone but a manager. */
export const allDepartments = '-1';

async function cachedRows(key: ListKey, absentIsEmpty: boolean): Promise<readonly unknown[]> {
  const rows = await key.cached();
  if (rows !== null) return rows;
  if (absentIsEmpty) return [];
  throw new Error(`no "${key.name}" list cached`);
}

function field(row: unknown, key: string): unknown {
  return typeof row === 'object' && row !== null ? (row as Row)[key] : undefined;
}

/** Two ids as texts; an absent id names nobody, so it equals none. */
function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && textFormOf(a) === textFormOf(b);
}

/**
 * `getHtmlDepartment`: appends to `list` the ids of the departments the signed-in user may look at.
 * A manager gets the departments he manages, each once however many link rows name it; everybody
 * else "-1" and then every department, in cached order. A list that was never cached fails the
 * filter, unless the page counts it as empty (Corvo's manager sheet, which goes on without it).
 */
export function departmentFilter(
  edition: Pick<EditionCore, 'keyStyle'> & { readonly Global: { readonly logUser: SignedIn | null } },
  { absentIsEmpty = false }: { readonly absentIsEmpty?: boolean } = {},
) {
  // The keys in the edition's style: a department row's own id (Arbor's "sk"), and a manager link's
  // department and manager.
  const keys = {
    departmentId: rowIdKeys(edition.keyStyle, 'departmentId')[0],
    linkDepartmentId: keyOf(edition.keyStyle, 'departmentId'),
    linkManagerId: keyOf(edition.keyStyle, 'managerId'),
  };
  return async (list: unknown[]): Promise<void> => {
    const user = edition.Global.logUser;
    if (!user) throw new Error('no signed-in user');
    if (user.role !== 'Manager') {
      list.push(allDepartments);
      for (const department of await cachedRows(storedKeys.acDepartments, absentIsEmpty))
        list.push(field(department, keys.departmentId));
      return;
    }
    const departments = await cachedRows(storedKeys.acDepartments, absentIsEmpty);
    if (departments.length === 0) return;
    const links = await cachedRows(storedKeys.acManagerDepartments, absentIsEmpty);
    for (const department of departments) {
      const id = field(department, keys.departmentId);
      // Several link rows for one department must not list its people twice.
      const managed = links.some(
        (link) =>
          sameId(field(link, keys.linkDepartmentId), id) && sameId(field(link, keys.linkManagerId), user.userId),
      );
      if (managed) {
        list.push(id);
        log('departments', list);
      }
    }
  };
}

/**
 * The main service's read of one user by his id ("sGetOneUserInfo", action "checkUserId"); it
 * answers a list whose first row is that user's own record.
 */
export function userByIdRequest(cmdPrefix: string, companyId: string | null, userId: string | null) {
  return { cmd: `${cmdPrefix}sGetOneUserInfo`, companyId, userName: userId, action: 'checkUserId', md5Password: '' };
}

/** What the user list needs of an edition. */
export type UserListEdition = Pick<MainServiceCore, 'Global' | 'post' | 'cmdPrefix'>;

/** The company a listing is for, fixed as it starts: every page of it is asked for that company. */
function listedCompany(edition: UserListEdition): string | null {
  const company = edition.Global.company;
  if (!company) throw new Error('no company loaded');
  return company.companyId;
}

function usersRequest(edition: UserListEdition, companyId: string | null, action: string, token: string) {
  return { cmd: `${edition.cmdPrefix}sGetUsers`, companyId, nextUserToken: token, action };
}

/**
 * A listing is cached only while its company is still the one loaded and no other company, of any
 * edition, was entered since it began: "acUsers" is one key for all five, never another company's users.
 */
function listing(edition: UserListEdition): { companyId: string | null; stillListed(): boolean } {
  const companyId = listedCompany(edition);
  const since = lastEntered();
  return {
    companyId,
    stillListed: () =>
      edition.Global.company?.companyId === companyId && noOtherEntered(since, edition.Global, companyId),
  };
}

/**
 * `getShareAllUsers` of a dialect that answers the whole list at once: the rows are appended to
 * `list`, and the list is cached under "acUsers" whatever the action.
 */
export function wholeUserList(edition: UserListEdition) {
  return async (action: string, list: unknown[]): Promise<void> => {
    const { companyId, stillListed } = listing(edition);
    const answer = await edition.post(usersRequest(edition, companyId, action, ''));
    log('---142---', Array.isArray(answer) ? `${answer.length} users` : answer);
    if (answer === null || answer === undefined) return;
    if (!Array.isArray(answer)) throw new UnreadableAnswerError('a list of users');
    list.push(...answer);
    if (stillListed()) await storedKeys.acUsers.write(list);
  };
}

/**
 * `getShareAllUsers` of the paged dialect: the rows of every page from `token` on are appended to
 * `list`; only a "login" listing that reached its last page is cached under "acUsers". `whole`
 * false: a page that uses the users it gets for nothing that must hold everyone takes a listing cut
 * short as it came.
 */
export function pagedUserList(edition: UserListEdition) {
  return async (action: string, token: string, list: unknown[], { whole = true } = {}): Promise<void> => {
    let pages = 0;
    const { companyId, stillListed } = listing(edition);
    const end = await readPages(
      async (next) => {
        const answer = await edition.post(usersRequest(edition, companyId, action, next));
        if (answer !== null && answer !== undefined) pages++;
        return answer;
      },
      (rows) => list.push(...rows),
      token,
    );
    // A later page answered with none leaves the list cut short: taken as the whole company, it
    // would leave users out of every list built from it. A first page of none is no users.
    if (end === 'stopped' && pages > 0 && whole) throw new UnreadableAnswerError('a page of users');
    if (end === 'complete' && action === 'login' && stillListed()) await storedKeys.acUsers.write(list);
  };
}
