import { int, num, recordClass, text, textForm } from '../../common/records';

export class requestItem extends recordClass({
  edition: 'Brisk',
  record: 'requestItem',
  fields: {
    requestId: textForm('RequestId'),
    companyId: textForm('CompanyId'),
    userId: textForm('UserId'),
    inDateTime: textForm('InDateTime'),
    outDateTime: textForm('OutDateTime'),
    employeeNote: textForm('EmployeeNote'),
    noteDateTime: textForm('NoteDateTime'),
    managerComment: textForm('ManagerComment'),
    commentDateTime: textForm('CommentDateTime'),
    shiftId: textForm('ShiftId'),
    jobAbsenceId: textForm('JobAbsenceId'),
    entryType: int('EntryType'),
    status: int('Status'),
    hours: num('Hours'),
    requestDateTime: text('RequestDateTime'),
    approveDenyDateTime: text('ApproveDenyDateTime'),
    createdDateTime: text('CreatedDateTime'),
  },
  mapForm: { method: 'toJson', fields: 'all' },
}) {}
