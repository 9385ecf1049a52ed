// The schedules of the Arbor, Brisk and Corvo demo companies: one shift on one date for one user,
// kept until the next reset, so a schedule a manager adds shows on the employee's own schedule.
// Arbor lists them page by page (`schedulePageSize` a page); Brisk and Corvo in one list. A change
// made is answered "SUCCESS" (or the word a test asks for); one the demo cannot make (an unknown
// employee, shift or schedule) with a text saying why, which the app does not read: the reloaded
// table shows that nothing changed.
import { command, doneAnswer, type Handler, scriptStatus } from '../registry';
import { addSeeder, type DemoState } from '../state';
import { forCompany, noRows, type Row, seedOf, userById } from './baseData';

type Dialect = 'Arbor' | 'Brisk' | 'Corvo';

export const schedulePageSize = 2;

const keys: Record<Dialect, { id: string; company: string; user: string; shift: string; date: string }> = {
  Arbor: { id: 'shiftScheduleId', company: 'companyId', user: 'userId', shift: 'shiftId', date: 'shiftDate' },
  Brisk: { id: 'ScheduleId', company: 'CompanyId', user: 'UserId', shift: 'ShiftId', date: 'Date' },
  Corvo: { id: 'Id', company: 'CompanyId', user: 'UserId', shift: 'ShiftId', date: 'Date' },
};
const shiftIdKey: Record<Dialect, string> = { Arbor: 'shiftId', Brisk: 'ShiftId', Corvo: 'Id' };
const departmentKey: Record<Dialect, string> = { Arbor: 'departmentId', Brisk: 'DepartmentId', Corvo: 'DepartmentId' };
const companyIds: Record<Dialect, unknown> = { Arbor: '1001', Brisk: 2001, Corvo: '3001' };

interface ScheduleData {
  rows: Record<Dialect, Row[]>;
  nextId: number;
}

addSeeder((state) => {
  state.data.schedules = { rows: { Arbor: [], Brisk: [], Corvo: [] }, nextId: 1 } satisfies ScheduleData;
});

const data = (state: DemoState) => state.data.schedules as ScheduleData;
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
const ids = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : [String(value ?? '')]);

function shiftExists(state: DemoState, dialect: Dialect, shiftId: unknown): boolean {
  return (seedOf(state, dialect).shifts ?? []).some((s) => same(s[shiftIdKey[dialect]], shiftId));
}

/** "yyyy-MM-dd" of a local calendar day. */
function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function parseDay(text: unknown): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text ?? ''));
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/** The schedules of a list request: its users and range (and Corvo's shift and department). */
function listed(state: DemoState, dialect: Dialect, body: Row): Row[] {
  const k = keys[dialect];
  const users = ids(dialect === 'Corvo' ? body.employeeId : body.userId);
  const from = String(body.sDate ?? '');
  const to = String(body.eDate ?? '');
  return data(state)
    .rows[dialect].filter((r) => users.includes(String(r[k.user])))
    .filter((r) => String(r[k.date]) >= from && String(r[k.date]).substring(0, 10) <= to)
    .filter((r) => dialect !== 'Corvo' || body.shiftId === '-1' || same(r[k.shift], body.shiftId))
    .filter(
      (r) =>
        dialect !== 'Corvo' ||
        body.departmentId === '-1' ||
        same(userById(state, dialect, r[k.user])?.[departmentKey[dialect]], body.departmentId),
    )
    .sort((a, b) => String(a[k.date]).localeCompare(String(b[k.date])));
}

