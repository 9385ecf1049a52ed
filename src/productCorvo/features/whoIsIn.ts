// Corvo's manager list: the back-end's states by department, searched by name.
import { listReader } from '../../common/frame/homeMenu/homeMenuEdition';
import { corvoWhoIsIn } from '../../common/sheets/whoIsIn/whoIsInEdition';
import { corvo } from '../edition';
import { departmentItem } from '../models/departmentModel';
import { getHtmlDepartment } from '../public/Corvo_shares';

/**
 * The shared list gets the visible departments from `getHtmlDepartment`, while `readDepartments`
 * is a list reader built on the `departmentItem` record class.
 */
export const options = corvoWhoIsIn(corvo, {
  visibleDepartments: getHtmlDepartment,
  readDepartments: listReader(departmentItem),
});

/**
 * `typeof options` makes the merged `whoIsIn` type follow the object above.
 */
declare module '../edition' {
  interface CorvoFeatures {
    readonly whoIsIn: typeof options;
  }
}
