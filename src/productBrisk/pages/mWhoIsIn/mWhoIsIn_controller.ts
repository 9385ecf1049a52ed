/*
 * Builds the who-is-in options for a given role and opens the manager's page with them. The
 * employee's page imports the same briskWhoIsIn, so changes here reach both.
 */
import { readList } from '../../../common/core/records';
import { listReader } from '../../../common/frame/homeMenu/homeMenuEdition';
import { WhoIsInController } from '../../../common/sheets/whoIsIn/whoIsInController';
import { mainServiceWhoIsIn } from '../../../common/sheets/whoIsIn/whoIsInEditions';
import { departmentItem } from '../../models/departmentModel';
import { timeCardItem } from '../../models/timeCardModel';
import { userItem } from '../../models/userModel';
import { getHtmlDepartment, getShareAllUsers } from '../../public/Brisk_shares';
import { brisk } from '../../public/brisk';

/** Brisk's who-is-in lists, worked out from the users' cards of the last hours. */
export const briskWhoIsIn = (role: 'employee' | 'manager') =>
  mainServiceWhoIsIn(brisk, {
    role,
    cardAnswer: 'list',
    entryTypeKey: 'EntryType',
    // The throwaway array means no rows are handed back here; they reach readUsers as its
    // argument.
    refreshUsers: () => getShareAllUsers('login', []),
    visibleDepartments: getHtmlDepartment,
    readDepartments: listReader(departmentItem),
    // Covers just userId, departmentId and name, matching the mode that refreshUsers asks for.
    readUsers: (rows) => readList(rows, userItem, 'login'),
    readCards: listReader(timeCardItem),
  });

export class mWhoIsIn_Brisk_Controller extends WhoIsInController {
  constructor() {
    super(briskWhoIsIn('manager'));
  }
}
