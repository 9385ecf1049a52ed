// Arbor's shared back-end functions: report formats, name look-ups, the department filter, the
// paged user list, photos and faces, bound to Arbor's company, keys and commands.
import { faceCollection } from '../../common/core/faces/faces';
import { folderUpload, imageFetch } from '../../common/core/photos/photos';
import { reportFormats } from '../../common/core/reports/reportFormats';
import { departmentFilter, pagedUserList } from '../../common/core/users/sharedUsers';
import { arbor } from '../edition';

export { getJobNameById, getShiftNameById, getUserNameById } from '../../common/core/reports/reportFormats';

export const { getTimeTotalsFormat, getReportDateFormat } = reportFormats(arbor, 'int');

export const getHtmlDepartment = departmentFilter(arbor);

export const getShareAllUsers = pagedUserList(arbor);

export const uploadTimeCardImageAws = folderUpload(arbor);
export const getImgBase64 = imageFetch(arbor);

export const { indexFaceAws, faceSearchAws, deleteFaceAws } = faceCollection(arbor, 'sFaceRecognitions');
