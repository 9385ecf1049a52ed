// Corvo's request pages: its core with its request, code, shift and user records and its date
// conversion; its scripts take the requests, and it has no balance check or copy e-mail.
import { requestEdition } from '../../common/requests/requests/requestEdition';
import { corvo } from '../edition';
import { corvoRecords } from '../models/records';
import { getReportDateFormat } from '../public/Corvo_shares';

export const options = requestEdition({
  ...corvo,
  dialect: { kind: 'script' },
  records: corvoRecords,
  getReportDateFormat,
});

declare module '../edition' {
  interface CorvoFeatures {
    readonly requests: typeof options;
  }
}
