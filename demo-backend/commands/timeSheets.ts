// The time sheet and who-is-in commands of the five dialects: the cards of a range (Arbor page by
// page), the employee's own entries ("mChangeTimeAbsence", kept in `state.data.timeSheets.entries`
// as received), the award rules and manual entries of the balance check, the notes of the script
// editions and their who-is-in answers. The cards are the punch commands' own lists, seeded here
// with three weeks before today: lunch-length and shorter days, a night across midnight, a card
// without a punch-out, a time-off day and a noted one; Sam Stock is clocked in since an hour ago.
// An open card's out time comes in both forms the back-ends send: the forgotten punch-out two weeks
// back has the empty text, Sam Stock's "0000-00-00 00:00:00".
import { command, doneAnswer, doneScriptAnswer, type Handler, scriptStatus } from '../registry';
import { addSeeder, type DemoState } from '../state';
import { forCompany, localNow, noRows, openOut, type Row, scriptUserRow, seedOf, userById, userIdOf } from './baseData';

type Main = 'Arbor' | 'Brisk';
type Script = 'Corvo' | 'Dovel' | 'Elmar';
type Edition = Main | Script;

/** Where each dialect keeps its cards, and how a card spells its members. */
interface CardKeys {
  id: string;
  userId: string;
  in: string;
  out: string;
  hours?: string;
  entryType?: string;
  job?: string;
  note: string;
  comment: string;
}

const cardKeys: Record<Edition, CardKeys> = {
  Arbor: {
    id: 'sk',
    userId: 'userId',
    in: 'inDateTime',
    out: 'outDateTime',
    hours: 'hours',
    entryType: 'entryType',
    job: 'jobAbsenceId',
    note: 'employeeNote',
    comment: 'managerComment',
  },
  Brisk: {
    id: 'TimeCardId',
    userId: 'UserId',
    in: 'InDateTime',
    out: 'OutDateTime',
    hours: 'Hours',
    entryType: 'EntryType',
    job: 'JobAbsenceId',
    note: 'EmployeeNote',
    comment: 'ManagerComment',
  },
  Corvo: {
    id: 'Id',
    userId: 'EmployeeId',
    in: 'InDateTime',
    out: 'OutDateTime',
    hours: 'Hours',
    entryType: 'EntryType',
    job: 'JobAbsenceId',
    note: 'EmployeeNote',
    comment: 'ManagerComment',
  },
  Dovel: {
    id: 'Id',
    userId: 'EmployeeId',
    in: 'InDateTime',
    out: 'OutDateTime',
    note: 'EmployeeNote',
    comment: 'ManagerComment',
  },
  Elmar: {
    id: 'ID',
    userId: 'EmployeeID',
    in: 'InDateTime',
    out: 'OutDateTime',
    note: 'EmployeeNotes',
    comment: 'ManagerComments',
  },
};

/** The time-off code a seeded time-off day uses. */
const timeOffCode: Record<Main | 'Corvo', string> = { Arbor: 'p1', Brisk: '33', Corvo: '63' };

interface SheetData {
  /** Every "mChangeTimeAbsence" as received. */
  entries: Array<{ edition: Main; body: Row }>;
  /** Every "mEditManagerComment.php" as received. */
  notes: Array<{ edition: Script; body: Row }>;
  nextId: number;
}

function sheets(state: DemoState): SheetData {
  return state.data.timeSheets as SheetData;
}

function cardsOf(state: DemoState, edition: Edition): Row[] {
  const data = state.data as { clock: { cards: Record<Main, Row[]> }; clockScripts: { cards: Record<Script, Row[]> } };
  return edition === 'Arbor' || edition === 'Brisk' ? data.clock.cards[edition] : data.clockScripts.cards[edition];
}

// ---- Dates relative to today (Chicago) ----

function dayText(daysBack: number): string {
  const [y, m, d] = localNow('America/Chicago').slice(0, 10).split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d - daysBack));
  return date.toISOString().slice(0, 10);
}

