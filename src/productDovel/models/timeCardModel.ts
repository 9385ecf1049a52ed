import { recordClass, text } from '../../common/records';

const todayTime = [
  'timeCardId',
  'inDateTime',
  'outDateTime',
  'managerComment',
  'noteRead',
  'employeeNote',
  'commentRead',
] as const;

export class timeCardItem extends recordClass({
  edition: 'Dovel',
  record: 'timeCardItem',
  fields: {
    timeCardId: text('Id'),
    userId: text('EmployeeId'),
    employeeNote: text('EmployeeNote'),
    noteRead: text('NoteRead'),
    managerComment: text('ManagerComment'),
    commentRead: text('CommentRead'),
    inDateTime: text('InDateTime'),
    outDateTime: text('OutDateTime'),
    hours: text('Hours'),
    inIp: text('InIP'),
    outIp: text('OutIP'),
    inClockId: text('InClockID'),
    outClockId: text('OutClockID'),
    inPhoto: text('InPhoto'),
    outPhoto: text('OutPhoto'),
    inLatitude: text('InLatitude'),
    inLongitude: text('InLongitude'),
    outLatitude: text('OutLatitude'),
    outLongitude: text('OutLongitude'),
    jobAbsenceId: text('JobAbsenceId'),
    shiftId: text('ShiftId'),
    entryType: text('EntryType'),
    createdDateTime: text('CreatedDateTime'),
  },
  modes: {
    allField: { fields: 'all', ignore: [text('Deleted')] },
    todayTime,
    overView: ['timeCardId', 'userId', ...todayTime.slice(1)],
  },
  mapForm: { method: 'toJson', fields: 'all' },
  aliases: { ShiftId: 'shiftId' },
}) {}
