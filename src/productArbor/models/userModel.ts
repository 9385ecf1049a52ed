/*
 * Describes Arbor's user record and the named modes that narrow a reading to some of its fields.
 * Callers pass a mode name to readList, as the who-is-in lists do with "login"; allField is the
 * default.
 */
import { recordClass } from '../../common/core/records';

/**
 * The modes use the left-hand field names, so a rename must be made there too. The rule, email,
 * clock and autolunch modes are login's three fields plus their own: clock adds role, for example,
 * and login itself has none.
 */
export class userItem extends recordClass({
  edition: 'Arbor',
  record: 'userItem',
  fields: [
    '#userId userName md5Password:S digitId photo faceToken hiredDate defaultPage allowSetting:I',
    'afterHowManyHours:N allowEditTimeEntry:I allowWhoIsIn:I allowWhoIsInDepartment:I',
    'autoLunchDeduction:I minutesToDeduction:I allowToSendMessage:I allowSelfTimeEdit:I allowReports:I',
    'earlyLimitEnabled:I earlyLimitTime lateLimitEnabled:I lateLimitTime gpsRequired:I clockPoints:I',
    'cameraRequired:I rememberPasswordEnabled:I departmentId name=fullName|name email role employeeNumber',
    'timeZoneRule:I timeZone rate:N fullPartTime:I rateType:I salaryPeriod salaryAmount:I',
    'salaryWorkHours:I overTimeRule allowComment:I allowRequestApproval:I allowWhere:I pointOfContact',
    'memo',
  ],
  modes: {
    allField: 'all',
    usersPage: ['userId', 'userName', 'digitId', 'departmentId', 'name', 'role', 'employeeNumber'],
    login: ['userId', 'departmentId', 'name'],
    rule: ['userId', 'departmentId', 'overTimeRule', 'name'],
    email: ['userId', 'departmentId', 'name', 'email'],
    clock: ['userId', 'departmentId', 'name', 'role'],
    autolunch: ['userId', 'departmentId', 'name', 'autoLunchDeduction', 'minutesToDeduction', 'afterHowManyHours'],
  },
  defaultMode: 'allField',
  mapForm: 'toJson',
}) {}