/** An hour before now in Chicago, "yyyy-MM-dd HH:mm:ss" (the text read as UTC only to count back). */
function anHourAgo(): string {
  const now = new Date(`${localNow('America/Chicago').replace(' ', 'T')}Z`);
  return new Date(now.getTime() - 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** The cards of one user: `daysBack` and the in and out times (an out on the next day is "+"). */
function seededDays(): Array<{ back: number; in: string; out: string; kind?: 'timeOff' | 'noted' | 'miss' }> {
  const days: Array<{ back: number; in: string; out: string; kind?: 'timeOff' | 'noted' | 'miss' }> = [];
  for (let back = 1; back <= 21; back++) {
    switch (back % 7) {
      case 1:
        days.push({ back, in: '08:00:00', out: '16:30:00' });
        break;
      case 2:
        days.push({ back, in: '22:00:00', out: '+06:00:00' });
        break;
      case 3:
        days.push({ back, in: '09:00:00', out: '15:00:00' });
        break;
      case 4:
        days.push({ back, in: '09:00:00', out: '14:59:00' });
        break;
      case 5:
        days.push({ back, in: '00:00:00', out: '00:00:00', kind: 'timeOff' });
        break;
      case 6:
        days.push({ back, in: '08:00:00', out: '17:00:00', kind: 'noted' });
        break;
      default:
        if (back === 14) days.push({ back, in: '08:15:00', out: '', kind: 'miss' });
    }
  }
  return days;
}

function seedCards(state: DemoState, edition: Edition): void {
  const k = cardKeys[edition];
  const cards = cardsOf(state, edition);
  const numbers = edition === 'Arbor' || edition === 'Brisk';
  for (const user of seedOf(state, edition).users) {
    const userId = String(userIdOf(edition, user));
    for (const day of seededDays()) {
      const date = dayText(day.back);
      const out = day.out.startsWith('+')
        ? `${dayText(day.back - 1)} ${day.out.slice(1)}`
        : day.out && `${date} ${day.out}`;
      const timeOff = day.kind === 'timeOff';
      if (timeOff && !k.entryType) continue;
      const card: Row = {
        [k.id]: `s${sheets(state).nextId++}`,
        [k.userId]: userId,
        [k.in]: `${date} ${day.in}`,
        [k.out]: timeOff ? `${date} 08:00:00` : out,
        [k.note]: day.kind === 'noted' ? 'Forgot my badge' : '',
        [k.comment]: day.kind === 'noted' ? 'Checked with the front desk' : '',
      };
      if (k.entryType) card[k.entryType] = numbers ? (timeOff ? 1 : 0) : timeOff ? '1' : '0';
      if (k.hours) card[k.hours] = numbers ? (timeOff ? 8 : 0) : timeOff ? '8' : '0';
      if (k.job) card[k.job] = timeOff ? timeOffCode[edition as Main | 'Corvo'] : '-1';
      if (edition === 'Arbor') card.timeCardId = card.sk;
      if (edition === 'Elmar')
        Object.assign(card, { AutoLunchDeduction: '1', MinutesToDeduction: '30', AfterHowManyHours: '6' });
      cards.push(card);
    }
    // Sam Stock is at work since an hour ago.
    if (user.Name === 'Sam Stock' || user.fullName === 'Sam Stock') {
      const card: Row = {
        [k.id]: `s${sheets(state).nextId++}`,
        [k.userId]: userId,
        [k.in]: anHourAgo(),
        [k.out]: openOut,
        [k.note]: '',
        [k.comment]: '',
      };
      if (k.entryType) card[k.entryType] = numbers ? 0 : '0';
      if (k.hours) card[k.hours] = numbers ? 0 : '0';
      cards.push(card);
    }
  }
}

addSeeder((state) => {
  state.data.timeSheets = { entries: [], notes: [], nextId: 1 } satisfies SheetData;
  for (const edition of ['Arbor', 'Brisk', 'Corvo', 'Dovel', 'Elmar'] as const) seedCards(state, edition);
  // Brisk's demo employee may add and change his own time.
  const briskEmployee = seedOf(state, 'Brisk').users.find((u) => u.UserName === 'employee');
  if (briskEmployee) briskEmployee.AllowSelfTimeEdit = 1;
  // Dovel and Elmar each have a department nobody works in, which their manager sheets tell.
  seedOf(state, 'Dovel').departments.push({ Id: '413', CompanyId: '41', DepartmentName: 'Night Shift' });
  seedOf(state, 'Elmar').departments.push({ ID: '513', DepartmentName: 'Night Shift', DepartmentCode: 'NS' });
});

/** A card as the sheets read it: a punched card gets the members a punch does not set. */
function shown(edition: Edition, card: Row): Row {
  const k = cardKeys[edition];
  const numbers = edition === 'Arbor' || edition === 'Brisk';
  const defaults: Row = { [k.note]: '', [k.comment]: '' };
  if (k.entryType) defaults[k.entryType] = numbers ? 0 : '0';
  if (k.hours) defaults[k.hours] = numbers ? 0 : '0';
  if (edition === 'Arbor') defaults.timeCardId = card.sk;
  return { ...defaults, ...card };
}

function inRange(edition: Edition, card: Row, start: unknown, end: unknown): boolean {
  const at = String(card[cardKeys[edition].in]);
  return at >= String(start) && at <= String(end);
}

/** The cards of the given users (one id or a list) whose in time lies in the range, by in time. */
function cardsFor(state: DemoState, edition: Edition, userIds: unknown, start: unknown, end: unknown): Row[] {
  const ids = (Array.isArray(userIds) ? userIds : [userIds]).map(String);
  const k = cardKeys[edition];
  return cardsOf(state, edition)
    .filter((c) => ids.includes(String(c[k.userId])) && inRange(edition, c, start, end))
    .sort((a, b) => String(a[k.in]).localeCompare(String(b[k.in])))
    .map((c) => shown(edition, c));
}

// ---- Arbor and Brisk ----

/** Arbor's cards come in pages of this many, so the sheets exercise the paging. */
const arborCardPage = 6;

/** A day's award rules: each frequency once; the first code accrues monthly, the second only by hand. */
function awards(edition: Main, userId: unknown): Row[] {
  const codes = edition === 'Arbor' ? ['p1', 'p2', 'p3', 'p4', 'p5'] : ['33', '34', '35', '36', '37'];
  const frequencies = [2, 5, 1, 3, 4];
  const carryover = dayText(60);
  return codes.map((code, i) => {
    const row: Row = {
      absenceTypeId: code,
      userId: String(userId),
      frequency: frequencies[i],
      awardTimeAt: 0,
      hoursPerYear: 96,
      carryoverDate: carryover,
      carryoverHours: i === 0 ? 4 : 0,
      hoursAwarded: 1,
      forHoursWorked: 30,
    };
    return edition === 'Arbor'
      ? row
      : Object.fromEntries(Object.entries(row).map(([key, v]) => [key[0].toUpperCase() + key.slice(1), v]));
  });
}

function registerMain(edition: Main, prefix: string): void {
  const k = cardKeys[edition];
  const on = (name: string, handler: Handler, otherwise: () => unknown = () => 'ERROR') =>
    command('main', `${prefix}${name}`, forCompany(edition, handler, otherwise));

  on(
    'sGetTimeCards',
    (body, state) => {
      const rows = cardsFor(state, edition, body.userId, body.startDate, body.endDate);
      if (edition === 'Brisk') return rows;
      const start = /^\d+$/.test(String(body.nextToken)) ? Number(body.nextToken) : 0;
      const end = start + arborCardPage;
      return { data: rows.slice(start, end), nextToken: end < rows.length ? String(end) : '' };
    },
    () => (edition === 'Brisk' ? [] : { data: [], nextToken: '' }),
  );

  on('mChangeTimeAbsence', (body, state) => {
    sheets(state).entries.push({ edition, body });
    const cards = cardsOf(state, edition);
    const old = Array.isArray(body.acOldTimeFile) ? (body.acOldTimeFile[0] as Row | undefined) : undefined;
    const oldId = old?.[edition === 'Arbor' ? 'timeCardId' : 'TimeCardId'];
    const at = cards.findIndex((c) => oldId !== undefined && String(c[k.id]) === String(oldId));
    if (body.action === 'del') {
      if (at < 0) return 'ERROR';
      cards.splice(at, 1);
      // The app does not read a delete's answer.
      return doneAnswer(state);
    }
    const workIn = `${body.workInDate} ${body.workInTime}`;
    const workOut = `${body.workOutDate} ${body.workOutTime}`;
    const timeOff = body.entryType === '1';
    if (!timeOff && workOut <= workIn) return 'ERROR';
    if (!userById(state, edition, body.userId)) return 'ERROR';
    const fields: Row = {
      [k.userId]: String(body.userId),
      [k.in]: timeOff ? `${body.workInDate} 00:00:00` : workIn,
      [k.out]: timeOff ? `${body.workInDate} 00:00:00` : workOut,
      [k.hours as string]: timeOff ? body.hours : 0,
      [k.entryType as string]: timeOff ? 1 : 0,
      [k.job as string]: String(timeOff ? body.ptocodeId : body.jobcodeId),
      [edition === 'Arbor' ? 'shiftId' : 'ShiftId']: String(body.shiftId),
      [k.comment]: body[edition === 'Arbor' ? 'managerComment' : 'note'] ?? '',
    };
    if (body.action === 'edit') {
      if (at < 0) return 'ERROR';
      Object.assign(cards[at], fields);
      return 'SUCCESS';
    }
    const id = `e${sheets(state).nextId++}`;
    cards.push({ [k.id]: id, ...(edition === 'Arbor' ? { timeCardId: id } : {}), [k.note]: '', ...fields });
    return 'SUCCESS';
  });

  on('mGetPtoAwards', (body) => awards(edition, body.userId), noRows);
  on('mGetAccrualEntereds', () => [], noRows);
}

registerMain('Arbor', 'Arbor/phone/');
registerMain('Brisk', 'mobile/');

// ---- Corvo, Dovel and Elmar ----

function scriptCommand(edition: Script, script: string, handler: Handler): void {
  command(
    edition,
    script,
    forCompany(edition, handler, () => scriptStatus('ERROR')),
  );
}

const departmentKey: Record<Script, string> = { Corvo: 'DepartmentId', Dovel: 'DepartmentId', Elmar: 'DepartmentID' };

/** A user's last card by in time. */
function lastCard(state: DemoState, edition: Script, userId: unknown): Row | undefined {
  const k = cardKeys[edition];
  let last: Row | undefined;
  for (const c of cardsOf(state, edition)) {
    if (String(c[k.userId]) !== String(userId)) continue;
    if (!last || String(c[k.in]) >= String(last[k.in])) last = c;
  }
  return last;
}

/** The users of the listed departments; "-1" among them lists everybody, "-2" those without one. */
function usersIn(state: DemoState, edition: Script, departments: unknown): Row[] {
  const ids = Array.isArray(departments) ? departments.map(String) : [];
  const users = seedOf(state, edition).users;
  if (ids.includes('-1')) return users;
  return users.filter((u) => {
    const d = String(u[departmentKey[edition]] ?? '');
    return ids.includes(d) || (ids.includes('-2') && (d === '' || d === '-1'));
  });
}

/** Dovel's and Elmar's state row: the last punch's time and IN or OUT. */
function stateRow(state: DemoState, edition: 'Dovel' | 'Elmar', user: Row): Row {
  const card = lastCard(state, edition, userIdOf(edition, user));
  if (!card) return { Name: user.Name, sDateTime: '1970-01-01 00:00:00', IO: 'OUT' };
  const open = card.OutDateTime === openOut;
  return { Name: user.Name, sDateTime: open ? card.InDateTime : card.OutDateTime, IO: open ? 'IN' : 'OUT' };
}

/**
 * Whose cards "mGetOverViews.php" asks for: an id or a list of ids; a manager's sheet of Dovel or
 * Elmar sends -1 for every employee of the departments it names (a number, -1 for all, or a list).
 */
function overviewUsers(state: DemoState, edition: Script, body: Row): unknown {
  if (String(body.employeeId) !== '-1') return body.employeeId;
  const departments = Array.isArray(body.departmentId)
    ? body.departmentId.length === 0
      ? ['-1']
      : body.departmentId
    : [String(body.departmentId)];
  return usersIn(state, edition, departments).map((u) => userIdOf(edition, u));
}

for (const edition of ['Corvo', 'Dovel', 'Elmar'] as const) {
  const k = cardKeys[edition];
  scriptCommand(edition, 'mGetOverViews.php', (body, state) =>
    cardsFor(state, edition, overviewUsers(state, edition, body), body.sFrom, body.sTo),
  );
  scriptCommand(edition, 'mEditManagerComment.php', (body, state) => {
    sheets(state).notes.push({ edition, body });
    const card = cardsOf(state, edition).find((c) => String(c[k.id]) === String(body.timeCardId));
    // A card of another employee than the one named is refused.
    if (!card || String(card[k.userId]) !== String(body.employeeId)) return scriptStatus('ERROR');
    // An employee writes his own note; a manager his comment.
    card[body.Role === 'Employee' ? k.note : k.comment] = String(body.managerComment ?? '');
    // The app does not read the answer (Corvo's only has to be JSON text).
    return doneScriptAnswer(state);
  });
}

scriptCommand('Corvo', 'mGetWhoIsIn.php', (body, state) =>
  usersIn(state, 'Corvo', body.departmentId).map((u) => {
    const card = lastCard(state, 'Corvo', u.Id);
    return {
      Name: u.Name,
      EntryType: card ? String(card.EntryType ?? '0') : '0',
      InDateTime: card ? card.InDateTime : openOut,
      OutDateTime: card ? card.OutDateTime : openOut,
    };
  }),
);

// The manager's sheets of Dovel and Elmar: the company's users, without their credentials.
for (const edition of ['Dovel', 'Elmar'] as const) {
  scriptCommand(edition, 'mGetEmployees.php', (_body, state) =>
    seedOf(state, edition).users.map((u) => scriptUserRow(edition, u)),
  );
}

for (const edition of ['Dovel', 'Elmar'] as const) {
  scriptCommand(edition, 'mGetWhoIsIn.php', (body, state) => {
    // The manager's page of Dovel names departments; the other pages the asking user's credentials.
    if (Array.isArray(body.departmentId)) {
      const departments = body.departmentId.length === 0 ? ['-1'] : body.departmentId;
      return usersIn(state, edition, departments).map((u) => stateRow(state, edition, u));
    }
    // The asking user, by the user name and the "Password" his sign-in answer carried.
    const asking = seedOf(state, edition).users.find(
      (u) => u.UserName === body.userName && u.Password === body.Password,
    );
    if (!asking) return scriptStatus('NOTMATCHING');
    return seedOf(state, edition).users.map((u) => stateRow(state, edition, u));
  });
}
