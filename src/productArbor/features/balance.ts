// How Arbor's time-off balance reads its records: the award, card and manual-entry records, their
// code and entry-type keys and how the time cards come back. The request and accrual pages share it.
import { arborFacts } from '../edition';
import { ptoAccrualEnteredItem } from '../models/ptoAccrualEnteredModel';
import { ptoAwardItem } from '../models/ptoAwardsModel';
import { timeCardItem } from '../models/timeCardModel';

export const options = {
  Award: ptoAwardItem,
  Card: timeCardItem,
  Entry: ptoAccrualEnteredItem,
  awardCodeKey: 'absenceTypeId',
  entryTypeKey: 'entryType',
  cardAnswer: arborFacts.cardAnswer,
};

declare module '../edition' {
  interface ArborFeatures {
    readonly balance: typeof options;
  }
}
