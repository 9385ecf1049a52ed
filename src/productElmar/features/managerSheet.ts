import { listReader } from '../../common/frame/homeMenu/homeMenuEdition';
import { numberFilters, scriptEmployees, scriptManagerSheet } from '../../common/sheets/timeSheet/managerEditions';
import { elmar, elmarFacts } from '../edition';
import { departmentItem } from '../models/departmentModel';
import { timeCardItem } from '../models/timeCardModel';
import { options as timeSheet } from './timeSheet';

/** Elmar's manager sheet: every department for every role, a comment on each card. */
export const options = scriptManagerSheet(timeSheet, elmar, timeCardItem, {
  mode: 'overView',
  filters: numberFilters,
  sources: {
    users: scriptEmployees(elmar, elmarFacts.readUsers),
    readDepartments: listReader(departmentItem),
    visibleDepartments: async () => ['-1'],
  },
});

declare module '../edition' {
  interface ElmarFeatures {
    readonly managerSheet: typeof options;
  }
}
