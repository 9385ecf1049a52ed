import { recordClass, text } from '../../common/records';

export class departmentItem extends recordClass({
  edition: 'Arbor',
  record: 'departmentItem',
  fields: { departmentId: text('sk', 'departmentId'), departmentName: text('departmentName') },
  ignore: [text('departmentCode')],
}) {}

export class managerDepartmentsItem extends recordClass({
  edition: 'Arbor',
  record: 'managerDepartmentsItem',
  fields: { departmentId: text('departmentId'), managerId: text('managerId') },
  ignore: [text('sk')],
}) {}
