// What the records must hold to, written down apart from the record tables: the keys each back-end
// spells otherwise than its key style, and what each reading mode reads. Every other key is the
// field's name in the edition's key style, and the tests derive it.

import type { AnyRecordClass } from '../common/core/records';
import { clockPointItem as Arbor_clockPointItem } from '../productArbor/models/clockPointModel';
import {
  companyItem as Arbor_companyItem,
  pubilcCompanyItem as Arbor_pubilcCompanyItem,
} from '../productArbor/models/companyModel';
import {
  departmentItem as Arbor_departmentItem,
  managerDepartmentsItem as Arbor_managerDepartmentsItem,
} from '../productArbor/models/departmentModel';
import { gpsAddressItem as Arbor_gpsAddressItem } from '../productArbor/models/gpsAddressModel';
import { jobPtoItem as Arbor_jobPtoItem } from '../productArbor/models/jobPtoModel';
import { messageItem as Arbor_messageItem } from '../productArbor/models/messageModel';
import { ptoAccrualEnteredItem as Arbor_ptoAccrualEnteredItem } from '../productArbor/models/ptoAccrualEnteredModel';
import {
  ptoAwardItem as Arbor_ptoAwardItem,
  showPtoAbsenceItem as Arbor_showPtoAbsenceItem,
} from '../productArbor/models/ptoAwardsModel';
import { requestItem as Arbor_requestItem } from '../productArbor/models/requestModel';
import { shiftScheduleItem as Arbor_shiftScheduleItem } from '../productArbor/models/scheduleModel';
import { shiftItem as Arbor_shiftItem } from '../productArbor/models/shiftModel';
import { timeCardItem as Arbor_timeCardItem } from '../productArbor/models/timeCardModel';
import { userItem as Arbor_userItem } from '../productArbor/models/userModel';
import { clockPointItem as Brisk_clockPointItem } from '../productBrisk/models/clockPointModel';
import {
  companyItem as Brisk_companyItem,
  pubilcCompanyItem as Brisk_pubilcCompanyItem,
} from '../productBrisk/models/companyModel';
import {
  departmentItem as Brisk_departmentItem,
  managerDepartmentsItem as Brisk_managerDepartmentsItem,
} from '../productBrisk/models/departmentModel';
import { gpsAddressItem as Brisk_gpsAddressItem } from '../productBrisk/models/gpsAddressModel';
import { jobPtoItem as Brisk_jobPtoItem } from '../productBrisk/models/jobPtoModel';
import { messageItem as Brisk_messageItem } from '../productBrisk/models/messageModel';
import { ptoAccrualEnteredItem as Brisk_ptoAccrualEnteredItem } from '../productBrisk/models/ptoAccrualEnteredModel';
import {
  ptoAwardItem as Brisk_ptoAwardItem,
  showPtoAbsenceItem as Brisk_showPtoAbsenceItem,
} from '../productBrisk/models/ptoAwardsModel';
import { requestItem as Brisk_requestItem } from '../productBrisk/models/requestModel';
import { shiftScheduleItem as Brisk_shiftScheduleItem } from '../productBrisk/models/scheduleModel';
import { shiftItem as Brisk_shiftItem } from '../productBrisk/models/shiftModel';
import { timeCardItem as Brisk_timeCardItem } from '../productBrisk/models/timeCardModel';
import { userItem as Brisk_userItem } from '../productBrisk/models/userModel';
import {
  companyItem as Corvo_companyItem,
  pubilcCompanyItem as Corvo_pubilcCompanyItem,
} from '../productCorvo/models/companyModel';
import {
  departmentItem as Corvo_departmentItem,
  managerDepartmentsItem as Corvo_managerDepartmentsItem,
} from '../productCorvo/models/departmentModel';
import { jobPtoItem as Corvo_jobPtoItem } from '../productCorvo/models/jobPtoModel';
import { requestItem as Corvo_requestItem } from '../productCorvo/models/requestModel';
import { shiftScheduleItem as Corvo_shiftScheduleItem } from '../productCorvo/models/scheduleModel';
import { shiftItem as Corvo_shiftItem } from '../productCorvo/models/shiftModel';
import { timeCardItem as Corvo_timeCardItem } from '../productCorvo/models/timeCardModel';
import { userItem as Corvo_userItem } from '../productCorvo/models/userModel';
import {
  companyItem as Dovel_companyItem,
  pubilcCompanyItem as Dovel_pubilcCompanyItem,
} from '../productDovel/models/companyModel';
import { departmentItem as Dovel_departmentItem } from '../productDovel/models/departmentModel';
import { timeCardItem as Dovel_timeCardItem } from '../productDovel/models/timeCardModel';
import { userItem as Dovel_userItem } from '../productDovel/models/userModel';
import {
  companyItem as Elmar_companyItem,
  pubilcCompanyItem as Elmar_pubilcCompanyItem,
} from '../productElmar/models/companyModel';
import { departmentItem as Elmar_departmentItem } from '../productElmar/models/departmentModel';
import { timeCardItem as Elmar_timeCardItem } from '../productElmar/models/timeCardModel';
import { userItem as Elmar_userItem } from '../productElmar/models/userModel';

