/*
 * Supplies the home menu's options for Elmar: the core, the clock tile, the route behind each menu
 * entry and the rule that turns a user into a role. The declaration at the end adds the type of
 * these options to ElmarFeatures.
 */
import { clockTiles, listReader, type SignedInMenuEdition } from '../../common/frame/homeMenu/homeMenuEdition';
import { elmar } from '../edition';
import type { companyItem } from '../models/companyModel';
import { pubilcCompanyItem } from '../models/companyModel';
import type { userItem } from '../models/userModel';

export const options: SignedInMenuEdition<companyItem, userItem> = {
  entry: 'punchOnce',
  ...elmar,
  clocks: clockTiles({ free: 'IndexClock_Elmar_Page' }, { free: 'clock' }),
  console: { clockMode: true },
  routes: {
    mWhoIsIn: 'mWhoIsIn_Elmar_Page',
    eWhoIsIn: 'eWhoIsIn_Elmar_Page',
    mTimeSheet: 'mTimeSheet_Elmar_Page',
    eTimeSheet: 'eTimeSheet_Elmar_Page',
    rotateScreen: 'RotateScreen_Elmar_Page',
  },
  readCompanyList: listReader(pubilcCompanyItem),
  // "Manager" gets the manager's pages; every other role the employee's.
  access: (_company, user) => {
    // Has to come first, because the checks below read fields of user.
    if (user === null) return { role: null };
    if (user.role === 'Manager') return { role: 'manager' };
    // Compared with the text '1', so '0' or an empty value gives showWhoIsIn false.
    return { role: 'employee', showWhoIsIn: user.allowSeeWhoisin === '1' };
  },
};

declare module '../edition' {
  interface ElmarFeatures {
    readonly homeMenu: typeof options;
  }
}
