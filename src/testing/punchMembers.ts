// The members each back-end expects in a punch, in the order it expects them: one list for the
// controller tests and the browser tests, so that both check the same thing. Corvo's punch page
// keeps its own list, read here; its controller test states the order in the punch it expects.
import { punchOrder } from '../productCorvo/pages/indexClock/punchOrder';

/** Arbor's and Brisk's "sClock"; the photo goes as "imgName" (Arbor) or "fullName" (Brisk). */
export const mainServicePunchMembers = (photoMember: string): string[] => [
  'cmd',
  'companyId',
  'entranceType',
  photoMember,
  'userId',
  'departmentId',
  'timeZone',
  'earlyLimitEnabled',
  'earlyLimitTime',
  'eateLimitEnabled',
  'eateLimitTime',
  'timecardId',
  'lastJobId',
  'deviceId',
  'timeIn',
  'io',
  'jobId',
  'shiftId',
  'ip',
  'employeeNote',
  'roundTime',
  'latitude',
  'longitude',
  'wifiId',
];

/** The punch script of each script edition and its members. */
export const scriptPunchMembers = {
  Corvo: { script: 'sClock.php', members: punchOrder },
  Dovel: {
    script: 'sClockAws.php',
    members: [
      'fullName',
      'companyId',
      'employeeId',
      'permittedLocation',
      'deviceId',
      'io',
      'jobId',
      'shiftId',
      'employeeNote',
      'Latitude',
      'Longitude',
      'timeZone',
      'roundTime',
    ],
  },
  Elmar: {
    script: 'sClock.php',
    members: ['filename', 'userId', 'clockId', 'io', 'jobCode', 'shiftReport', 'Latitude', 'Longitude'],
  },
} as const satisfies Record<string, { script: string; members: readonly string[] }>;

/** Corvo's "mAddPermittedLocation.php": the employee, the manager, the ticked identifiers. */
export const corvoAuthoriseMembers = [
  'companyId',
  'employeeId',
  'userManagerName',
  'managerPassword',
  'departmentId',
  'sIPAddress',
  'sDeviceID',
  'sGPSZone',
  'sWIFIID',
];

/** Corvo's "sClockInOut.php" of the shared-device clocks (QR code, PIN): the badge's code or PIN second. */
export const corvoBadgePunchMembers = [
  'companyId',
  'barcode',
  'fullName',
  'timeZone',
  'roundTime',
  'departmentId',
  'employeeId',
  'deviceId',
  'io',
  'jobId',
  'shiftId',
  'employeeNote',
  'latitude',
  'longitude',
  'permittedLocation',
  'wifiId',
  'earlyLimitEnabled',
  'earlyLimitTime',
  'lateLimitEnabled',
  'lateLimitTime',
];
