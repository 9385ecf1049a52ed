/*
 * Builds the time card record from field strings and the shared `timeCardModes`, with `allField`
 * as the default mode. `aliases` maps `ShiftId` to `shiftId`, and
 * `approvedByManagerId=ApprovedByManager` pairs a property with a differently spelled name.
 */
import { recordClass, timeCardModes } from '../../common/core/records';

export class timeCardItem extends recordClass({
  edition: 'Corvo',
  record: 'timeCardItem',
  fields: [
    '#timeCardId:S userId<EmployeeId:S employeeNote noteRead managerComment:S commentRead inDateTime',
    'outDateTime hours:R inDateTimeRaw outDateTimeRaw inIp outIp inDeviceId:S outDeviceId:S inWifiId:S',
    'outWifiId:S inPhoto outPhoto inLatitude inLongitude outLatitude outLongitude jobAbsenceId:S',
    'shiftId:S entryType entranceIn entranceOut approvedByEmployee:I',
    'approvedByManagerId=ApprovedByManager:S deleted:I createdDateTime',
  ],
  modes: timeCardModes,
  defaultMode: 'allField',
  mapForm: 'toJson',
  aliases: { ShiftId: 'shiftId' },
}) {}
