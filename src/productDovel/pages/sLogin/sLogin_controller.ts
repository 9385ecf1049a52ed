import { readList } from '../../../common/core/records';
import { ClockSignInController } from '../../../common/frame/signIn/clockSignIn';
import { companyItem } from '../../models/companyModel';
import { userItem } from '../../models/userModel';
import { dovel } from '../../public/dovel';

/** Dovel's entry page: the company is loaded at start, and a manager's departments after the sign-in. */
export class sLogin_Dovel_Controller extends ClockSignInController<userItem, companyItem> {
  constructor() {
    super({
      ...dovel,
      clockIdScript: 'sGetDeviceId.php',
      qrcodeRoute: 'QrcodeClock_Dovel_Page',
      readUser: (row, mode) => userItem.read(row, mode),
      readCompanies: (rows) => readList(rows, companyItem),
      companyFirst: true,
      isManager: (user) => user.role === 'Manager',
    });
  }
}
