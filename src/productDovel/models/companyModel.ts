import { publicCompanyRecord, recordClass } from '../../common/core/records';

export class pubilcCompanyItem extends publicCompanyRecord('Dovel') {}

export class companyItem extends recordClass({
  edition: 'Dovel',
  record: 'companyItem',
  fields: [
    '#companyId companyName expireDateTime=ExpiredDateTime autoBilling billingPeriod payChannel maxUsers',
    'unlockDate deleted createdDateTime dateFormat timeFormat timeTotalsFormat autoLunchDeduction',
    'minutesToDeduction afterHowManyHours roundTime employeeEditDays cameraRequired permittedLocation',
    'barcodeEnabled companyUpdate updateUsers=UserUpdate updateShifts=ShiftUpdate',
    'updateJobPtos=JobPtoUpdate',
  ],
  mapForm: 'toMap',
}) {}
