import type { RouteLoaders } from '../app/routes';
import { signedInPunchPage } from '../common/clocks/indexClock/punchPages';
import { bind, editionRoutes } from '../common/frame/routeLoader';
import { clockSignInPage, homeMenuPage, rotateScreenPage } from '../common/frame/sharedPages';
import { timeSheetPage } from '../common/sheets/timeSheet/sheetPages';
import { whoIsInPage } from '../common/sheets/whoIsIn/whoIsInPages';

const { page, feature } = editionRoutes(() => import('./edition').then((m) => m.edition));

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
    controller: bind(
      feature('signIn'),
      () => import('../common/frame/signIn/clockSignIn'),
      (m, o) => new m.ClockSignInController(o),
    ),
  }),
  HomeNov_Dovel_Page: page({
    ...homeMenuPage,
    controller: bind(
      feature('homeMenu'),
      () => import('../common/frame/homeMenu/homeMenuController'),
      (m, o) => new m.HomeMenuController(o),
    ),
  }),
  RotateScreen_Dovel_Page: page(rotateScreenPage(true)),
  eTimeSheet_Dovel_Page: page({
    ...timeSheetPage,
    controller: bind(
      feature('timeSheet'),
      () => import('../common/sheets/timeSheet/timeSheetController'),
      (m, o) => new m.TimeSheetController(o),
    ),
  }),
  eWhoIsIn_Dovel_Page: page({
    ...whoIsInPage,
    controller: bind(
      feature('whoIsIn'),
      () => import('../common/sheets/whoIsIn/whoIsInController'),
      (m, o) => new m.WhoIsInController(o('employee')),
    ),
  }),
  mTimeSheet_Dovel_Page: page({
    ...timeSheetPage,
    controller: bind(
      feature('managerSheet'),
      () => import('../common/sheets/timeSheet/timeSheetController'),
      (m, o) => new m.TimeSheetController(o),
    ),
  }),
  mWhoIsIn_Dovel_Page: page({
    ...whoIsInPage,
    controller: bind(
      feature('whoIsIn'),
      () => import('../common/sheets/whoIsIn/whoIsInController'),
      (m, o) => new m.WhoIsInController(o('manager')),
    ),
  }),
};
