/*
 * Maps each Arbor route name to the loader of its page. Entries come in two forms: `page(...)`
 * takes a complete route, often built by a shared builder from `feature(name)`, while
 * `featurePage(name, ...)` pairs a feature name with a shared page description. Employee and
 * manager routes mostly share one builder and differ in the role passed to it, but the two time
 * sheets differ by feature instead: `timeSheet` and `managerSheet`. A manager's own requests
 * likewise use the `requests` feature with the manager role, while the `review` feature has its
 * own two pages. Only the sign-up page brings its controller and view from Arbor's own folder.
 */
import type { RouteLoaders } from '../app/routes';
import { mainServiceFaceClockRoute } from '../common/clocks/faceClock/faceClockPages';
import { groupClockRoute } from '../common/clocks/groupClock/groupClockPages';
import { punchScreenRoute } from '../common/clocks/indexClock/punchScreenPages';
import { offlineClockRoute } from '../common/clocks/offlineClock/offlineClockPages';
import { mainServicePinClockRoute } from '../common/clocks/pinClock/pinClockPages';
import { qrcodeClockRoute } from '../common/clocks/qrcodeClock/qrcodeClockPages';
import { editionRoutes } from '../common/frame/routeLoader';
import { helpPage, homeMenuRoute, hostedSignInRoute, rotateScreenPage } from '../common/frame/sharedPages';
import { composePage, messageListPage } from '../common/messages/messagePages';
import { accrualPage } from '../common/requests/accruals/accrualsPages';
import { historyRequestPage, pendingRequestPage } from '../common/requests/requests/requestPages';
import { historyReviewPage, pendingReviewPage } from '../common/requests/review/reviewPages';
import { employeeSchedulePage, managerSchedulePage } from '../common/schedules/schedulePages';
import { settingsRoute } from '../common/settings/settingsPages';
import { timeSheetRoute } from '../common/sheets/timeSheet/timeSheetPages';
import { roleWhoIsInRoute } from '../common/sheets/whoIsIn/whoIsInPages';
import { wherePage } from '../common/where/wherePages';

/**
 * The edition is passed as a function, so importing this table does not load `./edition`; the
 * `import()` runs when that function is called, and repeated calls resolve to the same module. A
 * static import of the edition here would pull it in with the route table. The three helpers are
 * bound to this one edition, so the feature names used below are Arbor's.
 */
const { page, feature, featurePage } = editionRoutes(() => import('./edition').then((m) => m.edition));

// Arbor's pages, by route name; each page is its own chunk.
export const arborRoutes: RouteLoaders = {
  IndexClockPage: page(punchScreenRoute(feature('punchScreen'))),
  sSignup_page: page({
    // Controller and view are separate functions, each resolving to one named export rather than
    // the whole module, so renaming either export means changing it here too. The literal paths
    // let the bundler find and split these modules.
    controller: () => import('./pages/sSignup/sSignup_controller').then((m) => m.sSignupController),
    view: () => import('./pages/sSignup/sSignup_page').then((m) => m.sSignupPage),
  }),
  PinClockPage: page(mainServicePinClockRoute(feature('pinClock'))),
  GroupClockPage: page(groupClockRoute(feature('groupClock'))),
  OfflineClockPage: page(offlineClockRoute(feature('offlineClock'))),
  FaceClockPage: page(mainServiceFaceClockRoute(feature('faceClock'))),
  QrcodeClockPage: page(qrcodeClockRoute(feature('qrcodeClock'))),
  LoginPage: page(hostedSignInRoute(feature('signIn'))),
  HomeNovPage: page(homeMenuRoute(feature('homeMenu'))),
  RotateScreenPage: page(rotateScreenPage(false)),
  sHelpPage: page(helpPage),
  eInboxAllPage: featurePage('messages', messageListPage('employee', 'inbox')),
  eInboxUnreadPage: featurePage('messages', messageListPage('employee', 'unread')),
  eSentAllPage: featurePage('messages', messageListPage('employee', 'sent')),
  eCompose: featurePage('messages', composePage('employee')),
  mInboxAllPage: featurePage('messages', messageListPage('manager', 'inbox')),
  mInboxUnreadPage: featurePage('messages', messageListPage('manager', 'unread')),
  mSentAllPage: featurePage('messages', messageListPage('manager', 'sent')),
  mCompose: featurePage('messages', composePage('manager')),
  eSetting: page(settingsRoute(feature('settings'), 'employee')),
  mSetting: page(settingsRoute(feature('settings'), 'manager')),
  eTimeSheet: page(timeSheetRoute(feature('timeSheet'))),
  mTimeSheetPage: page(timeSheetRoute(feature('managerSheet'))),
  eWhoIsInPage: page(roleWhoIsInRoute(feature('whoIsIn'), 'employee')),
  mWhoIsInPage: page(roleWhoIsInRoute(feature('whoIsIn'), 'manager')),
  eMyPtoAccrual: featurePage('accruals', accrualPage('employee')),
  mMyPtoAccrual: featurePage('accruals', accrualPage('manager')),
  eSchedules: featurePage('schedules', employeeSchedulePage),
  mSchedules: featurePage('schedules', managerSchedulePage),
  eRequestPage: featurePage('requests', pendingRequestPage('employee')),
  eHistoryRequestPage: featurePage('requests', historyRequestPage('employee')),
  mMyRequestPage: featurePage('requests', pendingRequestPage('manager')),
  mMyHistoryRequestPage: featurePage('requests', historyRequestPage('manager')),
  mPendingRequestPage: featurePage('review', pendingReviewPage),
  mHistoryRequestPage: featurePage('review', historyReviewPage),
  eGps: featurePage('where', wherePage('employee', 'gps')),
  eLocations: featurePage('where', wherePage('employee', 'locations')),
  ePhotos: featurePage('where', wherePage('employee', 'photos')),
  mGps: featurePage('where', wherePage('manager', 'gps')),
  mLocations: featurePage('where', wherePage('manager', 'locations')),
  mPhotos: featurePage('where', wherePage('manager', 'photos')),
};
