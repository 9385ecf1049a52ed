// Main-service commands of the company, base data, sign-in, home menu, clock pages, faces, settings,
// where pages and offline sync, for Arbor ("Arbor/phone/") and Brisk ("mobile/").
// Ids the records hold as texts (company, user, department, device, Wi-Fi) are texts here too; the
// flags and settings the records hold as integers go out as integers.
import type { ContractTable, Member, Variant } from './contract';
import { form, m } from './contract';
import {
  either,
  empty,
  filled,
  integer,
  type Kind,
  listOf,
  maps,
  number,
  oneOf,
  orNull,
  type PhotoNameOrder,
  photoName,
  text,
  texts,
} from './kinds';
import { type MainEdition, mainBoth, onMain } from './mainForms';

/** The loaded company's id, as its record holds it. */
const companyId = m('companyId', text);

/** A command that carries the company id and nothing else. */
const companyOnly = (name: string) => mainBoth(name, () => [form('company list', companyId)]);

/** The punch photo's name: its key differs by clock page and edition. */
type PhotoKey = 'imgName' | 'fullName' | 'filename';

/** A punch photo's name as a page makes it, or "camera-not-found.png" for a punch without a photo. */
const punchPhoto = (prefix: string, order: PhotoNameOrder): Kind => photoName(prefix, order, ['camera-not-found.png']);

/** What every punch ends with: the chosen job and shift, the note, the rounding and the place. */
const choiceAndPlace: Member[] = [
  m('jobId', text),
  m('shiftId', text),
  m('ip', text),
  m('employeeNote', text),
  m('roundTime', integer),
  m('latitude', number),
  m('longitude', number),
  m('wifiId', text),
];

/**
 * The one punch request of the clock pages: the entrance, the photo's key and its name's form differ,
 * and the code and face clocks' job rule leaves a direction of "in", "out" or "switch" (the other
 * pages send the state's).
 */
function punch(sender: string, entrance: string, photoKey: PhotoKey, photo: Kind, io: Member['kind'] = text): Variant {
  return form(
    `${sender} (entrance "${entrance}")`,
    companyId,
    m('entranceType', oneOf(entrance)),
    m(photoKey, photo),
    m('userId', text),
    m('departmentId', text),
    m('timeZone', text),
    m('earlyLimitEnabled', integer),
    m('earlyLimitTime', text),
    // The late limit, under the keys as the back-end spells them.
    m('eateLimitEnabled', integer),
    m('eateLimitTime', text),
    // The open card and its job, from the punch state.
    m('timecardId', text),
    m('lastJobId', text),
    m('deviceId', text),
    m('timeIn', text),
    m('io', io),
    ...choiceAndPlace,
  );
}

const ruledDirection = oneOf('in', 'out', 'switch');

const punchForms = (edition: MainEdition): Variant[] =>
  edition === 'Arbor'
    ? [
        // The punch page names its photo by the employee first; the shared-device clocks by the moment.
        punch('punch screen', 'phone user clock', 'imgName', punchPhoto('awsArbor_', 'idFirst')),
        punch('QR-code clock', 'phone qrcode clock', 'imgName', punchPhoto('awsArbor_', 'timeFirst'), ruledDirection),
        punch('PIN clock', 'phone pin clock', 'imgName', punchPhoto('awsArbor_', 'timeFirst')),
        punch('face clock', 'phone face clock', 'imgName', punchPhoto('awsArbor_', 'timeFirst'), ruledDirection),
      ]
    : [
        punch('punch screen', 'phone user clock', 'fullName', punchPhoto('awsBrisk_', 'idFirst')),
        // Brisk's QR-code clock names its photos with Arbor's prefix.
        punch('QR-code clock', 'phone qrcode clock', 'filename', punchPhoto('awsArbor_', 'timeFirst'), ruledDirection),
        punch('PIN clock', 'phone pin clock', 'filename', punchPhoto('awsBrisk_', 'timeFirst')),
        punch('face clock', 'phone face clock', 'fullName', punchPhoto('awsBrisk_', 'timeFirst'), ruledDirection),
      ];

/** A user look-up by name and password digest, `action` last. */
const byNameAndDigest = (sender: string, action: string, digest = filled): Variant =>
  form(
    `${sender} (action "${action}")`,
    companyId,
    m('userName', text),
    m('md5Password', digest),
    m('action', oneOf(action)),
  );

