/*
 * Declares the accrual entry record that the time sheet receives as its Entry class.
 */
import { recordClass } from '../../common/core/records';

export class ptoAccrualEnteredItem extends recordClass({
  edition: 'Brisk',
  record: 'ptoAccrualEnteredItem',
  fields: ['absenceTypeId:S operationDate:S hours:N'],
  ignore: 'ptoAccrualEnteredId:S companyId:S userId:S note:S deleted:N createdDateTime',
}) {}
