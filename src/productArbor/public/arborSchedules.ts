// Arbor's schedule pages: its core with its shift, schedule, user and department records, how it
// holds its date format and marks a shift in use, its paged user list and its paged schedule list.
import { mainServiceScheduleRequests, scheduleEdition } from '../../common/schedules/schedules';

import { arborRecords } from '../models/records';
import { arbor } from './arbor';
import { getReportDateFormat, getShareAllUsers } from './arbor_shares';

export const arborSchedules = scheduleEdition({
  ...arbor,
  dateCodes: 'int',
  records: arborRecords,
  getReportDateFormat,
  shiftInUse: 0,
  loadUsers: async () => {
    const list: unknown[] = [];
    await getShareAllUsers('login', '', list);
    return list;
  },
  requests: mainServiceScheduleRequests(arbor, { paged: true, createUser: 'acUserId' }),
});
