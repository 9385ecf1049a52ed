import { num, recordClass, text, textForm } from '../../common/records';

export class ptoAccrualEnteredItem extends recordClass({
  edition: 'Brisk',
  record: 'ptoAccrualEnteredItem',
  fields: { absenceTypeId: textForm('AbsenceTypeId'), operationDate: textForm('OperationDate'), hours: num('Hours') },
  ignore: [
    textForm('PtoAccrualEnteredId'),
    textForm('CompanyId'),
    textForm('UserId'),
    textForm('Note'),
    num('Deleted'),
    text('CreatedDateTime'),
  ],
}) {}
