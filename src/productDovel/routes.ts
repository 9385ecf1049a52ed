import type { RouteLoaders } from '../app/routes';
import { signedInPunchPage } from '../common/clocks/indexClock/punchPages';
import { editionPages } from '../common/frame/routeLoader';
import { clockSignInPage, homeMenuPage, rotateScreenPage } from '../common/frame/sharedPages';
import { timeSheetPage } from '../common/sheets/timeSheet/sheetPages';
import { whoIsInPage } from '../common/sheets/whoIsIn/whoIsInPages';

const page = editionPages(() => import('./public/dovel').then((m) => m.dovel));

// Dovel's pages, by route name; each page is its own chunk.
export const dovelRoutes: RouteLoaders = {
  IndexClock_Dovel_Page: page({
    ...signedInPunchPage('ShiftsPunchView'),
    controller: () => import('./pages/indexClock/indexClock_controller').then((m) => m.IndexClock_Dovel_Controller),
  }),
  QrcodeClock_Dovel_Page: page({
    controller: () =>
      import('./pages/qrcodeClock/qrcodeClock_Dovel_controller').then((m) => m.QrcodeClock_Dovel_Controller),
    view: () => import('./pages/qrcodeClock/qrcodeClock_Dovel_page').then((m) => m.QrcodeClock_Dovel_Page),
  }),
  Login_Dovel_Page: page({
    ...clockSignInPage,
    controller: () => import('./pages/sLogin/sLogin_controller').then((m) => m.sLogin_Dovel_Controller),
  }),
  HomeNov_Dovel_Page: page({
    ...homeMenuPage,
    controller: () => import('./pages/homeNov/homeNov_controller').then((m) => m.HomeNov_Dovel_Controller),
  }),
  RotateScreen_Dovel_Page: page(rotateScreenPage(true)),
  eTimeSheet_Dovel_Page: page({
    ...timeSheetPage,
    controller: () => import('./pages/eTimeSheet/eTimeSheet_controller').then((m) => m.eTimeSheet_Dovel_Controller),
  }),
  eWhoIsIn_Dovel_Page: page({
    ...whoIsInPage,
    controller: () => import('./pages/eWhoIsIn/eWhoIsIn_controller').then((m) => m.eWhoIsIn_Dovel_Controller),
  }),
  mTimeSheet_Dovel_Page: page({
    ...timeSheetPage,
    controller: () => import('./pages/mTimeSheet/mTimeSheet_controller').then((m) => m.mTimeSheet_Dovel_Controller),
  }),
  mWhoIsIn_Dovel_Page: page({
    ...whoIsInPage,
    controller: () => import('./pages/mWhoIsIn/mWhoIsIn_controller').then((m) => m.mWhoIsIn_Elmar_Controller),
  }),
};
