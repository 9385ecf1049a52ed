// Arbor's request pages: its core with its request, code, shift and user records, its paged request
// list and user list, its date conversion, and what its time-off balance check reads.
import { requestEdition } from '../../common/requests/requests/requestPages';
import { arbor, arborFacts } from '../edition';
import { ptoAccrualEnteredItem } from '../models/ptoAccrualEnteredModel';
import { ptoAwardItem } from '../models/ptoAwardsModel';
import { arborRecords } from '../models/records';
import { timeCardItem } from '../models/timeCardModel';
import { getReportDateFormat, getShareAllUsers } from '../public/arbor_shares';

export const options = requestEdition({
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
      cardAnswer: arborFacts.cardAnswer,
    },
  },
  records: arborRecords,
  loadUsers: (list) => getShareAllUsers(arborFacts.userReadings.withLunch, '', list),
  getReportDateFormat,
});
