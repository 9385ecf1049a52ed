// Dovel's shared back-end functions: report formats and the punch-photo upload.
import { punchUpload } from '../../common/photos/photos';
import { reportFormats } from '../../common/reports/reportFormats';
import { Global } from './globals';
import { publicPost } from './post';

export const { getTimeTotalsFormat, getReportDateFormat } = reportFormats(() => Global.company, 'text');

export const uploadTimeCardImageAws = punchUpload(publicPost);
