// The manager's review of his employees' requests, in Arbor, Brisk and Corvo: the pending page
// (approve or deny) and the history of a range. What both pages share lives here: the edition's
// review options, who the manager may see, the list in one block per employee, the lunch rule of
// the opened request's employee. No React and no MobX: tables of cases run in Vitest.
import type { LunchRule } from '../balance/balance';
import {
  hoursText,
  type JobPtoRecord,
  jobName,
  numberOf,
  type RequestCompany,
  type RequestEdition,
  type RequestEditionParts,
  type RequestRecord,
  type RequestRow,
  type RequestUser,
  requestHours,
  statusText,
} from '../requests/requestEdition';

/** What the review adds to an edition's request options. */
export interface ReviewOptions {
  /** Appends the ids of the departments the signed-in user may see (an admin: "-1" and every one). */
  getHtmlDepartment(list: unknown[]): Promise<void>;
  /** Arbor compares a department id as it is; Brisk and Corvo by its text form. */
  readonly departmentMatch: 'same' | 'text';
}

export type ReviewEdition = RequestEdition & { readonly review: ReviewOptions };

/** Binds an edition's request options to the review pages (a typed identity: one object per edition). */
export function reviewEdition<C extends RequestCompany, U extends RequestUser>(
  parts: RequestEditionParts<C, U> & { readonly review: ReviewOptions },
): ReviewEdition {
  return parts as unknown as ReviewEdition;
}

/** A user as the review reads the company's list (its lunch-rule form: no e-mail address). */
export interface ReviewUser {
  readonly userId: string | null;
  readonly departmentId: string | number | null;
  readonly name: string | null;
  readonly autoLunchDeduction: number | string | null;
  readonly minutesToDeduction: number | string | null;
  readonly afterHowManyHours: number | string | null;
}

/** What differs between the two review pages. */
export interface ReviewKind {
  readonly kind: 'pending' | 'history';
  readonly title: string;
  /** "hide" asks for the open requests, "show" for every request of a range. */
  readonly isHistory: 'hide' | 'show';
  /** The message line of a list without a single block. */
  readonly emptyText: string;
}

export const reviewKinds: Readonly<Record<ReviewKind['kind'], ReviewKind>> = {
  pending: { kind: 'pending', title: 'PENDING REQUESTS', isHistory: 'hide', emptyText: 'There is no request.' },
  history: {
    kind: 'history',
    title: 'HISTORY REQUESTS',
    isHistory: 'show',
    emptyText: 'There is no history request record in the selected date range.',
  },
};

/**
 * The users whose requests the signed-in user sees, in the users' order: an admin every user, any
 * other role those of the listed departments. Each user once, however often his department is listed.
 */
export function visibleEmployees<U extends ReviewUser>(
  users: readonly U[],
  role: string | null | undefined,
  departmentIds: readonly unknown[],
  match: ReviewOptions['departmentMatch'],
): U[] {
  if (role === 'Admin') return [...users];
  const same =
    match === 'same'
      ? (id: unknown, u: U) => id === u.departmentId
      : (id: unknown, u: U) => id !== null && id !== undefined && String(id) === String(u.departmentId);
  return users.filter((u) => departmentIds.some((id) => same(id, u)));
}

/** The ids the main service is asked for (every visible user's id as a text). */
export function employeeIds(employees: readonly ReviewUser[]): string[] {
  return employees.map((u) => u.userId ?? '');
}

/** One employee's block of the list: his name over his requests. */
export interface ReviewBlock {
  readonly userId: string;
  readonly name: string;
  /** Each row's `index` is the request's position in the loaded list, which opens it. */
  readonly rows: readonly RequestRow[];
}

/**
 * The list: one block per employee with requests, in the employees' order, his rows in the
 * requests' order; the stripes start white again in every block. A request of nobody visible has no row.
 */
export function reviewBlocks(
  employees: readonly ReviewUser[],
  requests: readonly RequestRecord[],
  codes: readonly JobPtoRecord[],
): ReviewBlock[] {
  const blocks: ReviewBlock[] = [];
  for (const u of employees) {
    const rows: RequestRow[] = [];
    requests.forEach((r, index) => {
      if (r.userId !== u.userId) return;
      rows.push({
        index,
        date: (r.inDateTime ?? '').substring(0, 10),
        name: jobName(codes, r.jobAbsenceId),
        hours: hoursText(requestHours(r)),
        status: statusText(r.status),
        shade: rows.length % 2 === 0 ? 'white' : 'grey',
      });
    });
    if (rows.length > 0) blocks.push({ userId: u.userId ?? '', name: u.name ?? '', rows });
  }
  return blocks;
}

/** The last user with this id (the review's look-ups let a later row win), or none. */
export function userById<U extends Pick<ReviewUser, 'userId'>>(users: readonly U[], id: string | null): U | undefined {
  let found: U | undefined;
  for (const u of users) if (u.userId === id) found = u;
  return found;
}

/**
 * The lunch rule for the opened request's employee: the company's, or his own when the company
 * leaves it to each employee (2) and he is among the users.
 */
export function employeeLunch(
  company: Pick<RequestCompany, 'autoLunchDeduction' | 'minutesToDeduction' | 'afterHowManyHours'> | null,
  users: readonly ReviewUser[],
  userId: string | null,
): LunchRule {
  const rule: LunchRule = {
    autoLunchDeduction: numberOf(company?.autoLunchDeduction),
    minutesToDeduction: numberOf(company?.minutesToDeduction),
    afterHowManyHours: numberOf(company?.afterHowManyHours),
  };
  if (rule.autoLunchDeduction !== 2) return rule;
  const own = userById(users, userId);
  if (!own) return rule;
  return {
    autoLunchDeduction: numberOf(own.autoLunchDeduction),
    minutesToDeduction: numberOf(own.minutesToDeduction),
    afterHowManyHours: numberOf(own.afterHowManyHours),
  };
}
