/*
 * Opens the shared who-is-in list with Corvo's edition. The constructor passes two department
 * sources: getHtmlDepartment for the visible ones, and a reader that turns stored rows into
 * departmentItem models.
 */
import { listReader } from '../../../common/frame/homeMenu/homeMenuEdition';
import { WhoIsInController } from '../../../common/sheets/whoIsIn/whoIsInController';
import { corvoWhoIsIn } from '../../../common/sheets/whoIsIn/whoIsInEditions';
import { departmentItem } from '../../models/departmentModel';
import { getHtmlDepartment } from '../../public/Corvo_shares';
import { corvo } from '../../public/corvo';

/** Corvo's manager list: the back-end's states by department, searched by name. */
export class mWhoIsIn_Corvo_Controller extends WhoIsInController {
  constructor() {
    super(corvoWhoIsIn(corvo, { visibleDepartments: getHtmlDepartment, readDepartments: listReader(departmentItem) }));
  }
}
