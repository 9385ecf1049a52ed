// Requests of the Arbor, Brisk and Corvo demo companies: the pending list and the history of a
// range (of the employee, or of the people a manager sees), a manager's approval or denial, filing
// a missed-hours or time-off request (one request per day of the range, skipped weekend days left
// out), changing and deleting one, and the notification settings read before the copy e-mail. The
// rows live in the edition's seed (`requests`, in its own keys) until the next reset, so a
// manager's review finds what an employee filed. The balance check's award rules, cards and manual
// entries are the time sheets' demo data.
import { command, doneAnswer, type Handler, scriptStatus } from '../registry';
import type { DemoState } from '../state';
import { forCompany, localNow, noRows, openOut, type Row, seedOf } from './baseData';

export type Dialect = 'Arbor' | 'Brisk' | 'Corvo';

/** Each dialect's names of a request's members; Corvo keeps its numbers as texts. */
const keys = {
  Arbor: { id: 'sk', user: 'userId', pascal: false, texts: false },
  Brisk: { id: 'RequestId', user: 'UserId', pascal: true, texts: false },
  Corvo: { id: 'Id', user: 'EmployeeId', pascal: true, texts: true },
} as const;

const key = (d: Dialect, name: string) => (keys[d].pascal ? name.charAt(0).toUpperCase() + name.slice(1) : name);

