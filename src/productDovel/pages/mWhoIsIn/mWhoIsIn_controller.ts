import { listReader } from '../../../common/frame/homeMenu/homeMenuEdition';
import { WhoIsInController } from '../../../common/sheets/whoIsIn/whoIsInController';
import { departmentWhoIsIn } from '../../../common/sheets/whoIsIn/whoIsInEditions';
import { departmentItem } from '../../models/departmentModel';
import { dovel } from '../../public/dovel';

/** Dovel's manager list, by department. The class bears Elmar's name; it is Dovel's own. */
export class mWhoIsIn_Elmar_Controller extends WhoIsInController {
  constructor() {
    super(departmentWhoIsIn(dovel, { readDepartments: listReader(departmentItem) }));
  }
}
