// The punch scripts of Corvo, Dovel and Elmar: device and clock ids, the IP, the street address, the
// Wi-Fi id, the user look-ups with the punch state, today's cards, job codes and shifts, notes, the
// punch itself and a manager's permitted place. Every punch is recorded in
// `state.data.clockScripts.punches` exactly as it arrived (GET /__state).
//
// The place: while `state.data.placeCheck[edition]` is true (a test sets it through /__control), a
// punch (Corvo, Dovel) or a job-code look-up (Elmar) from a place that no permitted place names is
// refused with the quoted "NOPERMISSION", and so is Corvo's face clock's "sGetPermitted.php". A
// manager adds permitted places with "mAddPermittedLocation.php".
import { decimalText } from '../../src/public/textForms';
import { type Body, command, doneScriptAnswer, type Handler, scriptStatus } from '../registry';
import { addSeeder, type DemoState } from '../state';
import {
  findUser,
  forCompany,
  isManagerRow,
  localNow,
  openOut,
  passwordMatches,
  pick,
  type Row,
  seedOf,
  userById,
  userIdOf,
  withoutDigests,
} from './baseData';

type Edition = 'Corvo' | 'Dovel' | 'Elmar';

/** Keys of a time card, per dialect. */
const keys: Record<Edition, { id: string; userId: string; note: string; comment: string }> = {
  Corvo: { id: 'Id', userId: 'EmployeeId', note: 'EmployeeNote', comment: 'ManagerComment' },
  Dovel: { id: 'Id', userId: 'EmployeeId', note: 'EmployeeNote', comment: 'ManagerComment' },
  Elmar: { id: 'ID', userId: 'EmployeeID', note: 'EmployeeNotes', comment: 'ManagerComments' },
};

/** A place a manager permitted: any identifier that is not empty counts. */
interface PermittedPlace {
  ip: string;
  deviceId: string;
  latitude: string;
  longitude: string;
  wifiId: string;
}

interface ScriptClockData {
  /** Every punch as received: the edition, the script and the body. */
  punches: Array<{ edition: Edition; script: string; body: Row }>;
  /** Every "mAddPermittedLocation.php" as received. */
  authorisations: Array<{ edition: Edition; body: Row }>;
  cards: Record<Edition, Row[]>;
  permitted: Record<Edition, PermittedPlace[]>;
  nextDeviceId: number;
  nextCardId: number;
  wifiIds: Record<string, string>;
}

addSeeder((state) => {
  state.data.clockScripts = {
    punches: [],
    authorisations: [],
    cards: { Corvo: [], Dovel: [], Elmar: [] },
    permitted: { Corvo: [], Dovel: [], Elmar: [] },
    nextDeviceId: 8001,
    nextCardId: 1,
    wifiIds: {},
  } satisfies ScriptClockData;
  state.data.placeCheck = { Corvo: false, Dovel: false, Elmar: false };
});

