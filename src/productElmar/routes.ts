/*
 * Joins each route name to its parts, taken from shared page builders, from features looked up by
 * key in the edition, or from controllers and views of Elmar's own. The edition and Elmar's own
 * modules are named only inside import() calls, so loading this table has no static import of
 * them. HomeNov_Elmar_Page and Login_Elmar_Page must keep their spelling, because the core's frame
 * routes name them as plain strings.
 */
import type { RouteLoaders } from '../app/routes';
import { signedInPunchPage } from '../common/clocks/indexClock/punchScreenPages';
import { editionRoutes } from '../common/frame/routeLoader';
import { clockSignInRoute, homeMenuRoute, rotateScreenPage } from '../common/frame/sharedPages';
import { timeSheetRoute } from '../common/sheets/timeSheet/timeSheetPages';
import { roleWhoIsInRoute } from '../common/sheets/whoIsIn/whoIsInPages';

const { page, feature } = editionRoutes(() => import('./edition').then((m) => m.edition));

// Elmar's pages, by route name; each page is its own chunk.
export const elmarRoutes: RouteLoaders = {
  IndexClock_Elmar_Page: page({
    ...signedInPunchPage('PlainPunchView'),
    // Stands after the spread, so it wins should the shared punch page ever bring a controller
    // too.
    controller: () => import('./pages/indexClock/indexClock_controller').then((m) => m.IndexClock_Elmar_Controller),
  }),
  Login_Elmar_Page: page(clockSignInRoute(feature('signIn'))),
  HomeNov_Elmar_Page: page(homeMenuRoute(feature('homeMenu'))),
  QrcodeClock_Elmar_Page: page({
    controller: () =>
      import('./pages/qrcodeClock/qrcodeClock_Elmar_controller').then((m) => m.QrcodeClock_Elmar_Controller),
    view: () => import('./pages/qrcodeClock/qrcodeClock_Elmar_page').then((m) => m.QrcodeClock_Elmar_Page),
  }),
  RotateScreen_Elmar_Page: page(rotateScreenPage(true)),
  eTimeSheet_Elmar_Page: page(timeSheetRoute(feature('timeSheet'))),
  eWhoIsIn_Elmar_Page: page(roleWhoIsInRoute(feature('whoIsIn'), 'employee')),
  mTimeSheet_Elmar_Page: page(timeSheetRoute(feature('managerSheet'))),
  mWhoIsIn_Elmar_Page: page(roleWhoIsInRoute(feature('whoIsIn'), 'manager')),
};
