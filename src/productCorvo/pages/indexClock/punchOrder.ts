// The members of the punch page's "sClock.php", in the order the back-end takes them. Kept apart
// from the page so the browser tests can read it without the app around it.
import type { PunchMember } from './corvoEmployee';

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
  'earlyLimitEnabled',
  'earlyLimitTime',
  'lateLimitEnabled',
  'lateLimitTime',
];
