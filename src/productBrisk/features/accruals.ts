// Brisk's accrual pages: its core with its code, award, card and manual-entry records and how its
// back-end answers the time cards and the manager's own lunch rule.
import { accrualEdition } from '../../common/requests/accruals/accruals';
import { brisk, briskFacts } from '../edition';
import { jobPtoItem } from '../models/jobPtoModel';
import { ptoAccrualEnteredItem } from '../models/ptoAccrualEnteredModel';
import { ptoAwardItem } from '../models/ptoAwardsModel';
import { timeCardItem } from '../models/timeCardModel';

export const options = accrualEdition({
  ...brisk,
  jobPto: jobPtoItem,
  balance: {
    Award: ptoAwardItem,
    Card: timeCardItem,
    Entry: ptoAccrualEnteredItem,
    awardCodeKey: 'AbsenceTypeId',
    entryTypeKey: 'EntryType',
    cardAnswer: briskFacts.cardAnswer,
  },
  lunchAnswer: 'texts',
});
