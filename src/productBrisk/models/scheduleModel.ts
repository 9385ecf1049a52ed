/*
 * Declares the schedule record that ties one user to one shift on a date.
 */
import { recordClass } from '../../common/core/records';

export class shiftScheduleItem extends recordClass({
  edition: 'Brisk',
  record: 'shiftScheduleItem',
  fields: ['scheduleId:S companyId:S userId:S shiftId:S shiftDate<Date:S'],
  mapForm: 'toJson',
}) {}
