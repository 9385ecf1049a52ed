// Dovel's scripts ("/newvlophone/backDovel/…"): those it shares with Elmar, and its own.
import { type ContractTable, form, m } from './contract';
import { integer, number, oneOf, photoName, text, texts } from './kinds';
import { newClockId, scriptsOf, whoIsInByCredentials } from './scripts';

const shared = scriptsOf({
  // The sign-in page names the company (its id in the Dovel back-end) before the user.
  signInLead: [m('companyId', text)],
  noteRole: oneOf('Employee'),
  managerDepartments: texts,
});

/** The place a manager permits at the punch screen or the QR-code clock; unticked identifiers are empty. */
const permittedLocation = form(
  'manager permits this place',
  m('companyId', text),
  m('userId', text),
  m('userManagerName', text),
  m('managerPassword', text),
  m('sIPAddress', text),
  m('sDeviceID', text),
  m('sGPSZone', text),
);

/** What both punches (punch screen and QR-code clock) send of the device, the choices and the place. */
const punchedAt = [
  m('deviceId', text),
  m('io', text),
  m('jobId', text),
  m('shiftId', text),
  m('employeeNote', text),
  m('Latitude', number),
  m('Longitude', number),
];

export const dovel: ContractTable = {
  ...shared,
  'sGetDeviceId.php': newClockId,
  'mGetManagerDepartments.php': [form('departments a manager manages', m('managerId', text))],
  'sGetJobCodes.php': [
    form(
      'punch screen: the user’s job codes',
      m('companyId', text),
      m('employeeId', text),
      m('timeZone', text),
      m('io', text),
      m('clockId', text),
    ),
  ],
  'sGetShifts.php': [form('active shifts of the company', m('companyId', text), m('Inactive', oneOf('false')))],
  'sClockAws.php': [
    form(
      'punch screen: punch',
      // The photo's file name, by the employee first; empty for a punch without a photo.
      m('fullName', photoName('awsDovel_', 'idFirst', [''])),
      m('companyId', text),
      m('employeeId', text),
      m('permittedLocation', text),
      ...punchedAt,
      m('timeZone', text),
      m('roundTime', integer),
    ),
  ],
  'sCheckBarcode.php': [
    form('QR-code clock: badge look-up', m('companyId', text), m('deviceId', text), m('sBarcode', text)),
  ],
  'sClockInOutAws.php': [
    form(
      'QR-code clock: punch',
      m('companyId', text),
      m('employeeId', text),
      m('barcode', text),
      // As the punch screen names it; the placeholder for a punch without a photo.
      m('fullName', photoName('awsDovel_', 'idFirst', ['camera-not-found.png'])),
      m('timeZone', text),
      m('roundTime', integer),
      ...punchedAt,
      m('permittedLocation', text),
    ),
  ],
  'mAddPermittedLocation.php': [permittedLocation],
  'mGetWhoIsIn.php': [
    whoIsInByCredentials,
    form('manager who-is-in by departments', m('companyId', text), m('departmentId', texts)),
  ],
};
