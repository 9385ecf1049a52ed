/*
 * Declares two separate company records for Elmar: a public one, which the home menu uses for its
 * company list, and a full one, which the sign-in reads.
 */
import { publicCompanyRecord, recordClass } from '../../common/core/records';

export class pubilcCompanyItem extends publicCompanyRecord('Elmar') {}

/**
 * Field names are split by spaces, so a missing space at a join would merge two names.
 */
export class companyItem extends recordClass({
  edition: 'Elmar',
  record: 'companyItem',
  fields: [
    '#companyId companyName companyCode timeZone website creatorEmail creatorIP agency',
    'expireDateTime=ExpiredDateTime autoBilling billingPeriod payChannel maxUsers unlockDate authorized',
    'deleted createdDateTime dateFormat timeFormat timeTotalsFormat payPeriod payPeriodStartDay',
    'autoLunchDeduction minutesToDeduction afterHowManyHours roundTime employeeViewDays cameraRequired',
    'jobShiftEnabled forceSelectJob barcodeEnabled gpsEnabled telephoneClockInEnabled groupClock',
    'allowEmployeeLogin',
  ],
  mapForm: 'toMap',
}) {}
