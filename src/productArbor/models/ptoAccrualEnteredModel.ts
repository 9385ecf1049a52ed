/*
 * Holds the absence type, date and hours of one entry; even the row's id and user are ignored.
 */
import { recordClass } from '../../common/core/records';

export class ptoAccrualEnteredItem extends recordClass({
  edition: 'Arbor',
  record: 'ptoAccrualEnteredItem',
  fields: ['absenceTypeId:S operationDate:S hours:N'],
  ignore: '#ptoAccrualEnteredId companyId:S userId:S note:S deleted:N createdDateTime',
}) {}
