/*
 * Keeps an entry's id, type, name and archived mark; its pay details are ignored.
 */
import { recordClass } from '../../common/core/records';

export class jobPtoItem extends recordClass({
  edition: 'Arbor',
  record: 'jobPtoItem',
  fields: ['#jobPtoId entryType:I name archived:I'],
  ignore: 'code paid:I paidMinutes:I',
}) {}
