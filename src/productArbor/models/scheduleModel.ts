/*
 * Ties a user to a shift on a date; scheduleId is paired with the key shiftScheduleId.
 */
import { recordClass } from '../../common/core/records';

export class shiftScheduleItem extends recordClass({
  edition: 'Arbor',
  record: 'shiftScheduleItem',
  fields: ['#scheduleId=shiftScheduleId companyId:S userId:S shiftId:S shiftDate:S'],
  mapForm: 'toJson',
}) {}
