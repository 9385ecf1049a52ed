/*
 * Declares two Corvo company records as classes built by shared factories: a public one that adds
 * nothing, and a full one whose fields are space-separated names in strings, some paired with
 * another name, as in `updateUsers=UserUpdate`.
 */
import { publicCompanyRecord, recordClass } from '../../common/core/records';

export class pubilcCompanyItem extends publicCompanyRecord('Corvo') {}

export class companyItem extends recordClass({
  edition: 'Corvo',
  record: 'companyItem',
  fields: [
    '#companyId:S companyName expireDateTime autoBilling billingPeriod payChannel unlockDate deleted',
    'createdDateTime dateFormat timeFormat timeTotalsFormat weekStartDay closePayPeriod',
    'autoLunchDeduction minutesToDeduction afterHowManyHours roundTime employeeEditDays verifyAllHours',
    'cameraRequired permittedLocation scanFace createFace jobAssignment allowSelectShift barcodeByHand',
    'hideCreateLink signUpPage companyUpdate updateUsers=UserUpdate updateShifts=ShiftUpdate',
    'updateJobPtos=JobPtoUpdate',
  ],
  mapForm: 'toMap',
}) {}