/** A user look-up by one value (a code, a face id, a user id) with an empty digest, `action` second. */
const byValue = (sender: string, action: string): Variant =>
  form(
    `${sender} (action "${action}")`,
    companyId,
    m('action', oneOf(action)),
    m('userName', text),
    m('md5Password', empty),
  );

/** The face index commands: the three actions, each with its one value member. */
const faceIndex = (): Variant[] => [
  form('enrol a profile photo (action "index")', companyId, m('action', oneOf('index')), m('imgName', filled)),
  form('search by photo data (action "search")', companyId, m('action', oneOf('search')), m('imgData', filled)),
  form('remove a face (action "deleted")', companyId, m('action', oneOf('deleted')), m('faceToken', filled)),
];

/** The settings save: the digest and photo keys and the stamp differ by edition and page. */
function saveSettings(edition: MainEdition, page: 'employee' | 'manager'): Variant {
  const members: Member[] = [
    companyId,
    m('userId', text),
    m('oldUserName', text),
    m('userName', text),
    m('password', text),
    m(edition === 'Arbor' ? 'md5Password' : 'md5Pass', filled),
    m('changePassword', oneOf('true', 'false')),
    m('defaultPage', text),
    m(edition === 'Brisk' && page === 'manager' ? 'imgName' : 'photo', text),
    m('faceToken', text),
    m('role', oneOf(page)),
    // Brisk's manager page sends the company's user-list stamp, so the back-end can tell a stale list.
    ...(edition === 'Brisk' && page === 'manager' ? [m('updateUsers', text)] : []),
    m('logUserId', text),
    m('logMd5Password', text),
  ];
  return form(`${page} settings`, ...members);
}