function data(state: DemoState): ScriptClockData {
  return state.data.clockScripts as ScriptClockData;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

function openCard(state: DemoState, edition: Edition, userId: unknown): Row | undefined {
  const k = keys[edition];
  return data(state).cards[edition].find((c) => text(c[k.userId]) === text(userId) && c.OutDateTime === openOut);
}

/** A company script: a request naming another company is answered as the scripts answer a bad request. */
function companyScript(edition: Edition, script: string, handler: Handler): void {
  command(
    edition,
    script,
    forCompany(edition, handler, () => scriptStatus('ERROR')),
  );
}

// ---- The place ----

function permittedAt(state: DemoState, edition: Edition, at: Partial<PermittedPlace>): boolean {
  const checks = state.data.placeCheck as Record<Edition, boolean> | undefined;
  if (!checks?.[edition]) return true;
  const same = (a: string, b: string | undefined) => a !== '' && a === (b ?? '');
  return data(state).permitted[edition].some(
    (p) =>
      same(p.ip, at.ip) ||
      same(p.deviceId, at.deviceId) ||
      same(p.wifiId, at.wifiId) ||
      (same(p.latitude, at.latitude) && same(p.longitude, at.longitude)),
  );
}

/** Coordinates as the authorisation sends them: 41.8781 → "41.8781", 45 → "45.0". */
function coordinate(v: unknown): string {
  return typeof v === 'number' ? decimalText(v) : text(v);
}

// ---- The punch state and today's cards ----

/** Applies a punch: "in" opens a card, "out" closes the open one, anything else switches (closes and opens). */
function applyPunch(state: DemoState, edition: Edition, userId: unknown, io: unknown, note: unknown, zone: unknown) {
  const k = keys[edition];
  const now = localNow(zone);
  const open = openCard(state, edition, userId);
  if (open) open.OutDateTime = now;
  if (io !== 'out') {
    data(state).cards[edition].push({
      [k.id]: String(data(state).nextCardId++),
      [k.userId]: text(userId),
      [k.note]: text(note),
      [k.comment]: '',
      InDateTime: now,
      OutDateTime: openOut,
    });
  } else if (open && text(note) !== '') {
    open[k.note] = text(note);
  }
}

/** What a list of today's punches holds of a card, where the dialect says so. */
const todayCardKeys: Partial<Record<Edition, readonly string[]>> = {
  Corvo: ['Id', 'EmployeeId', 'EmployeeNote', 'InDateTime', 'OutDateTime', 'JobAbsenceId', 'ShiftId'],
};

function todayCards(state: DemoState, edition: Edition, body: Body): Row[] {
  const k = keys[edition];
  const today = localNow(body.timeZone ?? body.TimeZone).slice(0, 10);
  return data(state).cards[edition].filter(
    (c) => text(c[k.userId]) === text(body.employeeId) && text(c.InDateTime).startsWith(today),
  );
}

function toio(state: DemoState, edition: Edition, userId: unknown): 'in' | 'out' {
  return openCard(state, edition, userId) ? 'out' : 'in';
}

/**
 * What the punch page's form of Dovel's and Elmar's "sGetUserInfo.php" (answered with the sign-in
 * commands) adds to the user row: the punch state ("Toio") and, in Elmar, the user's local time.
 */
export function punchStateMembers(state: DemoState, edition: 'Dovel' | 'Elmar', user: Row): Row {
  const members: Row = { Toio: toio(state, edition, userIdOf(edition, user)) };
  if (edition === 'Elmar') members.LocalTime = localNow(user.TimeZone);
  return members;
}

/**
 * The punch script of Corvo and Dovel: kept as received, refused for an unknown employee or (when a
 * test asks for place checks) an unpermitted place, else applied to the employee's cards and
 * answered "SUCCESS" (or, for Dovel's code clock, what `recorded` answers). A script without
 * `placeOf` judges no place (Corvo's face clock asks before its panel opens).
 */
function punchScript(
  edition: 'Corvo' | 'Dovel',
  script: string,
  placeOf: ((body: Body) => Partial<PermittedPlace>) | null,
  recorded: (body: Body, state: DemoState, user: Row) => unknown = () => scriptStatus('SUCCESS'),
) {
  companyScript(edition, script, (body, state) => {
    data(state).punches.push({ edition, script, body });
    const user = userById(state, edition, body.employeeId);
    if (!user) return scriptStatus('ERROR');
    if (placeOf && !permittedAt(state, edition, { ip: state.ip, ...placeOf(body) })) {
      return scriptStatus('NOPERMISSION');
    }
    applyPunch(state, edition, body.employeeId, body.io, body.employeeNote, body.timeZone);
    const card = openCard(state, edition, body.employeeId);
    if (card) Object.assign(card, { JobAbsenceId: text(body.jobId), ShiftId: text(body.shiftId) });
    return recorded(body, state, user);
  });
}

// ---- Corvo ----

companyScript('Corvo', 'sGetDeviceId.php', (_body, state) => data(state).nextDeviceId++);
command('Corvo', 'sGetIp.php', (_body, state) => state.ip);
companyScript('Corvo', 'mGetWifiId.php', (body, state) => {
  const ids = data(state).wifiIds;
  const mac = text(body.wifiMac);
  ids[mac] ??= String(Object.keys(ids).length + 1);
  return ids[mac];
});
companyScript('Corvo', 'sGetUserInfo.php', (body, state) => {
  const user = findUser(state, 'Corvo', body.userName);
  return user ? [withoutDigests(user)] : [];
});
companyScript('Corvo', 'sGetLastUserInfo.php', (body, state) => {
  if (!userById(state, 'Corvo', body.userId)) return [];
  const open = openCard(state, 'Corvo', body.userId);
  // The punch state and the open card's job, shift, note and in time; nothing names the card itself.
  return [
    {
      toio: open ? 'out' : 'in',
      jobId: open ? text(open.JobAbsenceId) : '-1',
      shiftId: open ? text(open.ShiftId) : '-1',
      isSchedule: 'false',
      employeeNote: open ? text(open.EmployeeNote) : '',
      sInDateTime: open ? text(open.InDateTime) : '',
    },
  ];
});
// The demo company offers every job ("JobAssignment" "0"); assignment rows are kept nowhere.
command('Corvo', 'sGetJobAssignment.php', () => []);
// The punch page's punch, and the QR-code clock's (which also sends the badge's code).
for (const script of ['sClock.php', 'sClockInOut.php']) {
  punchScript('Corvo', script, (body) => ({
    deviceId: text(body.deviceId),
    wifiId: text(body.wifiId),
    latitude: coordinate(body.latitude),
    longitude: coordinate(body.longitude),
  }));
}

// The face clock asks for the place once the employee is known, and then punches without it.
companyScript('Corvo', 'sGetPermitted.php', (body, state) =>
  permittedAt(state, 'Corvo', {
    ip: state.ip,
    deviceId: text(body.deviceId),
    wifiId: text(body.wifiId),
    latitude: coordinate(body.Latitude),
    longitude: coordinate(body.Longitude),
  })
    ? scriptStatus('SUCCESS')
    : scriptStatus('NOPERMISSION'),
);
punchScript('Corvo', 'sFaceClock.php', null);

// ---- Dovel ----

command('Dovel', 'sGetClockId.php', (_body, state) => data(state).nextDeviceId++);
companyScript('Dovel', 'sGetJobCodes.php', (body, state) => {
  const open = openCard(state, 'Dovel', body.employeeId);
  const header = {
    cameraRequired: text(seedOf(state, 'Dovel').company.CameraRequired),
    EmployeeNote: open ? text(open.EmployeeNote) : '',
    ShiftId: open ? text(open.ShiftId) : '',
  };
  return [header, ...(seedOf(state, 'Dovel').jobCodes ?? [])];
});
companyScript('Dovel', 'sGetShifts.php', (_body, state) => seedOf(state, 'Dovel').shifts ?? []);
const dovelPlace = (body: Body): Partial<PermittedPlace> => ({
  deviceId: text(body.deviceId),
  latitude: coordinate(body.Latitude),
  longitude: coordinate(body.Longitude),
});
punchScript('Dovel', 'sClockAws.php', dovelPlace);

// ---- Dovel's code clock: the badge look-up, and the punch answered with its row ----

/** The badge codes of Dovel's people, in seed order (as Elmar's: 100001 to 100004). */
addSeeder((state) => {
  seedOf(state, 'Dovel').users.forEach((user, i) => {
    user.Barcode ??= String(100001 + i);
  });
});

companyScript('Dovel', 'sCheckBarcode.php', (body, state) => {
  const seed = seedOf(state, 'Dovel');
  const user = seed.users.find((u) => text(u.Barcode) === text(body.sBarcode));
  if (!user) return scriptStatus('ERROR');
  const open = openCard(state, 'Dovel', user.Id);
  const employee = {
    UserId: text(user.Id),
    Name: text(user.Name),
    Toio: open ? 'out' : 'in',
    CameraRequired: text(user.CameraRequired ?? '0'),
    TimeZone: text(user.TimeZone),
    ShiftId: open ? text(open.ShiftId) : '',
    isSchedule: false,
    countCard: open ? 1 : 0,
    EmployeeNote: open ? text(open.EmployeeNote) : '',
    PermittedLocation: text(seed.company.PermittedLocation),
  };
  return [employee, ...(seed.jobCodes ?? [])];
});

punchScript('Dovel', 'sClockInOutAws.php', dovelPlace, (body, _state, user) => [
  { DateTime: localNow(body.timeZone), IO: body.io === 'out' ? 'OUT' : 'IN', Name: text(user.Name) },
]);

// ---- Elmar ----

companyScript('Elmar', 'sGetJobCodes.php', (body, state) => {
  const user = findUser(state, 'Elmar', body.userName);
  if (!user) return scriptStatus('NOTMATCHING');
  const place = {
    ip: state.ip,
    deviceId: text(body.clockId),
    latitude: coordinate(body.latitudeZone),
    longitude: coordinate(body.longitudeZone),
  };
  if (!permittedAt(state, 'Elmar', place)) return scriptStatus('NOPERMISSION');
  const company = seedOf(state, 'Elmar').company;
  const open = openCard(state, 'Elmar', user.ID);
  const [first, ...rest] = (seedOf(state, 'Elmar').jobCodes ?? []).map((row) => ({ ...row }));
  if (!first) return [];
  Object.assign(first, {
    JobShiftEnabled: text(company.JobShiftEnabled),
    shiftReport: open ? text(open.ShiftReport) : '',
    cameraRequired: text(company.CameraRequired),
  });
  return [first, ...rest];
});
command('Elmar', 'sClock.php', (body, state) => {
  data(state).punches.push({ edition: 'Elmar', script: 'sClock.php', body });
  const user = userById(state, 'Elmar', body.userId);
  if (!user) return scriptStatus('ERROR');
  if (!['in', 'out', 'switch'].includes(text(body.io))) return scriptStatus('ERROR');
  applyPunch(state, 'Elmar', body.userId, body.io, '', user.TimeZone);
  const card = openCard(state, 'Elmar', body.userId);
  if (card) Object.assign(card, { JobCode: text(body.jobCode), ShiftReport: text(body.shiftReport) });
  // The app does not read this answer: any word but a refusal is taken as done.
  return doneScriptAnswer(state);
});

// ---- Elmar's barcode kiosk: the sign-in kept per clock id, and punches by badge code ----

/** The kiosk sign-ins by clock id, as "sClearBarcodeCookieInfo.php" and a sign-in leave them. */
function kioskSignIns(state: DemoState): Record<string, { userName: string; password: string; autoLogin: string }> {
  state.data.kioskSignIns ??= {};
  return state.data.kioskSignIns as Record<string, { userName: string; password: string; autoLogin: string }>;
}

/** The badge codes of Elmar's people, in seed order (as Brisk's: 100001 to 100004). */
addSeeder((state) => {
  seedOf(state, 'Elmar').users.forEach((user, i) => {
    user.Barcode ??= String(100001 + i);
  });
});

command('Elmar', 'sGetBarcodeCookieInfo.php', (body, state) => {
  const kept = kioskSignIns(state)[text(body.clockId)];
  return [
    {
      CookieBarcodeUserName: kept?.userName ?? '',
      CookieBarcodePassword: kept?.password ?? '',
      CookieBarcodeAutoLogin: kept?.autoLogin ?? '0',
    },
  ];
});

/** The account of a kiosk sign-in, or the refusal's status. */
function kioskAccount(state: DemoState, body: Body): Row | string {
  const user = findUser(state, 'Elmar', body.username);
  if (!passwordMatches('Elmar', user, { plain: body.password }) || !user) return 'ERROR';
  if (text(body.clockId) === '') return 'NOTDEVICEID';
  if (text(seedOf(state, 'Elmar').company.BarcodeEnabled) !== '1') return 'BARCODEERROR';
  return user;
}

command('Elmar', 'sGetEmployees.php', (body, state) => {
  const account = kioskAccount(state, body);
  if (typeof account === 'string') return scriptStatus(account);
  kioskSignIns(state)[text(body.clockId)] = {
    userName: text(body.username),
    password: text(body.password),
    autoLogin: '1',
  };
  return [
    {
      GpsEnabled: text(seedOf(state, 'Elmar').company.GpsEnabled),
      NowDateTime: localNow(account.TimeZone),
      Name: account.Name,
    },
  ];
});

command('Elmar', 'sClearBarcodeCookieInfo.php', (body, state) => {
  delete kioskSignIns(state)[text(body.clockId)];
  return doneScriptAnswer(state);
});

command('Elmar', 'sClockInOut.php', (body, state) => {
  data(state).punches.push({ edition: 'Elmar', script: 'sClockInOut.php', body });
  if (typeof kioskAccount(state, body) === 'string') return scriptStatus('ERROR');
  const user = seedOf(state, 'Elmar').users.find((u) => text(u.Barcode) === text(body.scanBarcode).trim());
  if (!user) return scriptStatus('ERROR');
  const io = toio(state, 'Elmar', user.ID);
  applyPunch(state, 'Elmar', user.ID, io, '', user.TimeZone);
  return [{ DateTime: localNow(user.TimeZone), IO: io === 'in' ? 'IN' : 'OUT', Name: user.Name }];
});

// ---- All three: address, today's cards, the manager's permitted place ----

for (const edition of ['Corvo', 'Dovel', 'Elmar'] as const) {
  command(edition, 'sGetAddress.php', (body) => `Demo Street near ${text(body.latitude)}, ${text(body.longitude)}`);

  companyScript(edition, 'sGetTodayTimeCards.php', (body, state) => {
    const cards = todayCards(state, edition, body);
    const shape = todayCardKeys[edition];
    return shape ? cards.map((c) => pick(c, shape)) : cards;
  });

  companyScript(edition, 'mAddPermittedLocation.php', (body, state) => {
    data(state).authorisations.push({ edition, body });
    const manager = findUser(state, edition, body.userManagerName);
    const accepted =
      passwordMatches(edition, manager, { plain: body.managerPassword }) && isManagerRow(edition, manager);
    if (!accepted) return scriptStatus('ERROR');
    const [latitude, longitude] =
      edition === 'Elmar' ? [text(body.strLat), text(body.strLon)] : text(body.sGPSZone).split(', ');
    data(state).permitted[edition].push({
      ip: text(edition === 'Elmar' ? body.strIp : body.sIPAddress),
      deviceId: text(edition === 'Elmar' ? body.strDeviceId : body.sDeviceID),
      latitude: latitude ?? '',
      longitude: longitude ?? '',
      wifiId: body.sWIFIID === 'wifi' ? '' : text(body.sWIFIID),
    });
    return scriptStatus('SUCCESS');
  });
}
