import { recordClass } from '../../common/records';

export class jobPtoItem extends recordClass({
  edition: 'Brisk',
  record: 'jobPtoItem',
  fields: ['jobPtoId:S entryType:I name archived:I'],
  ignore: 'code paid:I paidMinutes:I jobRate:N',
}) {}
