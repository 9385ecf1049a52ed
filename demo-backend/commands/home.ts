// The home menus' commands: Corvo's company look-up by name and the request count badges of Arbor,
// Brisk and Corvo (requests waiting for review, one's own pending requests; the unread messages are
// counted in messages.ts). The seeded counts live in `state.data.home`, seeded below (a test can
// replace them through POST /__control); the requests filed in the demo are counted on top.
import { command, scriptStatus } from '../registry';
import { addSeeder, type DemoState } from '../state';
import { seedOf } from './baseData';
import { type Dialect, pendingOf } from './requests';

type CountTable = Record<string, Record<string, number>>;

export interface HomeData {
  /** Pending requests by company id, then department id. */
  pendingByDepartment: CountTable;
  /** A user's own pending requests by company id, then user id. */
  myPending: CountTable;
}

addSeeder((s) => {
  const home: HomeData = {
    pendingByDepartment: {
      '1001': { d1: 2, d2: 1 },
      '2001': { '21': 2, '22': 1 },
      '3001': { '31': 2, '32': 1 },
    },
    myPending: {
      '1001': { '2': 1, '3': 1 },
      '2001': { '2102': 1, '2103': 1 },
      '3001': { '3102': 1, '3103': 1 },
    },
  };
  s.data.home = home;
});

function home(state: DemoState): HomeData {
  return state.data.home as HomeData;
}

function countOf(table: CountTable, companyId: unknown, key: unknown): number {
  return table[String(companyId)]?.[String(key)] ?? 0;
}

const companies: Record<string, Dialect> = { '1001': 'Arbor', '2001': 'Brisk', '3001': 'Corvo' };

/** The ids of a company's users, all or those of the listed departments. */
function userIdsOf(state: DemoState, companyId: unknown, departmentIds: readonly string[] | 'all'): string[] {
  const d = companies[String(companyId)];
  if (!d) return [];
  const key =
    d === 'Arbor' ? ['sk', 'departmentId'] : d === 'Brisk' ? ['UserId', 'DepartmentId'] : ['Id', 'DepartmentId'];
  return seedOf(state, d)
    .users.filter((u) => departmentIds === 'all' || departmentIds.includes(String(u[key[1]])))
    .map((u) => String(u[key[0]]));
}

/** The requests filed in the demo and still pending, of these users. */
function filedPending(state: DemoState, companyId: unknown, userIds: readonly string[]): number {
  const d = companies[String(companyId)];
  return d ? pendingOf(state, d, userIds) : 0;
}

/**
 * Pending requests in the listed departments ("-1" stands for every department of the company):
 * the seeded counts, and the requests filed since the last reset and not yet decided.
 */
function pendingIn(state: DemoState, companyId: unknown, departmentIds: unknown): number {
  const byDepartment = home(state).pendingByDepartment[String(companyId)] ?? {};
  const ids = Array.isArray(departmentIds) ? departmentIds.map(String) : [];
  const all = ids.includes('-1');
  const wanted = all ? Object.keys(byDepartment) : [...new Set(ids)];
  const seeded = wanted.reduce((sum, id) => sum + (byDepartment[id] ?? 0), 0);
  return seeded + filedPending(state, companyId, userIdsOf(state, companyId, all ? 'all' : [...new Set(ids)]));
}

/** A user's own pending requests: the seeded count and those he filed since the last reset. */
function myPendingOf(state: DemoState, companyId: unknown, employeeId: unknown): number {
  return countOf(home(state).myPending, companyId, employeeId) + filedPending(state, companyId, [String(employeeId)]);
}

for (const prefix of ['Arbor/phone/', 'mobile/']) {
  command('main', `${prefix}sGetSumRequest`, (body, state) => pendingIn(state, body.companyId, body.departmentId));
  command('main', `${prefix}sGetSumMyRequest`, (body, state) => myPendingOf(state, body.companyId, body.employeeId));
}

command('Corvo', 'sCheckCompanys.php', (body, state) => {
  const name = typeof body.companyName === 'string' ? body.companyName.trim().toLowerCase() : '';
  if (name === '') return scriptStatus('ERROR');
  const company = seedOf(state, 'Corvo').company;
  return String(company.CompanyName ?? '').toLowerCase() === name ? [company] : [];
});
command('Corvo', 'sGetSumRequest.php', (body, state) => pendingIn(state, body.companyId, body.departmentId));
command('Corvo', 'sGetSumMyRequest.php', (body, state) => myPendingOf(state, body.companyId, body.employeeId));
