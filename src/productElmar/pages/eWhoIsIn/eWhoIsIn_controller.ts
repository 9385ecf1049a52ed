import { WhoIsInController } from '../../../common/sheets/whoIsIn/whoIsInController';
import { credentialWhoIsIn } from '../../../common/sheets/whoIsIn/whoIsInEditions';
import { elmar } from '../../public/elmar';

/** Elmar's list as its back-end gives it to the signed-in user. */
export class eWhoIsIn_Elmar_Controller extends WhoIsInController {
  constructor() {
    super(credentialWhoIsIn(elmar));
  }
}
