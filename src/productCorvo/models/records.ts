// Corvo's record readers, by the names the shared features ask for them.
import { departmentItem, managerDepartmentsItem } from './departmentModel';
import { jobPtoItem } from './jobPtoModel';
import { requestItem } from './requestModel';
import { shiftScheduleItem } from './scheduleModel';
import { shiftItem } from './shiftModel';
import { userItem } from './userModel';

export const corvoRecords = {
  department: departmentItem,
  jobPto: jobPtoItem,
  managerDepartment: managerDepartmentsItem,
  request: requestItem,
  schedule: shiftScheduleItem,
  shift: shiftItem,
  user: userItem,
};
