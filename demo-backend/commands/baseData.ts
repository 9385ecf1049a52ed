// Each demo company's records, seeded from seed/<edition>.json into `state.data.<edition>`, and the
// commands of the base-data caches and the shared user lists: the company by id and the company-wide
// lists, in each dialect. Other modules read the same tables through `seedOf`, and share the
// company gate, the user look-ups and the password and manager checks below.
import { createHash } from 'node:crypto';
import { command, type Handler } from '../registry';
import { addSeeder, type DemoState, readSeed } from '../state';

export type Row = Record<string, unknown>;

/** One edition's demo company. Lists an edition's back-end does not have are absent. */
export interface EditionSeed {
  company: Row;
  departments: Row[];
  managerDepartments?: Row[];
  overTimeRules?: Row[];
  jobPtos?: Row[];
  jobCodes?: Row[];
  shifts?: Row[];
  clockPoints?: Row[];
  timeZones?: Row[];
  users: Row[];
  /** Arbor and Brisk: the messages between the company's users. */
  messages?: Row[];
  /** Arbor and Brisk: which jobs (and, in Brisk, shifts) a department (type 0) or an employee (type 1) may punch to. */
  jobAssignments?: Row[];
  shiftAssignments?: Row[];
}

export type SeedEdition = 'Arbor' | 'Brisk' | 'Corvo' | 'Dovel' | 'Elmar';

const seedKey = (edition: SeedEdition) => edition.toLowerCase();

addSeeder((state) => {
  for (const edition of ['Arbor', 'Brisk', 'Corvo', 'Dovel', 'Elmar'] as const) {
    state.data[seedKey(edition)] = readSeed<EditionSeed>(`${seedKey(edition)}.json`);
  }
});

/** The tables of an edition's demo company (live: changes stay until the next reset). */
export function seedOf(state: DemoState, edition: SeedEdition): EditionSeed {
  return state.data[seedKey(edition)] as EditionSeed;
}

/** The company's id as each dialect keys it. */
const companyIdKey: Record<SeedEdition, string> = {
  Arbor: 'sk',
  Brisk: 'CompanyId',
  Corvo: 'Id',
  Dovel: 'Id',
  Elmar: 'ID',
};

/** Whether a request's `companyId` (a number or a text) names the edition's demo company. */
export function isCompany(state: DemoState, edition: SeedEdition, companyId: unknown): boolean {
  return (
    companyId !== undefined &&
    companyId !== null &&
    String(seedOf(state, edition).company[companyIdKey[edition]]) === String(companyId)
  );
}

/** A request for another company (or none) is answered `otherwise()`: each dialect refuses in its own way. */
export function forCompany(edition: SeedEdition, handler: Handler, otherwise: () => unknown): Handler {
  return (body, state) => (isCompany(state, edition, body.companyId) ? handler(body, state) : otherwise());
}

/** The refusal of the list commands: no rows. */
export const noRows = (): unknown[] => [];

// ---- Times of the punch commands ----

/** The out time of a time card still open. */
export const openOut = '0000-00-00 00:00:00';

/** Now in a time zone as "yyyy-MM-dd HH:mm:ss" (Chicago when the zone is none or unknown). */
export function localNow(timeZone: unknown): string {
  const zone = typeof timeZone === 'string' && timeZone !== '' ? timeZone : 'America/Chicago';
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    }).formatToParts(new Date());
  } catch {
    return localNow('America/Chicago');
  }
  const v = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  return `${v('year')}-${v('month')}-${v('day')} ${v('hour')}:${v('minute')}:${v('second')}`;
}

// ---- Users: look-ups and checks shared by the sign-in and punch commands ----

/** Each dialect's member names of a user row's id, user name, password digest and role. */
const userKeys: Record<SeedEdition, { id: string; userName: string; digest: string; role: string }> = {
  Arbor: { id: 'sk', userName: 'userName', digest: 'md5Password', role: 'role' },
  Brisk: { id: 'UserId', userName: 'UserName', digest: 'Md5Password', role: 'Role' },
  Corvo: { id: 'Id', userName: 'UserName', digest: 'Password', role: 'Role' },
  Dovel: { id: 'Id', userName: 'UserName', digest: 'Password', role: 'Role' },
  Elmar: { id: 'ID', userName: 'UserName', digest: 'Password', role: 'Role' },
};

