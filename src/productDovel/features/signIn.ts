// Dovel's entry page: the company is loaded at start, and a manager's departments after the sign-in.
import { readList } from '../../common/core/records';
import type { ClockSignInEdition } from '../../common/frame/signIn/clockSignIn';
import { dovel, dovelFacts } from '../edition';
import { companyItem } from '../models/companyModel';
import type { userItem } from '../models/userModel';

export const options: ClockSignInEdition<userItem, companyItem> = {
  ...dovel,
  clockIdScript: 'sGetDeviceId.php',
  qrcodeRoute: 'QrcodeClock_Dovel_Page',
  readUser: dovelFacts.readUser,
  readCompanies: (rows) => readList(rows, companyItem),
  companyFirst: true,
  isManager: (user) => user.role === 'Manager',
};

declare module '../edition' {
  interface DovelFeatures {
    readonly signIn: typeof options;
  }
}
