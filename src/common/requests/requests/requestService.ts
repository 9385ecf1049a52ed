// The request commands in each dialect: the main service of Arbor and Brisk (command prefix, Arbor's
// request list page by page) and Corvo's scripts. Members go in the order the back-ends expect.
import { log, logJson } from '../../../app/log';
import { navigator } from '../../../app/navigation';
import { storedKeys } from '../../../public/storedKeys';
import { UnreadableAnswerError } from '../../core/http/answerShapes';
import { readPages } from '../../core/http/paging';
import { decodeScript } from '../../core/http/scriptAnswer';
import { isRow, keyOf, type RecordMap } from '../../core/records';
import {
  type JobPtoRecord,
  numberOf,
  type RequestEdition,
  type RequestMail,
  readRows,
  type ShiftRecord,
} from './requestEdition';

function scriptOf(edition: RequestEdition) {
  if (!edition.postScript) throw new Error(`${edition.name} has no script host`);
  return edition.postScript;
}

/** The loaded company's date-format code; null, and the company page, when no company is loaded. */
export async function companyDateFormat(edition: RequestEdition): Promise<number | null> {
  const company = edition.Global.company;
  if (!company?.companyId) {
    await navigator.offNamed('switchCompany_page');
    return null;
  }
  const code = numberOf(company.dateFormat);
  return Number.isNaN(code) ? 1 : code;
}

/** The cached jobs and codes, and shifts; null for a list with nothing cached (the page keeps its own). */
export async function cachedCodes(
  edition: RequestEdition,
): Promise<{ codes: JobPtoRecord[] | null; shifts: ShiftRecord[] | null }> {
  const codes = await storedKeys.acJobPtos.read();
  const shifts = await storedKeys.acShifts.read();
  return {
    codes: codes.length > 0 ? readRows<JobPtoRecord>(codes, edition.records.jobPto) : null,
    shifts: shifts.length > 0 ? readRows<ShiftRecord>(shifts, edition.records.shift) : null,
  };
}

/** A list answer; none (null, "") is an empty list. */
function listOf(answer: unknown, what: string): unknown[] {
  if (answer === null || answer === undefined || answer === '') return [];
  if (!Array.isArray(answer)) throw new UnreadableAnswerError(`a list (${what})`);
  return answer;
}

export interface ListQuery {
  readonly companyId: string;
  readonly userId: string;
  readonly isHistory: 'hide' | 'show';
  readonly start: string;
  readonly end: string;
  readonly role: 'employee' | 'manager';
}

/**
 * The request rows of a pending list or a history range, every page of a paged answer; a load that
 * `current` says a newer one has replaced asks for no more pages.
 */
export async function fetchRequests(
  edition: RequestEdition,
  q: ListQuery,
  current: () => boolean,
  answerLog?: string,
): Promise<unknown[]> {
  const { dialect } = edition;
  if (dialect.kind === 'script') {
    const map = { companyId: q.companyId, employeeId: q.userId, isHistory: q.isHistory, sDate: q.start, eDate: q.end };
    logJson(map);
    const rows = listOf(decodeScript(await scriptOf(edition)('eGetRequest.php', map)), 'request list');
    if (answerLog) log(answerLog, rows);
    return rows;
  }
  const cmd = `${edition.cmdPrefix}eGetRequest`;
  const head = { cmd, companyId: q.companyId, userId: q.userId, isHistory: q.isHistory };
  const range = { startDate: q.start, endDate: q.end };
  if (dialect.pagedList) {
    const rows: unknown[] = [];
    // A page without "data" adds no rows (its token still asks for the next one): the back-end
    // answers an empty list so, on the manager's own pages too.
    await readPages(
      async (nextToken) => {
        const answer = await edition.post({ ...head, ...range, nextToken, role: q.role });
        if (q.isHistory === 'hide') log('----118---', answer);
        return answer === '' ? null : answer;
      },
      (page) => rows.push(...page),
      '',
      { withoutData: 'rowless', current },
    );
    return rows;
  }
  return listOf(await edition.post({ ...head, ...range, role: q.role }), 'request list');
}

/**
 * The company's users in the "autolunch" form: from the back-end, or Corvo's cached list; null when
 * Corvo has no user list stored. `need` 'whole': a listing cut short fails, for a page whose lists
 * must hold everyone (the review's); 'gathered': it is taken as it came, for a page that keeps the
 * users for nothing else, or names only its own user from them.
 */
export async function fetchUsers(
  edition: RequestEdition,
  need: 'whole' | 'gathered' = 'whole',
): Promise<unknown[] | null> {
  if (edition.dialect.kind === 'script') return storedKeys.acAllUsers.cached();
  const list: unknown[] = [];
  await edition.loadUsers?.(list, need === 'whole');
  return list;
}

