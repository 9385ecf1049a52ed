import type { RouteLoaders } from '../app/routes';
import { faceClockPage } from '../common/clocks/faceClock/faceClockPages';
import { groupClockPage } from '../common/clocks/groupClock/groupClockPages';
import { punchScreenPage } from '../common/clocks/indexClock/punchPages';
import { offlineClockPage } from '../common/clocks/offlineClock/offlineClockPages';
import { pinClockPage } from '../common/clocks/pinClock/pinClockPages';
import { qrcodeClockPage } from '../common/clocks/qrcodeClock/qrcodeClockPages';
import { editionPages } from '../common/frame/routeLoader';
import { helpPage, homeMenuPage, hostedSignInPage, rotateScreenPage } from '../common/frame/sharedPages';
import { composePage, messageListPage } from '../common/messages/messageDeclarations';
import { accrualPage } from '../common/requests/accruals/accrualDeclarations';
import { historyRequestPage, pendingRequestPage } from '../common/requests/requests/requestDeclarations';
import { historyReviewPage, pendingReviewPage } from '../common/requests/review/reviewDeclarations';
import { employeeSchedulePage, managerSchedulePage } from '../common/schedules/scheduleDeclarations';
import { settingsPage } from '../common/settings/settingsPages';
import { timeSheetPage } from '../common/sheets/timeSheet/sheetPages';
import { whoIsInPage } from '../common/sheets/whoIsIn/whoIsInPages';
import { wherePage } from '../common/where/whereDeclarations';

const page = editionPages(() => import('./public/brisk').then((m) => m.brisk));
// The schedule pages take the core with its schedule options.
const schedulePage = editionPages(() => import('./public/briskSchedules').then((m) => m.briskSchedules));
const accrualsPage = editionPages(() => import('./public/briskAccruals').then((m) => m.briskAccruals));
// The request pages take the core with its request options.
const requestPage = editionPages(() => import('./public/briskRequests').then((m) => m.briskRequests));
// The manager's review pages take the request options with the department filter.
const reviewPage = editionPages(() => import('./public/briskReview').then((m) => m.briskReview));
// The message pages take the core with its message options.
const messagePage = editionPages(() => import('./public/briskMessages').then((m) => m.briskMessages));
// The where pages take the core with its where options.
const wherePages = editionPages(() => import('./public/briskWhere').then((m) => m.briskWhere));

