// Elmar's shared back-end functions: report formats and the punch-photo upload.
import { punchUpload } from '../../common/core/photos/photos';
import { reportFormats } from '../../common/core/reports/reportFormats';
import { elmar } from '../edition';

export const { getTimeTotalsFormat, getReportDateFormat } = reportFormats(elmar, 'text');

export const uploadTimeCardImageAws = punchUpload(elmar);
