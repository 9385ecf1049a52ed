/*
 * Builds Corvo's manager time sheet by putting its own users, card model and departments into the
 * shared manager script, on top of the employee sheet's edition. The controller only hands that
 * edition to the shared time sheet controller, which does the work.
 */
import { readList } from '../../../common/core/records';
import { listReader } from '../../../common/frame/homeMenu/homeMenuEdition';
import {
  employeeListFilters,
  filledDepartments,
  scriptManagerSheet,
} from '../../../common/sheets/timeSheet/managerEditions';
import { TimeSheetController } from '../../../common/sheets/timeSheet/timeSheetController';
import { storedKeys } from '../../../public/storedKeys';
import { departmentItem } from '../../models/departmentModel';
import { timeCardItem } from '../../models/timeCardModel';
import { userItem } from '../../models/userModel';
import { getHtmlDepartment } from '../../public/Corvo_shares';
import { corvo } from '../../public/corvo';
import { corvoTimeSheet } from '../eTimeSheet/eTimeSheet_controller';

/** Corvo's manager sheet: the stored users, their cards named in a list, a comment on each. */
export const corvoManagerSheet = scriptManagerSheet(corvoTimeSheet, corvo, timeCardItem, {
  filters: employeeListFilters,
  sources: {
    // Users come from the device's cache, not from a request made here. With nothing cached the
    // fallback is an empty list, so readList is still given a list.
    users: async () => readList((await storedKeys.acAllUsers.cached()) ?? [], userItem, 'autolunch'),
    readDepartments: listReader(departmentItem),
    visibleDepartments: filledDepartments(getHtmlDepartment),
  },
});

export class mTimeSheet_Corvo_Controller extends TimeSheetController {
  constructor() {
    super(corvoManagerSheet);
  }
}
