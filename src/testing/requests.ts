// The three editions as the request tests see them: the demo company and people (from the demo
// seeds), request rows in each edition's own keys, the cached codes and shifts, and the signed-in
// user set by role.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInAction } from 'mobx';
import type { RequestEdition } from '../common/requests/requests/requestEdition';
import type { FakeTransport } from '../platform/fake';
import { options as arborRequests } from '../productArbor/features/requests';
import { companyItem as ArborCompany } from '../productArbor/models/companyModel';
import { userItem as ArborUser } from '../productArbor/models/userModel';
import { Global as ArborGlobal } from '../productArbor/public/globals';
import { options as briskRequests } from '../productBrisk/features/requests';
import { companyItem as BriskCompany } from '../productBrisk/models/companyModel';
import { userItem as BriskUser } from '../productBrisk/models/userModel';
import { Global as BriskGlobal } from '../productBrisk/public/globals';
import { options as corvoRequests } from '../productCorvo/features/requests';
import { companyItem as CorvoCompany } from '../productCorvo/models/companyModel';
import { userItem as CorvoUser } from '../productCorvo/models/userModel';
import { Global as CorvoGlobal } from '../productCorvo/public/globals';
import { setStorage } from '../public/storage';

/**
 * Values stay `unknown` because the editions spell their keys differently and send the same number
 * as a number or as text.
 */
type Row = Record<string, unknown>;

/**
 * The parsed JSON is only cast to this shape, never checked, so a seed that lacks `users` or
 * `shifts` fails later, where the key is first used. The path starts from this file's folder, not
 * from the working directory.
 */
function seed(name: string): Row & { company: Row; users: Row[]; jobPtos: Row[]; shifts: Row[] } {
  return JSON.parse(readFileSync(join(__dirname, '../../demo-backend/seed', name), 'utf8'));
}

/** A request as a test writes it; the case turns it into the edition's row. */
export interface Req {
  id: string;
  /** 0 missed hours, 1 time off. */
  type: 0 | 1;
  /**
   * Goes into the row unchanged, so it has to be written as the rows spell it, such as "2024-03-14
   * 09:00:00".
   */
  in: string;
  /**
   * Left out, the row carries the all-zero date-time `open` instead of a missing key.
   */
  out?: string;
  /**
   * Left out, `type` picks the demo code: the vacation for 1, the job for 0.
   */
  code?: string;
  /**
   * Defaults to 0. Corvo's row turns it into text with two decimals, so 7.5 becomes "7.50".
   */
  hours?: number;
  status?: number;
  note?: string;
  shift?: string;
  /**
   * Left out, the request belongs to the edition's demo employee, the third of `ids`.
   */
  user?: string;
}

/**
 * Lets one test body run against each edition: the test writes a `Req` and reads ids, codes and
 * commands from here, while the case hides the differences in keys, value types and answer form.
 */
export interface RequestCase {
  name: 'Arbor' | 'Brisk' | 'Corvo';
  edition: RequestEdition;
  /** "Arbor/phone/", "mobile/" or "" for Corvo's scripts. */
  prefix: string;
  /** The command or script of each request command. */
  commands: { list: string; save: string; delete: string; jobs: string };
  /** Admin, manager, employee. */
  ids: readonly [string, string, string];
  /**
   * In the same order as `ids`, so one index gives both the id and the name of a person.
   */
  names: readonly [string, string, string];
  /** The demo codes: Reception (a job), Vacation (time off). */
  job: string;
  vacation: string;
  shift: string;
  /**
   * `extra` overrides fields of the seed company for this sign-in, so its keys must be the
   * edition's own.
   */
  signIn(who: 'Admin' | 'Manager' | 'Employee', extra?: Row): void;
  row(r: Req): Row;
  /** Scripts the user fetch of the main-service editions. */
  usersAnswer(http: FakeTransport): void;
  /** The command of the users' fetch (the main service's editions). */
  usersCommand?: string;
  /** The list answer of `rows`, in the edition's form. */
  listAnswer(rows: Row[]): unknown;
  /**
   * Writes to storage asynchronously, so await it before starting a page that reads the cached
   * codes.
   */
  cacheCodes(): Promise<void>;
}

