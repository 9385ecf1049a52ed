// The members of Corvo's punches, in the orders the back-end takes them. Kept apart from the pages
// so the browser tests can read them without the app around them.
import type { PunchMember } from './corvoEmployee';

/** The employee's limits, which end every punch. */
const limits: readonly PunchMember[] = ['earlyLimitEnabled', 'earlyLimitTime', 'lateLimitEnabled', 'lateLimitTime'];

/** The run that the shared-device clocks' punches (badge, face) send alike: who, where from, what. */
const station: readonly PunchMember[] = [
  'employeeId',
  'deviceId',
  'io',
  'jobId',
  'shiftId',
  'employeeNote',
  'latitude',
  'longitude',
];

/** The punch page's "sClock.php". */
export const punchOrder: readonly PunchMember[] = [
  'companyId',
  'fullName',
  'wifiId',
  'employeeId',
  'permittedLocation',
  'deviceId',
  'io',
  'jobId',
  'shiftId',
  'employeeNote',
  'departmentId',
  'latitude',
  'longitude',
  'timeZone',
  'roundTime',
  ...limits,
];

/** "sClockInOut.php" of the badge and PIN clocks: the badge's code or PIN second. */
export const badgePunchOrder: readonly PunchMember[] = [
  'companyId',
  'barcode',
  'fullName',
  'timeZone',
  'roundTime',
  'departmentId',
  ...station,
  'permittedLocation',
  'wifiId',
  ...limits,
];

/** The face clock's "sFaceClock.php". */
export const facePunchOrder: readonly PunchMember[] = [
  'fullName',
  'companyId',
  'timeZone',
  'roundTime',
  ...station,
  'wifiId',
  ...limits,
];
