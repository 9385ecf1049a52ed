// Arbor's manager sheet: the chosen employees' cards, page by page, and their entries.
import { readList } from '../../common/core/records';
import { listReader } from '../../common/frame/homeMenu/homeMenuEdition';
import {
  adminSeesEveryone,
  filledDepartments,
  mainServiceManagerSheet,
} from '../../common/sheets/timeSheet/managerEditions';
import { arbor, arborFacts } from '../edition';
import { departmentItem } from '../models/departmentModel';
import { timeCardItem } from '../models/timeCardModel';
import { userItem } from '../models/userModel';
import { getHtmlDepartment, getShareAllUsers } from '../public/arbor_shares';
import { options as timeSheet } from './timeSheet';

/**
 * The options of timeSheet are the base here, so a key changed there reaches the manager's sheet
 * as well as the employee's.
 */
export const options = mainServiceManagerSheet(timeSheet, arbor, timeCardItem, arborFacts.cardAnswer, {
  async users() {
    const list: unknown[] = [];
    // The rows arrive in the array passed in, not as a result, so this must be awaited before
    // readList runs. Both calls name the withLunch reading; change them together, or rows listed
    // for one set of fields would be read as another.
    await getShareAllUsers(arborFacts.userReadings.withLunch, '', list);
    return readList(list, userItem, arborFacts.userReadings.withLunch);
  },
  readDepartments: listReader(departmentItem),
  visibleDepartments: filledDepartments(getHtmlDepartment),
  everyone: adminSeesEveryone(arbor.Global),
});

/**
 * Type-only merge; typeof keeps the member in step with the constant.
 */
declare module '../edition' {
  interface ArborFeatures {
    readonly managerSheet: typeof options;
  }
}
