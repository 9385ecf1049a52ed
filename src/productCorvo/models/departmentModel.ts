/*
 * Builds the department record and the manager-to-department link record from field strings; each
 * names one further field under `ignore`.
 */
import { recordClass } from '../../common/core/records';

export class departmentItem extends recordClass({
  edition: 'Corvo',
  record: 'departmentItem',
  fields: ['#departmentId:S departmentName'],
  ignore: 'departmentCode',
}) {}

export class managerDepartmentsItem extends recordClass({
  edition: 'Corvo',
  record: 'managerDepartmentsItem',
  fields: ['departmentId:S managerId:S'],
  ignore: '#managerDepartmentId:S',
}) {}
