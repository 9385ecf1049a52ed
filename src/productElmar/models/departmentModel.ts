import { recordClass, text } from '../../common/records';

export class departmentItem extends recordClass({
  edition: 'Elmar',
  record: 'departmentItem',
  fields: { departmentId: text('ID'), departmentName: text('DepartmentName') },
  ignore: [text('DepartmentCode')],
}) {}
