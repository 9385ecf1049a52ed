// Arbor's request review pages: its request options with its department filter.
import { reviewEdition } from '../../common/requests/review/review';
import { getHtmlDepartment } from './arbor_shares';
import { arborRequests } from './arborRequests';

export const arborReview = reviewEdition({
  ...arborRequests,
  review: { getHtmlDepartment, departmentMatch: 'same' },
});
