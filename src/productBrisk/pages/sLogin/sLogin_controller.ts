import { MainServiceSignInController } from '../../../common/frame/signIn/mainServiceSignIn';
import { userItem } from '../../models/userModel';
import { brisk } from '../../public/brisk';

/** Brisk's sign-in page: the shared main-service sign-in with Brisk's command prefix, records and home. */
export class sLogin_Brisk_Controller extends MainServiceSignInController<userItem> {
  constructor() {
    super({ ...brisk, readUser: (row) => userItem.read(row) });
  }
}
