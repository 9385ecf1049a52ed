/*
 * Builds the request record class from field strings; `userId<EmployeeId:S` pairs the property
 * with a differently named field, and `mapForm` is `toJson`.
 */
import { recordClass } from '../../common/core/records';

export class requestItem extends recordClass({
  edition: 'Corvo',
  record: 'requestItem',
  fields: [
    '#requestId:S companyId:S userId<EmployeeId:S inDateTime:S outDateTime:S employeeNote:S',
    'noteDateTime:S managerComment:S commentDateTime:S shiftId:S jobAbsenceId:S entryType status hours',
    'requestDateTime approveDenyDateTime createdDateTime',
  ],
  mapForm: 'toJson',
}) {}
