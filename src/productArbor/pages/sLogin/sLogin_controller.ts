import { MainServiceSignInController } from '../../../common/frame/signIn/mainServiceSignIn';
import { userItem } from '../../models/userModel';
import { arbor } from '../../public/arbor';

/** Arbor's sign-in page: the shared main-service sign-in with Arbor's command prefix, records and home. */
export class sLoginController extends MainServiceSignInController<userItem> {
  constructor() {
    super({ ...arbor, readUser: (row) => userItem.read(row) });
  }
}
