// Main-service commands of the office pages (time sheets, requests and their review, accruals, schedules,
// messages, where pages), Arbor and Brisk: members in the order the back-end reads them, each with its kind.
import { type ContractTable, form, type Member, m } from './contract';
import {
  date,
  dateTime,
  either,
  empty,
  filled,
  integer,
  maps,
  number,
  oneOf,
  orNull,
  plainText,
  text,
  texts,
  time,
} from './kinds';
import { type MainEdition, mainBoth } from './mainForms';
import { timeOffDays, workedTimes } from './requestForm';

// Ids the records keep as texts: the company, users, departments, jobs, codes, shifts, messages. Several
// commands take one user id or a list of them: one id is never a list written as JSON text.
const id = plainText;
const ids = texts;
/** A device value as the preferences store hands it back: a text, a text of digits decoded to a number,
 *  or null when the device has none stored. */
const stored = orNull(either(text, integer));
/** A stored text value that never reads as JSON ("ip", "sGps"), or null when none is stored. */
const storedText = orNull(text);

/** Arbor pages its lists: the token of the page asked for ("" for the first). Brisk answers whole. */
const paging = (edition: MainEdition): Member[] => (edition === 'Arbor' ? [m('nextToken', text)] : []);

/** The range of a card query: the first day from midnight, the last day to 23:59:59. */
const cardRange = [m('startDate', dateTime), m('endDate', dateTime)];
/** A user's messages of a range of whole days. */
const messageRange = [m('companyId', id), m('userId', id), m('start', dateTime), m('end', dateTime)];
/** Schedules of a range of days. */
const scheduleRange = [m('companyId', id), m('sDate', date), m('eDate', date)];

