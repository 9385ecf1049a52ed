import { publicCompanyRecord, recordClass, text } from '../../common/records';

export class pubilcCompanyItem extends publicCompanyRecord('Dovel') {}

export class companyItem extends recordClass({
  edition: 'Dovel',
  record: 'companyItem',
  fields: {
    companyId: text('Id'),
    companyName: text('CompanyName'),
    expireDateTime: text('ExpiredDateTime'),
    autoBilling: text('AutoBilling'),
    billingPeriod: text('BillingPeriod'),
    payChannel: text('PayChannel'),
    maxUsers: text('MaxUsers'),
    unlockDate: text('UnlockDate'),
    deleted: text('Deleted'),
    createdDateTime: text('CreatedDateTime'),
    dateFormat: text('DateFormat'),
    timeFormat: text('TimeFormat'),
    timeTotalsFormat: text('TimeTotalsFormat'),
    autoLunchDeduction: text('AutoLunchDeduction'),
    minutesToDeduction: text('MinutesToDeduction'),
    afterHowManyHours: text('AfterHowManyHours'),
    roundTime: text('RoundTime'),
    employeeEditDays: text('EmployeeEditDays'),
    cameraRequired: text('CameraRequired'),
    permittedLocation: text('PermittedLocation'),
    barcodeEnabled: text('BarcodeEnabled'),
    companyUpdate: text('CompanyUpdate'),
    updateUsers: text('UserUpdate'),
    updateShifts: text('ShiftUpdate'),
    updateJobPtos: text('JobPtoUpdate'),
  },
  mapForm: { method: 'toMap', fields: 'all' },
}) {}
