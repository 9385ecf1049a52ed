/*
 * Declares Brisk's user record and the named modes that pick which of its fields a reading covers.
 */
import { recordClass } from '../../common/core/records';

/**
 * A mode name is also what callers pass to getShareAllUsers, so the request and the later reading
 * should use the same one. For example, "login" covers just userId, departmentId and name, while
 * "autolunch" adds the three lunch-deduction fields; code that reads rows as "login" can't count
 * on those three. The sign-in page names no mode and relies on defaultMode.
 */
export class userItem extends recordClass({
  edition: 'Brisk',
  record: 'userItem',
  fields: [
    'userId:S companyId:S companyName userName md5Password:S departmentId:S name email mobilePhone',
    'employeeNumber timeZone rate:N role rememberPasswordEnabled:I cameraRequired:I gpsRequired:I',
    'earlyLimitEnabled:I earlyLimitTime lateLimitEnabled:I lateLimitTime allowSetting:I',
    'allowEditTimeEntry:I allowComment:I allowRequestApproval:I allowApprove:I allowReports:I',
    'allowToSendMessage:I allowSelfTimeEdit:I allowWhoIsIn:I allowWhoIsInDepartment:I allowWhere:I',
    'autoLunchDeduction:I minutesToDeduction:I afterHowManyHours:I defaultPage barcode hiredDate',
    'pointOfContact birthday memo faceToken photo overTimeRule:I clockPoints:I timeZoneRule:I emailPto',
    'fullPartTime:I rateType:I salaryPeriod salaryAmount:N salaryWorkHours:N accessPaymentPage:I',
    'deleted:I createdDateTime updatedDateTime',
  ],
  modes: {
    allField: 'all',
    usersPage: ['userId:T', 'userName', 'barcode', 'departmentId:T', 'name', 'role', 'employeeNumber'],
    login: ['userId', 'departmentId', 'name'],
    rule: ['userId', 'departmentId', 'overTimeRule', 'name'],
    email: ['userId', 'departmentId', 'email', 'name'],
    clock: ['userId', 'departmentId', 'role', 'name'],
    autolunch: ['userId', 'departmentId', 'name', 'autoLunchDeduction', 'minutesToDeduction', 'afterHowManyHours'],
  },
  defaultMode: 'allField',
  mapForm: 'toJson',
}) {}
