import type { RouteLoaders } from '../app/routes';
import { signedInPunchPage } from '../common/clocks/indexClock/punchPages';
import { bind, editionRoutes } from '../common/frame/routeLoader';
import { clockSignInPage, homeMenuPage, rotateScreenPage } from '../common/frame/sharedPages';
import { timeSheetPage } from '../common/sheets/timeSheet/sheetPages';
import { whoIsInPage } from '../common/sheets/whoIsIn/whoIsInPages';

const { page, feature } = editionRoutes(() => import('./edition').then((m) => m.edition));

// Elmar's pages, by route name; each page is its own chunk.
export const elmarRoutes: RouteLoaders = {
  IndexClock_Elmar_Page: page({
    ...signedInPunchPage('PlainPunchView'),
    controller: () => import('./pages/indexClock/indexClock_controller').then((m) => m.IndexClock_Elmar_Controller),
  }),
  Login_Elmar_Page: page({
    ...clockSignInPage,
    controller: bind(
      feature('signIn'),
      () => import('../common/frame/signIn/clockSignIn'),
      (m, o) => new m.ClockSignInController(o),
    ),
  }),
  HomeNov_Elmar_Page: page({
    ...homeMenuPage,
    controller: bind(
      feature('homeMenu'),
      () => import('../common/frame/homeMenu/homeMenuController'),
      (m, o) => new m.HomeMenuController(o),
    ),
  }),
  QrcodeClock_Elmar_Page: page({
    controller: () =>
      import('./pages/qrcodeClock/qrcodeClock_Elmar_controller').then((m) => m.QrcodeClock_Elmar_Controller),
    view: () => import('./pages/qrcodeClock/qrcodeClock_Elmar_page').then((m) => m.QrcodeClock_Elmar_Page),
  }),
  RotateScreen_Elmar_Page: page(rotateScreenPage(true)),
  eTimeSheet_Elmar_Page: page({
    ...timeSheetPage,
    controller: bind(
      feature('timeSheet'),
      () => import('../common/sheets/timeSheet/timeSheetController'),
      (m, o) => new m.TimeSheetController(o),
    ),
  }),
  eWhoIsIn_Elmar_Page: page({
    ...whoIsInPage,
    controller: bind(
      feature('whoIsIn'),
      () => import('../common/sheets/whoIsIn/whoIsInController'),
      (m, o) => new m.WhoIsInController(o('employee')),
    ),
  }),
  mTimeSheet_Elmar_Page: page({
    ...timeSheetPage,
    controller: bind(
      feature('managerSheet'),
      () => import('../common/sheets/timeSheet/timeSheetController'),
      (m, o) => new m.TimeSheetController(o),
    ),
  }),
  mWhoIsIn_Elmar_Page: page({
    ...whoIsInPage,
    controller: bind(
      feature('whoIsIn'),
      () => import('../common/sheets/whoIsIn/whoIsInController'),
      (m, o) => new m.WhoIsInController(o('manager')),
    ),
  }),
};
