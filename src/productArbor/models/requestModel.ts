import { int, num, recordClass, text, textForm } from '../../common/records';

export class requestItem extends recordClass({
  edition: 'Arbor',
  record: 'requestItem',
  fields: {
    requestId: text('sk', 'requestId'),
    companyId: textForm('companyId'),
    userId: textForm('userId'),
    inDateTime: textForm('inDateTime'),
    outDateTime: textForm('outDateTime'),
    employeeNote: textForm('employeeNote'),
    noteDateTime: textForm('noteDateTime'),
    managerComment: textForm('managerComment'),
    commentDateTime: textForm('commentDateTime'),
    shiftId: text('shiftId'),
    jobAbsenceId: text('jobAbsenceId'),
    entryType: int('entryType'),
    status: int('status'),
    hours: num('hours'),
    requestDateTime: text('requestDateTime'),
    approveDenyDateTime: text('approveDenyDateTime'),
    createdDateTime: text('createdDateTime'),
  },
  mapForm: { method: 'toJson', fields: 'all' },
}) {}
