// Corvo's home menu: the company is looked up by name on the Corvo script back-end, the four clock
// tiles always show, and the two request badges come from a script and the main service.

import { log, logJson } from '../../app/log';
import { decodeScript } from '../../common/core/http/scriptAnswer';
import { isRow } from '../../common/core/records';
import {
  clockTiles,
  isManagerRole,
  type LoadingMenuEdition,
  menuReaders,
} from '../../common/frame/homeMenu/homeMenuEdition';
import { corvo } from '../edition';
import { companyItem, pubilcCompanyItem } from '../models/companyModel';
import { departmentItem, managerDepartmentsItem } from '../models/departmentModel';
import type { userItem } from '../models/userModel';

/**
 * Built once and used twice: spread into the options below, and passed whole as `departments`, so
 * both places read companies and departments with the same Corvo records.
 */
const readers = menuReaders({
  publicCompany: pubilcCompanyItem,
  department: departmentItem,
  managerDepartment: managerDepartmentsItem,
});

/**
 * Members written after `...corvo` win over core members of the same name, so the order of the
 * spreads matters when one is added.
 */
export const options: LoadingMenuEdition<companyItem, userItem> = {
  entry: 'reload',
  ...corvo,
  clocks: clockTiles(
    {
      free: 'IndexClock_Corvo_Page',
      face: 'FaceClock_Corvo_Page',
      pin: 'PinClock_Corvo_Page',
      qrcode: 'QrcodeClock_Corvo_Page',
    },
    { qrcode: 'barcode' },
  ),
  choiceOrder: ['free', 'face', 'qrcode', 'pin'],
  console: { start: true, route: true, managerRole: true },
  routes: {
    mPendingRequest: 'mPendingRequest_Corvo_Page',
    eRequest: 'eRequest_Corvo_Page',
    mHistoryRequest: 'mHistoryRequest_Corvo_Page',
    eHistoryRequest: 'eHistoryRequest_Corvo_Page',
    mMyRequest: 'mMyRequest_Corvo_Page',
    mMyHistoryRequest: 'mMyHistoryRequest_Corvo_Page',
    mWhoIsIn: 'mWhoIsIn_Corvo_Page',
    mTimeSheet: 'mTimeSheet_Corvo_Page',
    eTimeSheet: 'eTimeSheet_Corvo_Page',
    mSchedules: 'mSchedules_Corvo_Page',
    eSchedules: 'eSchedules_Corvo_Page',
    mSetting: 'mSetting_Corvo_Page',
    eSetting: 'eSetting_Corvo_Page',
    rotateScreen: 'RotateScreen_Corvo_Page',
    help: 'sHelp_Corvo_Page',
  },
  ...readers,
  // No company switch or user right gates an entry here: requests and schedules are always offered.
  access: (_company, user) =>
    user === null
      ? { role: null }
      : { role: isManagerRole(user.role) ? 'manager' : 'employee', showRequests: true, showSchedule: true },
  loader: {
    // Sorts the script's answer into three outcomes: rows to choose from, `notFound` when nobody
    // has the name, and `failed` when the answer has a shape the menu can't use.
    async lookUp(first) {
      const request = { companyName: first.companyName };
      logJson(request);
      const answer = decodeScript(await corvo.postScript('sCheckCompanys.php', request));
      log(answer);
      // Tested before the array check, or null and "ERROR" would come out as `failed` instead of
      // `notFound`.
      if (answer === null || answer === 'ERROR') return 'notFound';
      // `every` is true for an empty list, so `[]` passes here and ends as `notFound` at the
      // bottom; `[5]` holds no row and is `failed`.
      if (!Array.isArray(answer) || !answer.every(isRow)) return 'failed';
      if (answer.length > 0) return { rows: answer };
      log('no company named', first.companyName);
      return 'notFound';
    },
    readCompany: (row) => companyItem.read(row),
    caches: ['acDepartments', 'acClockPoints', 'acJobPtos', 'acShifts', 'acManagerDepartments'],
    // The menu checks no password: the stored lists serve, digests are fetched by the pages that check them.
    baseData: () => corvo.baseData.checkBaseData([]),
    offlineRestore: false,
  },
  counts: {
    // The spread hands the script a new array, so the request does not share the caller's list of
    // departments.
    managerPending: async (companyId, departmentId) => {
      const request = { companyId, departmentId: [...departmentId] };
      logJson(request);
      return decodeScript(await corvo.postScript('sGetSumRequest.php', request));
    },
    // This count goes to the main service under a prefixed command, and its answer is returned
    // without `decodeScript`, unlike the two script counts beside it.
    myPending: (companyId, employeeId) =>
      corvo.post({ cmd: `${corvo.cmdPrefix}sGetSumMyRequest`, companyId, employeeId }),
    // The answer is logged as it came, before decoding, so the log holds the raw text.
    employeePending: async (companyId, employeeId) => {
      const request = { companyId, employeeId };
      logJson(request);
      const answer = await corvo.postScript('sGetSumMyRequest.php', request);
      log('----------', answer);
      return decodeScript(answer);
    },
  },
  departments: readers,
};

/**
 * Merges this feature's type into `CorvoFeatures`; it exists for the type checker and runs
 * nothing.
 */
declare module '../edition' {
  interface CorvoFeatures {
    readonly homeMenu: typeof options;
  }
}