/** MD5 of the UTF-8 text as 32 lower-case hex digits, as the back-ends keep passwords. */
export const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

/** The user of that exact user name. */
export function findUser(state: DemoState, edition: SeedEdition, userName: unknown): Row | undefined {
  return seedOf(state, edition).users.find((u) => u[userKeys[edition].userName] === userName);
}

/** The user of that id (a number or a text). */
export function userById(state: DemoState, edition: SeedEdition, userId: unknown): Row | undefined {
  const key = userKeys[edition].id;
  return seedOf(state, edition).users.find((u) => String(u[key]) === String(userId));
}

/** The user's id, in the dialect's key. */
export function userIdOf(edition: SeedEdition, user: Row): unknown {
  return user[userKeys[edition].id];
}

/** A password as a request carries it: already a digest, or the password itself. */
export type Password = { digest: unknown } | { plain: unknown };

/** Whether the user's stored digest is that of the password. */
export function passwordMatches(edition: SeedEdition, user: Row | undefined, password: Password): boolean {
  const digest = 'digest' in password ? password.digest : md5(String(password.plain ?? ''));
  return user !== undefined && user[userKeys[edition].digest] === digest;
}

/** Whether the user may act as a manager: a manager or an admin. */
export function isManagerRow(edition: SeedEdition, user: Row | undefined): boolean {
  const role = String(user?.[userKeys[edition].role] ?? '');
  return role === 'Manager' || role === 'Admin';
}

/** Members no list answer carries: the password digests stay on the back-end. */
const digestKeys = new Set(Object.values(userKeys).map((k) => k.digest));

export function withoutDigests(row: Row): Row {
  return Object.fromEntries(Object.entries(row).filter(([k]) => !digestKeys.has(k)));
}

/** Where each edition's user record reads the password (as the back-end keeps it: its digest). */
const recordDigestKeys = {
  Arbor: 'md5Password',
  Brisk: 'Md5Password',
  Corvo: 'Md5Password',
  Dovel: 'Password',
  Elmar: 'Password',
} as const;

/** The keys Dovel's and Elmar's user records read in full: their back-ends' user rows hold no more. */
const scriptUserKeys = {
  Dovel: [
    'Id',
    'CompanyId',
    'DepartmentId',
    'Name',
    'UserName',
    'Password',
    'Role',
    'TimeZone',
    'RememberPasswordEnabled',
  ],
  Elmar: [
    'ID',
    'CompanyID',
    'DepartmentID',
    'Name',
    'UserName',
    'Password',
    'Role',
    'TimeZone',
    'TimeFormat',
    'RememberPasswordEnabled',
    'AllowOvernightShift',
    'Authorized',
    'AllowSeeWhoisin',
  ],
} as const;

/** A Dovel or Elmar user row of a list answer: the record's keys, without the password. */
export function scriptUserRow(edition: keyof typeof scriptUserKeys, user: Row): Row {
  return withoutDigests(pick(user, scriptUserKeys[edition]));
}

/**
 * The signed-in user's own row: the one answer that carries his digest, under the key his record
 * reads it, because the settings page checks the current password on the device and its save proves
 * the sign-in with it; Dovel's and Elmar's who-is-in names the asking user by it.
 */
export function ownUserRow(edition: keyof typeof recordDigestKeys, user: Row): Row {
  const row = edition === 'Dovel' || edition === 'Elmar' ? scriptUserRow(edition, user) : withoutDigests(user);
  return { ...row, [recordDigestKeys[edition]]: user[userKeys[edition].digest] };
}

/** The row with only the keys named, those it has. */
export function pick(row: Row, keys: readonly string[]): Row {
  return Object.fromEntries(keys.filter((k) => k in row).map((k) => [k, row[k]]));
}

// ---- Arbor and Brisk: the main service ----

type ListName = 'departments' | 'managerDepartments' | 'overTimeRules' | 'jobPtos' | 'shifts' | 'clockPoints';
const mainLists: ReadonlyArray<readonly [string, ListName]> = [
  ['sGetAllDepartments', 'departments'],
  ['sGetAllManagerDepartments', 'managerDepartments'],
  ['sGetAllOverTimeRules', 'overTimeRules'],
  ['sGetAllJobPtos', 'jobPtos'],
  ['sGetAllShifts', 'shifts'],
  ['sGetAllClockPoints', 'clockPoints'],
];

