import { int, recordClass, text } from '../../common/records';

export class jobPtoItem extends recordClass({
  edition: 'Arbor',
  record: 'jobPtoItem',
  fields: {
    jobPtoId: text('sk', 'jobPtoId'),
    entryType: int('entryType'),
    name: text('name'),
    archived: int('archived'),
  },
  ignore: [text('code'), int('paid'), int('paidMinutes')],
}) {}
