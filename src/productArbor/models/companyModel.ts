/*
 * Declares Arbor's two company records. The public one comes whole from a shared factory that
 * needs just the edition name, while the full one lists its own fields in compact strings and has
 * a map form called toMap.
 */
import { publicCompanyRecord, recordClass } from '../../common/core/records';

export class pubilcCompanyItem extends publicCompanyRecord('Arbor') {}

export class companyItem extends recordClass({
  edition: 'Arbor',
  record: 'companyItem',
  // The back-end sends "BillingPeriod" capitalised and spells the notify switch "featureNofity";
  // the map form writes the billing period in the house style.
  fields: [
    '#companyId companyName headOfficeTimeZone email expireDateTime autoBilling:I',
    'billingPeriod<BillingPeriod payChannel unlockDate deleted:I createdDateTime updatedDateTime',
    'dateFormat:I timeFormat:I timeTotalsFormat:I weekStartDay:I autoLunchDeduction:I',
    'minutesToDeduction:I afterHowManyHours:N roundTime:I clockRoundTypeIn:I clockRoundTypeOut:I',
    'dailyTotal:I weeklyTotal:I dailyTotalHours:N weeklyTotalHours:N employeeEditDays:I verifyAllHours:I',
    'editLockType:I editLockDays:I editLockDate allowRequestPto:I cameraRequired:I scanFace:I',
    'createFace:I jobAssignment:I allowSelectShift:I enableNote:I maxDeviceId:S maxWifiId:S',
    'userClockEnabled:I faceClockEnabled:I qrCodeEnabled:I pinClockEnabled:I nameClockEnabled:I',
    'groupClockEnabled:I offlineClockEnabled:I loginButton:I userSelfAdding:I featureDepartment:I',
    'featureShift:I featureJob:I featureOverTime:I featurePto:I featurePtoAccrual:I featureClockPoint:I',
    'featureMessage:I featureSchedule:I featureJobSchedule:I featureNotify=featureNofity:I updateUsers',
    'updateShifts updateJobPtos updateDepartments updateClockPoints updateManagerDepartments',
    'updateOverTimeRules updateUserJobs',
  ],
  mapForm: 'toMap',
}) {}
