// Each demo company's records, seeded from seed/<edition>.json into `state.data.<edition>`, and the
// commands of the base-data caches and the shared user lists: the company by id and the company-wide
// lists, in each dialect. Other modules read the same tables through `seedOf`.
import { command } from '../registry';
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

/** Members no list answer carries: the password digests stay on the back-end. */
const digestKeys = new Set(['md5Password', 'Md5Password', 'Password']);

export function withoutDigests(row: Row): Row {
  return Object.fromEntries(Object.entries(row).filter(([k]) => !digestKeys.has(k)));
}

function pick(row: Row, keys: readonly string[]): Row {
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

/** The user fields each action of "sGetUsers" asks for, per dialect. */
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

for (const [edition, prefix] of [
  ['Arbor', 'Arbor/phone/'],
  ['Brisk', 'mobile/'],
] as const) {
  command('main', `${prefix}sGetCompanyById`, (body, state) =>
    isCompany(state, edition, body.companyId) ? [seedOf(state, edition).company] : [],
  );
  for (const [name, list] of mainLists) {
    command('main', `${prefix}${name}`, (body, state) =>
      isCompany(state, edition, body.companyId) ? (seedOf(state, edition)[list] ?? []) : [],
    );
  }
}

command('main', 'mobile/sGetUsers', (body, state) =>
  isCompany(state, 'Brisk', body.companyId) ? userRows(state, 'Brisk', body.action) : [],
);

command('main', 'Arbor/phone/sGetUsers', (body, state) => {
  const rows = isCompany(state, 'Arbor', body.companyId) ? userRows(state, 'Arbor', body.action) : [];
  const start = /^\d+$/.test(String(body.nextUserToken)) ? Number(body.nextUserToken) : 0;
  const end = start + arborUserPageSize;
  return { data: rows.slice(start, end), nextToken: end < rows.length ? String(end) : '' };
});

// ---- Corvo: the script back-end ----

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

function corvoList(name: string, rows: (seed: EditionSeed, body: Row) => unknown[]): void {
  command('Corvo', name, (body, state) =>
    isCompany(state, 'Corvo', body.companyId) ? rows(seedOf(state, 'Corvo'), body) : [],
  );
}

corvoList('sGetCompanys.php', (seed) => [seed.company]);
corvoList('sGetDepartments.php', (seed) => seed.departments);
corvoList('sGetJobPtos.php', (seed) => seed.jobPtos ?? []);
// "Inactive" "true" includes the archived shifts.
corvoList('sGetShifts.php', (seed, body) =>
  (seed.shifts ?? []).filter((s) => body.Inactive === 'true' || s.Archived === '0'),
);
corvoList('sGetAllBarcodes.php', (seed) => seed.users.map((u) => pick(u, badgeKeys)));
// The device checks typed passwords against these digests ("Password": MD5 of the password).
corvoList('sGetAllUsers.php', (seed) => seed.users);