/** Every record class of every edition. */
export const records: readonly AnyRecordClass[] = [
  Elmar_pubilcCompanyItem,
  Elmar_companyItem,
  Elmar_userItem,
  Elmar_timeCardItem,
  Elmar_departmentItem,
  Dovel_pubilcCompanyItem,
  Dovel_companyItem,
  Dovel_userItem,
  Dovel_timeCardItem,
  Dovel_departmentItem,
  Corvo_pubilcCompanyItem,
  Corvo_companyItem,
  Corvo_userItem,
  Corvo_timeCardItem,
  Corvo_departmentItem,
  Corvo_managerDepartmentsItem,
  Corvo_shiftItem,
  Corvo_jobPtoItem,
  Corvo_shiftScheduleItem,
  Corvo_requestItem,
  Brisk_pubilcCompanyItem,
  Brisk_companyItem,
  Brisk_userItem,
  Brisk_timeCardItem,
  Brisk_departmentItem,
  Brisk_managerDepartmentsItem,
  Brisk_shiftItem,
  Brisk_jobPtoItem,
  Brisk_shiftScheduleItem,
  Brisk_requestItem,
  Brisk_clockPointItem,
  Brisk_gpsAddressItem,
  Brisk_messageItem,
  Brisk_ptoAccrualEnteredItem,
  Brisk_ptoAwardItem,
  Arbor_pubilcCompanyItem,
  Arbor_companyItem,
  Arbor_userItem,
  Arbor_timeCardItem,
  Arbor_departmentItem,
  Arbor_managerDepartmentsItem,
  Arbor_shiftItem,
  Arbor_jobPtoItem,
  Arbor_shiftScheduleItem,
  Arbor_requestItem,
  Arbor_clockPointItem,
  Arbor_gpsAddressItem,
  Arbor_messageItem,
  Arbor_ptoAccrualEnteredItem,
  Arbor_ptoAwardItem,
];

/** Records the pages build themselves: every field written under its key, none read. */
export const valueRecords = [Arbor_showPtoAbsenceItem, Brisk_showPtoAbsenceItem] as const;

/** The field or the checked-only key that holds a row's own id, by record. */
export const rowIds: Readonly<Record<string, string>> = {
  companyItem: 'companyId',
  userItem: 'userId',
  timeCardItem: 'timeCardId',
  departmentItem: 'departmentId',
  managerDepartmentsItem: 'managerDepartmentId',
  shiftItem: 'shiftId',
  jobPtoItem: 'jobPtoId',
  shiftScheduleItem: 'scheduleId',
  requestItem: 'requestId',
  clockPointItem: 'clockPointId',
  gpsAddressItem: 'gpsAddressId',
  messageItem: 'messageId',
  ptoAccrualEnteredItem: 'ptoAccrualEnteredId',
  ptoAwardItem: 'ptoAwardId',
};

/**
 * The keys the back-ends spell otherwise, misspellings kept: "field:key", "field:first|second" (the
 * first present and not null wins), ">key" where the map form writes another key than the last one
 * read, "field:-" for a field no answer fills. The public directory's keys are its own everywhere.
 */
export const knownKeys: Readonly<Record<string, string>> = {
  'Elmar companyItem': 'expireDateTime:ExpiredDateTime',
  'Elmar timeCardItem':
    'userId:EmployeeID employeeNote:EmployeeNotes noteRead:LightNotes managerComment:ManagerComments ' +
    'commentRead:LightComments inIp:InIP outIp:OutIP',
  'Dovel companyItem':
    'expireDateTime:ExpiredDateTime updateUsers:UserUpdate updateShifts:ShiftUpdate updateJobPtos:JobPtoUpdate',
  'Dovel timeCardItem': 'userId:EmployeeId inIp:InIP outIp:OutIP inClockId:InClockID outClockId:OutClockID',
  'Corvo companyItem': 'updateUsers:UserUpdate updateShifts:ShiftUpdate updateJobPtos:JobPtoUpdate',
  'Corvo timeCardItem': 'userId:EmployeeId>UserId approvedByManagerId:ApprovedByManager',
  'Corvo shiftScheduleItem': 'shiftDate:Date>ShiftDate',
  'Corvo requestItem': 'userId:EmployeeId>UserId',
  'Brisk companyItem': 'fastScanEnabled:->FastScanEnabled',
  'Brisk timeCardItem': 'approvedByManagerId:ApprovedByManager',
  'Brisk shiftScheduleItem': 'shiftDate:Date>ShiftDate',
  'Arbor companyItem': 'billingPeriod:BillingPeriod>billingPeriod featureNotify:featureNofity',
  'Arbor userItem': 'name:fullName|name',
  'Arbor shiftScheduleItem': 'scheduleId:sk|shiftScheduleId',
  'Arbor managerDepartmentsItem': 'managerDepartmentId:sk',
};

