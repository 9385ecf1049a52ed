// Arbor's request pages: its core with its request, code, shift and user records, its paged request
// list and user list, its date conversion, and what its time-off balance check reads.
import { requestEdition } from '../../common/requests/requests/requestEdition';
import { arbor, arborFacts } from '../edition';
import { arborRecords } from '../models/records';
import { getReportDateFormat, getShareAllUsers } from '../public/arbor_shares';
import { options as balance } from './balance';

export const options = requestEdition({
  ...arbor,
  dialect: {
    kind: 'main',
    pagedList: true,
    balance,
    assignedIdAsText: false,
  },
  records: arborRecords,
  loadUsers: (list, whole) => getShareAllUsers(arborFacts.userReadings.withLunch, '', list, { whole }),
  getReportDateFormat,
});

declare module '../edition' {
  interface ArborFeatures {
    readonly requests: typeof options;
  }
}
