// Arbor's schedule pages: its core with its shift, schedule, user and department records, how it
// holds its date format and marks a shift in use, its paged user list and its paged schedule list.
import { mainServiceScheduleRequests, scheduleEdition } from '../../common/schedules/scheduleEdition';
import { arbor, arborFacts } from '../edition';
import { arborRecords } from '../models/records';
import { getReportDateFormat, getShareAllUsers } from '../public/arbor_shares';

export const options = scheduleEdition({
  ...arbor,
  dateCodes: 'int',
  records: arborRecords,
  getReportDateFormat,
  shiftInUse: 0,
  loadUsers: async () => {
    const list: unknown[] = [];
    await getShareAllUsers(arborFacts.userReadings.users, '', list);
    return list;
  },
  requests: mainServiceScheduleRequests(arbor, { paged: true, createUser: 'acUserId' }),
});

declare module '../edition' {
  interface ArborFeatures {
    readonly schedules: typeof options;
  }
}
