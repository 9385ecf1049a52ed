import { recordClass } from '../../common/core/records';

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
  fields: [
    '#timeCardId userId=EmployeeId employeeNote noteRead managerComment commentRead inDateTime',
    'outDateTime hours inIp=InIP outIp=OutIP inClockId=InClockID outClockId=OutClockID inPhoto outPhoto',
    'inLatitude inLongitude outLatitude outLongitude jobAbsenceId shiftId entryType createdDateTime',
  ],
  modes: {
    allField: { fields: 'all', ignore: 'deleted' },
    todayTime,
    overView: ['timeCardId', 'userId', ...todayTime.slice(1)],
  },
  mapForm: 'toJson',
  aliases: { ShiftId: 'shiftId' },
}) {}
