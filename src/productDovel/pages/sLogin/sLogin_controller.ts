import { readList } from '../../../common/records';
import { ClockSignInController } from '../../../common/signIn/clockSignIn';
import { storedKeys } from '../../../public/storedKeys';
import { companyItem } from '../../models/companyModel';
import { userItem } from '../../models/userModel';
import { Global } from '../../public/globals';
import { ipAddressPost, postDovel } from '../../public/post';

/** Dovel's entry page: the company is loaded at start, and a manager's departments after the sign-in. */
export class sLogin_Dovel_Controller extends ClockSignInController<userItem, companyItem> {
  constructor() {
    super({
      edition: 'Dovel',
      Global,
      postScript: postDovel,
      ipAddressPost,
      deviceIdKey: storedKeys.deviceId('Dovel'),
      clockIdScript: 'sGetDeviceId.php',
      homeRoute: 'HomeNov_Dovel_Page',
      qrcodeRoute: 'QrcodeClock_Dovel_Page',
      readUser: (row, mode) => userItem.read(row, mode),
      readCompanies: (rows) => readList(rows, companyItem),
      companyFirst: true,
      companyIdOf: (user) => user.companyId ?? '',
      userIdOf: (user) => user.userId ?? '',
      isManager: (user) => user.role === 'Manager',
    });
  }
}
