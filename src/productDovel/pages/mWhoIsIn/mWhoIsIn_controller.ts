import { listReader } from '../../../common/homeMenu/homeMenuEdition';
import { WhoIsInController } from '../../../common/whoIsIn/whoIsInController';
import { departmentWhoIsIn } from '../../../common/whoIsIn/whoIsInEditions';
import { departmentItem } from '../../models/departmentModel';
import { dovel } from '../../public/dovel';

/** Dovel's manager list, by department. The class bears Elmar's name; it is Dovel's own. */
export class mWhoIsIn_Elmar_Controller extends WhoIsInController {
  constructor() {
    super(departmentWhoIsIn(dovel, { readDepartments: listReader(departmentItem) }));
  }
}
