import { recordClass, text, textForm } from '../../common/records';

export class shiftScheduleItem extends recordClass({
  edition: 'Arbor',
  record: 'shiftScheduleItem',
  fields: {
    scheduleId: text('sk', 'shiftScheduleId'),
    companyId: textForm('companyId'),
    userId: textForm('userId'),
    shiftId: textForm('shiftId'),
    shiftDate: textForm('shiftDate'),
  },
  mapForm: { method: 'toJson', fields: 'all' },
}) {}
