import { intText, realText, recordClass, text, textForm } from '../../common/records';

export class jobPtoItem extends recordClass({
  edition: 'Corvo',
  record: 'jobPtoItem',
  fields: {
    jobPtoId: textForm('Id'),
    entryType: intText('EntryType'),
    name: text('Name'),
    archived: intText('Archived'),
  },
  ignore: [intText('Paid'), intText('PaidMinutes'), realText('JobRate')],
}) {}
