/*
 * Builds the manager's time sheet edition on top of the employee's and hands it to the same common
 * controller. Employee rows are read as userItem records, and departments come through a list
 * reader.
 */
import { readList } from '../../../common/core/records';
import { listReader } from '../../../common/frame/homeMenu/homeMenuEdition';
import { numberFilters, scriptEmployees, scriptManagerSheet } from '../../../common/sheets/timeSheet/managerEditions';
import { TimeSheetController } from '../../../common/sheets/timeSheet/timeSheetController';
import { departmentItem } from '../../models/departmentModel';
import { timeCardItem } from '../../models/timeCardModel';
import { userItem } from '../../models/userModel';
import { elmar } from '../../public/elmar';
import { elmarTimeSheet } from '../eTimeSheet/eTimeSheet_controller';

/** Elmar's manager sheet: every department for every role, a comment on each card. */
export const elmarManagerSheet = scriptManagerSheet(elmarTimeSheet, elmar, timeCardItem, {
  mode: 'overView',
  filters: numberFilters,
  sources: {
    users: scriptEmployees(elmar, (rows) => readList(rows, userItem)),
    readDepartments: listReader(departmentItem),
    // Gives the single id "-1" without asking the back-end, so the visible departments do not
    // depend on the role of the signed-in user.
    visibleDepartments: async () => ['-1'],
  },
});

export class mTimeSheet_Elmar_Controller extends TimeSheetController {
  constructor() {
    super(elmarManagerSheet);
  }
}