/**
 * The seeds are read once, when this module loads, and are shared by every test that imports it;
 * change a copy, not these objects.
 */
const arborSeed = seed('arbor.json');
const briskSeed = seed('brisk.json');
const corvoSeed = seed('corvo.json');
/**
 * The position is the index into each seed's `users`: "Manager" is 1 and signs in `users[1]`.
 * Reordering this list or a seed's users signs in the wrong person.
 */
const people = ['Admin', 'Manager', 'Employee'] as const;

const open = '0000-00-00 00:00:00';

export const arborCase: RequestCase = {
  name: 'Arbor',
  edition: arborRequests,
  prefix: 'Arbor/phone/',
  commands: {
    list: 'Arbor/phone/eGetRequest',
    save: 'Arbor/phone/eAddRequestTimeCards',
    delete: 'Arbor/phone/eDeleteRequest',
    jobs: 'Arbor/phone/sGetAllJobAssignment',
  },
  ids: ['1', '2', '3'],
  names: ['Dana Demo', 'Morgan Manager', 'Erin Employee'],
  job: 'j1',
  vacation: 'p1',
  shift: 's1',
  signIn(who, extra = {}) {
    // One action sets both fields, so MobX observers react once, with company and user already
    // matching.
    runInAction(() => {
      // `extra` is spread last so that it wins over the seed, and the spread leaves the seed
      // company itself unchanged.
      ArborGlobal.company = ArborCompany.read({ ...arborSeed.company, ...extra });
      ArborGlobal.logUser = ArborUser.read(arborSeed.users[people.indexOf(who)]);
    });
  },
  // With only an id, type 1 and an in time, the row gets user "3", shift "s1", code "p1", status 0
  // and the `open` out time. The defaults use `??`, so an empty text given on purpose is kept.
  row: (r) => ({
    sk: r.id,
    companyId: '1001',
    userId: r.user ?? '3',
    inDateTime: r.in,
    outDateTime: r.out ?? open,
    employeeNote: r.note ?? '',
    managerComment: '',
    shiftId: r.shift ?? 's1',
    jobAbsenceId: r.code ?? (r.type === 1 ? 'p1' : 'j1'),
    entryType: r.type,
    status: r.status ?? 0,
    hours: r.hours ?? 0,
    requestDateTime: '2024-03-01 10:00:00',
  }),
  usersCommand: 'Arbor/phone/sGetUsers',
  usersAnswer(http) {
    const rows = arborSeed.users.map((u) => ({ sk: u.sk, departmentId: u.departmentId, fullName: u.fullName }));
    http.on('Arbor/phone/sGetUsers', { data: rows, nextToken: '' });
  },
  listAnswer: (rows) => ({ data: rows, nextToken: '' }),
  async cacheCodes() {
    await setStorage('acJobPtos', arborSeed.jobPtos);
    await setStorage('acShifts', arborSeed.shifts);
  },
};

/**
 * Builds the row for both editions with capitalised keys; `f` names the two keys that differ and
 * says whether numbers go out as text. It has no defaults for user, shift and code, so the caller
 * fills them in first. With `texts`, type 1 and no status or hours give "1", "0" and "0.00".
 */
const pascalRow = (r: Req, f: { id: string; user: string; company: unknown; texts: boolean }) => ({
  [f.id]: r.id,
  CompanyId: f.company,
  [f.user]: r.user,
  InDateTime: r.in,
  OutDateTime: r.out ?? open,
  EmployeeNote: r.note ?? '',
  ManagerComment: '',
  ShiftId: r.shift,
  JobAbsenceId: r.code,
  EntryType: f.texts ? String(r.type) : r.type,
  Status: f.texts ? String(r.status ?? 0) : (r.status ?? 0),
  Hours: f.texts ? (r.hours ?? 0).toFixed(2) : (r.hours ?? 0),
  RequestDateTime: '2024-03-01 10:00:00',
});

