// Corvo's schedule pages: its core with its shift, schedule, user and department records, how it
// holds its date format and marks a shift in use, its cached user list and its schedule scripts.
import { scheduleEdition, scriptScheduleRequests } from '../../common/schedules/schedules';
import { getStorage } from '../../public/storage';
import { departmentItem, managerDepartmentsItem } from '../models/departmentModel';
import { shiftScheduleItem } from '../models/scheduleModel';
import { shiftItem } from '../models/shiftModel';
import { userItem } from '../models/userModel';
import { getReportDateFormat } from './Corvo_shares';
import { corvo } from './corvo';

export const corvoSchedules = scheduleEdition({
  ...corvo,
  dateCodes: 'text',
  records: {
    shift: shiftItem,
    schedule: shiftScheduleItem,
    user: userItem,
    department: departmentItem,
    managerDepartment: managerDepartmentsItem,
  },
  getReportDateFormat,
  shiftInUse: '0',
  loadUsers: () => getStorage('acAllUsers'),
  requests: scriptScheduleRequests(corvo.postScript),
});
