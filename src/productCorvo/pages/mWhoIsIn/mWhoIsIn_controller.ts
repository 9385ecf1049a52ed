import { listReader } from '../../../common/homeMenu/homeMenuEdition';
import { WhoIsInController } from '../../../common/whoIsIn/whoIsInController';
import { corvoWhoIsIn } from '../../../common/whoIsIn/whoIsInEditions';
import { departmentItem } from '../../models/departmentModel';
import { getHtmlDepartment } from '../../public/Corvo_shares';
import { corvo } from '../../public/corvo';

/** Corvo's manager list: the back-end's states by department, searched by name. */
export class mWhoIsIn_Corvo_Controller extends WhoIsInController {
  constructor() {
    super(corvoWhoIsIn(corvo, { visibleDepartments: getHtmlDepartment, readDepartments: listReader(departmentItem) }));
  }
}
