import { recordClass } from '../../common/core/records';

export class userItem extends recordClass({
  edition: 'Corvo',
  record: 'userItem',
  fields: [
    '#userId:S companyId:S companyName:S userName:S md5Password:S departmentId:S name:S email:S',
    'employeeNumber:S timeZone:S rate:R overtimeRate doubletimeRate lunchMinutes role weeklyOvertimeHours',
    'dailyOvertimeHours dailyDoubleTimeHours daySeven rememberPasswordEnabled:P cameraRequired:P',
    'gpsRequired:P earlyLimitEnabled:P earlyLimitTime lateLimitEnabled:P lateLimitTime allowSetting',
    'allowEditTimeEntry allowReports allowToSendMessage allowWhoIsIn allowWhoIsInDepartment',
    'autoLunchDeduction:P minutesToDeduction:P afterHowManyHours:P defaultPage barcode hoursInReport:P',
    'hiredDate memo faceToken photo deleted:P createdDateTime',
  ],
  modes: {
    allField: 'all',
    userBarcode: [
      'userId',
      'name',
      'barcode',
      'departmentId:T',
      'earlyLimitEnabled',
      'earlyLimitTime',
      'lateLimitEnabled',
      'lateLimitTime',
      'timeZone',
      'cameraRequired',
      'gpsRequired',
    ],
    usersPage: ['userId:T', 'userName:T', 'barcode', 'departmentId:T', 'name:T', 'role', 'employeeNumber:T'],
    login: ['userId', 'departmentId', 'name:T'],
    rule: ['userId=UserId:S', 'departmentId', 'name:T'],
    email: ['userId', 'departmentId', 'email:T', 'name:T'],
    clock: ['userId', 'departmentId', 'role', 'name:T'],
    // The users' own lunch rule, from the stored user list: numbers, or the texts of numbers the
    // script back-end writes in its other answers (the threshold may have decimals); a user
    // without a rule has the values absent.
    autolunch: [
      'userId',
      'departmentId',
      'name:T',
      'autoLunchDeduction:W',
      'minutesToDeduction:W',
      'afterHowManyHours:D',
    ],
  },
  defaultMode: 'allField',
  mapForm: 'toJson',
}) {}
