// Brisk's accrual pages: its core with its code, award, card and manual-entry records and how its
// back-end answers the time cards and the manager's own lunch rule.
import { accrualEdition } from '../../common/requests/accruals/accrualsEdition';
import { brisk } from '../edition';
import { jobPtoItem } from '../models/jobPtoModel';
import { options as balance } from './balance';

export const options = accrualEdition({
  ...brisk,
  jobPto: jobPtoItem,
  balance,
  lunchAnswer: 'texts',
});

declare module '../edition' {
  interface BriskFeatures {
    readonly accruals: typeof options;
  }
}
