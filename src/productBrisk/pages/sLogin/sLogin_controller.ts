import { MainServiceSignInController } from '../../../common/signIn/mainServiceSignIn';
import { userItem } from '../../models/userModel';
import { Global } from '../../public/globals';
import { cmdPrefix, post } from '../../public/post';
import { BaseData } from '../../public/sBaseData';

/** Brisk's sign-in page: the shared main-service sign-in with Brisk's command prefix, records and home. */
export class sLogin_Brisk_Controller extends MainServiceSignInController<userItem> {
  constructor() {
    super({
      edition: 'Brisk',
      Global,
      checkBaseData: () => BaseData.checkBaseData(),
      homeRoute: 'HomeNov_Brisk_Page',
      post,
      cmdPrefix,
      readUser: (row) => userItem.read(row),
    });
  }
}
