import type { RouteLoaders } from '../app/routes';
import { faceClockPage } from '../common/clocks/faceClock/faceClockPages';
import { punchScreenPage } from '../common/clocks/indexClock/punchPages';
import { pinClockPage } from '../common/clocks/pinClock/pinClockPages';
import { qrcodeClockPage } from '../common/clocks/qrcodeClock/qrcodeClockPages';
import { editionPages } from '../common/frame/routeLoader';
import { helpPage, homeMenuPage, hostedSignInPage, rotateScreenPage } from '../common/frame/sharedPages';
import { historyRequestPage, pendingRequestPage } from '../common/requests/requests/requestDeclarations';
import { historyReviewPage, pendingReviewPage } from '../common/requests/review/reviewDeclarations';
import { employeeSchedulePage, managerSchedulePage } from '../common/schedules/scheduleDeclarations';
import { settingsPage } from '../common/settings/settingsPages';
import { timeSheetPage } from '../common/sheets/timeSheet/sheetPages';
import { whoIsInPage } from '../common/sheets/whoIsIn/whoIsInPages';

const page = editionPages(() => import('./public/corvo').then((m) => m.corvo));
// The schedule pages take the core with its schedule options.
const schedulePage = editionPages(() => import('./public/corvoSchedules').then((m) => m.corvoSchedules));
// The request pages take the core with its request options.
const requestPage = editionPages(() => import('./public/corvoRequests').then((m) => m.corvoRequests));
// The manager's review pages take the request options with the department filter.
const reviewPage = editionPages(() => import('./public/corvoReview').then((m) => m.corvoReview));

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
    controller: () => import('./pages/faceClock/faceClock_Corvo_controller').then((m) => m.FaceClock_Corvo_Controller),
  }),
  PinClock_Corvo_Page: page({
    ...pinClockPage,
    controller: () => import('./pages/pinClock/pinClock_Corvo_controller').then((m) => m.PinClock_Corvo_Controller),
  }),
  Login_Corvo_Page: page({
    ...hostedSignInPage,
    controller: () => import('./pages/sLogin/sLogin_controller').then((m) => m.sLogin_Corvo_Controller),
  }),
  HomeNov_Corvo_Page: page({
    ...homeMenuPage,
    controller: () => import('./pages/homeNov/homeNov_controller').then((m) => m.HomeNov_Corvo_Controller),
  }),
  RotateScreen_Corvo_Page: page({
    ...rotateScreenPage(false),
    controller: () =>
      import('./pages/rotateScreen/rotateScreen_controller').then((m) => m.RotateScreen_Corvo_Controller),
  }),
  sHelp_Corvo_Page: page(helpPage),
  eSetting_Corvo_Page: page({
    ...settingsPage,
    controller: () => import('./pages/eSetting/eSetting_controller').then((m) => m.eSetting_Corvo_Controller),
  }),
  mSetting_Corvo_Page: page({
    ...settingsPage,
    controller: () => import('./pages/mSetting/mSetting_controller').then((m) => m.mSetting_Corvo_Controller),
  }),
  eTimeSheet_Corvo_Page: page({
    ...timeSheetPage,
    controller: () => import('./pages/eTimeSheet/eTimeSheet_controller').then((m) => m.eTimeSheet_Corvo_Controller),
  }),
  mTimeSheet_Corvo_Page: page({
    ...timeSheetPage,
    controller: () => import('./pages/mTimeSheet/mTimeSheet_controller').then((m) => m.mTimeSheet_Corvo_Controller),
  }),
  mWhoIsIn_Corvo_Page: page({
    ...whoIsInPage,
    controller: () => import('./pages/mWhoIsIn/mWhoIsIn_controller').then((m) => m.mWhoIsIn_Corvo_Controller),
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
