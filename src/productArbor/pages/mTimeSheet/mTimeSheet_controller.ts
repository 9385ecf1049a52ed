/*
 * Builds the manager's time sheet from the employee's edition and opens it in the same shared
 * controller. What it adds is the list of users to choose from and the departments to filter them
 * by, so behaviour common to both sheets is set in arborTimeSheet.
 */
import { readList } from '../../../common/core/records';
import { listReader } from '../../../common/frame/homeMenu/homeMenuEdition';
import { filledDepartments, mainServiceManagerSheet } from '../../../common/sheets/timeSheet/managerEditions';
import { TimeSheetController } from '../../../common/sheets/timeSheet/timeSheetController';
import { departmentItem } from '../../models/departmentModel';
import { timeCardItem } from '../../models/timeCardModel';
import { userItem } from '../../models/userModel';
import { arbor } from '../../public/arbor';
import { getHtmlDepartment, getShareAllUsers } from '../../public/arbor_shares';
import { arborTimeSheet } from '../eTimeSheet/eTimeSheet_controller';

/** Arbor's manager sheet: the chosen employees' cards, page by page, and their entries. */
export const arborManagerSheet = mainServiceManagerSheet(arborTimeSheet, arbor, timeCardItem, 'pages', {
  async users() {
    const list: unknown[] = [];
    await getShareAllUsers('autolunch', '', list);
    // Has to name the mode the rows were listed with. "autolunch" also brings the three lunch
    // fields, autoLunchDeduction, minutesToDeduction and afterHowManyHours, which "login" would
    // leave out.
    return readList(list, userItem, 'autolunch');
  },
  readDepartments: listReader(departmentItem),
  visibleDepartments: filledDepartments(getHtmlDepartment),
});

export class mTimeSheetController extends TimeSheetController {
  constructor() {
    super(arborManagerSheet);
  }
}
