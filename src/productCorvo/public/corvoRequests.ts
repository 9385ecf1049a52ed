// Corvo's request pages: its core with its request, code, shift and user records and its date
// conversion; its scripts take the requests, and it has no balance check or copy e-mail.
import { requestEdition } from '../../common/requests/requests/requestPages';
import { jobPtoItem } from '../models/jobPtoModel';
import { requestItem } from '../models/requestModel';
import { shiftItem } from '../models/shiftModel';
import { userItem } from '../models/userModel';
import { getReportDateFormat } from './Corvo_shares';
import { corvo } from './corvo';

export const corvoRequests = requestEdition({
  ...corvo,
  dialect: { kind: 'script' },
  records: { request: requestItem, jobPto: jobPtoItem, shift: shiftItem, user: userItem },
  getReportDateFormat,
});
