/*
 * Declares the department record and the record pairing a department with a manager.
 */
import { recordClass, text, textForm } from '../../common/records';

export class departmentItem extends recordClass({
  edition: 'Brisk',
  record: 'departmentItem',
  fields: { departmentId: textForm('DepartmentId'), departmentName: text('DepartmentName') },
  ignore: [text('DepartmentCode')],
}) {}

/**
 * Shares departmentId with departmentItem, declared the same way, so the two can be matched.
 */
export class managerDepartmentsItem extends recordClass({
  edition: 'Brisk',
  record: 'managerDepartmentsItem',
  fields: { departmentId: textForm('DepartmentId'), managerId: textForm('ManagerId') },
  ignore: [textForm('ManagerDepartmentId')],
}) {}
