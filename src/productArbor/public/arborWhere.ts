// Arbor's where pages: its core with its card, address, user, department and clock-point records,
// how its cards come back, its photo placeholder and its user list.
import { whereEdition } from '../../common/where/where';
import { arborRecords } from '../models/records';
import { arbor } from './arbor';
import { getReportDateFormat, getShareAllUsers } from './arbor_shares';

export const arborWhere = whereEdition({
  ...arbor,
  records: arborRecords,
  paged: true,
  entryTypeKey: 'entryType',
  placeholderName: 'timeclockFenloArbor-camera-not-found.png',
  getReportDateFormat,
  loadUsers: async () => {
    const list: unknown[] = [];
    await getShareAllUsers('autolunch', '', list);
    return list;
  },
});
