// Arbor's message pages: its core with its message, user and department records, its paged user
// list, department filter, date conversion and the eight message routes.
import { messageEdition } from '../../common/messages/messageEdition';
import { arbor, arborFacts } from '../edition';
import { arborRecords } from '../models/records';
import { getHtmlDepartment, getReportDateFormat, getShareAllUsers } from '../public/arbor_shares';

export const options = messageEdition({
  ...arbor,
  records: arborRecords,
  loadUsers: (list) => getShareAllUsers(arborFacts.userReadings.users, '', list),
  getHtmlDepartment,
  getReportDateFormat,
  routes: {
    employee: { inbox: 'eInboxAllPage', unread: 'eInboxUnreadPage', sent: 'eSentAllPage', compose: 'eCompose' },
    manager: { inbox: 'mInboxAllPage', unread: 'mInboxUnreadPage', sent: 'mSentAllPage', compose: 'mCompose' },
  },
});

declare module '../edition' {
  interface ArborFeatures {
    readonly messages: typeof options;
  }
}
