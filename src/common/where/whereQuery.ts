// The time-card query of the where pages: whose cards a manager's page asks for, the request of
// each page of the answer, the working-time entries among its rows, and how each page reads it.

import { log, logJson } from '../../app/log';
import { date2string } from '../../public/dates';
import { UnreadableAnswerError } from '../core/http/answerShapes';
import { readPages } from '../core/http/paging';
import { isRow } from '../core/records';
import { type DepartmentRecord, readRows } from '../messages/messageEdition';
import { visibleDepartments as linkedDepartments } from '../schedules/scheduleEdition';
import type { WhereEdition, WhereKind, WhereRole, WhereUserRecord } from './whereEdition';

/** The user ids a manager's query asks for: the chosen employee, else those the department admits. */
export function admittedUsers(
  role: string | null,
  departmentId: string,
  users: readonly WhereUserRecord[],
  departmentIds: readonly string[],
): WhereUserRecord[] {
  const department = departmentId === '-2' ? '-1' : departmentId;
  if (departmentId !== '-1') return users.filter((u) => u.departmentId === department);
  if (role === 'Admin') return [...users];
  return users.filter((u) => departmentIds.includes(u.departmentId ?? ''));
}

export function requestedUserIds(
  employeeId: string,
  departmentId: string,
  role: string | null,
  users: readonly WhereUserRecord[],
  departmentIds: readonly string[],
): string[] {
  if (employeeId !== '-1') return [employeeId];
  return admittedUsers(role, departmentId, users, departmentIds).map((u) => u.userId ?? '');
}

/** The departments a signed-in user may choose: a manager's own, each once however often linked. */
export const visibleDepartments = (...seen: Parameters<typeof linkedDepartments>): DepartmentRecord[] => [
  ...new Set(linkedDepartments(...seen)),
];

export interface CardQuery {
  readonly companyId: string;
  readonly startDate: Date;
  readonly endDate: Date;
  /** A list for the manager pages; the signed-in user's id for the employee pages. */
  readonly userId: string | string[];
}

/** The request of one page of the query, its members in the back-end's order. */
export function cardRequest(edition: WhereEdition, q: CardQuery, token: string): Record<string, unknown> {
  return {
    cmd: `${edition.cmdPrefix}sGetTimeCards`,
    companyId: q.companyId,
    startDate: `${date2string(q.startDate).slice(0, 10)} 00:00:00`,
    endDate: `${date2string(q.endDate).slice(0, 10)} 23:59:59`,
    ...(edition.paged ? { nextToken: token } : {}),
    userId: q.userId,
  };
}

/** The working-time entries (entry type the number 0) among answer rows; a row that is no map fails them. */
export function workEntries<T>(edition: WhereEdition, rows: readonly unknown[]): T[] {
  const kept = rows.filter((r) => {
    if (!isRow(r)) throw new UnreadableAnswerError('a list of time cards (a row is no map)');
    return r[edition.entryTypeKey] === 0;
  });
  return readRows<T>(kept, edition.records.timeCard);
}

/** How a page reads the answers of its query. */
export interface QueryRules {
  /** Arbor: an answer of none is the last page ('end') or fails the load. Brisk's is always no cards. */
  readonly noAnswer: 'end' | 'fail';
  /** Arbor: a page whose "data" is absent or null is the last page ('end') or fails the load. */
  readonly noData: 'end' | 'fail';
  /** The raw answer goes to the development log. */
  readonly logsAnswer: boolean;
}

/**
 * The rules of each page: the manager's GPS page ends on an answer of none and fails on a page
 * without "data", his locations and photos pages the other way round; the employee's pages end on
 * either, but for his photos page, which fails on an answer of none. The GPS pages log their answers
 * (the employee's where the edition says so).
 */
export function queryRules(edition: WhereEdition, role: WhereRole, kind: WhereKind): QueryRules {
  const gps = kind === 'gps';
  if (role === 'employee') {
    const noAnswer = kind === 'photos' ? 'fail' : 'end';
    return { noAnswer, noData: 'end', logsAnswer: gps && edition.employeeGpsLog === 'all' };
  }
  return { noAnswer: gps ? 'end' : 'fail', noData: gps ? 'fail' : 'end', logsAnswer: gps };
}

/**
 * Every card of the range: Arbor's pages one after another, Brisk's one answer. Once `current`
 * says a newer load replaced this one, no further page is asked for (what came is given back).
 */
export async function queryCards<T>(
  edition: WhereEdition,
  q: CardQuery,
  rules: QueryRules,
  current: () => boolean = () => true,
): Promise<T[]> {
  const cards: T[] = [];
  const post = async (token: string) => {
    const request = cardRequest(edition, q, token);
    logJson(request);
    const answer = await edition.post(request);
    if (rules.logsAnswer) log(answer);
    return answer;
  };
  if (edition.paged) {
    const next = (token: string) => (current() ? post(token) : Promise.resolve(null));
    const end = await readPages(next, (rows) => cards.push(...workEntries<T>(edition, rows)), '', {
      withoutData: rules.noData === 'end' ? 'last' : 'fail',
    });
    if (end === 'stopped' && current() && rules.noAnswer === 'fail') {
      throw new UnreadableAnswerError('a page of time cards');
    }
    return cards;
  }
  const answer = await post('');
  if (answer === null || answer === undefined) return cards;
  if (!Array.isArray(answer)) throw new UnreadableAnswerError('a list of time cards');
  return workEntries<T>(edition, answer);
}
