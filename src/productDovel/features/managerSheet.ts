import { isRow } from '../../common/core/records';
import { textFormOf } from '../../common/core/records/record';
import { listReader } from '../../common/frame/homeMenu/homeMenuEdition';
import {
  departmentListFilters,
  everyDepartment,
  scriptEmployees,
  scriptManagerSheet,
} from '../../common/sheets/timeSheet/managerEditions';
import type { ChoiceDepartment } from '../../common/sheets/timeSheet/whoseCards';
import { storedKeys } from '../../public/storedKeys';
import { dovel, dovelFacts } from '../edition';
import { departmentItem } from '../models/departmentModel';
import { timeCardItem } from '../models/timeCardModel';
import { options as timeSheet } from './timeSheet';

const isManager = () => dovelFacts.signedInUser()?.role === 'Manager';

/**
 * A manager sees the stored departments linked to him at sign-in, in the stored departments' order
 * (a link to a department not stored names none); every other role all of them. Links stored as
 * anything but a list (the empty text of a sign-in whose request failed) link nothing.
 */
async function dovelVisible(departments: readonly ChoiceDepartment[]): Promise<string[]> {
  if (!isManager()) return everyDepartment(departments);
  const stored = await storedKeys.acManagerDepartments.cached();
  const linked = new Set((stored ?? []).filter(isRow).map((l) => textFormOf(l.DepartmentId)));
  return departments.filter((d) => linked.has(textFormOf(d.departmentId))).map((d) => d.departmentId ?? '');
}

/** Dovel's manager sheet: the departments in a list, a comment on each card. */
export const options = scriptManagerSheet(timeSheet, dovel, timeCardItem, {
  mode: 'overView',
  filters: departmentListFilters(() => dovelFacts.signedInUser()?.role),
  sources: {
    users: scriptEmployees(dovel, dovelFacts.readUsers),
    readDepartments: listReader(departmentItem),
    visibleDepartments: dovelVisible,
    // Only a manager is held to his departments.
    everyone: () => !isManager(),
  },
  commentHint: 'manager comment',
  allUsersAnew: true,
  noEmployee: 'alone',
  loadingRow: true,
});

declare module '../edition' {
  interface DovelFeatures {
    readonly managerSheet: typeof options;
  }
}
