// The home menus' commands: Corvo's company look-up by name and the request count badges of Arbor,
// Brisk and Corvo (requests waiting for review, one's own pending requests; the unread messages are
// counted in messages.ts). The counts live in `state.data.home`, seeded below; a test can replace
// them through POST /__control.
import { command, scriptStatus } from '../registry';
import { addSeeder, type DemoState } from '../state';
import { seedOf } from './baseData';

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

/** Pending requests in the listed departments; "-1" stands for every department of the company. */
function pendingIn(state: DemoState, companyId: unknown, departmentIds: unknown): number {
  const byDepartment = home(state).pendingByDepartment[String(companyId)] ?? {};
  const ids = Array.isArray(departmentIds) ? departmentIds.map(String) : [];
  const wanted = ids.includes('-1') ? Object.keys(byDepartment) : [...new Set(ids)];
  return wanted.reduce((sum, id) => sum + (byDepartment[id] ?? 0), 0);
}

for (const prefix of ['Arbor/phone/', 'mobile/']) {
  command('main', `${prefix}sGetSumRequest`, (body, state) => pendingIn(state, body.companyId, body.departmentId));
  command('main', `${prefix}sGetSumMyRequest`, (body, state) =>
    countOf(home(state).myPending, body.companyId, body.employeeId),
  );
}

command('Corvo', 'sCheckCompanys.php', (body, state) => {
  const name = typeof body.companyName === 'string' ? body.companyName.trim().toLowerCase() : '';
  if (name === '') return scriptStatus('ERROR');
  const company = seedOf(state, 'Corvo').company;
  return String(company.CompanyName ?? '').toLowerCase() === name ? [company] : [];
});
command('Corvo', 'sGetSumRequest.php', (body, state) => pendingIn(state, body.companyId, body.departmentId));
command('Corvo', 'sGetSumMyRequest.php', (body, state) =>
  countOf(home(state).myPending, body.companyId, body.employeeId),
);