export const mainClocks: ContractTable = {
  // The company page's forgotten-name help: the companies under an e-mail address.
  ...onMain('Arbor/phone/sCheckEmailCompanys', [form('forgotten company name', m('email', filled))]),

  // Arbor's sign-up creates the company under the id the directory reserved.
  ...onMain('Arbor/web/register', [
    form(
      'company sign-up',
      // The rest of the directory's "SUCCESS…" answer: empty when it held no id.
      m('companyId', text),
      m('companyName', filled),
      m('userName', filled),
      m('email', filled),
      m('password', filled),
      m('md5Password', filled),
      m('timeZone', oneOf('America/New_York')),
    ),
  ]),

  ...mainBoth('sGetCompanyById', () => [
    // The home menu sends the id of its directory entry, an integer; the base data sends the loaded
    // record's id, a text. A request does not say which sent it, so either kind passes.
    form('company look-up', m('companyId', either(integer, text))),
  ]),
  ...companyOnly('sGetAllDepartments'),
  ...companyOnly('sGetAllManagerDepartments'),
  ...companyOnly('sGetAllOverTimeRules'),
  ...companyOnly('sGetAllJobPtos'),
  ...companyOnly('sGetAllShifts'),
  ...companyOnly('sGetAllClockPoints'),

  // The shared user list; the action names the reading mode. Arbor pages by a token, Brisk never.
  ...mainBoth('sGetUsers', (edition) =>
    ['login', 'autolunch'].map((action) =>
      form(
        `user list (action "${action}")`,
        companyId,
        m('nextUserToken', edition === 'Arbor' ? text : empty),
        m('action', oneOf(action)),
      ),
    ),
  ),

  // A stored photo by its public address.
  ...mainBoth('sGetImgBase64', () => [form('stored photo', m('imgUrl', filled))]),
  ...onMain('Arbor/phone/sFaceRecognitions', faceIndex()),
  ...onMain('mobile/sFaceRecognitionsAws', faceIndex()),
  // Brisk's search by the name of a photo already uploaded to the punch-photo folder.
  ...onMain('mobile/sFaceRecognitionsUrl', [
    form(
      'search by stored photo (action "search")',
      companyId,
      m('action', oneOf('search')),
      m('faceToken', empty),
      m('imgData', filled),
    ),
  ]),

  ...mainBoth('sChangeMysetting', (edition) => [saveSettings(edition, 'employee'), saveSettings(edition, 'manager')]),

  ...companyOnly('sGetNewDeviceId'),
  ...mainBoth('sGetNewWifiId', (edition) => [
    form(
      'new access point',
      companyId,
      // The company's highest Wi-Fi id, as its record holds it: Arbor a text, Brisk an integer.
      m('maxWifiId', edition === 'Arbor' ? text : integer),
      m('wifiMac', filled),
    ),
  ]),
  ...mainBoth('sGetAddress', () => [
    // A clock page's one position, [latitude, longitude] as numbers.
    form('clock page position', companyId, m('acGps', listOf(listOf(number)))),
    // The where pages' batch of punch positions, each [latitude text, longitude text].
    form('where page positions', companyId, m('acGps', listOf(listOf(text)))),
  ]),

  ...mainBoth('sGetUserInfo', () => [form('punch state', companyId, m('userId', text), m('timeZone', text))]),
  ...mainBoth('sGetTodayClocks', () => [form("today's punches", companyId, m('userId', text), m('timeZone', text))]),
  ...mainBoth('sGetAllJobAssignment', () => [
    form('clock pages', companyId),
    form('time sheets and requests', companyId, m('jobAssignment', oneOf('-1')), m('departmentUserId', oneOf('-1'))),
  ]),
  // Only Brisk assigns shifts.
  ...onMain('mobile/sGetAllShiftAssignment', [form('clock pages', companyId)]),
  ...mainBoth('sEditEmployeeNote', () => [
    form('note of a card', companyId, m('timecardId', text), m('timeZone', text), m('employeeNote', text)),
  ]),

  ...mainBoth('sGetEmployeeInfo', () => [
    form('user look-up (action "check")', companyId, m('userName', text), m('action', oneOf('check'))),
    form(
      'sign-in (action "login")',
      companyId,
      m('userName', text),
      m('md5Password', filled),
      m('action', oneOf('login')),
    ),
  ]),
  ...mainBoth('sGetOneUserInfo', () => [
    byNameAndDigest('punch password check', 'checkPassword'),
    byNameAndDigest('manager sign-in', 'checkManagerLogin'),
    byNameAndDigest('settings user-name check', 'checkUserUsable', empty),
    byValue('code look-up', 'checkBarcode'),
    byValue('face look-up', 'checkFace'),
    byValue('settings re-read', 'checkUserId'),
    form(
      'accrual lunch rule (action "checkUserId")',
      companyId,
      m('userName', text),
      m('action', oneOf('checkUserId')),
      m('md5Password', empty),
    ),
  ]),

  ...mainBoth('sClock', punchForms),
  ...mainBoth('sGroupClock', (edition) => [
    form(
      'group punch',
      companyId,
      m('entranceType', oneOf('phone group clock')),
      // One photo of the group, named by the signed-in manager and the moment, in both editions with Arbor's prefix.
      m(edition === 'Arbor' ? 'imgName' : 'fullName', punchPhoto('awsArbor_', 'idFirst')),
      // The chosen employees' ids, as a list.
      m('userId', texts),
      m('deviceId', text),
      m('timeZone', text),
      m('timeIn', empty),
      m('io', oneOf('in', 'out')),
      ...choiceAndPlace,
      // A group punch carries no limits of its own.
      m('earlyLimitEnabled', oneOf(0)),
      m('earlyLimitTime', oneOf('00:00:00')),
      m('eateLimitEnabled', oneOf(0)),
      m('eateLimitTime', oneOf('00:00:00')),
    ),
  ]),
  // The notification after a successful punch (the group clock names the manager).
  ...mainBoth('afterNotify', () => [
    form(
      'after a punch',
      companyId,
      m('userId', text),
      m('name', text),
      m('io', text),
      m('timeZone', text),
      m('jobId', text),
      m('shiftId', text),
      m('startTime', text),
      m('stopTime', text),
      m('roundTime', integer),
    ),
  ]),
  // A manager's authorisation: the ticked identifiers become clock points; the others go empty.
  ...mainBoth('sAddClockPoints', (edition) => [
    form(
      'authorised place',
      companyId,
      m('sIp', text),
      m('sDeviceId', text),
      m('sLat', text),
      m('sLon', text),
      m('sWifiId', text),
      // Brisk sends the company's clock-point stamp as it was loaded.
      ...(edition === 'Brisk' ? [m('updateClockPoints', text)] : []),
    ),
  ]),

  // The offline clock's kept punches, sent under the name and password typed at the sync.
  ...mainBoth('sSyncDate', () => [
    form(
      'offline sync',
      companyId,
      m('timeZone', text),
      m('clockRoundTypeIn', integer),
      m('clockRoundTypeOut', integer),
      m('roundTime', integer),
      // The stored device id as the store reads it back: a text of digits may come back as a number,
      // and nothing stored reads as null.
      m('deviceId', orNull(either(text, integer))),
      m('userName', text),
      m('md5Password', filled),
      m('acOfflineTime', maps),
    ),
  ]),
};
