import { recordClass } from '../../common/core/records';

export class departmentItem extends recordClass({
  edition: 'Dovel',
  record: 'departmentItem',
  fields: ['#departmentId departmentName'],
  ignore: 'companyId',
}) {}
