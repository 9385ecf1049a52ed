import { isRow, readList } from '../../../common/core/records';
import { textFormOf } from '../../../common/core/records/record';
import { listReader } from '../../../common/frame/homeMenu/homeMenuEdition';
import {
  departmentListFilters,
  scriptEmployees,
  scriptManagerSheet,
} from '../../../common/sheets/timeSheet/managerEditions';
import { TimeSheetController } from '../../../common/sheets/timeSheet/timeSheetController';
import { storedKeys } from '../../../public/storedKeys';
import { departmentItem } from '../../models/departmentModel';
import { timeCardItem } from '../../models/timeCardModel';
import { userItem } from '../../models/userModel';
import { dovel } from '../../public/dovel';
import { dovelTimeSheet } from '../eTimeSheet/eTimeSheet_controller';

/** A manager sees the departments linked to him at sign-in; every other role all of them. */
async function dovelVisible(): Promise<string[]> {
  if (dovel.Global.logUser?.role !== 'Manager') return ['-1'];
  const links = await storedKeys.acManagerDepartments.cached();
  return Array.isArray(links) ? links.filter(isRow).map((l) => textFormOf(l.DepartmentId)) : [];
}

/** Dovel's manager sheet: the departments in a list, a comment on each card. */
export const dovelManagerSheet = scriptManagerSheet(dovelTimeSheet, dovel, timeCardItem, {
  mode: 'overView',
  filters: departmentListFilters(() => dovel.Global.logUser?.role),
  sources: {
    users: scriptEmployees(dovel, (rows) => readList(rows, userItem)),
    readDepartments: listReader(departmentItem),
    visibleDepartments: dovelVisible,
  },
});

export class mTimeSheet_Dovel_Controller extends TimeSheetController {
  constructor() {
    super(dovelManagerSheet);
  }
}
