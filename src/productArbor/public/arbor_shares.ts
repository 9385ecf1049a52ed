// Arbor's shared back-end functions: report formats, name look-ups, the department filter, the
// paged user list, photos and faces, bound to Arbor's company, keys and commands.
import { faceCollection } from '../../common/faces/faces';
import { folderUpload, imageFetch } from '../../common/photos/photos';
import { reportFormats } from '../../common/reports/reportFormats';
import { departmentFilter, pagedUserList } from '../../common/users/sharedUsers';
import { Global } from './globals';
import { cmdPrefix, post, publicPost } from './post';

export { getJobNameById, getShiftNameById, getUserNameById } from '../../common/reports/reportFormats';

export const { getTimeTotalsFormat, getReportDateFormat } = reportFormats(() => Global.company, 'int');

export const getHtmlDepartment = departmentFilter(Global, {
  departmentId: 'sk',
  linkDepartmentId: 'departmentId',
  linkManagerId: 'managerId',
});

export const getShareAllUsers = pagedUserList({ global: Global, post, cmdPrefix });

export const uploadTimeCardImageAws = folderUpload(publicPost);
export const getImgBase64 = imageFetch(post, cmdPrefix);

export const { indexFaceAws, faceSearchAws, deleteFaceAws } = faceCollection(post, `${cmdPrefix}sFaceRecognitions`);
