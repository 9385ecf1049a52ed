// Brisk's request pages: its core with its request, code, shift and user records, its one-request
// user list, its date conversion, and what its time-off balance check reads (cards as one list).
import { requestEdition } from '../../common/requests/requests/requestPages';
import { brisk, briskFacts } from '../edition';
import { ptoAccrualEnteredItem } from '../models/ptoAccrualEnteredModel';
import { ptoAwardItem } from '../models/ptoAwardsModel';
import { briskRecords } from '../models/records';
import { timeCardItem } from '../models/timeCardModel';
import { getReportDateFormat, getShareAllUsers } from '../public/Brisk_shares';

export const options = requestEdition({
  ...brisk,
  dialect: {
    kind: 'main',
    pagedList: false,
    balance: {
      Award: ptoAwardItem,
      Card: timeCardItem,
      Entry: ptoAccrualEnteredItem,
      awardCodeKey: 'AbsenceTypeId',
      entryTypeKey: 'EntryType',
      cardAnswer: briskFacts.cardAnswer,
    },
  },
  records: briskRecords,
  loadUsers: (list) => getShareAllUsers(briskFacts.userReadings.withLunch, list),
  getReportDateFormat,
});
