// Corvo's request review pages: its request options with its department filter.
import { reviewEdition } from '../../common/requests/review/review';
import { getHtmlDepartment } from './Corvo_shares';
import { corvoRequests } from './corvoRequests';

export const corvoReview = reviewEdition({
  ...corvoRequests,
  review: { getHtmlDepartment, departmentMatch: 'text' },
});
