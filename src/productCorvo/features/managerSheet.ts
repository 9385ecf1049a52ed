import { readList } from '../../common/core/records';
import { departmentFilter } from '../../common/core/users/sharedUsers';
import { listReader } from '../../common/frame/homeMenu/homeMenuEdition';
import {
  adminSeesEveryone,
  employeeListFilters,
  filledDepartments,
  scriptManagerSheet,
} from '../../common/sheets/timeSheet/managerEditions';
import { storedKeys } from '../../public/storedKeys';
import { corvo, corvoFacts } from '../edition';
import { departmentItem } from '../models/departmentModel';
import { timeCardItem } from '../models/timeCardModel';
import { userItem } from '../models/userModel';
import { options as timeSheet } from './timeSheet';

/**
 * Corvo's manager sheet: the stored users, their cards named in a list, a comment on each. A
 * department list or link list never stored counts as empty: a manager then sees no department.
 */
export const options = scriptManagerSheet(timeSheet, corvo, timeCardItem, {
  filters: employeeListFilters,
  sources: {
    users: async () =>
      readList((await storedKeys.acAllUsers.cached()) ?? [], userItem, corvoFacts.userReadings.withLunch),
    readDepartments: listReader(departmentItem),
    visibleDepartments: filledDepartments(departmentFilter(corvo, { absentIsEmpty: true })),
    everyone: adminSeesEveryone(corvo.Global),
  },
});

declare module '../edition' {
  interface CorvoFeatures {
    readonly managerSheet: typeof options;
  }
}
