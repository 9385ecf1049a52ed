/*
 * Declares Elmar's department record, with departmentCode named as ignored, not as a field.
 */
import { recordClass } from '../../common/core/records';

export class departmentItem extends recordClass({
  edition: 'Elmar',
  record: 'departmentItem',
  fields: ['#departmentId departmentName'],
  ignore: 'departmentCode',
}) {}
