// Brisk's schedule pages: its core with its shift, schedule, user and department records, how it
// holds its date format and marks a shift in use, its one-request user list and schedule list.
import { mainServiceScheduleRequests, scheduleEdition } from '../../common/schedules/scheduleEdition';
import { brisk, briskFacts } from '../edition';
import { briskRecords } from '../models/records';
import { getReportDateFormat, getShareAllUsers } from '../public/Brisk_shares';

export const options = scheduleEdition({
  ...brisk,
  dateCodes: 'int',
  records: briskRecords,
  getReportDateFormat,
  shiftInUse: 0,
  loadUsers: async () => {
    const list: unknown[] = [];
    await getShareAllUsers(briskFacts.userReadings.users, list);
    return list;
  },
  requests: mainServiceScheduleRequests(brisk, { paged: false, createUser: 'userId', logs: true }),
});

declare module '../edition' {
  interface BriskFeatures {
    readonly schedules: typeof options;
  }
}
