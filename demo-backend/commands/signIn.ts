// The sign-in commands of the five dialects and Arbor's company registration. Users are the demo
// companies' seeded users (seed/<edition>.json, passwords in seed/README.md); the back-end keeps
// only password digests and compares them; only a sign-in's answer carries the user's own digest.
import { command, doneAnswer, scriptStatus } from '../registry';
import { addSeeder, type DemoState } from '../state';
import {
  findUser,
  forCompany,
  isCompany,
  mainPrefixes,
  md5,
  noRows,
  ownUserRow,
  type Password,
  passwordMatches,
  type Row,
  type SeedEdition,
  seedOf,
  withoutDigests,
} from './baseData';
import { punchStateMembers } from './clockScripts';

interface SignInData {
  /** The next clock id handed to a device that has none. */
  nextClockId: number;
  /** Companies registered through the sign-up (no password, only its digest). */
  registered: Array<{ companyId: string; companyName: string; userName: string; email: string; md5Password: string }>;
}

addSeeder((s) => {
  s.data.signIn = { nextClockId: 7001, registered: [] } satisfies SignInData;
});

function signInData(state: DemoState): SignInData {
  return state.data.signIn as SignInData;
}

/** The company's user of that exact user name, if the request names the demo company (when it names one). */
function companyUser(state: DemoState, edition: SeedEdition, companyId: unknown, userName: unknown): Row | undefined {
  if (companyId !== undefined && !isCompany(state, edition, companyId)) return undefined;
  return findUser(state, edition, userName);
}

/** The request's user, if the password (given as a digest or as the password itself) is his. */
function checkUser(state: DemoState, edition: SeedEdition, body: Row, password: Password): Row | undefined {
  const user = companyUser(state, edition, body.companyId, body.userName);
  return passwordMatches(edition, user, password) ? user : undefined;
}

// ---- Arbor and Brisk: "sGetEmployeeInfo", a look-up ("check") or a sign-in ("login") ----

for (const [edition, prefix] of mainPrefixes) {
  command('main', `${prefix}sGetEmployeeInfo`, (body, state) => {
    const user =
      body.action === 'login'
        ? checkUser(state, edition, body, { digest: body.md5Password })
        : companyUser(state, edition, body.companyId, body.userName);
    if (!user) return [];
    return [body.action === 'login' ? ownUserRow(edition, user) : withoutDigests(user)];
  });
}

// ---- Corvo, Dovel and Elmar: the sign-in, with the password in plain text under each dialect's key ----

for (const [edition, passwordKey] of [
  ['Corvo', 'password'],
  ['Dovel', 'Password'],
  ['Elmar', 'Password'],
] as const) {
  command(edition, 'sLogin.php', (body, state) => {
    const user = checkUser(state, edition, body, { plain: body[passwordKey] });
    if (!user) return scriptStatus('NOTMATCHING');
    return [ownUserRow(edition, user)];
  });
}

// ---- Corvo ----

function managerDepartments(state: DemoState, edition: SeedEdition, managerId: unknown): Row[] {
  return (seedOf(state, edition).managerDepartments ?? []).filter((d) => String(d.ManagerId) === String(managerId));
}

command(
  'Corvo',
  'mGetManagerDepartments.php',
  forCompany('Corvo', (body, state) => managerDepartments(state, 'Corvo', body.managerId), noRows),
);

// ---- Dovel and Elmar: the entry page's device registration, user look-up and loading chain ----

/** The members of Dovel's and Elmar's look-up answer (their records' "checkUser" and "checkClock" readings). */
const checkUserKeys: Record<'Dovel' | 'Elmar', readonly string[]> = {
  Dovel: ['Id', 'CompanyId', 'Name', 'TimeZone', 'RememberPasswordEnabled'],
  Elmar: [
    'ID',
    'CompanyID',
    'Name',
    'TimeZone',
    'RememberPasswordEnabled',
    'AllowOvernightShift',
    'TimeFormat',
    'Authorized',
  ],
};

for (const [edition, clockIdScript] of [
  ['Dovel', 'sGetDeviceId.php'],
  ['Elmar', 'sGetClockId.php'],
] as const) {
  command(edition, clockIdScript, (_body, state) => signInData(state).nextClockId++);

  // The sign-in page asks with the clock id "check"; the punch page asks with the device's clock id
  // and reads the punch state too. Dovel's punch form must name the company; Elmar's names none.
  command(edition, 'sGetUserInfo.php', (body, state) => {
    const signIn = body.clockId === 'check';
    if (!signIn && edition === 'Dovel' && !isCompany(state, edition, body.companyId)) return [];
    const user = companyUser(state, edition, signIn ? body.companyId : undefined, body.user);
    if (!user) return [];
    const row = Object.fromEntries(checkUserKeys[edition].filter((k) => k in user).map((k) => [k, user[k]]));
    return [signIn ? row : { ...row, ...punchStateMembers(state, edition, user) }];
  });

  // "sGetCompanys.php" and "sGetDepartments.php" are registered with Corvo's lists (baseData.ts).
  command(edition, 'sGetTimeZones.php', (_body, state) => seedOf(state, edition).timeZones ?? []);
}

// Dovel's sign-in keeps the links for the department each names, and its answer names nothing more.
command('Dovel', 'mGetManagerDepartments.php', (body, state) =>
  managerDepartments(state, 'Dovel', body.managerId).map((d) => ({ DepartmentId: d.DepartmentId })),
);

// ---- Arbor's company sign-up: the registration of a name reserved in the directory ----

command('main', 'Arbor/web/register', (body, state) => {
  const companyId = String(body.companyId ?? '');
  const entry = state.directory.find((c) => String(c.companyId) === companyId && c.product === 'Arbor');
  const data = signInData(state);
  const userName = String(body.userName ?? '');
  const email = String(body.email ?? '');
  const digest = String(body.md5Password ?? '');
  if (!entry || data.registered.some((r) => r.companyId === companyId)) return 'ERROR';
  if (userName === '' || email === '' || digest !== md5(String(body.password ?? ''))) return 'ERROR';
  entry.email = email;
  data.registered.push({ companyId, companyName: entry.companyName, userName, email, md5Password: digest });
  // The app does not read this answer: any word but a refusal is taken as done.
  return doneAnswer(state);
});
