// Brisk's message pages: its core with its message, user and department records, its one-request
// user list, department filter, date conversion, the eight message routes, and the member names of
// its manager's compose page.
import { messageEdition } from '../../common/messages/messageEdition';
import { brisk, briskFacts } from '../edition';
import { briskRecords } from '../models/records';
import { getHtmlDepartment, getReportDateFormat, getShareAllUsers } from '../public/Brisk_shares';

export const options = messageEdition({
  ...brisk,
  records: briskRecords,
  loadUsers: (list) => getShareAllUsers(briskFacts.userReadings.users, list),
  getHtmlDepartment,
  getReportDateFormat,
  routes: {
    employee: {
      inbox: 'eInboxAll_Brisk_Page',
      unread: 'eInboxUnread_Brisk_Page',
      sent: 'eSentAll_Brisk_Page',
      compose: 'eCompose_Brisk_Page',
    },
    manager: {
      inbox: 'mInboxAll_Brisk_Page',
      unread: 'mInboxUnread_Brisk_Page',
      sent: 'mSentAll_Brisk_Page',
      compose: 'mCompose_Brisk_Page',
    },
  },
  managerComposeMembers: { timeZone: 'timeZone', content: 'message' },
});

declare module '../edition' {
  interface BriskFeatures {
    readonly messages: typeof options;
  }
}
