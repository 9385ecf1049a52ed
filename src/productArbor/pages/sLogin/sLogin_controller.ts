import { MainServiceSignInController } from '../../../common/signIn/mainServiceSignIn';
import { userItem } from '../../models/userModel';
import { Global } from '../../public/globals';
import { cmdPrefix, post } from '../../public/post';
import { BaseData } from '../../public/sBaseData';

/** Arbor's sign-in page: the shared main-service sign-in with Arbor's command prefix, records and home. */
export class sLoginController extends MainServiceSignInController<userItem> {
  constructor() {
    super({
      edition: 'Arbor',
      Global,
      checkBaseData: () => BaseData.checkBaseData(),
      homeRoute: 'HomeNovPage',
      post,
      cmdPrefix,
      readUser: (row) => userItem.read(row),
    });
  }
}
