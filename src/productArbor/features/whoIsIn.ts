// Arbor's who-is-in lists, worked out from the users' cards of the last hours.
import { readList } from '../../common/core/records';
import { listReader } from '../../common/frame/homeMenu/homeMenuEdition';
import { mainServiceWhoIsIn } from '../../common/sheets/whoIsIn/whoIsInEdition';
import { arbor, arborFacts } from '../edition';
import { departmentItem } from '../models/departmentModel';
import { timeCardItem } from '../models/timeCardModel';
import { userItem } from '../models/userModel';
import { getHtmlDepartment, getShareAllUsers } from '../public/arbor_shares';

/**
 * A function, not a constant, because the edition depends on the role: each call builds a new one,
 * and a manager's carries page and list markers where an employee's has undefined.
 */
export const options = (role: 'employee' | 'manager') =>
  mainServiceWhoIsIn(arbor, {
    role,
    cardAnswer: arborFacts.cardAnswer,
    entryTypeKey: 'entryType',
    // The empty array is dropped after the call, so its rows are not picked up here; readUsers
    // gets its rows as an argument.
    refreshUsers: () => getShareAllUsers(arborFacts.userReadings.users, '', []),
    visibleDepartments: getHtmlDepartment,
    readDepartments: listReader(departmentItem),
    // Must name the same reading as refreshUsers above.
    readUsers: (rows) => readList(rows, userItem, arborFacts.userReadings.users),
    readCards: listReader(timeCardItem),
    markers: role === 'manager' ? { page: '------9-----', list: '------131-----' } : undefined,
  });

declare module '../edition' {
  interface ArborFeatures {
    readonly whoIsIn: typeof options;
  }
}
