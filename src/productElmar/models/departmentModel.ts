import { recordClass } from '../../common/records';

export class departmentItem extends recordClass({
  edition: 'Elmar',
  record: 'departmentItem',
  fields: ['#departmentId departmentName'],
  ignore: 'departmentCode',
}) {}
