/*
 * Maps Dovel's route names to page loaders. The edition, the two clock controllers and the code
 * clock's view sit behind import() calls inside functions, so loading this table does not load
 * them. Pages built from shared routes mostly take their options by feature name; the two
 * who-is-in routes share one feature and differ only in the role passed.
 */
import type { RouteLoaders } from '../app/routes';
import { signedInPunchPage } from '../common/clocks/indexClock/punchScreenPages';
import { editionRoutes } from '../common/frame/routeLoader';
import { clockSignInRoute, homeMenuRoute, rotateScreenPage } from '../common/frame/sharedPages';
import { timeSheetRoute } from '../common/sheets/timeSheet/timeSheetPages';
import { roleWhoIsInRoute } from '../common/sheets/whoIsIn/whoIsInPages';

const { page, feature } = editionRoutes(() => import('./edition').then((m) => m.edition));

// Dovel's pages, by route name; each page is its own chunk.
export const dovelRoutes: RouteLoaders = {
  IndexClock_Dovel_Page: page({
    ...signedInPunchPage('ShiftsPunchView'),
    // Placed after the spread, so this controller wins over one the spread might bring.
    controller: () => import('./pages/indexClock/indexClock_controller').then((m) => m.IndexClock_Dovel_Controller),
  }),
  QrcodeClock_Dovel_Page: page({
    controller: () =>
      import('./pages/qrcodeClock/qrcodeClock_Dovel_controller').then((m) => m.QrcodeClock_Dovel_Controller),
    view: () => import('./pages/qrcodeClock/qrcodeClock_Dovel_page').then((m) => m.QrcodeClock_Dovel_Page),
  }),
  Login_Dovel_Page: page(clockSignInRoute(feature('signIn'))),
  HomeNov_Dovel_Page: page(homeMenuRoute(feature('homeMenu'))),
  RotateScreen_Dovel_Page: page(rotateScreenPage(true)),
  eTimeSheet_Dovel_Page: page(timeSheetRoute(feature('timeSheet'))),
  eWhoIsIn_Dovel_Page: page(roleWhoIsInRoute(feature('whoIsIn'), 'employee')),
  mTimeSheet_Dovel_Page: page(timeSheetRoute(feature('managerSheet'))),
  mWhoIsIn_Dovel_Page: page(roleWhoIsInRoute(feature('whoIsIn'), 'manager')),
};
