import { recordClass, text } from '../../common/records';

export class departmentItem extends recordClass({
  edition: 'Dovel',
  record: 'departmentItem',
  fields: { departmentId: text('Id'), departmentName: text('DepartmentName') },
  ignore: [text('CompanyId')],
}) {}
