// Dovel's shared back-end functions: report formats and the punch-photo upload.
import { punchUpload } from '../../common/core/photos/photos';
import { reportFormats } from '../../common/core/reports/reportFormats';
import { dovel } from '../edition';

export const { getTimeTotalsFormat, getReportDateFormat } = reportFormats(dovel, 'text');

export const uploadTimeCardImageAws = punchUpload(dovel);
