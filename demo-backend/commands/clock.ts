// The punch commands of Arbor and Brisk: device and Wi-Fi ids (the street address of a position is
// where.ts's), the punch state and today's cards, the password and manager checks, the punch itself, the
// notification after it, notes, and clock points added by a manager. Every punch is recorded in
// `state.data.clock.punches` (a group punch in `groupPunches`) exactly as it arrived, so tests can read it back from GET /__state.
import { command, doneAnswer, type Handler } from '../registry';
import { addSeeder, type DemoState } from '../state';
import {
  findUser,
  forCompany,
  isManagerRow,
  localNow,
  openOut,
  passwordMatches,
  type Row,
  seedOf,
  userById,
  withoutDigests,
} from './baseData';
import { demoFaceOwners } from './faces';
import { settingsUserInfo } from './settings';

type Edition = 'Arbor' | 'Brisk';

interface Dialect {
  prefix: string;
  /** Keys of a time card row. */
  card: { id: string; userId: string; note: string; in: string; out: string; job: string; shift: string };
  /** Keys of a clock point row. */
  point: {
    id: string;
    name: string;
    type: string;
    deviceId: string;
    wifiId: string;
    ip: string;
    lat: string;
    lon: string;
    radius: string;
    archived: string;
  };
  /** The company's clock-point stamp, which the base-data cache compares. */
  stamp: string;
  /** The employee's badge code, which the code clocks look up. */
  barcode: string;
  /** The employee's PIN, which the PIN clock looks up as it does a badge code. */
  pin: string;
  /** The employee's face id and user name, which the face clock looks up. */
  face: string;
  userName: string;
}

const dialects: Record<Edition, Dialect> = {
  Arbor: {
    prefix: 'Arbor/phone/',
    card: {
      id: 'sk',
      userId: 'userId',
      note: 'employeeNote',
      in: 'inDateTime',
      out: 'outDateTime',
      job: 'jobAbsenceId',
      shift: 'shiftId',
    },
    point: {
      id: 'sk',
      name: 'clockPointName',
      type: 'type',
      deviceId: 'deviceId',
      wifiId: 'wifiId',
      ip: 'ipAddress',
      lat: 'lat',
      lon: 'lon',
      radius: 'radius',
      archived: 'archived',
    },
    stamp: 'updateClockPoints',
    barcode: 'barcode',
    pin: 'digitId',
    face: 'faceToken',
    userName: 'userName',
  },
  Brisk: {
    prefix: 'mobile/',
    card: {
      id: 'TimeCardId',
      userId: 'UserId',
      note: 'EmployeeNote',
      in: 'InDateTime',
      out: 'OutDateTime',
      job: 'JobAbsenceId',
      shift: 'ShiftId',
    },
    point: {
      id: 'ClockPointId',
      name: 'ClockPointName',
      type: 'Type',
      deviceId: 'DeviceId',
      wifiId: 'WifiId',
      ip: 'IpAddress',
      lat: 'Lat',
      lon: 'Lon',
      radius: 'Radius',
      archived: 'Archived',
    },
    stamp: 'UpdateClockPoints',
    barcode: 'Barcode',
    pin: 'DigitId',
    face: 'FaceToken',
    userName: 'UserName',
  },
};

interface ClockData {
  /** Every "sClock" as received, with its edition. */
  punches: Array<{ edition: Edition; body: Row }>;
  /** Every "sGroupClock" as received, with its edition. */
  groupPunches: Array<{ edition: Edition; body: Row }>;
  notifications: Array<{ edition: Edition; body: Row }>;
  /** Time cards per edition, in the dialect's keys. */
  cards: Record<Edition, Row[]>;
  nextDeviceId: number;
  nextCardId: number;
  nextPointId: number;
  /** Wi-Fi ids by access-point address. */
  wifiIds: Record<string, number>;
}

