/*
 * Builds the who-is-in edition for either role and opens the manager's page with it; the
 * employee's page calls the same builder with its own role. Cards, users and departments each get
 * a reader that turns raw rows into Arbor's records.
 */
import { readList } from '../../../common/core/records';
import { listReader } from '../../../common/frame/homeMenu/homeMenuEdition';
import { WhoIsInController } from '../../../common/sheets/whoIsIn/whoIsInController';
import { mainServiceWhoIsIn } from '../../../common/sheets/whoIsIn/whoIsInEditions';
import { departmentItem } from '../../models/departmentModel';
import { timeCardItem } from '../../models/timeCardModel';
import { userItem } from '../../models/userModel';
import { arbor } from '../../public/arbor';
import { getHtmlDepartment, getShareAllUsers } from '../../public/arbor_shares';

/** Arbor's who-is-in lists, worked out from the users' cards of the last hours. */
export const arborWhoIsIn = (role: 'employee' | 'manager') =>
  mainServiceWhoIsIn(arbor, {
    role,
    cardAnswer: 'pages',
    entryTypeKey: 'entryType',
    // Called for its effect, since the array it fills is thrown away.
    refreshUsers: () => getShareAllUsers('login', '', []),
    visibleDepartments: getHtmlDepartment,
    readDepartments: listReader(departmentItem),
    // Uses the same "login" mode as refreshUsers, so each user has just an id, a department and a
    // name.
    readUsers: (rows) => readList(rows, userItem, 'login'),
    readCards: listReader(timeCardItem),
  });

export class mWhoIsInController extends WhoIsInController {
  constructor() {
    super(arborWhoIsIn('manager'));
  }
}
