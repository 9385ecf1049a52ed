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

const page = editionPages(() => import('./public/arbor').then((m) => m.arbor));
// The schedule pages take the core with its schedule options.
const schedulePage = editionPages(() => import('./public/arborSchedules').then((m) => m.arborSchedules));
const accrualsPage = editionPages(() => import('./public/arborAccruals').then((m) => m.arborAccruals));
// The request pages take the core with its request options.
const requestPage = editionPages(() => import('./public/arborRequests').then((m) => m.arborRequests));
// The manager's review pages take the request options with the department filter.
const reviewPage = editionPages(() => import('./public/arborReview').then((m) => m.arborReview));
// The message pages take the core with its message options.
const messagePage = editionPages(() => import('./public/arborMessages').then((m) => m.arborMessages));
// The where pages take the core with its where options.
const wherePages = editionPages(() => import('./public/arborWhere').then((m) => m.arborWhere));

// Arbor's pages, by route name; each page is its own chunk.
export const arborRoutes: RouteLoaders = {
  IndexClockPage: page({
    ...punchScreenPage,
    controller: () => import('./pages/indexClock/indexClock_controller').then((m) => m.IndexClockController),
  }),
  sSignup_page: page({
    controller: () => import('./pages/sSignup/sSignup_controller').then((m) => m.sSignupController),
    view: () => import('./pages/sSignup/sSignup_page').then((m) => m.sSignupPage),
  }),
  PinClockPage: page({
    ...pinClockPage,
    controller: () => import('./pages/pinClock/pinClock_controller').then((m) => m.PinClockController),
  }),
  GroupClockPage: page({
    ...groupClockPage,
    controller: () => import('./pages/groupClock/groupClock_controller').then((m) => m.GroupClockController),
  }),
  OfflineClockPage: page({
    ...offlineClockPage,
    controller: () => import('./pages/offlineClock/offlineClock_controller').then((m) => m.OfflineClockController),
  }),
  FaceClockPage: page({
    ...faceClockPage,
    controller: () => import('./pages/faceClock/faceClock_controller').then((m) => m.FaceClockController),
  }),
  QrcodeClockPage: page({
    ...qrcodeClockPage,
    controller: () => import('./pages/qrcodeClock/qrcodeClock_controller').then((m) => m.QrcodeClockController),
  }),
  LoginPage: page({
    ...hostedSignInPage,
    controller: () => import('./pages/sLogin/sLogin_controller').then((m) => m.sLoginController),
  }),
  HomeNovPage: page({
    ...homeMenuPage,
    controller: () => import('./pages/homeNov/homeNov_controller').then((m) => m.HomeNovController),
  }),
  RotateScreenPage: page({
    ...rotateScreenPage(false),
    controller: () => import('./pages/rotateScreen/rotateScreen_controller').then((m) => m.RotateScreenController),
  }),
  sHelpPage: page({
    ...helpPage,
    controller: () => import('./pages/sHelp/sHelp_controller').then((m) => m.sHelpController),
  }),
  eInboxAllPage: messagePage(messageListPage('employee', 'inbox')),
  eInboxUnreadPage: messagePage(messageListPage('employee', 'unread')),
  eSentAllPage: messagePage(messageListPage('employee', 'sent')),
  eCompose: messagePage(composePage('employee')),
  mInboxAllPage: messagePage(messageListPage('manager', 'inbox')),
  mInboxUnreadPage: messagePage(messageListPage('manager', 'unread')),
  mSentAllPage: messagePage(messageListPage('manager', 'sent')),
  mCompose: messagePage(composePage('manager')),
  eSetting: page({
    ...settingsPage,
    controller: () => import('./pages/eSetting/eSetting_controller').then((m) => m.eSettingController),
  }),
  mSetting: page({
    ...settingsPage,
    controller: () => import('./pages/mSetting/mSetting_controller').then((m) => m.mSettingController),
  }),
  eTimeSheet: page({
    ...timeSheetPage,
    controller: () => import('./pages/eTimeSheet/eTimeSheet_controller').then((m) => m.eTimeSheetController),
  }),
  mTimeSheetPage: page({
    ...timeSheetPage,
    controller: () => import('./pages/mTimeSheet/mTimeSheet_controller').then((m) => m.mTimeSheetController),
  }),
  eWhoIsInPage: page({
    ...whoIsInPage,
    controller: () => import('./pages/eWhoIsIn/eWhoIsIn_controller').then((m) => m.eWhoIsInController),
  }),
  mWhoIsInPage: page({
    ...whoIsInPage,
    controller: () => import('./pages/mWhoIsIn/mWhoIsIn_controller').then((m) => m.mWhoIsInController),
  }),
  eMyPtoAccrual: accrualsPage(accrualPage('employee')),
  mMyPtoAccrual: accrualsPage(accrualPage('manager')),
  eSchedules: schedulePage(employeeSchedulePage),
  mSchedules: schedulePage(managerSchedulePage),
  eRequestPage: requestPage(pendingRequestPage('employee')),
  eHistoryRequestPage: requestPage(historyRequestPage('employee')),
  mMyRequestPage: requestPage(pendingRequestPage('manager')),
  mMyHistoryRequestPage: requestPage(historyRequestPage('manager')),
  mPendingRequestPage: reviewPage(pendingReviewPage),
  mHistoryRequestPage: reviewPage(historyReviewPage),
  eGps: wherePages(wherePage('employee', 'gps')),
  eLocations: wherePages(wherePage('employee', 'locations')),
  ePhotos: wherePages(wherePage('employee', 'photos')),
  mGps: wherePages(wherePage('manager', 'gps')),
  mLocations: wherePages(wherePage('manager', 'locations')),
  mPhotos: wherePages(wherePage('manager', 'photos')),
};
