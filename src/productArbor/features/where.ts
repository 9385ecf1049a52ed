// Arbor's where pages: its core with its card, address, user, department and clock-point records,
// how its cards come back, its photo placeholder, its user list and department filter.
import { whereEdition } from '../../common/where/whereEdition';
import { storedKeys } from '../../public/storedKeys';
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
    // These pages leave the cached users cleared: their listing is not the one the cache keeps, and
    // the pages that read the cache list the users afresh first.
    await storedKeys.acUsers.write('');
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
