// Brisk's where pages: its core with its card, address, user, department and clock-point records,
// how its cards come back, its photo placeholder, its user list and department filter.
import { whereEdition } from '../../common/where/whereEdition';
import { brisk, briskFacts } from '../edition';
import { briskRecords } from '../models/records';
import { getHtmlDepartment, getReportDateFormat, getShareAllUsers } from '../public/Brisk_shares';

export const options = whereEdition({
  ...brisk,
  records: briskRecords,
  paged: false,
  entryTypeKey: 'EntryType',
  placeholderName: briskFacts.photos.placeholder,
  employeeGpsLog: 'closing line',
  getReportDateFormat,
  getHtmlDepartment,
  loadUsers: async () => {
    const list: unknown[] = [];
    await getShareAllUsers(briskFacts.userReadings.withLunch, list);
    return list;
  },
});

declare module '../edition' {
  interface BriskFeatures {
    readonly where: typeof options;
  }
}
