/*
 * Builds the shift schedule record from one `textForm` per field; the forms made with `Id` and
 * `Date` are written as `ScheduleId` and `ShiftDate`.
 */
import { recordClass, textForm } from '../../common/records';

export class shiftScheduleItem extends recordClass({
  edition: 'Corvo',
  record: 'shiftScheduleItem',
  fields: {
    scheduleId: textForm('Id').writtenAs('ScheduleId'),
    companyId: textForm('CompanyId'),
    userId: textForm('UserId'),
    shiftId: textForm('ShiftId'),
    shiftDate: textForm('Date').writtenAs('ShiftDate'),
  },
  mapForm: { method: 'toJson', fields: 'all' },
}) {}
