// Arbor's accrual pages: its core with its code, award, card and manual-entry records and how its
// back-end answers the time cards and the manager's own lunch rule.
import { accrualEdition } from '../../common/requests/accruals/accrualsEdition';
import { arbor } from '../edition';
import { jobPtoItem } from '../models/jobPtoModel';
import { options as balance } from './balance';

export const options = accrualEdition({
  ...arbor,
  jobPto: jobPtoItem,
  balance,
  lunchAnswer: 'numbers',
});

declare module '../edition' {
  interface ArborFeatures {
    readonly accruals: typeof options;
  }
}
