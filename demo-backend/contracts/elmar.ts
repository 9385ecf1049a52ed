// Elmar's scripts ("/newvlophone/backElmar/…"): those it shares with Dovel, and its own.
import { type ContractTable, form, m } from './contract';
import { empty, integer, number, oneOf, photoName, text } from './kinds';
import { scriptsOf } from './scripts';

const shared = scriptsOf({ signInLead: [], noteRole: text, managerDepartments: integer });

export const elmar: ContractTable = {
  ...shared,
  'sGetJobCodes.php': [
    // The job codes carry the back-end's judgement of this place, so the position goes with them.
    form(
      'punch screen: the user’s job codes and place',
      m('companyId', text),
      m('userName', text),
      m('io', text),
      m('clockId', text),
      m('latitudeZone', number),
      m('longitudeZone', number),
    ),
  ],
  'sClock.php': [
    form(
      'punch screen: punch',
      // The photo's file name, by the employee first; empty for a punch without a photo.
      m('filename', photoName('awsElmar_', 'idFirst', [''])),
      m('userId', text),
      m('clockId', text),
      m('io', oneOf('in', 'out', 'switch')),
      m('jobCode', text),
      m('shiftReport', text),
      m('Latitude', number),
      m('Longitude', number),
    ),
  ],
  'mAddPermittedLocation.php': [
    form(
      'manager permits this place',
      m('cmd', oneOf('sGetOneUserInfo')),
      m('companyId', text),
      m('userId', text),
      m('userManagerName', text),
      m('managerPassword', text),
      m('strIp', text),
      m('strDeviceId', text),
      m('strLon', text),
      m('strLat', text),
    ),
  ],
  // The barcode kiosk: its sign-in is kept by the back-end per clock id.
  'sGetBarcodeCookieInfo.php': [form('kiosk: stored sign-in', m('clockId', text))],
  'sGetEmployees.php': [form('kiosk: sign-in', m('username', text), m('password', text), m('clockId', text))],
  'sClearBarcodeCookieInfo.php': [
    form(
      'kiosk: forget the sign-in',
      m('barcodeUserName', empty),
      m('barcodePassword', empty),
      m('barcodeAutoLogin', oneOf('0')),
      m('clockId', text),
    ),
  ],
  'sClockInOut.php': [
    form(
      'kiosk: punch a code',
      m('username', text),
      m('password', text),
      m('clockId', text),
      m('scanBarcode', text),
      m('Latitude', number),
      m('Longitude', number),
    ),
  ],
};