addSeeder((state) => {
  state.data.clock = {
    punches: [],
    groupPunches: [],
    notifications: [],
    cards: { Arbor: [], Brisk: [] },
    nextDeviceId: 901,
    nextCardId: 1,
    nextPointId: 1,
    wifiIds: {},
  } satisfies ClockData;
  // Whether the edition's back-end offers a clocked-in employee a job switch: his punch state then
  // reads "switch" where it reads "out" otherwise. Off in the seed; a test turns it on through /__control.
  state.data.jobSwitch = { Arbor: false, Brisk: false } satisfies Record<Edition, boolean>;
  // Arbor's employees carry a badge code too (Brisk's seed has them under "Barcode"): 100001 to 100004.
  for (const [i, user] of seedOf(state, 'Arbor').users.entries()) user.barcode ??= String(100001 + i);
  // Brisk's employees have PINs as Arbor's do (Arbor's seed has them under "digitId"): 1111 to 4444.
  for (const [i, user] of seedOf(state, 'Brisk').users.entries()) user.DigitId ??= String(i + 1).repeat(4);
  // The seeded clock points name their kind as the clock check reads it.
  for (const edition of ['Arbor', 'Brisk'] as const) {
    const k = dialects[edition].point;
    for (const p of seedOf(state, edition).clockPoints ?? []) {
      if (typeof p[k.type] !== 'string') p[k.type] = p[k.lat] ? 'gps' : 'device';
    }
  }
});

function clockData(state: DemoState): ClockData {
  return state.data.clock as ClockData;
}

function offersJobSwitch(state: DemoState, edition: Edition): boolean {
  return (state.data.jobSwitch as Partial<Record<Edition, boolean>> | undefined)?.[edition] === true;
}

function openCard(state: DemoState, edition: Edition, userId: unknown): Row | undefined {
  const k = dialects[edition].card;
  return clockData(state).cards[edition].find((c) => String(c[k.userId]) === String(userId) && c[k.out] === openOut);
}

