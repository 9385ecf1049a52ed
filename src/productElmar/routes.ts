import type { RouteLoaders } from '../app/routes';
import { signedInPunchPage } from '../common/clocks/indexClock/punchPages';
import { editionPages } from '../common/frame/routeLoader';
import { clockSignInPage, homeMenuPage, rotateScreenPage } from '../common/frame/sharedPages';
import { timeSheetPage } from '../common/sheets/timeSheet/sheetPages';
import { whoIsInPage } from '../common/sheets/whoIsIn/whoIsInPages';

const page = editionPages(() => import('./public/elmar').then((m) => m.elmar));

// Elmar's pages, by route name; each page is its own chunk.
export const elmarRoutes: RouteLoaders = {
  IndexClock_Elmar_Page: page({
    ...signedInPunchPage('PlainPunchView'),
    controller: () => import('./pages/indexClock/indexClock_controller').then((m) => m.IndexClock_Elmar_Controller),
  }),
  Login_Elmar_Page: page({
    ...clockSignInPage,
    controller: () => import('./pages/sLogin/sLogin_controller').then((m) => m.sLogin_Elmar_Controller),
  }),
  HomeNov_Elmar_Page: page({
    ...homeMenuPage,
    controller: () => import('./pages/homeNov/homeNov_controller').then((m) => m.HomeNov_Elmar_Controller),
  }),
  QrcodeClock_Elmar_Page: page({
    controller: () =>
      import('./pages/qrcodeClock/qrcodeClock_Elmar_controller').then((m) => m.QrcodeClock_Elmar_Controller),
    view: () => import('./pages/qrcodeClock/qrcodeClock_Elmar_page').then((m) => m.QrcodeClock_Elmar_Page),
  }),
  RotateScreen_Elmar_Page: page({
    ...rotateScreenPage(true),
    controller: () =>
      import('./pages/rotateScreen/rotateScreen_controller').then((m) => m.RotateScreen_Elmar_Controller),
  }),
  eTimeSheet_Elmar_Page: page({
    ...timeSheetPage,
    controller: () => import('./pages/eTimeSheet/eTimeSheet_controller').then((m) => m.eTimeSheet_Elmar_Controller),
  }),
  eWhoIsIn_Elmar_Page: page({
    ...whoIsInPage,
    controller: () => import('./pages/eWhoIsIn/eWhoIsIn_controller').then((m) => m.eWhoIsIn_Elmar_Controller),
  }),
  mTimeSheet_Elmar_Page: page({
    ...timeSheetPage,
    controller: () => import('./pages/mTimeSheet/mTimeSheet_controller').then((m) => m.mTimeSheet_Elmar_Controller),
  }),
  mWhoIsIn_Elmar_Page: page({
    ...whoIsInPage,
    controller: () => import('./pages/mWhoIsIn/mWhoIsIn_controller').then((m) => m.mWhoIsIn_Elmar_Controller),
  }),
};
