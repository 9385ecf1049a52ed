// Brisk's shared back-end functions: report formats, name look-ups, the department filter, the
// user list, photos and faces (both search roads), bound to Brisk's company, keys and commands.
import { faceCollection, faceSearchByName } from '../../common/core/faces/faces';
import { folderUpload, imageFetch } from '../../common/core/photos/photos';
import { reportFormats } from '../../common/core/reports/reportFormats';
import { departmentFilter, wholeUserList } from '../../common/core/users/sharedUsers';
import { brisk } from '../edition';

export { getJobNameById, getShiftNameById, getUserNameById } from '../../common/core/reports/reportFormats';

export const { getTimeTotalsFormat, getReportDateFormat } = reportFormats(brisk, 'int');

export const getHtmlDepartment = departmentFilter(brisk);

export const getShareAllUsers = wholeUserList(brisk);

export const uploadTimeCardImageAws = folderUpload(brisk);
export const getImgBase64 = imageFetch(brisk);

export const { indexFaceAws, faceSearchAws, deleteFaceAws } = faceCollection(brisk, 'sFaceRecognitionsAws');
/** The search by the name of a photo already uploaded to the punch-photo folder. */
export const faceSearch = faceSearchByName(brisk, 'sFaceRecognitionsUrl');
