import { int, num, recordClass, text, textForm } from '../../common/records';

export class jobPtoItem extends recordClass({
  edition: 'Brisk',
  record: 'jobPtoItem',
  fields: {
    jobPtoId: textForm('JobPtoId'),
    entryType: int('EntryType'),
    name: text('Name'),
    archived: int('Archived'),
  },
  ignore: [text('Code'), int('Paid'), int('PaidMinutes'), num('JobRate')],
}) {}
