/*
 * Maps each Brisk route name to a loader that joins a shared page with Brisk's options for it. The
 * loaders come from the helpers of editionRoutes, which get Brisk's edition through a deferred
 * import. Where one feature serves both menus, the role is passed beside it, as with settings and
 * whoIsIn; the time sheets instead use two features, timeSheet and managerSheet, with the same
 * route function. The keys are looked up by name elsewhere: brisk.frame names HomeNov_Brisk_Page
 * and Login_Brisk_Page, so renaming either key means changing it there too.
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
 * The import sits inside a function, so building this table does not itself load the edition; a
 * static import would tie the two together. Calling it again is cheap, since the module system
 * hands back the already loaded module. Feature names are plain strings that must match the
 * edition's members. For example, eWhoIsIn_Brisk_Page names "whoIsIn" and passes "employee", the
 * argument which that feature's options function takes. Pages built with page() ask for their
 * feature through feature(), while featurePage() takes the feature name and the page directly; the
 * help and orientation pages name no feature.
 */
const { page, feature, featurePage } = editionRoutes(() => import('./edition').then((m) => m.edition));

// Brisk's pages, by route name; each page is its own chunk.
export const briskRoutes: RouteLoaders = {
  IndexClock_Brisk_Page: page(punchScreenRoute(feature('punchScreen'))),
  PinClock_Brisk_Page: page(mainServicePinClockRoute(feature('pinClock'))),
  GroupClock_Brisk_Page: page(groupClockRoute(feature('groupClock'))),
  OfflineClock_Brisk_Page: page(offlineClockRoute(feature('offlineClock'))),
  FaceClock_Brisk_Page: page(mainServiceFaceClockRoute(feature('faceClock'))),
  QrcodeClock_Brisk_Page: page(qrcodeClockRoute(feature('qrcodeClock'))),
  Login_Brisk_Page: page(hostedSignInRoute(feature('signIn'))),
  HomeNov_Brisk_Page: page(homeMenuRoute(feature('homeMenu'))),
  RotateScreen_Brisk_Page: page(rotateScreenPage(false)),
  sHelp_Brisk_Page: page(helpPage),
  eInboxAll_Brisk_Page: featurePage('messages', messageListPage('employee', 'inbox')),
  eInboxUnread_Brisk_Page: featurePage('messages', messageListPage('employee', 'unread')),
  eSentAll_Brisk_Page: featurePage('messages', messageListPage('employee', 'sent')),
  eCompose_Brisk_Page: featurePage('messages', composePage('employee')),
  mInboxAll_Brisk_Page: featurePage('messages', messageListPage('manager', 'inbox')),
  mInboxUnread_Brisk_Page: featurePage('messages', messageListPage('manager', 'unread')),
  mSentAll_Brisk_Page: featurePage('messages', messageListPage('manager', 'sent')),
  mCompose_Brisk_Page: featurePage('messages', composePage('manager')),
  eSetting_Brisk_Page: page(settingsRoute(feature('settings'), 'employee')),
  mSetting_Brisk_Page: page(settingsRoute(feature('settings'), 'manager')),
  eTimeSheet_Brisk_Page: page(timeSheetRoute(feature('timeSheet'))),
  eWhoIsIn_Brisk_Page: page(roleWhoIsInRoute(feature('whoIsIn'), 'employee')),
  mTimeSheet_Brisk_Page: page(timeSheetRoute(feature('managerSheet'))),
  mWhoIsIn_Brisk_Page: page(roleWhoIsInRoute(feature('whoIsIn'), 'manager')),
  eMyPtoAccrual_Brisk_Page: featurePage('accruals', accrualPage('employee')),
  mMyPtoAccrual_Brisk_Page: featurePage('accruals', accrualPage('manager')),
  eSchedules_Brisk_Page: featurePage('schedules', employeeSchedulePage),
  mSchedules_Brisk_Page: featurePage('schedules', managerSchedulePage),
  eRequest_Brisk_Page: featurePage('requests', pendingRequestPage('employee')),
  eHistoryRequest_Brisk_Page: featurePage('requests', historyRequestPage('employee')),
  mMyRequest_Brisk_Page: featurePage('requests', pendingRequestPage('manager')),
  mMyHistoryRequest_Brisk_Page: featurePage('requests', historyRequestPage('manager')),
  mPendingRequest_Brisk_Page: featurePage('review', pendingReviewPage),
  mHistoryRequest_Brisk_Page: featurePage('review', historyReviewPage),
  eGps_Brisk_Page: featurePage('where', wherePage('employee', 'gps')),
  eLocations_Brisk_Page: featurePage('where', wherePage('employee', 'locations')),
  ePhotos_Brisk_Page: featurePage('where', wherePage('employee', 'photos')),
  mGps_Brisk_Page: featurePage('where', wherePage('manager', 'gps')),
  mLocations_Brisk_Page: featurePage('where', wherePage('manager', 'locations')),
  mPhotos_Brisk_Page: featurePage('where', wherePage('manager', 'photos')),
};
