import { readList } from '../../../common/core/records';
import { ClockSignInController } from '../../../common/frame/signIn/clockSignIn';
import { companyItem } from '../../models/companyModel';
import { userItem } from '../../models/userModel';
import { elmar } from '../../public/elmar';

/** Elmar's entry page: the company is loaded after the sign-in, by the user's company. */
export class sLogin_Elmar_Controller extends ClockSignInController<userItem, companyItem> {
  constructor() {
    super({
      ...elmar,
      clockIdScript: 'sGetClockId.php',
      qrcodeRoute: 'QrcodeClock_Elmar_Page',
      readUser: (row, mode) => userItem.read(row, mode),
      readCompanies: (rows) => readList(rows, companyItem),
      companyFirst: false,
    });
  }
}
