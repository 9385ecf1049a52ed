// The Corvo script back-end ("/newvlophone/backCorvo/<script>.php"), keyed by the script's file name.
// No request carries a `cmd` member (one odd exception is listed under "sGetDeviceId.php").
//
// Ids: Corvo's records hold every id as text (company, user, department, card, request, schedule,
// shift, job), so an id member is a text. Flags and settings of the company record are texts of
// digits too, except where a page reads them as whole numbers before it sends them (the clocks'
// `roundTime` and the employees' limit flags go out as integers).
import { type ContractTable, form, type Member, m } from './contract';
import {
  date,
  dateTime,
  either,
  empty,
  integer,
  type Kind,
  listOf,
  number,
  oneOf,
  orNull,
  photoName,
  plainText,
  text,
  texts,
} from './kinds';
import { timeOffDays, workedTimes } from './requestForm';

/** One id, never a list of ids written as JSON text. */
const id = plainText;
const company = m('companyId', id);
/** A script asked for the company's whole list by nothing but the company. */
const companyOnly = [form('the company', company)];

/** The device's position, as numbers (0 and 0 before any reading). */
const position = [m('latitude', number), m('longitude', number)];

/** What a punch carries besides the employee: the job and shift chosen ("-1" for none) and the note. */
const choice = [m('jobId', id), m('shiftId', id), m('employeeNote', text)];

/** The employee's early and late punch limits: the flags as whole numbers, the times as held. */
function limits(late: 'late' | 'eate'): Member[] {
  return [
    m('earlyLimitEnabled', integer),
    m('earlyLimitTime', text),
    // The face clock's script spells the late-limit keys "eate…"; the back-end reads them so.
    m(`${late}LimitEnabled`, integer),
    m(`${late}LimitTime`, text),
  ];
}

/**
 * Department ids as the department filter hands them over: "-1" (all) and the ids as they stand in
 * the cached department rows, a text or a number, whichever the cache holds.
 */
const filterDepartments = listOf(either(text, integer));

