// Arbor's request review pages: its request options with its department filter.
import { reviewEdition } from '../../common/requests/review/reviewEdition';
import { getHtmlDepartment } from '../public/arbor_shares';
import { options as requests } from './requests';

export const options = reviewEdition({
  ...requests,
  review: { getHtmlDepartment, departmentMatch: 'same' },
});

declare module '../edition' {
  interface ArborFeatures {
    readonly review: typeof options;
  }
}
