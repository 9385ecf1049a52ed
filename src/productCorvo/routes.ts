import type { RouteLoaders } from '../app/routes';
import { faceClockPage } from '../common/clocks/faceClock/faceClockPages';
import { punchScreenPage } from '../common/clocks/indexClock/punchPages';
import { pinClockPage } from '../common/clocks/pinClock/pinClockPages';
import { qrcodeClockPage } from '../common/clocks/qrcodeClock/qrcodeClockPages';
import { bind, editionRoutes } from '../common/frame/routeLoader';
import { helpPage, homeMenuPage, hostedSignInPage, rotateScreenPage } from '../common/frame/sharedPages';
import { historyRequestPage, pendingRequestPage } from '../common/requests/requests/requestDeclarations';
import { historyReviewPage, pendingReviewPage } from '../common/requests/review/reviewDeclarations';
import { employeeSchedulePage, managerSchedulePage } from '../common/schedules/scheduleDeclarations';
import { settingsPage } from '../common/settings/settingsPages';
import { timeSheetPage } from '../common/sheets/timeSheet/sheetPages';
import { whoIsInPage } from '../common/sheets/whoIsIn/whoIsInPages';

const { page, feature, featurePages } = editionRoutes(() => import('./edition').then((m) => m.edition));
// The pages of these features take the feature's options, which extend the core, as their core.
const schedulePage = featurePages('schedules');
const requestPage = featurePages('requests');
const reviewPage = featurePages('review');

// Corvo's pages, by route name; each page is its own chunk.
export const corvoRoutes: RouteLoaders = {
  IndexClock_Corvo_Page: page({
    ...punchScreenPage,
    controller: () => import('./pages/indexClock/indexClock_controller').then((m) => m.IndexClock_Corvo_Controller),
  }),
  QrcodeClock_Corvo_Page: page({
    ...qrcodeClockPage,
    controller: () =>
      import('./pages/qrcodeClock/qrcodeClock_Corvo_controller').then((m) => m.QrcodeClock_Corvo_Controller),
  }),
  FaceClock_Corvo_Page: page({
    ...faceClockPage,
    controller: bind(
      feature('faceClock'),
      () => import('../common/clocks/faceClock/faceClockController'),
      (m, o) => new m.SharedFaceClockController(o),
    ),
  }),
  PinClock_Corvo_Page: page({
    ...pinClockPage,
    controller: bind(
      feature('pinClock'),
      () => import('../common/clocks/pinClock/pinClockController'),
      (m, o) => new m.SharedPinClockController(o),
    ),
  }),
  Login_Corvo_Page: page({
    ...hostedSignInPage,
    controller: bind(
      feature('signIn'),
      () => import('../common/frame/signIn/hostedSignIn'),
      (m, o) => new m.HostedSignInController(o.edition, o.dialect),
    ),
  }),
  HomeNov_Corvo_Page: page({
    ...homeMenuPage,
    controller: bind(
      feature('homeMenu'),
      () => import('../common/frame/homeMenu/homeMenuController'),
      (m, o) => new m.HomeMenuController(o),
    ),
  }),
  RotateScreen_Corvo_Page: page(rotateScreenPage(false)),
  sHelp_Corvo_Page: page(helpPage),
  eSetting_Corvo_Page: page({
    ...settingsPage,
    controller: bind(
      feature('settings'),
      () => import('../common/settings/settingsController'),
      (m, o) => new m.SettingsController(o()),
    ),
  }),
  mSetting_Corvo_Page: page({
    ...settingsPage,
    controller: bind(
      feature('settings'),
      () => import('../common/settings/settingsController'),
      (m, o) => new m.SettingsController(o()),
    ),
  }),
  eTimeSheet_Corvo_Page: page({
    ...timeSheetPage,
    controller: bind(
      feature('timeSheet'),
      () => import('../common/sheets/timeSheet/timeSheetController'),
      (m, o) => new m.TimeSheetController(o),
    ),
  }),
  mTimeSheet_Corvo_Page: page({
    ...timeSheetPage,
    controller: bind(
      feature('managerSheet'),
      () => import('../common/sheets/timeSheet/timeSheetController'),
      (m, o) => new m.TimeSheetController(o),
    ),
  }),
  mWhoIsIn_Corvo_Page: page({
    ...whoIsInPage,
    controller: bind(
      feature('whoIsIn'),
      () => import('../common/sheets/whoIsIn/whoIsInController'),
      (m, o) => new m.WhoIsInController(o),
    ),
  }),
  eSchedules_Corvo_Page: schedulePage(employeeSchedulePage),
  mSchedules_Corvo_Page: schedulePage(managerSchedulePage),
  eRequest_Corvo_Page: requestPage(pendingRequestPage('employee')),
  eHistoryRequest_Corvo_Page: requestPage(historyRequestPage('employee')),
  mMyRequest_Corvo_Page: requestPage(pendingRequestPage('manager')),
  mMyHistoryRequest_Corvo_Page: requestPage(historyRequestPage('manager')),
  mPendingRequest_Corvo_Page: reviewPage(pendingReviewPage),
  mHistoryRequest_Corvo_Page: reviewPage(historyReviewPage),
};