// Brisk's pages, by route name; each page is its own chunk.
export const briskRoutes: RouteLoaders = {
  IndexClock_Brisk_Page: page({
    ...punchScreenPage,
    controller: () => import('./pages/indexClock/indexClock_controller').then((m) => m.IndexClock_Brisk_Controller),
  }),
  PinClock_Brisk_Page: page({
    ...pinClockPage,
    controller: () => import('./pages/pinClock/pinClock_Brisk_controller').then((m) => m.PinClock_Brisk_Controller),
  }),
  GroupClock_Brisk_Page: page({
    ...groupClockPage,
    controller: () =>
      import('./pages/groupClock/groupClock_Brisk_controller').then((m) => m.GroupClock_Brisk_Controller),
  }),
  OfflineClock_Brisk_Page: page({
    ...offlineClockPage,
    controller: () =>
      import('./pages/offlineClock/offlineClock_Brisk_controller').then((m) => m.OfflineClock_Brisk_Controller),
  }),
  FaceClock_Brisk_Page: page({
    ...faceClockPage,
    controller: () => import('./pages/faceClock/faceClock_Brisk_controller').then((m) => m.FaceClock_Brisk_Controller),
  }),
  QrcodeClock_Brisk_Page: page({
    ...qrcodeClockPage,
    controller: () =>
      import('./pages/qrcodeClock/qrcodeClock_Brisk_controller').then((m) => m.QrcodeClock_Brisk_Controller),
  }),
  Login_Brisk_Page: page({
    ...hostedSignInPage,
    controller: () => import('./pages/sLogin/sLogin_controller').then((m) => m.sLogin_Brisk_Controller),
  }),
  HomeNov_Brisk_Page: page({
    ...homeMenuPage,
    controller: () => import('./pages/homeNov/homeNov_controller').then((m) => m.HomeNov_Brisk_Controller),
  }),
  RotateScreen_Brisk_Page: page(rotateScreenPage(false)),
  sHelp_Brisk_Page: page(helpPage),
  eInboxAll_Brisk_Page: messagePage(messageListPage('employee', 'inbox')),
  eInboxUnread_Brisk_Page: messagePage(messageListPage('employee', 'unread')),
  eSentAll_Brisk_Page: messagePage(messageListPage('employee', 'sent')),
  eCompose_Brisk_Page: messagePage(composePage('employee')),
  mInboxAll_Brisk_Page: messagePage(messageListPage('manager', 'inbox')),
  mInboxUnread_Brisk_Page: messagePage(messageListPage('manager', 'unread')),
  mSentAll_Brisk_Page: messagePage(messageListPage('manager', 'sent')),
  mCompose_Brisk_Page: messagePage(composePage('manager')),
  eSetting_Brisk_Page: page({
    ...settingsPage,
    controller: () => import('./pages/eSetting/eSetting_controller').then((m) => m.eSetting_Brisk_Controller),
  }),
  mSetting_Brisk_Page: page({
    ...settingsPage,
    controller: () => import('./pages/mSetting/mSetting_controller').then((m) => m.mSetting_Brisk_Controller),
  }),
  eTimeSheet_Brisk_Page: page({
    ...timeSheetPage,
    controller: () => import('./pages/eTimeSheet/eTimeSheet_controller').then((m) => m.eTimeSheet_Brisk_Controller),
  }),
  eWhoIsIn_Brisk_Page: page({
    ...whoIsInPage,
    controller: () => import('./pages/eWhoIsIn/eWhoIsIn_controller').then((m) => m.eWhoIsIn_Brisk_Controller),
  }),
  mTimeSheet_Brisk_Page: page({
    ...timeSheetPage,
    controller: () => import('./pages/mTimeSheet/mTimeSheet_controller').then((m) => m.mTimeSheet_Brisk_Controller),
  }),
  mWhoIsIn_Brisk_Page: page({
    ...whoIsInPage,
    controller: () => import('./pages/mWhoIsIn/mWhoIsIn_controller').then((m) => m.mWhoIsIn_Brisk_Controller),
  }),
  eMyPtoAccrual_Brisk_Page: accrualsPage(accrualPage('employee')),
  mMyPtoAccrual_Brisk_Page: accrualsPage(accrualPage('manager')),
  eSchedules_Brisk_Page: schedulePage(employeeSchedulePage),
  mSchedules_Brisk_Page: schedulePage(managerSchedulePage),
  eRequest_Brisk_Page: requestPage(pendingRequestPage('employee')),
  eHistoryRequest_Brisk_Page: requestPage(historyRequestPage('employee')),
  mMyRequest_Brisk_Page: requestPage(pendingRequestPage('manager')),
  mMyHistoryRequest_Brisk_Page: requestPage(historyRequestPage('manager')),
  mPendingRequest_Brisk_Page: reviewPage(pendingReviewPage),
  mHistoryRequest_Brisk_Page: reviewPage(historyReviewPage),
  eGps_Brisk_Page: wherePages(wherePage('employee', 'gps')),
  eLocations_Brisk_Page: wherePages(wherePage('employee', 'locations')),
  ePhotos_Brisk_Page: wherePages(wherePage('employee', 'photos')),
  mGps_Brisk_Page: wherePages(wherePage('manager', 'gps')),
  mLocations_Brisk_Page: wherePages(wherePage('manager', 'locations')),
  mPhotos_Brisk_Page: wherePages(wherePage('manager', 'photos')),
};
