import type { RowMap } from '../../../common/core/records';
import { HostedSignInController } from '../../../common/frame/signIn/hostedSignIn';
import { mainServiceSignIn } from '../../../common/frame/signIn/mainServiceSignIn';
import { userItem } from '../../models/userModel';
import { brisk } from '../../public/brisk';

/** Brisk's sign-in page: the shared main-service sign-in with Brisk's command prefix, records and home. */
export class sLogin_Brisk_Controller extends HostedSignInController<userItem> {
  constructor() {
    const edition = { ...brisk, readUser: (row: RowMap) => userItem.read(row) };
    super(edition, mainServiceSignIn(edition));
  }
}
