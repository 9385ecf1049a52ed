// The home menu of Arbor and Brisk: the company is looked up by id on the main service, the clock
// tiles follow the company's switches, the entries its features and the user's rights, and three
// count badges come from the main service.
import { log, logJson } from '../../../app/log';
import type { CompanyLike, MainServiceCore } from '../../core/edition/core';
import { isRow, type RowMap } from '../../core/records';
import {
  type ClockTile,
  isManagerRole,
  type LoadingMenuEdition,
  type MenuAccess,
  type MenuRecords,
  type MenuRoutes,
  type MenuUser,
  menuReaders,
} from './homeMenuEdition';

export interface SwitchedCompany extends CompanyLike {
  readonly userClockEnabled: number | null;
  readonly faceClockEnabled: number | null;
  readonly qrCodeEnabled: number | null;
  readonly pinClockEnabled: number | null;
  readonly groupClockEnabled: number | null;
  readonly offlineClockEnabled: number | null;
  readonly featureMessage: number | null;
  readonly featureSchedule: number | null;
}

export interface RightsUser extends MenuUser {
  readonly allowWhere: number | null;
  readonly allowReports: number | null;
  readonly allowWhoIsIn: number | null;
}

/** A clock switch is on at 1; a feature is on unless it is 0 (a missing one included); a right is granted at 1. */
export function switchedAccess(company: SwitchedCompany, user: RightsUser | null): MenuAccess {
  const tiles = {
    free: company.userClockEnabled === 1,
    face: company.faceClockEnabled === 1,
    qrcode: company.qrCodeEnabled === 1,
    pin: company.pinClockEnabled === 1,
    group: company.groupClockEnabled === 1,
    offline: company.offlineClockEnabled === 1,
  };
  if (user === null) return { tiles, role: null };
  return {
    tiles,
    role: isManagerRole(user.role) ? 'manager' : 'employee',
    showWhere: user.allowWhere === 1,
    showMessages: company.featureMessage !== 0,
    showSchedule: company.featureSchedule !== 0,
    showRequests: user.allowReports === 1,
    showWhoIsIn: user.allowWhoIsIn === 1,
  };
}

/** The edition's core and the menu's own records, tiles and routes. */
export interface MainServiceMenuParts<C extends SwitchedCompany, U extends RightsUser>
  extends Pick<MainServiceCore<C, U>, 'name' | 'Global' | 'frame' | 'cmdPrefix' | 'post' | 'baseData'> {
  readCompany(row: RowMap): C;
  storedCompany?(company: C): Record<string, unknown>;
  /** Whether the company stored on the device stands in without a network (see `offlineRestore`). */
  readonly offlineRestore: boolean;
  readonly managerSentFullSize?: boolean;
  /**
   * What the menu's posts write to the console: Arbor the marker "----------" and the raw answer of
   * the manager's own pending count, Brisk the company look-up's and the review count's requests as
   * JSON text.
   */
  readonly consoleLines?: 'myPendingAnswer' | 'requestBodies';
  readonly records: MenuRecords;
  readonly clocks: readonly ClockTile[];
  readonly routes: MenuRoutes;
}

export function mainServiceMenu<C extends SwitchedCompany, U extends RightsUser>(
  parts: MainServiceMenuParts<C, U>,
): LoadingMenuEdition<C, U> {
  const { cmdPrefix, post, baseData, consoleLines } = parts;
  /** Posts a request, written to the console first where the edition writes its requests. */
  const posted = (body: Record<string, unknown>) => {
    if (consoleLines === 'requestBodies') logJson(body);
    return post(body);
  };
  const { readCompanyList, ...departments } = menuReaders(parts.records);
  return {
    entry: 'reload',
    name: parts.name,
    Global: parts.Global,
    frame: parts.frame,
    clocks: parts.clocks,
    routes: parts.routes,
    managerSentFullSize: parts.managerSentFullSize,
    choiceOrder: ['free', 'face', 'qrcode', 'pin', 'group', 'offline'],
    clearedDepartmentsAskNothing: true,
    readCompanyList,
    access: switchedAccess,
    loader: {
      async lookUp(first) {
        const answer = await posted({ cmd: `${cmdPrefix}sGetCompanyById`, companyId: first.companyId });
        if (!Array.isArray(answer) || !answer.every(isRow)) return 'failed';
        return answer.length === 0 ? 'notFound' : { rows: answer };
      },
      readCompany: parts.readCompany,
      storedCompany: parts.storedCompany,
      // The user list too: a listing that answers none leaves it as it was, and the compose and
      // who-is-in pages read it back, so the company before would be offered as this one's people.
      caches: [
        'acDepartments',
        'acClockPoints',
        'acJobPtos',
        'acShifts',
        'acOverTimeRules',
        'acManagerDepartments',
        'acUsers',
      ],
      baseData: () => baseData.checkBaseData(),
      offlineRestore: parts.offlineRestore,
    },
    counts: {
      managerPending: (companyId, departmentId) =>
        posted({ cmd: `${cmdPrefix}sGetSumRequest`, companyId, departmentId: [...departmentId] }),
      myPending: async (companyId, employeeId) => {
        const answer = await post({ cmd: `${cmdPrefix}sGetSumMyRequest`, companyId, employeeId });
        if (consoleLines === 'myPendingAnswer') log('----------', answer);
        return answer;
      },
      employeePending: (companyId, employeeId) => post({ cmd: `${cmdPrefix}sGetSumMyRequest`, companyId, employeeId }),
      unread: (companyId, userId) => post({ cmd: `${cmdPrefix}sGetSumUnread`, companyId, userId }),
    },
    departments,
  };
}
