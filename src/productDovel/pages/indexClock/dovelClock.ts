// Dovel's dialect for its punch page: scripts under "/newvlophone/backDovel/", one clock id per
// handset, the signed-in user's punch state with the company id, and hours shown as computed.
import { handsetDeviceScripts } from '../../../common/clock/scriptDialect';
import type { SignedInPunchEdition } from '../../../common/indexClockScript/scriptPunchEdition';
import { timeCardItem } from '../../models/timeCardModel';
import { userItem } from '../../models/userModel';
import { uploadTimeCardImageAws } from '../../public/Dovel_shares';
import { Global } from '../../public/globals';
import { ipAddressPost, postDovel } from '../../public/post';

export const dovelClock: SignedInPunchEdition = {
  name: 'Dovel',
  postScript: (script, data) => postDovel(script, data),
  companyId: () => Global.company?.companyId ?? null,
  timeFormat: () => Global.company?.timeFormat ?? null,
  formatHours: (hours) => hours,
  readTodayCard: (row) => timeCardItem.read(row, 'todayTime'),
  uploadPunchPhoto: (imgName, imgData, ok, fail) => uploadTimeCardImageAws(imgName, imgData, ok, fail),
  photoPrefix: 'awsDovel_',
  noPhotoName: '',
  noPhotoNames: [''],
  device: handsetDeviceScripts('Dovel', postDovel, ipAddressPost),
  authoriseWithOverlay: true,
  shiftPlaceholder: 'All Shifts',
  todayTimeZoneMember: 'TimeZone',
  clearsTodayFirst: false,
  punchingLabel: 'loading...',
  logUser: () => Global.logUser,
  readToio: (row) => userItem.read(row, 'checkClock').toio,
  loginRoute: 'Login_Dovel_Page',
  sendsCompanyWithUser: true,
  readsInSequence: false,
};
