// Dovel's who-is-in lists: the employee's as its back-end gives it to the signed-in user, the
// manager's by department.
import { listReader } from '../../common/frame/homeMenu/homeMenuEdition';
import { credentialWhoIsIn, departmentWhoIsIn } from '../../common/sheets/whoIsIn/whoIsInEdition';
import { dovel } from '../edition';
import { departmentItem } from '../models/departmentModel';

export const options = (role: 'employee' | 'manager') =>
  role === 'employee'
    ? credentialWhoIsIn(dovel)
    : departmentWhoIsIn(dovel, { readDepartments: listReader(departmentItem) });

declare module '../edition' {
  interface DovelFeatures {
    readonly whoIsIn: typeof options;
  }
}
