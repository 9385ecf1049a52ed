import type { RouteLoaders } from '../app/routes';
import { faceClockPage } from '../common/clocks/faceClock/faceClockPages';
import { groupClockPage } from '../common/clocks/groupClock/groupClockPages';
import { punchScreenPage } from '../common/clocks/indexClock/punchPages';
import { offlineClockPage } from '../common/clocks/offlineClock/offlineClockPages';
import { pinClockPage } from '../common/clocks/pinClock/pinClockPages';
import { qrcodeClockPage } from '../common/clocks/qrcodeClock/qrcodeClockPages';
import { bind, editionRoutes } from '../common/frame/routeLoader';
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

const { page, feature, featurePages } = editionRoutes(() => import('./edition').then((m) => m.edition));
// The pages of these features take the feature's options, which extend the core, as their core.
const schedulePage = featurePages('schedules');
const accrualsPage = featurePages('accruals');
const requestPage = featurePages('requests');
const reviewPage = featurePages('review');
const messagePage = featurePages('messages');
const wherePages = featurePages('where');

// Arbor's pages, by route name; each page is its own chunk.
export const arborRoutes: RouteLoaders = {
  IndexClockPage: page({
    ...punchScreenPage,
    controller: bind(
      feature('punchScreen'),
      () => import('../common/clocks/indexClock/punchScreenController'),
      (m, o) => new m.PunchScreenController(o),
    ),
  }),
  sSignup_page: page({
    controller: () => import('./pages/sSignup/sSignup_controller').then((m) => m.sSignupController),
    view: () => import('./pages/sSignup/sSignup_page').then((m) => m.sSignupPage),
  }),
  PinClockPage: page({
    ...pinClockPage,
    controller: bind(
      feature('pinClock'),
      () => import('../common/clocks/pinClock/pinClockController'),
      (m, o) => new m.SharedPinClockController(m.mainServicePinClock(o)),
    ),
  }),
  GroupClockPage: page({
    ...groupClockPage,
    controller: bind(
      feature('groupClock'),
      () => import('../common/clocks/groupClock/groupClockController'),
      (m, o) => new m.SharedGroupClockController(o),
    ),
  }),
  OfflineClockPage: page({
    ...offlineClockPage,
    controller: bind(
      feature('offlineClock'),
      () => import('../common/clocks/offlineClock/offlineClockController'),
      (m, o) => new m.SharedOfflineClockController(o),
    ),
  }),
  FaceClockPage: page({
    ...faceClockPage,
    controller: bind(
      feature('faceClock'),
      () =>
        Promise.all([
          import('../common/clocks/faceClock/faceClockController'),
          import('../common/clocks/faceClock/mainServiceFaceRoad'),
        ]),
      ([c, r], o) => new c.SharedFaceClockController(r.mainServiceFace(o)),
    ),
  }),
  QrcodeClockPage: page({
    ...qrcodeClockPage,
    controller: bind(
      feature('qrcodeClock'),
      () => import('../common/clocks/qrcodeClock/qrcodeClockController'),
      (m, o) => new m.SharedQrcodeClockController(o),
    ),
  }),
  LoginPage: page({
    ...hostedSignInPage,
    controller: bind(
      feature('signIn'),
      () => import('../common/frame/signIn/hostedSignIn'),
      (m, o) => new m.HostedSignInController(o.edition, o.dialect),
    ),
  }),
  HomeNovPage: page({
    ...homeMenuPage,
    controller: bind(
      feature('homeMenu'),
      () => import('../common/frame/homeMenu/homeMenuController'),
      (m, o) => new m.HomeMenuController(o),
    ),
  }),
  RotateScreenPage: page(rotateScreenPage(false)),
  sHelpPage: page(helpPage),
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
    controller: bind(
      feature('settings'),
      () => import('../common/settings/settingsController'),
      (m, o) => new m.SettingsController(o('employee')),
    ),
  }),
  mSetting: page({
    ...settingsPage,
    controller: bind(
      feature('settings'),
      () => import('../common/settings/settingsController'),
      (m, o) => new m.SettingsController(o('manager')),
    ),
  }),
  eTimeSheet: page({
    ...timeSheetPage,
    controller: bind(
      feature('timeSheet'),
      () => import('../common/sheets/timeSheet/timeSheetController'),
      (m, o) => new m.TimeSheetController(o),
    ),
  }),
  mTimeSheetPage: page({
    ...timeSheetPage,
    controller: bind(
      feature('managerSheet'),
      () => import('../common/sheets/timeSheet/timeSheetController'),
      (m, o) => new m.TimeSheetController(o),
    ),
  }),
  eWhoIsInPage: page({
    ...whoIsInPage,
    controller: bind(
      feature('whoIsIn'),
      () => import('../common/sheets/whoIsIn/whoIsInController'),
      (m, o) => new m.WhoIsInController(o('employee')),
    ),
  }),
  mWhoIsInPage: page({
    ...whoIsInPage,
    controller: bind(
      feature('whoIsIn'),
      () => import('../common/sheets/whoIsIn/whoIsInController'),
      (m, o) => new m.WhoIsInController(o('manager')),
    ),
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
