/*
 * Maps Corvo's route names to loaders that fetch a page's code only when it is needed. Most
 * entries pair a page builder shared between editions with a Corvo option table, picked by feature
 * name from the edition module; the punch screen and the QR-code clock import modules of their own
 * instead. Employee and manager routes often share one builder and differ only in the argument
 * passed. The keys are also used as plain text elsewhere, for example as the home and login routes
 * in Corvo's core, so a renamed key has to be changed there too.
 */
import type { RouteLoaders } from '../app/routes';
import { faceClockRoute } from '../common/clocks/faceClock/faceClockPages';
import { punchScreenPage } from '../common/clocks/indexClock/punchScreenPages';
import { pinClockRoute } from '../common/clocks/pinClock/pinClockPages';
import { codeClockRoute } from '../common/clocks/qrcodeClock/qrcodeClockPages';
import { editionRoutes } from '../common/frame/routeLoader';
import { helpPage, homeMenuRoute, hostedSignInRoute, rotateScreenPage } from '../common/frame/sharedPages';
import { historyRequestPage, pendingRequestPage } from '../common/requests/requests/requestPages';
import { historyReviewPage, pendingReviewPage } from '../common/requests/review/reviewPages';
import { employeeSchedulePage, managerSchedulePage } from '../common/schedules/schedulePages';
import { settingsRoute } from '../common/settings/settingsPages';
import { timeSheetRoute } from '../common/sheets/timeSheet/timeSheetPages';
import { whoIsInRoute } from '../common/sheets/whoIsIn/whoIsInPages';

/**
 * Takes a function rather than the loaded module; a static import here would pull the edition into
 * the same chunk as the route table.
 */
const { page, feature, featurePage } = editionRoutes(() => import('./edition').then((m) => m.edition));

// Corvo's pages, by route name; each page is its own chunk.
export const corvoRoutes: RouteLoaders = {
  IndexClock_Corvo_Page: page({
    ...punchScreenPage,
    // Placed after the spread so that Corvo's controller wins over one the shared page might
    // bring.
    controller: () => import('./pages/indexClock/indexClock_controller').then((m) => m.IndexClock_Corvo_Controller),
  }),
  QrcodeClock_Corvo_Page: page(
    codeClockRoute(() => import('./pages/qrcodeClock/qrcodeClock_Corvo_controller').then((m) => m.corvoCodeClock)),
  ),
  FaceClock_Corvo_Page: page(faceClockRoute(feature('faceClock'))),
  PinClock_Corvo_Page: page(pinClockRoute(feature('pinClock'))),
  Login_Corvo_Page: page(hostedSignInRoute(feature('signIn'))),
  HomeNov_Corvo_Page: page(homeMenuRoute(feature('homeMenu'))),
  RotateScreen_Corvo_Page: page(rotateScreenPage(false)),
  sHelp_Corvo_Page: page(helpPage),
  eSetting_Corvo_Page: page(settingsRoute(feature('settings'), 'employee')),
  mSetting_Corvo_Page: page(settingsRoute(feature('settings'), 'manager')),
  eTimeSheet_Corvo_Page: page(timeSheetRoute(feature('timeSheet'))),
  mTimeSheet_Corvo_Page: page(timeSheetRoute(feature('managerSheet'))),
  mWhoIsIn_Corvo_Page: page(whoIsInRoute(feature('whoIsIn'))),
  eSchedules_Corvo_Page: featurePage('schedules', employeeSchedulePage),
  mSchedules_Corvo_Page: featurePage('schedules', managerSchedulePage),
  eRequest_Corvo_Page: featurePage('requests', pendingRequestPage('employee')),
  eHistoryRequest_Corvo_Page: featurePage('requests', historyRequestPage('employee')),
  mMyRequest_Corvo_Page: featurePage('requests', pendingRequestPage('manager')),
  mMyHistoryRequest_Corvo_Page: featurePage('requests', historyRequestPage('manager')),
  mPendingRequest_Corvo_Page: featurePage('review', pendingReviewPage),
  mHistoryRequest_Corvo_Page: featurePage('review', historyReviewPage),
};
