// Brisk's request pages: its core with its request, code, shift and user records, its one-request
// user list, its date conversion, and what its time-off balance check reads (cards as one list).
import { requestEdition } from '../../common/requests/requests/requestEdition';
import { brisk, briskFacts } from '../edition';
import { briskRecords } from '../models/records';
import { getReportDateFormat, getShareAllUsers } from '../public/Brisk_shares';
import { options as balance } from './balance';

export const options = requestEdition({
  ...brisk,
  dialect: {
    kind: 'main',
    pagedList: false,
    balance,
    assignedIdAsText: true,
  },
  records: briskRecords,
  loadUsers: (list) => getShareAllUsers(briskFacts.userReadings.withLunch, list),
  getReportDateFormat,
});

declare module '../edition' {
  interface BriskFeatures {
    readonly requests: typeof options;
  }
}
