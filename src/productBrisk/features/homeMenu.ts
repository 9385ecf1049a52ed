/*
 * Builds the options of Brisk's home menu from the edition's core, the company reader and store
 * form, the clock tiles and a table of routes. The menu's own keys, such as `mGps`, stay free of
 * the edition's name, and the table turns them into Brisk's route names, here `mGps_Brisk_Page`.
 */
import { clockTiles } from '../../common/frame/homeMenu/homeMenuEdition';
import { mainServiceMenu } from '../../common/frame/homeMenu/mainServiceMenu';
import { brisk } from '../edition';
import { companyItem } from '../models/companyModel';
import { briskRecords } from '../models/records';
import type { userItem } from '../models/userModel';
import { storedCompanyMap } from '../public/sBaseData';

/**
 * This call runs as the module loads and spreads `brisk` at once, so `../edition` must have been
 * evaluated first. That holds because the edition reaches its feature files through a lazy glob
 * instead of importing them statically.
 */
export const options = mainServiceMenu<companyItem, userItem>({
  ...brisk,
  // `companyItem` is needed at run time here, so it is a value import, while `userItem` serves
  // only as a type argument.
  readCompany: (row) => companyItem.read(row),
  // The developer token is a secret: it never reaches the device's store.
  storedCompany: storedCompanyMap,
  offlineRestore: false,
  consoleLines: 'requestBodies',
  records: briskRecords,
  clocks: clockTiles({
    free: 'IndexClock_Brisk_Page',
    face: 'FaceClock_Brisk_Page',
    pin: 'PinClock_Brisk_Page',
    qrcode: 'QrcodeClock_Brisk_Page',
    group: 'GroupClock_Brisk_Page',
    offline: 'OfflineClock_Brisk_Page',
  }),
  routes: {
    mPendingRequest: 'mPendingRequest_Brisk_Page',
    eRequest: 'eRequest_Brisk_Page',
    mHistoryRequest: 'mHistoryRequest_Brisk_Page',
    eHistoryRequest: 'eHistoryRequest_Brisk_Page',
    mMyRequest: 'mMyRequest_Brisk_Page',
    mMyHistoryRequest: 'mMyHistoryRequest_Brisk_Page',
    mWhoIsIn: 'mWhoIsIn_Brisk_Page',
    eWhoIsIn: 'eWhoIsIn_Brisk_Page',
    mTimeSheet: 'mTimeSheet_Brisk_Page',
    eTimeSheet: 'eTimeSheet_Brisk_Page',
    mInboxUnread: 'mInboxUnread_Brisk_Page',
    mInboxAll: 'mInboxAll_Brisk_Page',
    mSentAll: 'mSentAll_Brisk_Page',
    mCompose: 'mCompose_Brisk_Page',
    eInboxUnread: 'eInboxUnread_Brisk_Page',
    eInboxAll: 'eInboxAll_Brisk_Page',
    eSentAll: 'eSentAll_Brisk_Page',
    eCompose: 'eCompose_Brisk_Page',
    mSchedules: 'mSchedules_Brisk_Page',
    eSchedules: 'eSchedules_Brisk_Page',
    mMyPtoAccrual: 'mMyPtoAccrual_Brisk_Page',
    eMyPtoAccrual: 'eMyPtoAccrual_Brisk_Page',
    mLocations: 'mLocations_Brisk_Page',
    mPhotos: 'mPhotos_Brisk_Page',
    mGps: 'mGps_Brisk_Page',
    eLocations: 'eLocations_Brisk_Page',
    ePhotos: 'ePhotos_Brisk_Page',
    eGps: 'eGps_Brisk_Page',
    mSetting: 'mSetting_Brisk_Page',
    eSetting: 'eSetting_Brisk_Page',
    rotateScreen: 'RotateScreen_Brisk_Page',
    help: 'sHelp_Brisk_Page',
  },
});

declare module '../edition' {
  // Merges with the empty interface in the edition, giving `features` a typed `homeMenu` member.
  interface BriskFeatures {
    readonly homeMenu: typeof options;
  }
}
