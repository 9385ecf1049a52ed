import type { RowMap } from '../../../common/core/records';
import { HostedSignInController } from '../../../common/frame/signIn/hostedSignIn';
import { mainServiceSignIn } from '../../../common/frame/signIn/mainServiceSignIn';
import { userItem } from '../../models/userModel';
import { arbor } from '../../public/arbor';

/** Arbor's sign-in page: the shared main-service sign-in with Arbor's command prefix, records and home. */
export class sLoginController extends HostedSignInController<userItem> {
  constructor() {
    const edition = { ...arbor, readUser: (row: RowMap) => userItem.read(row) };
    super(edition, mainServiceSignIn(edition));
  }
}