export const mainOffice: ContractTable = {
  ...mainBoth('sGetTimeCards', (e) => [
    form(
      "one user's cards (own time sheet, balance checks, accruals, own where pages)",
      m('companyId', id),
      ...cardRange,
      ...paging(e),
      m('userId', id),
    ),
    // The accrual page asks once for the whole period, unpaged.
    form("the accrual page's cards", m('companyId', id), ...cardRange, m('userId', id)),
    form(
      "listed users' cards (manager time sheet, who is in, group clock, manager where pages)",
      m('companyId', id),
      ...cardRange,
      ...paging(e),
      m('userId', ids),
    ),
  ]),

  // A time-sheet entry, the employee's own or one a manager makes for an employee.
  ...mainBoth('mChangeTimeAbsence', (e) => [
    form(
      'add or edit an entry',
      m('companyId', id),
      m('managerId', id),
      m('userId', id),
      m('timeZone', text),
      m('action', oneOf('add', 'edit')),
      m('jobcodeId', id),
      m('workInDate', date),
      m('workOutDate', date),
      m('workInTime', time),
      m('workOutTime', time),
      m('entryType', oneOf('0', '1')),
      m('shiftId', id),
      m('working', oneOf('false')),
      m('ptocodeId', id),
      m('hours', number),
      m(e === 'Arbor' ? 'managerComment' : 'note', text),
      m('ip', storedText),
      m('deviceId', stored),
      m('wifiId', stored),
      m('sGps', storedText),
      m('roundTime', integer),
      // The card opened last, as the card record writes it; empty before any card is opened.
      m('acOldTimeFile', maps),
    ),
    form(
      'delete an entry',
      m('companyId', id),
      m('managerId', id),
      m('action', oneOf('del')),
      m('timeZone', text),
      m('acOldTimeFile', maps),
    ),
  ]),

  // The inputs of the time-off balance: award rules, then hand-entered accruals of the balance period.
  ...mainBoth('mGetPtoAwards', () => [form("a user's award rules", m('companyId', id), m('userId', id))]),
  ...mainBoth('mGetAccrualEntereds', () => [
    form(
      "a user's accruals entered by hand",
      m('companyId', id),
      m('startDate', date),
      m('endDate', date),
      m('userId', id),
    ),
    // The accrual page asks for the same date-time range as its cards.
    form("the accrual page's accruals entered by hand", m('companyId', id), ...cardRange, m('userId', id)),
  ]),

  ...mainBoth('eGetRequest', (e) => {
    const query = (who: typeof id, history: boolean, role: string) => [
      m('companyId', id),
      m('userId', who),
      m('isHistory', oneOf(history ? 'show' : 'hide')),
      // Pending requests carry no range; the history asks for whole days.
      m('startDate', history ? dateTime : empty),
      m('endDate', history ? dateTime : empty),
      ...paging(e),
      m('role', oneOf(role)),
    ];
    return [
      form('own pending requests', ...query(id, false, 'employee')),
      form('own request history', ...query(id, true, 'manager')),
      form('pending requests to review', ...query(ids, false, 'manager')),
      form('reviewed request history', ...query(ids, true, 'manager')),
    ];
  }),

  // Every member is sent for both kinds of request; the back-end tells them apart by entryType.
  ...mainBoth('eAddRequestTimeCards', () => [
    form(
      'create or change an own request',
      m('companyId', id),
      m('action', oneOf('addTime', 'addAbs', 'edit')),
      m('acOldRequests', maps),
      m('userId', id),
      m('timeZone', text),
      m('shiftId', id),
      m('entryType', oneOf(0, 1)),
      m('jobId', id),
      ...workedTimes,
      m('ptoId', id),
      ...timeOffDays,
      m('emailPto', text),
      m('roundTime', integer),
    ),
  ]),
  ...mainBoth('eDeleteRequest', () => [form('delete an own request', m('companyId', id), m('acOldRequests', maps))]),
  ...mainBoth('mGetNotifications', () => [form("the company's notification settings", m('companyId', id))]),

  // A manager's decision on the opened request (its map in acOldRequests).
  ...mainBoth('mApproveSelectTime', () => [
    form(
      'approve a request',
      ...decision(m('deviceId', text)), // the stored device id in its text form ("null" when none)
    ),
  ]),
  ...mainBoth('mDeleteDeny', () => [form('deny a request', ...decision(m('deviceId', stored)))]),

  // The home menu's badges. Corvo's home menu also sends "mobile/sGetSumMyRequest" with these members.
  ...mainBoth('sGetSumRequest', () => [
    form('pending requests of the departments', m('companyId', id), m('departmentId', ids)),
  ]),
  ...mainBoth('sGetSumMyRequest', () => [
    form("a user's own pending requests", m('companyId', id), m('employeeId', id)),
  ]),
  ...mainBoth('sGetSumUnread', () => [form('unread messages', m('companyId', id), m('userId', id))]),

  ...mainBoth('sGetMessages', () => [
    form('inbox', ...messageRange, m('isShowHide', oneOf(true)), m('box', oneOf('inbox'))),
    form('sent box', ...messageRange, m('isShowHide', oneOf(false)), m('box', oneOf('outbox'))),
  ]),
  ...mainBoth('sGetUnreadInbox', () => [form('unread inbox', m('companyId', id), m('userId', id))]),
  ...mainBoth('sSetMessageRead', () => [form('mark messages read', m('companyId', id), m('messageId', ids))]),
  ...mainBoth('sDelMessage', () => [
    form('delete from the inbox', m('companyId', id), m('box', oneOf('inbox')), m('messageId', ids)),
    form('delete from the sent box', m('companyId', id), m('messageId', ids), m('box', oneOf('outbox'))),
  ]),
  ...mainBoth('sSendMessage', (e) => {
    const send = (zone: string, body: string) => [
      m('companyId', id),
      m('userId', id),
      m(zone, text),
      m('acUsers', ids),
      m('subject', filled), // the pages send nothing without a subject
      m(body, text),
    ];
    const variants = [form('compose or reply', ...send('TimeZone', 'content'))];
    // Brisk's manager compose page names the time zone and the text its own way.
    if (e === 'Brisk') variants.push(form("manager's compose", ...send('timeZone', 'message')));
    return variants;
  }),

  ...mainBoth('mGetSchedules', (e) => [
    form('own schedules', ...scheduleRange, m('userId', id), ...paging(e)),
    form("listed users' schedules (manager)", ...scheduleRange, m('userId', ids), ...paging(e)),
  ]),
  ...mainBoth('mAddSchedules', (e) => [
    form(
      "add an employee's shifts over a range",
      m('companyId', id),
      e === 'Arbor' ? m('acUserId', ids) : m('userId', id),
      m('shiftId', id),
      m('startDate', date),
      m('endDate', date),
      // The chosen weekdays as digits joined by commas (1 Monday … 6 Saturday, 0 Sunday).
      m('weekDay', text),
    ),
  ]),
  ...mainBoth('mEditSchedules', () => [
    form('change the shift of a schedule', ...schedule('edit')),
    form('delete a schedule', ...schedule('del')),
  ]),
};

function decision(deviceId: Member): Member[] {
  return [
    m('companyId', id),
    m('managerId', id),
    m('timeZone', text),
    m('managerComment', text),
    m('ip', storedText),
    deviceId,
    m('wifiId', stored),
    m('sGps', storedText),
    m('acOldRequests', maps),
  ];
}

/** The opened schedule (one map, as the schedule record writes it) with the chosen shift. */
function schedule(action: string): Member[] {
  return [m('companyId', id), m('schedules', maps), m('action', oneOf(action)), m('shiftId', id)];
}