/**
 * What each reading mode reads, by record ("" for a record without modes); a record not listed
 * reads every field, and nothing else, in its one reading. "*" every field the table reads, in table
 * order; "-field" leaves one out; "field:S" reads a field in another style, "field=Key:S" from
 * another key; "+name:S" reads the key of `name` only to check its kind. A style left out is the
 * table's own for a field, T for a checked-only key. A key may name several editions.
 */
const modesBy: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  'Elmar userItem': {
    allField: '* -toio -localTime',
    checkUser: 'userId companyId name timeZone rememberPasswordEnabled allowOvernightShift timeFormat authorized',
    checkClock:
      'userId companyId name timeZone rememberPasswordEnabled allowOvernightShift timeFormat authorized toio localTime',
  },
  'Elmar timeCardItem': {
    allField: '* -autoLunchDeduction -minutesToDeduction -afterHowManyHours',
    todayTime:
      'timeCardId inDateTime outDateTime autoLunchDeduction minutesToDeduction managerComment commentRead ' +
      'employeeNote noteRead +hoursTime +name +weeklyOvertimeHours',
    overView:
      'timeCardId userId inDateTime outDateTime autoLunchDeduction minutesToDeduction afterHowManyHours ' +
      'managerComment commentRead employeeNote noteRead +hoursTime +fInDateTime +fOutDateTime +name +weeklyOvertimeHours',
  },
  'Dovel userItem': {
    allField: '* -toio',
    checkUser: 'userId companyId name timeZone rememberPasswordEnabled',
    checkClock: 'userId companyId name timeZone rememberPasswordEnabled toio',
  },
  'Dovel timeCardItem': {
    allField: '* +deleted',
    todayTime: 'timeCardId inDateTime outDateTime managerComment noteRead employeeNote commentRead',
    overView: 'timeCardId userId inDateTime outDateTime managerComment noteRead employeeNote commentRead',
  },
  'Dovel departmentItem': { '': '* +companyId' },
  'Elmar Corvo Brisk Arbor departmentItem': { '': '* +departmentCode' },
  'Corvo userItem': {
    allField: '*',
    userBarcode:
      'userId:S name:S barcode departmentId:T earlyLimitEnabled:P earlyLimitTime lateLimitEnabled:P lateLimitTime ' +
      'timeZone:S cameraRequired:P gpsRequired:P',
    usersPage: 'userId:T userName:T barcode departmentId:T name:T role employeeNumber:T',
    login: 'userId:S departmentId:S name:T',
    rule: 'userId=UserId:S departmentId:S name:T',
    email: 'userId:S departmentId:S email:T name:T',
    clock: 'userId:S departmentId:S role name:T',
    autolunch: 'userId:S departmentId:S name:T autoLunchDeduction:W minutesToDeduction:W afterHowManyHours:D',
  },
  'Corvo Brisk Arbor timeCardItem': {
    allField: '*',
    todayTime: 'timeCardId userId employeeNote inDateTime outDateTime jobAbsenceId shiftId',
  },
  'Corvo Brisk managerDepartmentsItem': { '': '* +managerDepartmentId:S' },
  'Arbor managerDepartmentsItem': { '': '* +managerDepartmentId' },
  'Corvo shiftItem': {
    '':
      '* +shiftCode +isAutoClockOut +autoClockOutMinutes +isEarlyClock +isPreventStarting +preventStartingMinutes ' +
      '+isLateCock +isPreventStoppin +preventStoppingMinutes',
  },
  'Brisk Arbor shiftItem': {
    '':
      '* +shiftCode +isAutoClockOut:I +autoClockOutMinutes:I +isEarlyClock:I +isPreventStarting:I ' +
      '+preventStartingMinutes:I +isLateCock:I +isPreventStoppin:I +preventStoppingMinutes:I',
  },
  'Corvo jobPtoItem': { '': '* +paid:P +paidMinutes:P +jobRate:R' },
  'Brisk jobPtoItem': { '': '* +code +paid:I +paidMinutes:I +jobRate:N' },
  'Arbor jobPtoItem': { '': '* +code +paid:I +paidMinutes:I' },
  'Brisk userItem': {
    allField: '*',
    usersPage: 'userId:T userName barcode departmentId:T name role employeeNumber',
    login: 'userId:S departmentId:S name',
    rule: 'userId:S departmentId:S overTimeRule:I name',
    email: 'userId:S departmentId:S email name',
    clock: 'userId:S departmentId:S role name',
    autolunch: 'userId:S departmentId:S name autoLunchDeduction:I minutesToDeduction:I afterHowManyHours:I',
  },
  'Arbor userItem': {
    allField: '*',
    usersPage: 'userId userName digitId departmentId name role employeeNumber',
    login: 'userId departmentId name',
    rule: 'userId departmentId overTimeRule:T name',
    email: 'userId departmentId name email',
    clock: 'userId departmentId name role',
    autolunch: 'userId departmentId name autoLunchDeduction:I minutesToDeduction:I afterHowManyHours:N',
  },
  'Brisk clockPointItem': { '': '* +clockPointId:S +type:S +archived:I' },
  'Arbor clockPointItem': { '': '* +clockPointId +type:S +archived:I' },
  'Brisk Arbor gpsAddressItem': { '': '* +gpsAddressId +companyId:S' },
  'Brisk Arbor messageItem': { '': '* +companyId:S +deletedByReceiver:S +deletedBySender:S' },
  'Brisk ptoAccrualEnteredItem': {
    '': '* +ptoAccrualEnteredId:S +companyId:S +userId:S +note:S +deleted:N +createdDateTime',
  },
  'Arbor ptoAccrualEnteredItem': {
    '': '* +ptoAccrualEnteredId +companyId:S +userId:S +note:S +deleted:N +createdDateTime',
  },
  'Brisk ptoAwardItem': { '': '* +ptoAwardId:S +archived:I' },
  'Arbor ptoAwardItem': { '': '* +ptoAwardId +archived:I' },
};

