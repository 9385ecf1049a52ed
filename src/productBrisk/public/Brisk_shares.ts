// Brisk's shared back-end functions: report formats, name look-ups, the department filter, the
// user list, photos and faces (both search roads), bound to Brisk's company, keys and commands.
import { faceCollection, faceSearchByName } from '../../common/faces/faces';
import { folderUpload, imageFetch } from '../../common/photos/photos';
import { reportFormats } from '../../common/reports/reportFormats';
import { departmentFilter, wholeUserList } from '../../common/users/sharedUsers';
import { Global } from './globals';
import { cmdPrefix, post, publicPost } from './post';

export { getJobNameById, getShiftNameById, getUserNameById } from '../../common/reports/reportFormats';

export const { getTimeTotalsFormat, getReportDateFormat } = reportFormats(() => Global.company, 'int');

export const getHtmlDepartment = departmentFilter(Global, {
  departmentId: 'DepartmentId',
  linkDepartmentId: 'DepartmentId',
  linkManagerId: 'ManagerId',
});

export const getShareAllUsers = wholeUserList({ global: Global, post, cmdPrefix });

export const uploadTimeCardImageAws = folderUpload(publicPost);
export const getImgBase64 = imageFetch(post, cmdPrefix);

export const { indexFaceAws, faceSearchAws, deleteFaceAws } = faceCollection(post, `${cmdPrefix}sFaceRecognitionsAws`);
/** The search by the name of a photo already uploaded to the punch-photo folder. */
export const faceSearch = faceSearchByName(post, `${cmdPrefix}sFaceRecognitionsUrl`);
