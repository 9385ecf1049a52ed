/*
 * Two small records: a department with its name, and a row that ties a department to a manager by
 * their ids.
 */
import { recordClass } from '../../common/core/records';

export class departmentItem extends recordClass({
  edition: 'Arbor',
  record: 'departmentItem',
  fields: ['#departmentId departmentName'],
  ignore: 'departmentCode',
}) {}

export class managerDepartmentsItem extends recordClass({
  edition: 'Arbor',
  record: 'managerDepartmentsItem',
  fields: ['departmentId managerId'],
  ignore: 'sk',
}) {}
