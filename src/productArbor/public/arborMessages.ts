// Arbor's message pages: its core with its message, user and department records, its paged user
// list, department filter, date conversion and the eight message routes.
import { messageEdition } from '../../common/messages/messagePages';
import { arborRecords } from '../models/records';
import { arbor } from './arbor';
import { getHtmlDepartment, getReportDateFormat, getShareAllUsers } from './arbor_shares';

export const arborMessages = messageEdition({
  ...arbor,
  records: arborRecords,
  loadUsers: (list) => getShareAllUsers('login', '', list),
  getHtmlDepartment,
  getReportDateFormat,
  routes: {
    employee: { inbox: 'eInboxAllPage', unread: 'eInboxUnreadPage', sent: 'eSentAllPage', compose: 'eCompose' },
    manager: { inbox: 'mInboxAllPage', unread: 'mInboxUnreadPage', sent: 'mSentAllPage', compose: 'mCompose' },
  },
});
