import { recordClass, text, textForm } from '../../common/records';

export class requestItem extends recordClass({
  edition: 'Corvo',
  record: 'requestItem',
  fields: {
    requestId: textForm('Id').writtenAs('RequestId'),
    companyId: textForm('CompanyId'),
    userId: textForm('EmployeeId').writtenAs('UserId'),
    inDateTime: textForm('InDateTime'),
    outDateTime: textForm('OutDateTime'),
    employeeNote: textForm('EmployeeNote'),
    noteDateTime: textForm('NoteDateTime'),
    managerComment: textForm('ManagerComment'),
    commentDateTime: textForm('CommentDateTime'),
    shiftId: textForm('ShiftId'),
    jobAbsenceId: textForm('JobAbsenceId'),
    entryType: text('EntryType'),
    status: text('Status'),
    hours: text('Hours'),
    requestDateTime: text('RequestDateTime'),
    approveDenyDateTime: text('ApproveDenyDateTime'),
    createdDateTime: text('CreatedDateTime'),
  },
  mapForm: { method: 'toJson', fields: 'all' },
}) {}
