/*
 * Builds the manager sheet's options on top of those of the employee's time sheet, so a change
 * there can affect this sheet too. Users are read through elmarFacts, departments through
 * departmentItem and cards through timeCardItem, which has a mode of the same name, overView.
 */
import { listReader } from '../../common/frame/homeMenu/homeMenuEdition';
import {
  everyDepartment,
  numberFilters,
  scriptEmployees,
  scriptManagerSheet,
} from '../../common/sheets/timeSheet/managerEditions';
import { elmar, elmarFacts } from '../edition';
import { departmentItem } from '../models/departmentModel';
import { timeCardItem } from '../models/timeCardModel';
import { options as timeSheet } from './timeSheet';

/** Elmar's manager sheet: every department and every user for every role, a comment on each card. */
export const options = scriptManagerSheet(timeSheet, elmar, timeCardItem, {
  mode: 'overView',
  filters: numberFilters,
  sources: {
    users: scriptEmployees(elmar, elmarFacts.readUsers),
    readDepartments: listReader(departmentItem),
    visibleDepartments: everyDepartment,
    // Takes no arguments into account, so neither role nor user narrows the answer.
    everyone: () => true,
  },
  commentHint: 'manager comment',
  allUsersAnew: true,
  noEmployee: 'added',
});

declare module '../edition' {
  interface ElmarFeatures {
    readonly managerSheet: typeof options;
  }
}
