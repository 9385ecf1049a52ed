// Brisk's where pages: its core with its card, address, user, department and clock-point records,
// how its cards come back, its photo placeholder and its user list.
import { whereEdition } from '../../common/where/where';
import { briskRecords } from '../models/records';
import { getReportDateFormat, getShareAllUsers } from './Brisk_shares';
import { brisk } from './brisk';

export const briskWhere = whereEdition({
  ...brisk,
  records: briskRecords,
  paged: false,
  entryTypeKey: 'EntryType',
  placeholderName: 'timeclockBrisk-camera-not-found.png',
  getReportDateFormat,
  loadUsers: async () => {
    const list: unknown[] = [];
    await getShareAllUsers('autolunch', list);
    return list;
  },
});
