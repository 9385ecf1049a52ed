// The review's commands in each dialect: the company's users and the cached lists it starts from,
// the requests of the visible employees (Arbor page by page, with a paging token of the load's
// own), a decision on one request, and the address of its employee for the decision e-mail.
// Members go in the order the back-ends expect.
import { logJson } from '../../../app/log';
import { isListOfMaps, UnreadableAnswerError } from '../../core/http/answerShapes';
import { readPages } from '../../core/http/paging';
import { decodeScript } from '../../core/http/scriptAnswer';
import { type RecordMap, RecordReadError } from '../../core/records';
import { userByIdRequest } from '../../core/users/sharedUsers';
import { type JobPtoRecord, type RequestRecord, readRows, type ShiftRecord } from '../requests/requestEdition';
import { cachedCodes, fetchUsers } from '../requests/requestService';
import { employeeIds, type ReviewEdition, type ReviewUser, userById } from './reviewEdition';

/** What a review page starts from. */
export interface ReviewBase {
  /** The company's users in their lunch-rule form, and the rows they were read from. */
  readonly users: ReviewUser[];
  readonly userRows: readonly unknown[];
  /** Null: nothing cached, the page keeps its own list. */
  readonly codes: JobPtoRecord[] | null;
  readonly shifts: ShiftRecord[] | null;
  /** The departments the signed-in user may see, as the department filter gives them. */
  readonly departmentIds: unknown[];
}

/**
 * The company's users (with their lunch rule), the cached codes and shifts, the visible departments;
 * null when Corvo has no user list stored, which stops the review's load there.
 */
export async function loadReviewBase(edition: ReviewEdition): Promise<ReviewBase | null> {
  const userRows = await fetchUsers(edition);
  if (userRows === null) return null;
  const users = readRows<ReviewUser>(userRows, edition.records.user, 'autolunch');
  const { codes, shifts } = await cachedCodes(edition);
  const departmentIds: unknown[] = [];
  await edition.review.getHtmlDepartment(departmentIds);
  return { users, userRows, codes, shifts, departmentIds };
}

/** A user read in the record's e-mail form. */
interface AddressUser extends Pick<ReviewUser, 'userId' | 'departmentId' | 'name'> {
  readonly email: string | null;
}

/**
 * The address a back-end sent along with the user list, which its lunch-rule form does not promise;
 * "" when the list holds none for the user (or his row cannot be read in the e-mail form).
 */
export function listedAddress(edition: ReviewEdition, rows: readonly unknown[], userId: string | null): string {
  try {
    return userById(readRows<AddressUser>(rows, edition.records.user, 'email'), userId)?.email ?? '';
  } catch (error) {
    if (error instanceof RecordReadError) return '';
    throw error;
  }
}

/**
 * The user's address from his own record, read by his id from the main service; "" when it names
 * none or no such user. An answer of another shape fails.
 */
export async function ownAddress(edition: ReviewEdition, companyId: string, userId: string | null): Promise<string> {
  const answer = await edition.post(userByIdRequest(edition.cmdPrefix, companyId, userId));
  if (answer === null || answer === '') return '';
  if (!isListOfMaps(answer)) throw new UnreadableAnswerError('sGetOneUserInfo: not a list of users');
  return readRows<AddressUser>(answer.slice(0, 1), edition.records.user, 'email')[0]?.email ?? '';
}

export interface ReviewQuery {
  readonly companyId: string;
  readonly employees: readonly ReviewUser[];
  readonly departmentIds: readonly unknown[];
  readonly isHistory: 'hide' | 'show';
  /** "yyyy-MM-dd HH:mm:ss", or "" for the pending list. */
  readonly start: string;
  readonly end: string;
}

/** A list answer; none (null, "") is an empty list. */
function listOf(answer: unknown): unknown[] {
  if (answer === null || answer === undefined || answer === '') return [];
  if (!Array.isArray(answer)) throw new UnreadableAnswerError('a list of requests');
  return answer;
}

/**
 * The requests of the visible employees: the main service is asked for the employees' ids, Corvo's
 * script for the departments. Arbor's pages are read one after another, each load with its own token;
 * a load that `current` says a newer one has replaced asks for no more pages.
 */
export async function fetchReviewRequests(
  edition: ReviewEdition,
  q: ReviewQuery,
  current: () => boolean,
): Promise<RequestRecord[]> {
  const { dialect } = edition;
  let rows: unknown[];
  if (dialect.kind === 'script') {
    const map = {
      companyId: q.companyId,
      departmentId: q.departmentIds,
      isHistory: q.isHistory,
      sDate: q.start,
      eDate: q.end,
    };
    logJson(map);
    if (!edition.postScript) throw new Error(`${edition.name} has no script host`);
    rows = listOf(decodeScript(await edition.postScript('mGetRequest.php', map)));
  } else {
    const head = {
      cmd: `${edition.cmdPrefix}eGetRequest`,
      companyId: q.companyId,
      userId: employeeIds(q.employees),
      isHistory: q.isHistory,
      startDate: q.start,
      endDate: q.end,
    };
    if (dialect.pagedList) {
      const paged: unknown[] = [];
      await readPages(
        async (nextToken) => {
          const answer = await edition.post({ ...head, nextToken, role: 'manager' });
          return answer === '' ? null : answer;
        },
        (page) => paged.push(...page),
        '',
        { current },
      );
      rows = paged;
    } else {
      rows = listOf(await edition.post({ ...head, role: 'manager' }));
    }
  }
  return readRows<RequestRecord>(rows, edition.records.request);
}

/** What a decision sends, whatever the dialect. */
export interface DecisionFacts {
  readonly decision: 'approve' | 'deny';
  readonly companyId: string;
  readonly managerId: string;
  /** The head office's zone, or the manager's own under his own time-zone rule (main service). */
  readonly timeZone: string | null;
  readonly managerComment: string;
  /** The request decided, as its record writes it. */
  readonly opened: RecordMap;
  /** Corvo names the request by its id. */
  readonly requestId: string;
  /** The device values as the store gives them back. */
  readonly ip: unknown;
  readonly deviceId: unknown;
  readonly wifiId: unknown;
  readonly sGps: unknown;
}

/** Posts a decision; the main service's reply is not read, Corvo's must be JSON. */
export async function postDecision(edition: ReviewEdition, f: DecisionFacts): Promise<void> {
  const name = f.decision === 'approve' ? 'mApproveSelectTime' : 'mDeleteDeny';
  if (edition.dialect.kind === 'script') {
    const map = {
      companyId: f.companyId,
      requestId: f.requestId,
      managerId: f.managerId,
      managerComment: f.managerComment,
      deviceId: f.deviceId,
      wifiId: f.wifiId,
      sGps: f.sGps,
    };
    logJson(map);
    if (!edition.postScript) throw new Error(`${edition.name} has no script host`);
    decodeScript(await edition.postScript(`${name}.php`, map));
    return;
  }
  await edition.post({
    cmd: `${edition.cmdPrefix}${name}`,
    companyId: f.companyId,
    managerId: f.managerId,
    timeZone: f.timeZone,
    managerComment: f.managerComment,
    ip: f.ip,
    deviceId: f.deviceId,
    wifiId: f.wifiId,
    sGps: f.sGps,
    acOldRequests: [f.opened],
  });
}
