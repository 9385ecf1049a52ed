// Arbor's home menu: its company record, its clocks and the routes of its pages.
import { clockTiles } from '../../common/frame/homeMenu/homeMenuEdition';
import { mainServiceMenu } from '../../common/frame/homeMenu/mainServiceMenu';
import { arbor } from '../edition';
import { companyItem } from '../models/companyModel';
import { arborRecords } from '../models/records';
import type { userItem } from '../models/userModel';

/**
 * Built while this module loads, so arbor must already be initialised. That holds because
 * edition.ts reaches this module through a dynamic import; a static import there would make a
 * cycle in which arbor could be read too early.
 */
export const options = mainServiceMenu<companyItem, userItem>({
  ...arbor,
  // Wrapped in an arrow so that read is called on companyItem; passing the bare method would lose
  // its receiver.
  readCompany: (row) => companyItem.read(row),
  // The company page's offline offer opens this menu without a network.
  offlineRestore: true,
  // The manager's "sent" keeps the text size of the block's entries.
  managerSentFullSize: true,
  consoleLines: 'myPendingAnswer',
  records: arborRecords,
  clocks: clockTiles({
    free: 'IndexClockPage',
    face: 'FaceClockPage',
    pin: 'PinClockPage',
    qrcode: 'QrcodeClockPage',
    group: 'GroupClockPage',
    offline: 'OfflineClockPage',
  }),
  routes: {
    mPendingRequest: 'mPendingRequestPage',
    eRequest: 'eRequestPage',
    mHistoryRequest: 'mHistoryRequestPage',
    eHistoryRequest: 'eHistoryRequestPage',
    mMyRequest: 'mMyRequestPage',
    mMyHistoryRequest: 'mMyHistoryRequestPage',
    mWhoIsIn: 'mWhoIsInPage',
    eWhoIsIn: 'eWhoIsInPage',
    mTimeSheet: 'mTimeSheetPage',
    eTimeSheet: 'eTimeSheet',
    mInboxUnread: 'mInboxUnreadPage',
    mInboxAll: 'mInboxAllPage',
    mSentAll: 'mSentAllPage',
    mCompose: 'mCompose',
    eInboxUnread: 'eInboxUnreadPage',
    eInboxAll: 'eInboxAllPage',
    eSentAll: 'eSentAllPage',
    eCompose: 'eCompose',
    mSchedules: 'mSchedules',
    eSchedules: 'eSchedules',
    mMyPtoAccrual: 'mMyPtoAccrual',
    eMyPtoAccrual: 'eMyPtoAccrual',
    mLocations: 'mLocations',
    mPhotos: 'mPhotos',
    mGps: 'mGps',
    eLocations: 'eLocations',
    ePhotos: 'ePhotos',
    eGps: 'eGps',
    mSetting: 'mSetting',
    eSetting: 'eSetting',
    rotateScreen: 'RotateScreenPage',
    help: 'sHelpPage',
  },
});

/**
 * Merges with the ArborFeatures entries that the other feature modules declare, so each module
 * adds its own key without editing a shared list.
 */
declare module '../edition' {
  interface ArborFeatures {
    /**
     * Taken from the value, so the type follows whatever mainServiceMenu returns for the two
     * record types given above.
     */
    readonly homeMenu: typeof options;
  }
}
