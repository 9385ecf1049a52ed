import { isRow } from '../../common/core/records';
import { textFormOf } from '../../common/core/records/record';
import { listReader } from '../../common/frame/homeMenu/homeMenuEdition';
import {
  departmentListFilters,
  scriptEmployees,
  scriptManagerSheet,
} from '../../common/sheets/timeSheet/managerEditions';
import { storedKeys } from '../../public/storedKeys';
import { dovel, dovelFacts } from '../edition';
import { departmentItem } from '../models/departmentModel';
import { timeCardItem } from '../models/timeCardModel';
import { options as timeSheet } from './timeSheet';

/** A manager sees the departments linked to him at sign-in; every other role all of them. */
async function dovelVisible(): Promise<string[]> {
  if (dovelFacts.signedInUser()?.role !== 'Manager') return ['-1'];
  const links = await storedKeys.acManagerDepartments.cached();
  return Array.isArray(links) ? links.filter(isRow).map((l) => textFormOf(l.DepartmentId)) : [];
}

/** Dovel's manager sheet: the departments in a list, a comment on each card. */
export const options = scriptManagerSheet(timeSheet, dovel, timeCardItem, {
  mode: 'overView',
  filters: departmentListFilters(() => dovelFacts.signedInUser()?.role),
  sources: {
    users: scriptEmployees(dovel, dovelFacts.readUsers),
    readDepartments: listReader(departmentItem),
    visibleDepartments: dovelVisible,
  },
});

declare module '../edition' {
  interface DovelFeatures {
    readonly managerSheet: typeof options;
  }
}