function requestsOf(state: DemoState, d: Dialect): Row[] {
  const seed = seedOf(state, d) as { requests?: Row[] };
  seed.requests ??= decidedRequests(d);
  return seed.requests;
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

let lastId = 500;

/** A request row in the dialect's keys. */
function row(d: Dialect, companyId: unknown, f: Record<string, unknown>): Row {
  const k = keys[d];
  const n = (v: unknown) => (k.texts ? text(v) : v);
  const id = String(++lastId);
  const r: Row = { [k.id]: id };
  if (d === 'Arbor') r.requestId = id;
  Object.assign(r, {
    [key(d, 'companyId')]: text(companyId),
    [k.user]: text(f.userId),
    [key(d, 'inDateTime')]: f.inDateTime,
    [key(d, 'outDateTime')]: f.outDateTime,
    [key(d, 'employeeNote')]: text(f.note),
    [key(d, 'noteDateTime')]: f.now,
    [key(d, 'managerComment')]: '',
    [key(d, 'commentDateTime')]: '',
    [key(d, 'shiftId')]: text(f.shiftId),
    [key(d, 'jobAbsenceId')]: text(f.jobAbsenceId),
    [key(d, 'entryType')]: n(f.entryType),
    [key(d, 'status')]: n(0),
    [key(d, 'hours')]: k.texts ? Number(f.hours).toFixed(2) : Number(f.hours),
    [key(d, 'requestDateTime')]: f.now,
    [key(d, 'approveDenyDateTime')]: '',
    [key(d, 'createdDateTime')]: f.now,
  });
  return r;
}

/** Each demo company's id, its employee of the managed department and one of another, its codes and shift. */
const people = {
  Arbor: { company: '1001', employee: '3', other: '4', vacation: 'p1', job: 'j1', shift: 's1' },
  Brisk: { company: '2001', employee: '2103', other: '2104', vacation: '33', job: '31', shift: '41' },
  Corvo: { company: '3001', employee: '3103', other: '3104', vacation: '63', job: '61', shift: '71' },
} as const;

/**
 * The requests a manager has already decided, in the month before the demo's today, so the
 * managers' history has something to show and the employees' month stays empty: the managed
 * employee's approved day off and refused missed hours, and another department's approved day off.
 */
function decidedRequests(d: Dialect): Row[] {
  const now = localNow(undefined);
  const first = new Date(Date.UTC(Number(now.substring(0, 4)), Number(now.substring(5, 7)) - 2, 1));
  const month = first.toISOString().substring(0, 8);
  const p = people[d];
  const decided = (f: Record<string, unknown>, status: 1 | 2, comment: string): Row => {
    const r = row(d, p.company, { shiftId: p.shift, now: `${month}03 09:15:00`, ...f });
    r[key(d, 'status')] = keys[d].texts ? String(status) : status;
    r[key(d, 'managerComment')] = comment;
    r[key(d, 'commentDateTime')] = `${month}04 16:00:00`;
    r[key(d, 'approveDenyDateTime')] = `${month}04 16:00:00`;
    return r;
  };
  const dayOff = { inDateTime: `${month}10 00:00:00`, outDateTime: openOut, jobAbsenceId: p.vacation, entryType: 1 };
  return [
    decided({ ...dayOff, userId: p.employee, note: 'family trip', hours: 8 }, 2, 'Enjoy the <trip> & rest'),
    decided(
      {
        userId: p.employee,
        inDateTime: `${month}12 09:00:00`,
        outDateTime: `${month}12 17:30:00`,
        jobAbsenceId: p.job,
        entryType: 0,
        hours: 0,
        note: 'forgot to punch',
      },
      1,
      'No punch that day',
    ),
    decided({ ...dayOff, userId: p.other, note: '', hours: 4 }, 2, ''),
  ];
}

/** The days of a range, "yyyy-MM-dd", without the skipped weekend days. */
function rangeDays(start: string, end: string, skipSaturday: boolean, skipSunday: boolean): string[] {
  const days: string[] = [];
  const from = new Date(`${start}T00:00:00Z`);
  const to = new Date(`${end}T00:00:00Z`);
  if (Number.isNaN(from.getTime()) || Number.isNaN(to.getTime())) return days;
  for (let d = from; d <= to; d = new Date(d.getTime() + 86_400_000)) {
    const day = d.getUTCDay();
    if ((day === 6 && skipSaturday) || (day === 0 && skipSunday)) continue;
    days.push(d.toISOString().substring(0, 10));
  }
  return days;
}

/** The members of a save, whatever the dialect calls them. */
interface Save {
  companyId: unknown;
  userId: unknown;
  action: string;
  /** The request an edit changes. */
  requestId: string;
  body: Row;
  ptoId: unknown;
}

/** Files or changes a request; "SUCCESS", or a refusal when the range holds no day. */
function save(state: DemoState, d: Dialect, s: Save): string {
  const b = s.body;
  const now = localNow(b.timeZone);
  const list = requestsOf(state, d);
  const entryType = Number(b.entryType);
  const common = { userId: s.userId, note: b.note, shiftId: b.shiftId, now };
  if (s.action === 'edit') {
    const r = list.find((x) => same(x[keys[d].id], s.requestId) && same(x[keys[d].user], s.userId));
    if (!r) return 'ERROR';
    const date = text(r[key(d, 'inDateTime')]).substring(0, 10);
    r[key(d, 'employeeNote')] = text(b.note);
    r[key(d, 'shiftId')] = text(b.shiftId);
    if (entryType === 1) {
      r[key(d, 'jobAbsenceId')] = text(s.ptoId);
      r[key(d, 'hours')] = keys[d].texts ? Number(b.hours).toFixed(2) : Number(b.hours);
    } else {
      r[key(d, 'jobAbsenceId')] = text(b.jobId);
      r[key(d, 'inDateTime')] = `${date} ${text(b.txtWorkInTime)}`;
      r[key(d, 'outDateTime')] = `${date} ${text(b.txtWorkOutTime)}`;
    }
    return 'SUCCESS';
  }
  if (entryType === 1) {
    const days = rangeDays(text(b.txtPTOStartDate), text(b.txtPTOEndDate), b.cbxSaturday === '1', b.cbxSunday === '1');
    if (days.length === 0) return 'ERROR';
    for (const day of days) {
      list.push(
        row(d, s.companyId, {
          ...common,
          inDateTime: `${day} 00:00:00`,
          outDateTime: openOut,
          jobAbsenceId: s.ptoId,
          entryType: 1,
          hours: b.hours,
        }),
      );
    }
    return 'SUCCESS';
  }
  const day = text(b.txtWorkStartDate);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return 'ERROR';
  list.push(
    row(d, s.companyId, {
      ...common,
      inDateTime: `${day} ${text(b.txtWorkInTime)}`,
      outDateTime: `${day} ${text(b.txtWorkOutTime)}`,
      jobAbsenceId: b.jobId,
      entryType: 0,
      hours: 0,
    }),
  );
  return 'SUCCESS';
}

/**
 * The pending requests ("hide"), or all of a range by the in date ("show"), of a user, of the
 * listed users (a manager's main service) or of the users of the listed departments (a manager's
 * Corvo script).
 */
function listFor(
  state: DemoState,
  d: Dialect,
  f: { userId: unknown; isHistory: unknown; start: unknown; end: unknown },
) {
  const status = key(d, 'status');
  const inAt = key(d, 'inDateTime');
  const ids = Array.isArray(f.userId) ? f.userId.map(String) : [text(f.userId)];
  return requestsOf(state, d).filter((r) => {
    if (!ids.includes(text(r[keys[d].user]))) return false;
    if (f.isHistory !== 'show') return same(r[status], 0);
    const at = text(r[inAt]);
    return at >= text(f.start) && at <= text(f.end);
  });
}

/** The filed requests still waiting for a decision, of the users whose ids are given. */
export function pendingOf(state: DemoState, d: Dialect, userIds: readonly string[]): number {
  return listFor(state, d, { userId: [...userIds], isHistory: 'hide', start: '', end: '' }).length;
}

/**
 * Marks the request deleted (the history still lists it); `doneAnswer` (the app does not read it),
 * or a refusal for none.
 */
function remove(state: DemoState, d: Dialect, userId: unknown, requestId: unknown): string {
  const r = requestsOf(state, d).find((x) => same(x[keys[d].id], requestId) && same(x[keys[d].user], userId));
  if (!r || !same(r[key(d, 'status')], 0)) return 'ERROR';
  r[key(d, 'status')] = keys[d].texts ? '3' : 3;
  return doneAnswer(state);
}

/**
 * A manager's decision on a pending request: approved (2) or denied (1), with his comment and the
 * time of the decision; the history then shows it. `doneAnswer` (the app does not read it), or a
 * refusal for no pending request.
 */
function decide(
  state: DemoState,
  d: Dialect,
  f: { requestId: unknown; approve: boolean; comment: unknown; timeZone: unknown },
): string {
  const r = requestsOf(state, d).find((x) => same(x[keys[d].id], f.requestId));
  if (!r || !same(r[key(d, 'status')], 0)) return 'ERROR';
  const status = f.approve ? 2 : 1;
  const now = localNow(f.timeZone);
  r[key(d, 'status')] = keys[d].texts ? String(status) : status;
  r[key(d, 'managerComment')] = text(f.comment);
  r[key(d, 'commentDateTime')] = now;
  r[key(d, 'approveDenyDateTime')] = now;
  return doneAnswer(state);
}

/** Arbor's request list comes two rows a page, so the demo exercises the paging. */
const arborPageSize = 2;

const oldRequestId = (d: 'Arbor' | 'Brisk', body: Row): string => {
  const first = Array.isArray(body.acOldRequests) ? (body.acOldRequests[0] as Row | undefined) : undefined;
  return text(first?.[d === 'Arbor' ? 'requestId' : 'RequestId']);
};

for (const [d, prefix] of [
  ['Arbor', 'Arbor/phone/'],
  ['Brisk', 'mobile/'],
] as const) {
  const on = (name: string, handler: Handler, refused: () => unknown = () => 'ERROR') =>
    command('main', `${prefix}${name}`, forCompany(d, handler, refused));
  on(
    'eGetRequest',
    (body, state) => {
      const rows = listFor(state, d, {
        userId: body.userId,
        isHistory: body.isHistory,
        start: body.startDate,
        end: body.endDate,
      });
      // No request comes as none, as the pages take it: null, or for Arbor's list of a user's own
      // requests a page without "data"; the reviews (a list of users) get null in both dialects.
      if (rows.length === 0) return d === 'Arbor' && !Array.isArray(body.userId) ? { nextToken: '' } : null;
      if (d === 'Brisk') return rows;
      const start = /^\d+$/.test(text(body.nextToken)) ? Number(body.nextToken) : 0;
      const end = start + arborPageSize;
      return { data: rows.slice(start, end), nextToken: end < rows.length ? String(end) : '' };
    },
    () => (d === 'Arbor' ? { data: [], nextToken: '' } : []),
  );
  on('eAddRequestTimeCards', (body, state) =>
    save(state, d, {
      companyId: body.companyId,
      userId: body.userId,
      action: text(body.action),
      requestId: oldRequestId(d, body),
      body,
      ptoId: body.ptoId,
    }),
  );
  on('eDeleteRequest', (body, state) => {
    const first = Array.isArray(body.acOldRequests) ? (body.acOldRequests[0] as Row | undefined) : undefined;
    return remove(state, d, first?.[d === 'Arbor' ? 'userId' : 'UserId'], oldRequestId(d, body));
  });
  on('mGetNotifications', () => [{ requestAbsence: 0, emails: '' }], noRows);
  for (const [name, approve] of [
    ['mApproveSelectTime', true],
    ['mDeleteDeny', false],
  ] as const) {
    on(name, (body, state) =>
      decide(state, d, {
        requestId: oldRequestId(d, body),
        approve,
        comment: body.managerComment,
        timeZone: body.timeZone,
      }),
    );
  }
}

// ---- Corvo's scripts ----

const corvoScript = (name: string, handler: Handler, refused: () => unknown) =>
  command('Corvo', name, forCompany('Corvo', handler, refused));

corvoScript(
  'eGetRequest.php',
  (body, state) =>
    listFor(state, 'Corvo', { userId: body.employeeId, isHistory: body.isHistory, start: body.sDate, end: body.eDate }),
  noRows,
);
/** Corvo's users of the listed departments; "-1" stands for every user. */
function corvoUsersIn(state: DemoState, departmentIds: unknown): string[] {
  const ids = Array.isArray(departmentIds) ? departmentIds.map(String) : [];
  return seedOf(state, 'Corvo')
    .users.filter((u) => ids.includes('-1') || ids.includes(text(u.DepartmentId)))
    .map((u) => text(u.Id));
}

corvoScript(
  'mGetRequest.php',
  (body, state) =>
    listFor(state, 'Corvo', {
      userId: corvoUsersIn(state, body.departmentId),
      isHistory: body.isHistory,
      start: body.sDate,
      end: body.eDate,
    }),
  noRows,
);
corvoScript(
  'eAddPendingTimeCards.php',
  (body, state) =>
    scriptStatus(
      save(state, 'Corvo', {
        companyId: body.companyId,
        userId: body.employeeId,
        action: text(body.sType),
        requestId: text(body.requestId),
        body,
        ptoId: body.ptocodeId,
      }),
    ),
  () => scriptStatus('ERROR'),
);
corvoScript(
  'eDeletedSelectPending.php',
  (body, state) => scriptStatus(remove(state, 'Corvo', body.employeeId, body.requestId)),
  () => scriptStatus('ERROR'),
);
for (const [name, approve] of [
  ['mApproveSelectTime.php', true],
  ['mDeleteDeny.php', false],
] as const) {
  corvoScript(
    name,
    (body, state) =>
      scriptStatus(
        decide(state, 'Corvo', { requestId: body.requestId, approve, comment: body.managerComment, timeZone: '' }),
      ),
    () => scriptStatus('ERROR'),
  );
}
