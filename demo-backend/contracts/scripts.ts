// The scripts Dovel and Elmar send in one form ("/newvlophone/backDovel/…", "/newvlophone/backElmar/…",
// keyed by the script's file name). Each edition's table takes these and adds its own; `ScriptFacts`
// is what differs between the two in the shared scripts. Both back-ends keep ids, names and flags as
// texts; positions travel as JSON numbers.
import { type ContractTable, form, type Member, m } from './contract';
import { dateTime, empty, integer, type Kind, number, oneOf, orNull, plainText, text } from './kinds';

export interface ScriptFacts {
  /** Members Dovel puts before the sign-in page's look-up and sign-in (the company it signs in to). */
  signInLead: Member[];
  /** The role the punch screen's note save sends. */
  noteRole: Kind;
  /** The manager time sheet's department filter: a number (-1 for all) or a list of id texts. */
  managerDepartments: Kind;
}

/** "Give this device a clock id": the empty text asks for a new one. */
export const newClockId = [form('new clock id', m('deviceId', empty))];

/** Who-is-in of a page that names the asking user by his sign-in name and password. */
export const whoIsInByCredentials = form(
  'who-is-in by the signed-in user',
  m('companyId', text),
  m('userName', text),
  m('Password', text),
);

/** Time cards from `sFrom` (00:00:00) to `sTo` (23:59:59); employee and department given as `kind`. */
function overViews(name: string, departmentId: Kind, employeeId: Kind) {
  return form(
    name,
    m('companyId', text),
    m('departmentId', departmentId),
    m('employeeId', employeeId),
    m('sFrom', dateTime),
    m('sTo', dateTime),
  );
}

export function scriptsOf(facts: ScriptFacts): ContractTable {
  return {
    'sGetClockId.php': newClockId,
    'sGetCompanys.php': [form('company by id', m('companyId', text))],
    'sGetTimeZones.php': [form('time zones (an empty map)')],
    'sGetDepartments.php': [form('departments of the company', m('companyId', text))],
    'sGetUserInfo.php': [
      // The sign-in page sends the clock id "check"; the punch screen its own clock id.
      form('user look-up', ...facts.signInLead, m('user', text), m('clockId', text)),
    ],
    'sLogin.php': [
      form(
        'sign-in',
        ...facts.signInLead,
        m('userName', text),
        m('Password', text),
        m('selRemeber', oneOf(0, 1)),
        m('clockId', text),
      ),
    ],
    'sGetAddress.php': [form('street address of a position', m('latitude', number), m('longitude', number))],
    'sGetTodayTimeCards.php': [
      form('punch screen: today’s cards', m('companyId', text), m('employeeId', text), m('TimeZone', text)),
    ],
    'mEditManagerComment.php': [
      form(
        'punch screen: note on a card of today',
        m('companyId', text),
        m('employeeId', text),
        m('timeCardId', text),
        m('Role', facts.noteRole),
        m('managerComment', text),
      ),
      // The employee's note and the manager's comment; a value the card holds as absent goes as null.
      form(
        'time sheet: note or comment on a card',
        m('companyId', text),
        m('timeCardId', orNull(text)),
        m('employeeId', orNull(text)),
        m('managerComment', text),
        m('Role', orNull(text)),
      ),
    ],
    'mGetOverViews.php': [
      overViews('manager time sheet: cards of the filters', facts.managerDepartments, integer),
      // One department id, never Dovel's manager list written as JSON text.
      overViews('employee time sheet: own cards', plainText, text),
    ],
    'mGetEmployees.php': [form('every user of the company', m('companyId', text), m('departmentId', oneOf('-1')))],
    'mGetWhoIsIn.php': [whoIsInByCredentials],
  };
}
