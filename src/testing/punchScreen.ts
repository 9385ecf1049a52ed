// Test fixtures of the Arbor and Brisk punch pages: a company, an employee and the answers of a
// quiet back-end, written once in camel case and spelt in each edition's keys.
import { runInAction } from 'mobx';
import type { PunchScreenEdition } from '../common/clocks/indexClock/punchScreenController';
import type { FakePlatform, RecordedRequest } from '../platform/fake';
import { options as arborPunchScreen } from '../productArbor/features/punchScreen';
import { companyItem as ArborCompany } from '../productArbor/models/companyModel';
import { userItem as ArborUser } from '../productArbor/models/userModel';
import { Global as arborGlobal } from '../productArbor/public/globals';
import { options as briskPunchScreen } from '../productBrisk/features/punchScreen';
import { companyItem as BriskCompany } from '../productBrisk/models/companyModel';
import { userItem as BriskUser } from '../productBrisk/models/userModel';
import { Global as briskGlobal } from '../productBrisk/public/globals';
import { generate_MD5 } from '../public/md5';

export type Ed = 'Arbor' | 'Brisk';
type Row = Record<string, unknown>;

/** Arbor spells keys in camel case; Brisk capitalises them. */
export function spell(ed: Ed, row: Row): Row {
  if (ed === 'Arbor') return row;
  return Object.fromEntries(Object.entries(row).map(([k, v]) => [k[0].toUpperCase() + k.slice(1), v]));
}

export const companyMap: Row = {
  companyId: '1001',
  companyName: 'Demo',
  headOfficeTimeZone: 'America/Chicago',
  roundTime: 0,
  cameraRequired: 0,
  featureClockPoint: 0,
  maxWifiId: 5,
  timeFormat: 0,
  timeTotalsFormat: 0,
  jobAssignment: 0,
  shiftAssignment: 0,
  featureJob: 1,
  featureShift: 1,
  allowSelectShift: 0,
  enableNote: 0,
  updateClockPoints: '2024-03-05 08:00:00',
};

export const employeeMap: Row = {
  userId: '17',
  departmentId: '3',
  name: 'Ann Lee',
  userName: 'ann',
  md5Password: generate_MD5('secret'),
  timeZoneRule: 0,
  timeZone: 'America/New_York',
  clockPoints: 0,
  cameraRequired: 0,
  earlyLimitEnabled: 1,
  earlyLimitTime: '08:00',
  lateLimitEnabled: 1,
  lateLimitTime: '17:00',
};

/** The punch state of an employee whose next punch goes in. */
export const stateIn: Row = {
  toio: 'in',
  sInDateTime: '',
  timecardId: '-1',
  jobId: '-1',
  shiftId: '-1',
  employeeNote: '',
  isSchedule: 'false',
};

export const editions: Record<Ed, { base: PunchScreenEdition; prefix: string }> = {
  Arbor: { base: arborPunchScreen, prefix: 'Arbor/phone/' },
  Brisk: { base: briskPunchScreen, prefix: 'mobile/' },
};

/** Loads the edition's company (and a signed-in user, if given) into its `Global`. */
export function loadCompany(ed: Ed, company: Row = {}, signedIn?: Row): void {
  const map = spell(ed, { ...companyMap, ...company });
  runInAction(() => {
    if (ed === 'Arbor') {
      arborGlobal.company = new ArborCompany().fromMap(map);
      arborGlobal.logUser = signedIn ? new ArborUser().fromMap(spell(ed, signedIn)) : null;
    } else {
      briskGlobal.company = new BriskCompany().fromMap(map);
      briskGlobal.logUser = signedIn ? new BriskUser().fromMap(spell(ed, signedIn)) : null;
    }
  });
}

export function clearGlobals(): void {
  runInAction(() => {
    for (const g of [arborGlobal, briskGlobal]) {
      g.company = null;
      g.logUser = null;
    }
  });
}

type Answer = unknown | ((req: RecordedRequest) => unknown);

/**
 * A back-end that knows the employee "ann" (password "secret") and the manager "boss", and answers
 * every punch-page command. `answer(name, value)` changes one command's answer from then on.
 */
export function quietBackend(p: FakePlatform, ed: Ed) {
  const employee = [spell(ed, employeeMap)];
  const table: Record<string, Answer> = {
    sGetNewDeviceId: 17,
    sGetNewWifiId: 7,
    sGetAddress: [{ address: '1 Main St' }],
    sGetEmployeeInfo: (r: RecordedRequest) => (r.body.userName === 'ann' ? employee : []),
    sGetUserInfo: stateIn,
    sGetTodayClocks: [],
    sGetAllJobAssignment: [],
    sGetAllShiftAssignment: [],
    sEditEmployeeNote: 'SUCCESS',
    sGetOneUserInfo: (r: RecordedRequest) => {
      if (r.body.action === 'checkManagerLogin') return r.body.userName === 'boss' ? [{ role: 'manager' }] : [];
      if (r.body.userName !== 'ann') return 'USERNAMEERROR';
      return r.body.md5Password === generate_MD5('secret') ? employee : 'PASSWORDERROR';
    },
    sClock: 'SUCCESS',
    afterNotify: 'SUCCESS',
    sAddClockPoints: 'SUCCESS',
  };
  const play = (name: string) => (r: RecordedRequest) => {
    const a = table[name];
    return typeof a === 'function' ? (a as (req: RecordedRequest) => unknown)(r) : a;
  };
  for (const name of Object.keys(table)) p.http.on(`${editions[ed].prefix}${name}`, play(name));
  p.http.on('ip', '203.0.113.10').on('web/sUploadImageAWS', 'SUCCESS');
  return {
    answer(name: string, value: Answer): void {
      table[name] = value;
    },
  };
}
