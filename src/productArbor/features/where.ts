// Arbor's where pages: its core with its card, address, user, department and clock-point records,
// how its cards come back, its photo placeholder, its user list and department filter.
import { whereEdition } from '../../common/where/whereEdition';
import { arbor, arborFacts } from '../edition';
import { arborRecords } from '../models/records';
import { getHtmlDepartment, getReportDateFormat, getShareAllUsers } from '../public/arbor_shares';

export const options = whereEdition({
  ...arbor,
  records: arborRecords,
  paged: true,
  entryTypeKey: 'entryType',
  placeholderName: arborFacts.photos.placeholder,
  employeeGpsLog: 'all',
  getReportDateFormat,
  getHtmlDepartment,
  loadUsers: async () => {
    const list: unknown[] = [];
    await getShareAllUsers(arborFacts.userReadings.withLunch, '', list);
    return list;
  },
});

declare module '../edition' {
  interface ArborFeatures {
    readonly where: typeof options;
  }
}
