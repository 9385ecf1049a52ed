// Corvo's request review pages: its request options with its department filter.
import { reviewEdition } from '../../common/requests/review/reviewEdition';
import { getHtmlDepartment } from '../public/Corvo_shares';
import { options as requests } from './requests';

export const options = reviewEdition({
  ...requests,
  review: { getHtmlDepartment, departmentMatch: 'text' },
});

declare module '../edition' {
  interface CorvoFeatures {
    readonly review: typeof options;
  }
}
