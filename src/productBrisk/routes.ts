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

// Brisk's pages, by route name; each page is its own chunk.
export const briskRoutes: RouteLoaders = {
  IndexClock_Brisk_Page: page({
    ...punchScreenPage,
    controller: bind(
      feature('punchScreen'),
      () => import('../common/clocks/indexClock/punchScreenController'),
      (m, o) => new m.PunchScreenController(o),
    ),
  }),
  PinClock_Brisk_Page: page({
    ...pinClockPage,
    controller: bind(
      feature('pinClock'),
      () => import('../common/clocks/pinClock/pinClockController'),
      (m, o) => new m.SharedPinClockController(m.mainServicePinClock(o)),
    ),
  }),
  GroupClock_Brisk_Page: page({
    ...groupClockPage,
    controller: bind(
      feature('groupClock'),
      () => import('../common/clocks/groupClock/groupClockController'),
      (m, o) => new m.SharedGroupClockController(o),
    ),
  }),
  OfflineClock_Brisk_Page: page({
    ...offlineClockPage,
    controller: bind(
      feature('offlineClock'),
      () => import('../common/clocks/offlineClock/offlineClockController'),
      (m, o) => new m.SharedOfflineClockController(o),
    ),
  }),
  FaceClock_Brisk_Page: page({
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
  QrcodeClock_Brisk_Page: page({
    ...qrcodeClockPage,
    controller: bind(
      feature('qrcodeClock'),
      () => import('../common/clocks/qrcodeClock/qrcodeClockController'),
      (m, o) => new m.SharedQrcodeClockController(o),
    ),
  }),
  Login_Brisk_Page: page({
    ...hostedSignInPage,
    controller: bind(
      feature('signIn'),
      () => import('../common/frame/signIn/hostedSignIn'),
      (m, o) => new m.HostedSignInController(o.edition, o.dialect),
    ),
  }),
  HomeNov_Brisk_Page: page({
    ...homeMenuPage,
    controller: bind(
      feature('homeMenu'),
      () => import('../common/frame/homeMenu/homeMenuController'),
      (m, o) => new m.HomeMenuController(o),
    ),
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
    controller: bind(
      feature('settings'),
      () => import('../common/settings/settingsController'),
      (m, o) => new m.SettingsController(o('employee')),
    ),
  }),
  mSetting_Brisk_Page: page({
    ...settingsPage,
    controller: bind(
      feature('settings'),
      () => import('../common/settings/settingsController'),
      (m, o) => new m.SettingsController(o('manager')),
    ),
  }),
  eTimeSheet_Brisk_Page: page({
    ...timeSheetPage,
    controller: bind(
      feature('timeSheet'),
      () => import('../common/sheets/timeSheet/timeSheetController'),
      (m, o) => new m.TimeSheetController(o),
    ),
  }),
  eWhoIsIn_Brisk_Page: page({
    ...whoIsInPage,
    controller: bind(
      feature('whoIsIn'),
      () => import('../common/sheets/whoIsIn/whoIsInController'),
      (m, o) => new m.WhoIsInController(o('employee')),
    ),
  }),
  mTimeSheet_Brisk_Page: page({
    ...timeSheetPage,
    controller: bind(
      feature('managerSheet'),
      () => import('../common/sheets/timeSheet/timeSheetController'),
      (m, o) => new m.TimeSheetController(o),
    ),
  }),
  mWhoIsIn_Brisk_Page: page({
    ...whoIsInPage,
    controller: bind(
      feature('whoIsIn'),
      () => import('../common/sheets/whoIsIn/whoIsInController'),
      (m, o) => new m.WhoIsInController(o('manager')),
    ),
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
