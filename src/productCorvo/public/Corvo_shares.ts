// Corvo's shared back-end functions: report formats, name look-ups, the department filter and
// photos, bound to Corvo's company and keys. Its photos all go to the punch-photo folder.
import { imageFetch, punchUpload } from '../../common/core/photos/photos';
import { reportFormats } from '../../common/core/reports/reportFormats';
import { departmentFilter } from '../../common/core/users/sharedUsers';
import { corvo } from '../edition';

export { getJobNameById, getShiftNameById, getUserNameById } from '../../common/core/reports/reportFormats';

export const { getTimeTotalsFormat, getReportDateFormat } = reportFormats(corvo, 'text');

export const getHtmlDepartment = departmentFilter(corvo);

export const uploadTimeCardImageAws = punchUpload(corvo);
/** Through the main service, the one Arbor and Brisk use. */
export const getImgBase64 = imageFetch(corvo);
