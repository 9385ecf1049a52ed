/*
 * Declares Brisk's time card record, read by the who-is-in lists and both time sheets.
 */
import { recordClass, timeCardModes } from '../../common/core/records';

/**
 * The modes come from the shared timeCardModes, so defaultMode must name one of them. The
 * approving manager's field is approvedByManagerId although its key is ApprovedByManager.
 */
export class timeCardItem extends recordClass({
  edition: 'Brisk',
  record: 'timeCardItem',
  fields: [
    'timeCardId:S companyId:S userId:S employeeNote noteRead:I noteDateTime managerComment:S',
    'commentRead:I commentManagerId:S commentDateTime inDateTime outDateTime hours:N adjustTypeId:S',
    'adjustHoursAmount:I inDateTimeRaw outDateTimeRaw inIp outIp inDeviceId:S outDeviceId:S inWifiId:S',
    'outWifiId:S inPhoto outPhoto inLatitude inLongitude outLatitude outLongitude jobAbsenceId:S',
    'shiftId:S entryType:N entranceIn entranceOut approvedByEmployee:I',
    'approvedByManagerId=ApprovedByManager:S requestId:S deleted:I updatedDateTime createdDateTime',
  ],
  modes: timeCardModes,
  defaultMode: 'allField',
  mapForm: 'toJson',
  aliases: { ShiftId: 'shiftId' },
}) {}