export const briskCase: RequestCase = {
  name: 'Brisk',
  edition: briskRequests,
  prefix: 'mobile/',
  commands: {
    list: 'mobile/eGetRequest',
    save: 'mobile/eAddRequestTimeCards',
    delete: 'mobile/eDeleteRequest',
    jobs: 'mobile/sGetAllJobAssignment',
  },
  ids: ['2101', '2102', '2103'],
  names: ['Avery Admin', 'Morgan Manager', 'Erin Employee'],
  job: '31',
  vacation: '33',
  shift: '41',
  signIn(who, extra = {}) {
    runInAction(() => {
      BriskGlobal.company = BriskCompany.read({ ...briskSeed.company, ...extra });
      BriskGlobal.logUser = BriskUser.read(briskSeed.users[people.indexOf(who)]);
    });
  },
  // The defaults follow `...r`, otherwise a field passed as undefined would overwrite them.
  row: (r) =>
    pascalRow(
      { ...r, user: r.user ?? '2103', shift: r.shift ?? '41', code: r.code ?? (r.type === 1 ? '33' : '31') },
      { id: 'RequestId', user: 'UserId', company: 2001, texts: false },
    ),
  usersCommand: 'mobile/sGetUsers',
  usersAnswer(http) {
    const rows = briskSeed.users.map((u) => ({ UserId: u.UserId, DepartmentId: u.DepartmentId, Name: u.Name }));
    http.on('mobile/sGetUsers', rows);
  },
  // The bare array, where Arbor wraps its rows in an object with a `nextToken`.
  listAnswer: (rows) => rows,
  async cacheCodes() {
    await setStorage('acJobPtos', briskSeed.jobPtos);
    await setStorage('acShifts', briskSeed.shifts);
  },
};

export const corvoCase: RequestCase = {
  name: 'Corvo',
  edition: corvoRequests,
  prefix: '',
  commands: {
    list: 'eGetRequest.php',
    save: 'eAddPendingTimeCards.php',
    delete: 'eDeletedSelectPending.php',
    jobs: 'sGetJobAssignment.php',
  },
  ids: ['3101', '3102', '3103'],
  names: ['Avery Admin', 'Morgan Manager', 'Erin Employee'],
  job: '61',
  vacation: '63',
  shift: '71',
  signIn(who, extra = {}) {
    runInAction(() => {
      CorvoGlobal.company = CorvoCompany.read({ ...corvoSeed.company, ...extra });
      CorvoGlobal.logUser = CorvoUser.read(corvoSeed.users[people.indexOf(who)]);
    });
  },
  row: (r) =>
    pascalRow(
      { ...r, user: r.user ?? '3103', shift: r.shift ?? '71', code: r.code ?? (r.type === 1 ? '63' : '61') },
      { id: 'Id', user: 'EmployeeId', company: '3001', texts: true },
    ),
  // Does nothing, and there is no `usersCommand`: this edition's users come from the cache that
  // `cacheCodes` fills. It exists so that shared tests can call it on any case.
  usersAnswer() {},
  // The answer is JSON text rather than an object.
  listAnswer: (rows) => JSON.stringify(rows),
  async cacheCodes() {
    await setStorage('acJobPtos', corvoSeed.jobPtos);
    await setStorage('acShifts', corvoSeed.shifts);
    // The whole user rows, as the base data caches them (their numbers are texts).
    await setStorage('acAllUsers', corvoSeed.users);
  },
};

export const requestCases = [arborCase, briskCase, corvoCase] as const;

export function clearGlobals(): void {
  runInAction(() => {
    // Resets all three editions, so a test need not know which case signed in before it.
    for (const g of [ArborGlobal, BriskGlobal, CorvoGlobal]) {
      g.company = null;
      g.logUser = null;
    }
  });
}

/** A listed row's note and comment as a back-end sends none: null, or the keys left out. */
export function withoutNotes(ed: RequestCase, how: 'null' | 'absent'): (row: Row) => Row {
  // Arbor's row keys begin with a small letter, those of the other two with a capital.
  const keys = ed.name === 'Arbor' ? ['employeeNote', 'managerComment'] : ['EmployeeNote', 'ManagerComment'];
  return (row) => {
    // Works on a copy, so the same row can be shaped both ways in one test.
    const shaped = { ...row };
    for (const key of keys) {
      // A null keeps the key in the row; deleting it makes a read give undefined, so the two forms
      // exercise different checks.
      if (how === 'null') shaped[key] = null;
      else delete shaped[key];
    }
    return shaped;
  };
}
