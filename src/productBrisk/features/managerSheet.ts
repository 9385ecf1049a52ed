/*
 * Extends Brisk's own time sheet options into the manager's sheet by adding the user list, the
 * department reading and filter, and the rule for who sees everyone.
 */
import { readList } from '../../common/core/records';
import { listReader } from '../../common/frame/homeMenu/homeMenuEdition';
import {
  adminSeesEveryone,
  filledDepartments,
  mainServiceManagerSheet,
} from '../../common/sheets/timeSheet/managerEditions';
import { brisk, briskFacts } from '../edition';
import { departmentItem } from '../models/departmentModel';
import { timeCardItem } from '../models/timeCardModel';
import { userItem } from '../models/userModel';
import { getHtmlDepartment, getShareAllUsers } from '../public/Brisk_shares';
import { options as timeSheet } from './timeSheet';

/** Brisk's manager sheet: the chosen employees' cards at once, and their entries. */
export const options = mainServiceManagerSheet(timeSheet, brisk, timeCardItem, briskFacts.cardAnswer, {
  async users() {
    // The request fills this array instead of returning rows, so it has to be awaited before
    // `readList` turns them into `userItem` records. Both calls take the same reading,
    // `autolunch`.
    const list: unknown[] = [];
    await getShareAllUsers(briskFacts.userReadings.withLunch, list);
    return readList(list, userItem, briskFacts.userReadings.withLunch);
  },
  readDepartments: listReader(departmentItem),
  visibleDepartments: filledDepartments(getHtmlDepartment),
  everyone: adminSeesEveryone(brisk.Global),
});

declare module '../edition' {
  interface BriskFeatures {
    readonly managerSheet: typeof options;
  }
}