/** What each reading mode of the record "Brisk timeCardItem" reads (see `modesBy`). */
export function modesOf(label: string): Readonly<Record<string, string>> {
  // The label is cut at its spaces: the first word is taken as the edition and the second as the
  // record, so "Brisk timeCardItem" gives "Brisk" and "timeCardItem". Words after the second are
  // dropped. A label without a space leaves `record` undefined, which equals no word of a key, so
  // the look-up below finds nothing and the call ends in the default reading.
  const [edition, record] = label.split(' ');
  // The keys are searched one by one because a key can stand for several editions at once:
  // `modesBy['Brisk timeCardItem']` would be undefined, although "Corvo Brisk Arbor timeCardItem"
  // covers it. `find` stops at the first match in the order the table is written, so an edition
  // and record pair must stand in one key only; modes put under a second key for the same pair
  // would not be reached. To give one edition modes of its own, take its name out of the shared
  // key as well as adding the new one.
  const key = Object.keys(modesBy).find((k) => {
    // The last word of a key is its record and the words before it are its editions, however many
    // there are: "Corvo Brisk Arbor timeCardItem" becomes four words, three of them editions,
    // while "Dovel timeCardItem" becomes two. A new key must keep the record last, with single
    // spaces between the words.
    const names = k.split(' ');
    // Both parts must match as whole words, with the same capitals. For "Brisk timeCardItem", the
    // key "Elmar timeCardItem" has the right record but fails on the edition, and "Corvo Brisk
    // Arbor timeCardItem" passes both tests. The slice leaves the record out of the words compared
    // with the edition.
    return names[names.length - 1] === record && names.slice(0, -1).includes(edition);
  });
  // A record without a key, such as "Brisk requestItem", gets a single mode with the empty name
  // that reads every field of its table and checks no further key. A mistyped label ends here too,
  // without an error, so a key and the label meant to find it have to be changed together. A match
  // returns the table's own entry, not a copy: it is shared by every edition the key names and by
  // later calls, and is read-only by its type alone, so callers must not write to it.
  return key === undefined ? { '': '*' } : modesBy[key];
}

/** The map forms: the method, and the mode whose fields it writes where it writes not every field. */
export const mapForms: Readonly<Record<string, string>> = {
  'Elmar companyItem': 'toMap',
  'Elmar userItem': 'toJson checkUser',
  'Elmar timeCardItem': 'toJson allField',
  'Dovel companyItem': 'toMap',
  'Dovel userItem': 'toJson checkUser',
  'Dovel timeCardItem': 'toJson',
  'Corvo companyItem': 'toMap',
  'Corvo userItem': 'toJson',
  'Corvo timeCardItem': 'toJson',
  'Corvo shiftScheduleItem': 'toJson',
  'Corvo requestItem': 'toJson',
  'Brisk companyItem': 'toMap',
  'Brisk userItem': 'toJson',
  'Brisk timeCardItem': 'toJson',
  'Brisk shiftScheduleItem': 'toJson',
  'Brisk requestItem': 'toJson',
  'Arbor companyItem': 'toMap',
  'Arbor userItem': 'toJson',
  'Arbor timeCardItem': 'toJson',
  'Arbor shiftScheduleItem': 'toJson',
  'Arbor requestItem': 'toJson',
};
