import { WhoIsInController } from '../../../common/sheets/whoIsIn/whoIsInController';
import { credentialWhoIsIn } from '../../../common/sheets/whoIsIn/whoIsInEditions';
import { dovel } from '../../public/dovel';

/** Dovel's list as its back-end gives it to the signed-in user. */
export class eWhoIsIn_Dovel_Controller extends WhoIsInController {
  constructor() {
    super(credentialWhoIsIn(dovel));
  }
}
