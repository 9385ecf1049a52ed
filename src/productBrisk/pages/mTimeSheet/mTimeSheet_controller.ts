/*
 * Extends the employee's briskTimeSheet into the manager's sheet by adding the user list, the
 * departments and the card reader, then runs the same shared TimeSheetController as the employee's
 * page.
 */
import { readList } from '../../../common/core/records';
import { listReader } from '../../../common/frame/homeMenu/homeMenuEdition';
import { filledDepartments, mainServiceManagerSheet } from '../../../common/sheets/timeSheet/managerEditions';
import { TimeSheetController } from '../../../common/sheets/timeSheet/timeSheetController';
import { departmentItem } from '../../models/departmentModel';
import { timeCardItem } from '../../models/timeCardModel';
import { userItem } from '../../models/userModel';
import { getHtmlDepartment, getShareAllUsers } from '../../public/Brisk_shares';
import { brisk } from '../../public/brisk';
import { briskTimeSheet } from '../eTimeSheet/eTimeSheet_controller';

/** Brisk's manager sheet: the chosen employees' cards at once, and their entries. */
export const briskManagerSheet = mainServiceManagerSheet(briskTimeSheet, brisk, timeCardItem, 'list', {
  async users() {
    // Filled in place by the next call, then turned from raw rows into userItem records.
    const list: unknown[] = [];
    await getShareAllUsers('autolunch', list);
    // The mode repeats the one requested above; it covers the lunch-deduction fields, which
    // "login" would leave out.
    return readList(list, userItem, 'autolunch');
  },
  readDepartments: listReader(departmentItem),
  visibleDepartments: filledDepartments(getHtmlDepartment),
});

export class mTimeSheet_Brisk_Controller extends TimeSheetController {
  constructor() {
    super(briskManagerSheet);
  }
}
