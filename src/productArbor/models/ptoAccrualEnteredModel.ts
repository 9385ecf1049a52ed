import { num, recordClass, text, textForm } from '../../common/records';

export class ptoAccrualEnteredItem extends recordClass({
  edition: 'Arbor',
  record: 'ptoAccrualEnteredItem',
  fields: { absenceTypeId: textForm('absenceTypeId'), operationDate: textForm('operationDate'), hours: num('hours') },
  ignore: [
    text('sk', 'ptoAccrualEnteredId'),
    textForm('companyId'),
    textForm('userId'),
    textForm('note'),
    num('deleted'),
    text('createdDateTime'),
  ],
}) {}
