/*
 * Builds the option table of Dovel's home menu by spreading the Dovel core and adding the clock
 * tile, the page routes and the reader of the company list. `access` turns the signed-in user into
 * the role that decides which pages are offered.
 */
import { log } from '../../app/log';
import { clockTiles, listReader, type SignedInMenuEdition } from '../../common/frame/homeMenu/homeMenuEdition';
import { dovel } from '../edition';
import type { companyItem } from '../models/companyModel';
import { pubilcCompanyItem } from '../models/companyModel';
import type { userItem } from '../models/userModel';

export const options: SignedInMenuEdition<companyItem, userItem> = {
  entry: 'punchOnce',
  ...dovel,
  clocks: clockTiles({ free: 'IndexClock_Dovel_Page' }, { free: 'clock' }),
  console: { clockMode: true },
  routes: {
    mWhoIsIn: 'mWhoIsIn_Dovel_Page',
    mTimeSheet: 'mTimeSheet_Dovel_Page',
    eTimeSheet: 'eTimeSheet_Dovel_Page',
    rotateScreen: 'RotateScreen_Dovel_Page',
  },
  readCompanyList: listReader(pubilcCompanyItem),
  // "Employee" gets the employee's time sheet; every other role the manager's pages.
  access: (_company, user) => {
    log('------78-----', user?.role ?? null);
    // Tested before the role is compared, so that a missing user gets no role instead of falling
    // through to the manager's.
    if (user === null) return { role: null };
    return { role: user.role === 'Employee' ? 'employee' : 'manager' };
  },
};

declare module '../edition' {
  interface DovelFeatures {
    readonly homeMenu: typeof options;
  }
}
