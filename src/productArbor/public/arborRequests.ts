// Arbor's request pages: its core with its request, code, shift and user records, its paged request
// list and user list, its date conversion, and what its time-off balance check reads.
import { requestEdition } from '../../common/requests/requests/requestPages';
import { ptoAccrualEnteredItem } from '../models/ptoAccrualEnteredModel';
import { ptoAwardItem } from '../models/ptoAwardsModel';
import { arborRecords } from '../models/records';
import { timeCardItem } from '../models/timeCardModel';
import { arbor } from './arbor';
import { getReportDateFormat, getShareAllUsers } from './arbor_shares';

export const arborRequests = requestEdition({
  ...arbor,
  dialect: {
    kind: 'main',
    pagedList: true,
    balance: {
      Award: ptoAwardItem,
      Card: timeCardItem,
      Entry: ptoAccrualEnteredItem,
      awardCodeKey: 'absenceTypeId',
      entryTypeKey: 'entryType',
      cardAnswer: 'pages',
    },
  },
  records: arborRecords,
  loadUsers: (list) => getShareAllUsers('autolunch', '', list),
  getReportDateFormat,
});
