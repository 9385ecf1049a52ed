// Brisk's request review pages: its request options with its department filter.
import { reviewEdition } from '../../common/requests/review/review';
import { getHtmlDepartment } from './Brisk_shares';
import { briskRequests } from './briskRequests';

export const briskReview = reviewEdition({
  ...briskRequests,
  review: { getHtmlDepartment, departmentMatch: 'text' },
});
