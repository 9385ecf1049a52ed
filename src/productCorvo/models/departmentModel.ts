import { recordClass, text, textForm } from '../../common/records';

export class departmentItem extends recordClass({
  edition: 'Corvo',
  record: 'departmentItem',
  fields: { departmentId: textForm('Id'), departmentName: text('DepartmentName') },
  ignore: [text('DepartmentCode')],
}) {}

export class managerDepartmentsItem extends recordClass({
  edition: 'Corvo',
  record: 'managerDepartmentsItem',
  fields: { departmentId: textForm('DepartmentId'), managerId: textForm('ManagerId') },
  ignore: [textForm('Id')],
}) {}
