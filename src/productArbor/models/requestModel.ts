/*
 * Describes one request: its user, in and out times, both sides' comments, hours and status, with
 * a map form called toJson.
 */
import { recordClass } from '../../common/core/records';

export class requestItem extends recordClass({
  edition: 'Arbor',
  record: 'requestItem',
  fields: [
    '#requestId companyId:S userId:S inDateTime:S outDateTime:S employeeNote:S noteDateTime:S',
    'managerComment:S commentDateTime:S shiftId jobAbsenceId entryType:I status:I hours:N requestDateTime',
    'approveDenyDateTime createdDateTime',
  ],
  mapForm: 'toJson',
}) {}
