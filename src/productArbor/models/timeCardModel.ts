/*
 * Describes one time card, with its in and out sides held in matching pairs of fields. Its reading
 * modes come from the shared timeCardModes, so a field renamed here has to be checked against that
 * table too.
 */
import { recordClass, timeCardModes } from '../../common/core/records';

export class timeCardItem extends recordClass({
  edition: 'Arbor',
  record: 'timeCardItem',
  fields: [
    '#timeCardId userId companyId employeeNote noteRead:I noteDateTime managerComment:S commentRead:I',
    'commentManagerId commentDateTime inDateTime outDateTime hours:N adjustTypeId adjustHoursAmount:I',
    'inIp outIp inDeviceId outDeviceId inWifiId outWifiId inPhoto outPhoto inLatitude inLongitude',
    'outLatitude outLongitude jobAbsenceId shiftId entryType:N entranceIn entranceOut',
    'approvedByEmployee:I approvedByManagerId requestId deleted:I updatedDateTime createdDateTime',
  ],
  modes: timeCardModes,
  defaultMode: 'allField',
  mapForm: 'toJson',
}) {}