export const corvo: ContractTable = {
  // Base data: the company again, then its lists.
  'sGetCompanys.php': companyOnly,
  'sGetDepartments.php': companyOnly,
  'sGetJobPtos.php': companyOnly,
  // The cache keeps inactive shifts too, so the flag is always the text "true".
  'sGetShifts.php': [form('the company, inactive shifts included', company, m('Inactive', oneOf('true')))],
  'sGetAllBarcodes.php': companyOnly,
  'sGetAllUsers.php': companyOnly,

  // The home menu's company look-up by the name the public directory gave, and its two badges.
  'sCheckCompanys.php': [form('home menu', m('companyName', text))],
  'sGetSumMyRequest.php': [form("the employee's pending count", company, m('employeeId', id))],
  'sGetSumRequest.php': [
    // The manager's departments, or "-1" and every department for an administrator.
    form('pending count of the departments', company, m('departmentId', texts)),
  ],

  // Sign-in: the password goes in plain text; managers then fetch the departments they manage.
  'sLogin.php': [form('sign-in', company, m('userName', text), m('password', text))],
  'mGetManagerDepartments.php': [form('sign-in of a manager', company, m('managerId', id))],

  // The clock pages' place data.
  'sGetDeviceId.php': [
    form('punch screen, PIN and QR-code clocks', company),
    // The face clock sends along the main service's command, as the Brisk face clock names it there;
    // the script ignores it.
    form('face clock', m('cmd', oneOf('mobile/sGetNewDeviceId')), company),
  ],
  'sGetIp.php': [form('an empty map')],
  'mGetWifiId.php': [form("the access point's hardware address", company, m('wifiMac', text))],
  'sGetAddress.php': [form('street address of the position', ...position)],

  // The employee and his punch state.
  'sGetUserInfo.php': [form('punch screen look-up by user name', company, m('userName', text))],
  'sGetLastUserInfo.php': [
    form("punch state, in the employee's own time zone", company, m('userId', id), m('timeZone', text)),
  ],
  'sGetTodayTimeCards.php': [
    form(
      "punch screen and QR-code clock: in the employee's time zone",
      company,
      m('employeeId', id),
      m('timeZone', text),
    ),
    // The face clock holds no time zone of its own and sends none.
    form('face clock: no time zone', company, m('employeeId', id), m('timeZone', oneOf(null))),
  ],
  'sGetJobAssignment.php': [
    // type 0: the jobs of the department named; type 1: the jobs of the employee named.
    form('jobs assigned to a department or an employee', m('departmentUserId', id), m('type', oneOf(0, 1))),
  ],

  // Punches.
  'sClock.php': [
    form(
      'punch screen',
      company,
      // The photo's file name, by the employee first, or the placeholder.
      m('fullName', photoName('awsCorvo_', 'idFirst', ['camera-not-found.png'])),
      m('wifiId', text),
      m('employeeId', id),
      m('permittedLocation', text),
      m('deviceId', text),
      m('io', text),
      ...choice,
      m('departmentId', id),
      ...position,
      m('timeZone', text),
      m('roundTime', integer),
      ...limits('late'),
    ),
  ],
  'sClockInOut.php': [
    form(
      'PIN and QR-code clocks',
      company,
      m('barcode', text), // the PIN or badge code as typed or scanned
      // The clocks name their photos by the moment first.
      m('fullName', photoName('awsCorvo_', 'timeFirst', ['camera-not-found.png'])),
      m('timeZone', text),
      m('roundTime', integer),
      m('departmentId', id),
      m('employeeId', id),
      m('deviceId', text),
      m('io', text),
      ...choice,
      ...position,
      m('permittedLocation', text),
      m('wifiId', text),
      ...limits('late'),
    ),
  ],
  'sFaceClock.php': [
    form(
      'face clock',
      // The recognition photo, always taken: the moment, a "-", the employee.
      m('fullName', photoName('awsCorvo_', 'timeDashId', [])),
      company,
      m('timeZone', text),
      m('roundTime', integer),
      m('employeeId', id),
      m('deviceId', text),
      m('io', text),
      ...choice,
      ...position,
      m('wifiId', text),
      ...limits('eate'),
    ),
  ],
  // The face clock asks whether the recognised employee may punch here before it opens the panel.
  'sGetPermitted.php': [
    form(
      'face clock place check',
      company,
      m('departmentId', id),
      m('employeeId', id),
      m('permittedLocation', text),
      m('deviceId', text),
      m('wifiId', text),
      m('Latitude', number),
      m('Longitude', number),
    ),
  ],
  // A manager's sign-in and the identifiers he ticked, recorded as a permitted location; an
  // unticked identifier is empty, an unticked Wi-Fi id the text "wifi".
  'mAddPermittedLocation.php': [
    form(
      'manager authorisation (punch screen, PIN, QR-code and face clocks)',
      company,
      m('employeeId', id),
      m('userManagerName', text),
      m('managerPassword', text), // trimmed, in plain text
      m('departmentId', id),
      m('sIPAddress', text),
      m('sDeviceID', text),
      m('sGPSZone', text), // "latitude, longitude"
      m('sWIFIID', text),
    ),
  ],
  // The note of a card (punch screen and employee time sheet: `Role` "Employee" or the user's
  // role) and the manager's comment on it (manager time sheet).
  'mEditManagerComment.php': [
    form(
      "a card's note or comment",
      company,
      m('timeCardId', id),
      m('employeeId', id),
      m('managerComment', text),
      m('Role', text),
    ),
  ],

  // Time sheets and who is in.
  'mGetOverViews.php': [
    // The department filter reaches the back-end only through the employee ids.
    form(
      'cards of a range (employee and manager time sheets)',
      company,
      m('departmentId', empty),
      m('employeeId', texts),
      m('sFrom', dateTime),
      m('sTo', dateTime),
    ),
  ],
  'mGetWhoIsIn.php': [
    // `roundTime` is the company's setting as its record holds it, a text.
    form('manager who-is-in', company, m('departmentId', filterDepartments), m('roundTime', text)),
  ],

  // Requests: the employee's (and the manager's own) pending list and history.
  'eGetRequest.php': [
    form(
      'pending requests',
      company,
      m('employeeId', id),
      m('isHistory', oneOf('hide')),
      m('sDate', empty),
      m('eDate', empty),
    ),
    form(
      'request history',
      company,
      m('employeeId', id),
      m('isHistory', oneOf('show')),
      m('sDate', dateTime),
      m('eDate', dateTime),
    ),
  ],
  'eAddPendingTimeCards.php': [
    requestSave('employee request', oneOf('addTime', 'addAbs', 'edit')),
    requestSave("manager's own request", oneOf('add', 'edit')),
  ],
  'eDeletedSelectPending.php': [form('delete a request', company, m('employeeId', id), m('requestId', id))],

  // Request review: the visible departments' requests, and the decision on one.
  'mGetRequest.php': [
    form(
      'pending review',
      company,
      m('departmentId', filterDepartments),
      m('isHistory', oneOf('hide')),
      m('sDate', empty),
      m('eDate', empty),
    ),
    form(
      'review history',
      company,
      m('departmentId', filterDepartments),
      m('isHistory', oneOf('show')),
      m('sDate', dateTime),
      m('eDate', dateTime),
    ),
  ],
  // Approve sends the stored device id in its text form ("null" when none is stored).
  'mApproveSelectTime.php': [decision('approve', text)],
  // Deny sends it as the store gives it back: a text of digits comes back as a number, none as null.
  'mDeleteDeny.php': [decision('deny', orNull(either(text, integer)))],

  // Schedules.
  'mGetSchedules.php': [
    // The employee's page sends "-1" for the department and a list holding his own id.
    form(
      'schedules of a range',
      company,
      m('sDate', date),
      m('eDate', date),
      m('shiftId', id),
      m('departmentId', id),
      m('employeeId', texts),
    ),
  ],
  'mAddSchedules.php': [
    form(
      'create (one shift on the chosen weekdays of a range)',
      company,
      m('employeeId', texts),
      m('shiftId', id),
      m('scheduleId', oneOf('-1')),
      m('startDate', date),
      m('endDate', date),
      m('weekDay', text), // the weekdays' digits, comma-separated ("1,2,3,4,5")
      m('action', oneOf('add')),
    ),
    form(
      "edit (the schedule's shift)",
      company,
      m('employeeId', id), // one id here, where the create form sends a list
      m('shiftId', id),
      m('scheduleId', id),
      m('startDate', empty),
      m('endDate', empty),
      m('weekDay', empty),
      m('action', oneOf('edit')),
    ),
  ],
  'mDeleteSchedules.php': [form('delete a schedule', company, m('scheduleId', id))],

  // Settings: the whole form in one script, which checks the user name and the current password.
  'eChangePassword.php': [
    form(
      'settings save',
      company,
      m('employeeId', id),
      m('userName', text),
      m('imgName', text), // the photo name to store, or the placeholder
      m('faceToken', text),
      m('currentPassword', text),
      m('password', text),
      m('md5Pass', text), // lower-case hex MD5 of `password`
      m('changePassword', oneOf('true', 'false')),
      m('defaultPage', text),
    ),
  ],
  // Photos go as bare Base64, without a data URI prefix.
  'sUploadOSSImage.php': [form('profile photo upload', m('filename', text), m('imgData', text))],
  'sDetectFace.php': [form('face detection in the uploaded photo', company, m('imgData', text))],
  'sAddFace.php': [form("add the user's face to the company's face set", company, m('faceToken', text))],
  'sDeleteFace.php': [form("remove the user's face from the company's face set", company, m('faceToken', text))],
  'sCheckFace.php': [form('face clock recognition', company, m('imgData', text))],
};

/** A request saved from the request form; `sType` names what the save asks for. */
function requestSave(sender: string, sType: Kind) {
  return form(
    sender,
    company,
    m('employeeId', id),
    m('sType', sType),
    m('requestId', id), // "-1" for a new request
    m('shiftId', id),
    m('entryType', oneOf(0, 1)), // 0 missed hours, 1 paid time off
    m('jobId', id),
    ...workedTimes,
    m('timeZone', text),
    m('ptocodeId', id),
    ...timeOffDays,
    m('roundTime', text), // the company's setting as its record holds it
  );
}

/** A manager's decision on a request, with the device's stored identifiers. */
function decision(name: string, deviceId: Kind) {
  return form(
    name,
    company,
    m('requestId', id),
    m('managerId', id),
    m('managerComment', text),
    m('deviceId', deviceId),
    // Read back from the device's store, which decodes a text that reads as JSON (a Wi-Fi id of
    // digits comes back as a number) and gives null for what was never stored.
    m('wifiId', orNull(either(text, integer))),
    m('sGps', orNull(text)),
  );
}