/** The assignment rows that apply to the user by the company's mode (1: his department's, 2: his own), and their job ids. */
export async function fetchAssignedJobs(
  edition: RequestEdition,
  f: { readonly companyId: string; readonly mode: string; readonly userId: string; readonly departmentId: string },
): Promise<AssignedJobs | null> {
  const jobKey = keyOf(edition.keyStyle, 'jobId');
  const assigned = (rows: unknown[]): AssignedJobs => ({
    rows,
    ids: rows.filter(isRow).map((r) => String(r[jobKey] ?? '')),
  });
  if (edition.dialect.kind === 'script') {
    // The script narrows the rows itself; a mode it does not know loads nothing.
    const map =
      f.mode === '1'
        ? { departmentUserId: f.departmentId, type: 0 }
        : f.mode === '2'
          ? { departmentUserId: f.userId, type: 1 }
          : null;
    if (!map) return null;
    return assigned(listOf(decodeScript(await scriptOf(edition)('sGetJobAssignment.php', map)), 'job assignment'));
  }
  const answer = await edition.post({
    cmd: `${edition.cmdPrefix}sGetAllJobAssignment`,
    companyId: f.companyId,
    jobAssignment: '-1',
    departmentUserId: '-1',
  });
  const typeKey = keyOf(edition.keyStyle, 'type');
  const whoKey = keyOf(edition.keyStyle, 'departmentUserId');
  // A row is the user's by his department (mode 1, kind 0) or by himself (kind 1); the kind is a
  // whole number.
  const [who, kind] = f.mode === '1' ? [f.departmentId, 0] : [f.userId, 1];
  const idAsText = edition.dialect.assignedIdAsText;
  const names = (id: unknown) => (idAsText ? id !== undefined && id !== null && String(id) === who : id === who);
  return assigned(listOf(answer, 'job assignment').filter((r) => isRow(r) && names(r[whoKey]) && r[typeKey] === kind));
}

/** The assignment rows kept for the user, as the answer gave them, and the job id of each. */
export interface AssignedJobs {
  readonly rows: readonly unknown[];
  readonly ids: readonly string[];
}

/** What a saved request sends, whatever the dialect. */
export interface SaveFacts {
  readonly companyId: string;
  readonly userId: string;
  readonly action: string;
  /** What Corvo's script is told the save is. */
  readonly sType: string;
  readonly acOldRequests: readonly RecordMap[];
  /** Corvo's request id: "-1" for a new request. */
  readonly requestId: string;
  readonly timeZone: string | null;
  readonly shiftId: string;
  readonly entryType: number;
  readonly jobId: string;
  readonly workDate: string;
  readonly inTime: string;
  readonly outTime: string;
  readonly ptoId: string;
  readonly ptoStart: string;
  readonly ptoEnd: string;
  readonly hours: number;
  readonly skipSaturday: string;
  readonly skipSunday: string;
  readonly note: string;
  readonly emailPto: string;
  readonly roundTime: number | string | null;
}

// Both dialects send the missed-hours members and the time-off members under the same names, in the
// same order; what stands between them and around them differs.
const workMembers = (f: SaveFacts) => ({
  shiftId: f.shiftId,
  entryType: f.entryType,
  jobId: f.jobId,
  txtWorkStartDate: f.workDate,
  txtWorkInTime: f.inTime,
  txtWorkOutTime: f.outTime,
});

const timeOffMembers = (f: SaveFacts) => ({
  txtPTOStartDate: f.ptoStart,
  txtPTOEndDate: f.ptoEnd,
  hours: f.hours,
  cbxSaturday: f.skipSaturday,
  cbxSunday: f.skipSunday,
  note: f.note,
});

/** Posts a new or changed request; the answer decoded ("SUCCESS" or a refusal), logged after a marker with `answerLog`. */
export async function saveRequest(edition: RequestEdition, f: SaveFacts, answerLog: boolean): Promise<unknown> {
  if (edition.dialect.kind === 'script') {
    const map = {
      companyId: f.companyId,
      employeeId: f.userId,
      sType: f.sType,
      requestId: f.requestId,
      ...workMembers(f),
      timeZone: f.timeZone,
      ptocodeId: f.ptoId,
      ...timeOffMembers(f),
      roundTime: f.roundTime,
    };
    logJson(map);
    const answer = decodeScript(await scriptOf(edition)('eAddPendingTimeCards.php', map));
    if (answerLog) log('----767----', answer);
    return answer;
  }
  const map = {
    cmd: `${edition.cmdPrefix}eAddRequestTimeCards`,
    companyId: f.companyId,
    action: f.action,
    acOldRequests: f.acOldRequests,
    userId: f.userId,
    timeZone: f.timeZone,
    ...workMembers(f),
    ptoId: f.ptoId,
    ...timeOffMembers(f),
    emailPto: f.emailPto,
    roundTime: f.roundTime,
  };
  logJson(map);
  const answer = await edition.post(map);
  if (answerLog) log('----767----', answer);
  return answer;
}

/** Deletes the opened request; the answer decoded (a script's must be JSON text). */
export async function deleteRequest(
  edition: RequestEdition,
  f: { readonly companyId: string; readonly userId: string; readonly opened: RecordMap; readonly requestId: string },
  answerLog: boolean,
): Promise<unknown> {
  if (edition.dialect.kind === 'script') {
    const map = { companyId: f.companyId, employeeId: f.userId, requestId: f.requestId };
    logJson(map);
    return decodeScript(await scriptOf(edition)('eDeletedSelectPending.php', map));
  }
  const acOldRequests = [f.opened];
  const answer = await edition.post({
    cmd: `${edition.cmdPrefix}eDeleteRequest`,
    companyId: f.companyId,
    acOldRequests,
  });
  if (answerLog) log('-----816------', acOldRequests, answer);
  return answer;
}

/** The company's notification records (read before the copy e-mail). */
export function fetchNotifications(edition: RequestEdition, companyId: string): Promise<unknown> {
  return edition.post({ cmd: `${edition.cmdPrefix}mGetNotifications`, companyId });
}

/** Sends `mail` through the main service's mailer. */
export async function sendRequestMail(edition: RequestEdition, mail: RequestMail): Promise<void> {
  await edition.postEmail({ cmd: 'web/mailgunSendEmail', ...mail });
}
