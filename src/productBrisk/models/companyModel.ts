/*
 * Declares Brisk's two company records: the public one, offered through briskRecords, and the full
 * one that BaseData reads from the company answer and keeps as Global's company type.
 */
import { publicCompanyRecord, recordClass } from '../../common/core/records';

export class pubilcCompanyItem extends publicCompanyRecord('Brisk') {}

/**
 * The mapForm name is the method storedCompanyMap calls, so renaming it breaks the stored copy;
 * that map holds DeveloperToken until storedCompanyMap deletes it. The settings pages depend on
 * two fields here: updateUsers is the manager's user-list stamp, and companyId picks the photo
 * store, where "106299" counts as older and "106300" does not.
 */
export class companyItem extends recordClass({
  edition: 'Brisk',
  record: 'companyItem',
  // The back-end has the fast-scan switch but the app never reads it; the map form still carries it.
  fields: [
    'companyId:S companyName headOfficeTimeZone email companyLogo developerToken expireDateTime',
    'autoBilling:I billingPeriod payChannel unlockDate addOnCredits:N addOnCreditAlertValue:I',
    'addOnCreditAlert:I deleted:I createdDateTime dateFormat:I timeFormat:I timeTotalsFormat:I',
    'weekStartDay:I autoLunchDeduction:I minutesToDeduction:I afterHowManyHours:N roundTime:I',
    'clockRoundTypeIn:I clockRoundTypeOut:I dailyTotal:I weeklyTotal:I dailyTotalHours:N',
    'weeklyTotalHours:N overTimeAutoClockOut:N employeeEditDays:I verifyAllHours:I editLockType:I',
    'editLockDays:I editLockDate managerSelfApprove:I allowRequestPto:I cameraRequired:I scanFace:I',
    'faceConfidence:I createFace:I jobAssignment:I shiftAssignment:I allowSelectShift:I enableNote:I',
    'maxDeviceId:I maxWifiId:I userClockEnabled:I faceClockEnabled:I qrCodeEnabled:I pinClockEnabled:I',
    'nameClockEnabled:I groupClockEnabled:I offlineClockEnabled:I (fastScanEnabled):I loginButton:I',
    'userSelfAdding:I featureDepartment:I featureShift:I featureJob:I featureOverTime:I featurePto:I',
    'featurePtoAccrual:I featureClockPoint:I featureMessage:I featureSchedule:I featureJobSchedule:I',
    'featureNotify:I featureEmployeeNotify:I updateUsers:S updateShifts:S updateJobPtos:S',
    'updateDepartments:S updateClockPoints:S updateManagerDepartments:S updateOverTimeRules:S',
    'updateUserJobs:S',
  ],
  mapForm: 'toMap',
}) {}
