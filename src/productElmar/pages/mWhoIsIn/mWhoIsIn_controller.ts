import { WhoIsInController } from '../../../common/sheets/whoIsIn/whoIsInController';
import { credentialWhoIsIn } from '../../../common/sheets/whoIsIn/whoIsInEditions';
import { elmar } from '../../public/elmar';

/** Elmar's manager list: the same list as the employee's, for the signed-in manager. */
export class mWhoIsIn_Elmar_Controller extends WhoIsInController {
  constructor() {
    super(credentialWhoIsIn(elmar));
  }
}
