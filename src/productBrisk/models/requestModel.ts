/*
 * Declares Brisk's request record: the period asked for, the employee's note, the manager's
 * comment and the status, with a toJson map form.
 */
import { recordClass } from '../../common/core/records';

export class requestItem extends recordClass({
  edition: 'Brisk',
  record: 'requestItem',
  fields: [
    'requestId:S companyId:S userId:S inDateTime:S outDateTime:S employeeNote:S noteDateTime:S',
    'managerComment:S commentDateTime:S shiftId:S jobAbsenceId:S entryType:I status:I hours:N',
    'requestDateTime approveDenyDateTime createdDateTime',
  ],
  mapForm: 'toJson',
}) {}
