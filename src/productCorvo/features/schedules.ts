// Corvo's schedule pages: its core with its shift, schedule, user and department records, how it
// holds its date format and marks a shift in use, its cached user list and its schedule scripts.
import { scheduleEdition, scriptScheduleRequests } from '../../common/schedules/scheduleEdition';
import { storedKeys } from '../../public/storedKeys';
import { corvo } from '../edition';
import { corvoRecords } from '../models/records';
import { getReportDateFormat } from '../public/Corvo_shares';

export const options = scheduleEdition({
  ...corvo,
  dateCodes: 'text',
  records: corvoRecords,
  getReportDateFormat,
  shiftInUse: '0',
  loadUsers: () => storedKeys.acAllUsers.stored(),
  requests: scriptScheduleRequests(corvo.postScript),
});

declare module '../edition' {
  interface CorvoFeatures {
    readonly schedules: typeof options;
  }
}
