/*
 * Declares one record for jobs and time-off types, told apart by entryType.
 */
import { recordClass } from '../../common/core/records';

export class jobPtoItem extends recordClass({
  edition: 'Brisk',
  record: 'jobPtoItem',
  fields: ['jobPtoId:S entryType:I name archived:I'],
  ignore: 'code paid:I paidMinutes:I jobRate:N',
}) {}