/** Schedules for each user on each day of the range whose weekday is listed ("1,2,3,4,5"; Sunday 0). */
function add(state: DemoState, dialect: Dialect, users: string[], body: Row): string {
  const k = keys[dialect];
  const first = parseDay(body.startDate);
  const last = parseDay(body.endDate);
  if (!first || !last) return 'The date range is not readable.';
  if (!shiftExists(state, dialect, body.shiftId)) return 'The shift is not known.';
  if (users.length === 0 || users.some((u) => !userById(state, dialect, u))) return 'The employee is not known.';
  const days = String(body.weekDay ?? '').split(',');
  const d = data(state);
  for (const user of users) {
    for (const day = new Date(first); day <= last; day.setDate(day.getDate() + 1)) {
      if (!days.includes(String(day.getDay()))) continue;
      const date = dayText(day);
      // One schedule a user and day: a new one takes the old one's place.
      d.rows[dialect] = d.rows[dialect].filter((r) => !(same(r[k.user], user) && r[k.date] === date));
      const id = d.nextId++;
      d.rows[dialect].push({
        ...(dialect === 'Arbor' ? { sk: `sc${id}` } : {}),
        [k.id]: dialect === 'Arbor' ? `sc${id}` : dialect === 'Brisk' ? id : String(id),
        [k.company]: companyIds[dialect],
        [k.user]: user,
        [k.shift]: String(body.shiftId),
        [k.date]: date,
      });
    }
  }
  return doneAnswer(state);
}

/** Gives the schedules another shift, or deletes them. */
function change(state: DemoState, dialect: Dialect, scheduleIds: string[], action: unknown, shiftId: unknown): string {
  const k = keys[dialect];
  const d = data(state);
  const found = d.rows[dialect].filter((r) => scheduleIds.includes(String(r[k.id])));
  if (found.length === 0) return 'The schedule is not known.';
  if (action === 'del') {
    d.rows[dialect] = d.rows[dialect].filter((r) => !found.includes(r));
    return doneAnswer(state);
  }
  if (!shiftExists(state, dialect, shiftId)) return 'The shift is not known.';
  for (const r of found) r[k.shift] = String(shiftId);
  return doneAnswer(state);
}

/** The ids of the schedule maps a change names, under the key the app writes them with. */
function namedIds(dialect: 'Arbor' | 'Brisk', schedules: unknown): string[] {
  const key = dialect === 'Arbor' ? 'shiftScheduleId' : 'ScheduleId';
  return Array.isArray(schedules) ? schedules.map((s) => String((s as Row)?.[key])) : [];
}

for (const [dialect, prefix] of [
  ['Arbor', 'Arbor/phone/'],
  ['Brisk', 'mobile/'],
] as const) {
  const on = (name: string, handler: Handler, refused: () => unknown) =>
    command('main', `${prefix}${name}`, forCompany(dialect, handler, refused));
  on(
    'mGetSchedules',
    (body, state) => {
      const rows = listed(state, dialect, body);
      if (dialect === 'Brisk') return rows;
      const from = Number.parseInt(String(body.nextToken ?? ''), 10) || 0;
      const to = from + schedulePageSize;
      return { data: rows.slice(from, to), nextToken: to < rows.length ? String(to) : '' };
    },
    () => (dialect === 'Arbor' ? { data: [], nextToken: '' } : []),
  );
  on(
    'mAddSchedules',
    (body, state) => add(state, dialect, dialect === 'Arbor' ? ids(body.acUserId) : ids(body.userId), body),
    () => 'ERROR',
  );
  on(
    'mEditSchedules',
    (body, state) => change(state, dialect, namedIds(dialect, body.schedules), body.action, body.shiftId),
    () => 'ERROR',
  );
}

const corvo = (name: string, handler: Handler, refused: () => unknown) =>
  command('Corvo', name, forCompany('Corvo', handler, refused));
corvo('mGetSchedules.php', (body, state) => listed(state, 'Corvo', body), noRows);
corvo(
  'mAddSchedules.php',
  (body, state) =>
    scriptStatus(
      body.action === 'edit'
        ? change(state, 'Corvo', [String(body.scheduleId)], 'edit', body.shiftId)
        : add(state, 'Corvo', ids(body.employeeId), body),
    ),
  () => scriptStatus('ERROR'),
);
corvo(
  'mDeleteSchedules.php',
  (body, state) => scriptStatus(change(state, 'Corvo', [String(body.scheduleId)], 'del', null)),
  () => scriptStatus('ERROR'),
);
