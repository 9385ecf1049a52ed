// Elmar's entry page: the company is loaded after the sign-in, by the user's company.
import { readList } from '../../common/core/records';
import type { ClockSignInEdition } from '../../common/frame/signIn/clockSignIn';
import { elmar, elmarFacts } from '../edition';
import { companyItem } from '../models/companyModel';
import type { userItem } from '../models/userModel';

export const options: ClockSignInEdition<userItem, companyItem> = {
  ...elmar,
  clockIdScript: 'sGetClockId.php',
  qrcodeRoute: 'QrcodeClock_Elmar_Page',
  readUser: elmarFacts.readUser,
  readCompanies: (rows) => readList(rows, companyItem),
  companyFirst: false,
};

declare module '../edition' {
  interface ElmarFeatures {
    readonly signIn: typeof options;
  }
}