function register(edition: Edition): void {
  const d = dialects[edition];
  const k = d.card;
  // Every command refuses another company with "ERROR".
  const on = (name: string, handler: Handler) =>
    command(
      'main',
      `${d.prefix}${name}`,
      forCompany(edition, handler, () => 'ERROR'),
    );

  on('sGetNewDeviceId', (_body, state) => clockData(state).nextDeviceId++);

  on('sGetNewWifiId', (body, state) => {
    const ids = clockData(state).wifiIds;
    const mac = String(body.wifiMac ?? '');
    ids[mac] ??= Object.keys(ids).length + 1;
    return ids[mac];
  });

  on('sGetUserInfo', (body, state) => {
    const card = openCard(state, edition, body.userId);
    if (!card) {
      return {
        toio: 'in',
        sInDateTime: '',
        timecardId: '-1',
        jobId: '-1',
        shiftId: '-1',
        employeeNote: '',
        isSchedule: 'false',
      };
    }
    return {
      toio: offersJobSwitch(state, edition) ? 'switch' : 'out',
      sInDateTime: card[k.in],
      timecardId: String(card[k.id]),
      jobId: String(card[k.job]),
      shiftId: String(card[k.shift]),
      employeeNote: card[k.note],
      isSchedule: 'false',
    };
  });

  on('sGetTodayClocks', (body, state) => {
    const today = localNow(body.timeZone).slice(0, 10);
    return clockData(state).cards[edition].filter(
      (c) => String(c[k.userId]) === String(body.userId) && String(c[k.in]).startsWith(today),
    );
  });

  // The company's assignment rows as a whole: the devices pick the ones that apply.
  on('sGetAllJobAssignment', (_body, state) => seedOf(state, edition).jobAssignments ?? []);
  // Only Brisk assigns shifts: Arbor's back-end has no such command.
  if (edition === 'Brisk')
    on('sGetAllShiftAssignment', (_body, state) => seedOf(state, edition).shiftAssignments ?? []);

  on('sEditEmployeeNote', (body, state) => {
    const card = clockData(state).cards[edition].find((c) => String(c[k.id]) === String(body.timecardId));
    if (!card) return 'ERROR';
    card[k.note] = body.employeeNote;
    // The app does not read this answer.
    return doneAnswer(state);
  });

  on('sGetOneUserInfo', (body, state) => {
    const settings = settingsUserInfo(edition, body, state);
    if (settings !== undefined) return settings;
    if (body.action === 'checkBarcode') {
      // The code and PIN clocks: the employee who carries the code or has the PIN, without a password.
      const code = String(body.userName ?? '');
      const carrier = seedOf(state, edition).users.find(
        (u) => code !== '' && (u[d.barcode] === code || u[d.pin] === code),
      );
      return carrier ? [withoutDigests(carrier)] : [];
    }
    if (body.action === 'checkFace') {
      // The face clocks: every employee of the face (his registered one, or a demo face he owns).
      const faceId = String(body.userName ?? '');
      const owners = demoFaceOwners(state, faceId);
      return seedOf(state, edition)
        .users.filter((u) => faceId !== '' && (u[d.face] === faceId || owners.includes(String(u[d.userName]))))
        .map(withoutDigests);
    }
    const user = findUser(state, edition, body.userName);
    const matches = passwordMatches(edition, user, { digest: body.md5Password });
    if (body.action === 'checkManagerLogin') {
      return user && matches && isManagerRow(edition, user) ? [withoutDigests(user)] : [];
    }
    // The accrual pages look the signed-in user up by his id, for his own lunch rule.
    if (body.action === 'checkUserId') {
      const own = userById(state, edition, body.userName);
      return own ? [withoutDigests(own)] : [];
    }
    if (!user) return 'USERNAMEERROR';
    return matches ? [withoutDigests(user)] : 'PASSWORDERROR';
  });

  // One employee's card: a punch in opens one (closing any open one), a punch out closes his open one.
  const punchCard = (state: DemoState, userId: unknown, body: Row) => {
    const data = clockData(state);
    const now = localNow(body.timeZone);
    const open = openCard(state, edition, userId);
    if (open) open[k.out] = now;
    if (body.io !== 'out') {
      const id = String(data.nextCardId++);
      data.cards[edition].push({
        [k.id]: id,
        [k.userId]: String(userId),
        [k.note]: body.employeeNote ?? '',
        [k.in]: now,
        [k.out]: openOut,
        [k.job]: String(body.jobId ?? '-1'),
        [k.shift]: String(body.shiftId ?? '-1'),
      });
    } else if (open && typeof body.employeeNote === 'string' && body.employeeNote !== '') {
      open[k.note] = body.employeeNote;
    }
  };

  on('sClock', (body, state) => {
    clockData(state).punches.push({ edition, body });
    if (!userById(state, edition, body.userId)) return 'ERROR';
    punchCard(state, body.userId, body);
    return 'SUCCESS';
  });

  // The group clock: one request for several employees, their ids a JSON array of texts. Anything
  // else (a text holding an array among them) is refused, and nobody is punched.
  on('sGroupClock', (body, state) => {
    clockData(state).groupPunches.push({ edition, body });
    const ids = body.userId;
    if (!Array.isArray(ids) || ids.length === 0) return 'ERROR';
    if (!ids.every((id) => typeof id === 'string' && userById(state, edition, id))) return 'ERROR';
    for (const id of ids) punchCard(state, id, body);
    return 'SUCCESS';
  });

  on('afterNotify', (body, state) => {
    clockData(state).notifications.push({ edition, body });
    // The app does not read this answer.
    return doneAnswer(state);
  });

  on('sAddClockPoints', (body, state) => {
    const seed = seedOf(state, edition);
    const p = d.point;
    seed.clockPoints ??= [];
    const points = seed.clockPoints;
    const add = (type: string, values: Row) => {
      const id = String(clockData(state).nextPointId++);
      points.push({
        [p.id]: `added-${id}`,
        [p.name]: `Authorised ${type}`,
        [p.type]: type,
        [p.deviceId]: '',
        [p.wifiId]: '',
        [p.ip]: '',
        [p.lat]: '',
        [p.lon]: '',
        [p.radius]: 0,
        [p.archived]: 0,
        ...values,
      });
    };
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    if (text(body.sIp)) add('ip', { [p.ip]: body.sIp });
    if (text(body.sDeviceId)) add('device', { [p.deviceId]: body.sDeviceId });
    if (text(body.sLat) && text(body.sLon)) add('gps', { [p.lat]: body.sLat, [p.lon]: body.sLon, [p.radius]: 100 });
    if (text(body.sWifiId)) add('wifi', { [p.wifiId]: body.sWifiId });
    // A new stamp makes the devices fetch the clock points again.
    const stamp = localNow(seed.company.headOfficeTimeZone ?? seed.company.HeadOfficeTimeZone);
    seed.company[d.stamp] = stamp === seed.company[d.stamp] ? `${stamp}.1` : stamp;
    return doneAnswer(state);
  });
}

register('Arbor');
register('Brisk');