/** The user fields each action of "sGetUsers" asks for, per dialect: "autolunch" adds the user's own lunch rule, and no more. */
const userFields: Record<'Arbor' | 'Brisk', Record<string, readonly string[]>> = {
  Arbor: {
    login: ['sk', 'userId', 'departmentId', 'fullName', 'name'],
    autolunch: [
      'sk',
      'userId',
      'departmentId',
      'fullName',
      'name',
      'autoLunchDeduction',
      'minutesToDeduction',
      'afterHowManyHours',
    ],
  },
  Brisk: {
    login: ['UserId', 'DepartmentId', 'Name'],
    autolunch: ['UserId', 'DepartmentId', 'Name', 'AutoLunchDeduction', 'MinutesToDeduction', 'AfterHowManyHours'],
  },
};

export function userRows(state: DemoState, edition: 'Arbor' | 'Brisk', action: unknown): Row[] {
  const keys = userFields[edition][String(action)];
  return seedOf(state, edition).users.map((u) => (keys ? pick(u, keys) : withoutDigests(u)));
}

/** Arbor's user list comes in pages of this many rows, so the demo exercises the paging. */
export const arborUserPageSize = 2;

/** The main-service editions and the prefix of their commands. */
export const mainPrefixes = [
  ['Arbor', 'Arbor/phone/'],
  ['Brisk', 'mobile/'],
] as const;

for (const [edition, prefix] of mainPrefixes) {
  command(
    'main',
    `${prefix}sGetCompanyById`,
    forCompany(edition, (_body, state) => [seedOf(state, edition).company], noRows),
  );
  for (const [name, list] of mainLists) {
    command(
      'main',
      `${prefix}${name}`,
      forCompany(edition, (_body, state) => seedOf(state, edition)[list] ?? [], noRows),
    );
  }
}

command(
  'main',
  'mobile/sGetUsers',
  forCompany('Brisk', (body, state) => userRows(state, 'Brisk', body.action), noRows),
);

command('main', 'Arbor/phone/sGetUsers', (body, state) => {
  const rows = isCompany(state, 'Arbor', body.companyId) ? userRows(state, 'Arbor', body.action) : [];
  const start = /^\d+$/.test(String(body.nextUserToken)) ? Number(body.nextUserToken) : 0;
  const end = start + arborUserPageSize;
  return { data: rows.slice(start, end), nextToken: end < rows.length ? String(end) : '' };
});

// ---- Corvo, Dovel and Elmar: the script back-ends ----

const badgeKeys = [
  'Id',
  'Name',
  'Barcode',
  'DepartmentId',
  'EarlyLimitEnabled',
  'EarlyLimitTime',
  'LateLimitEnabled',
  'LateLimitTime',
  'TimeZone',
  'CameraRequired',
  'GpsRequired',
] as const;

type ScriptEdition = 'Corvo' | 'Dovel' | 'Elmar';

/** A company-wide list of a script back-end: no rows for another company. */
function scriptList(edition: ScriptEdition, name: string, rows: (seed: EditionSeed, body: Row) => unknown[]): void {
  command(
    edition,
    name,
    forCompany(edition, (body, state) => rows(seedOf(state, edition), body), noRows),
  );
}

for (const edition of ['Corvo', 'Dovel', 'Elmar'] as const) {
  scriptList(edition, 'sGetCompanys.php', (seed) => [seed.company]);
  scriptList(edition, 'sGetDepartments.php', (seed) => seed.departments);
}

scriptList('Corvo', 'sGetJobPtos.php', (seed) => seed.jobPtos ?? []);
// "Inactive" "true" includes the archived shifts.
scriptList('Corvo', 'sGetShifts.php', (seed, body) =>
  (seed.shifts ?? []).filter((s) => body.Inactive === 'true' || s.Archived === '0'),
);
// Each person has two badges: his card (the seed's digest of 100001 to 100004) and his PIN, 1111 to
// 4444 as in Arbor and Brisk, which the PIN clock finds among the badges by its digest.
scriptList('Corvo', 'sGetAllBarcodes.php', (seed) =>
  seed.users.flatMap((u, i) => {
    const card = pick(u, badgeKeys);
    return [card, { ...card, Barcode: md5(String(i + 1).repeat(4)) }];
  }),
);
// The device checks typed passwords against these digests ("Password": MD5 of the password).
scriptList('Corvo', 'sGetAllUsers.php', (seed) => seed.users);
