// Elmar's dialect for its punch page: scripts under "/newvlophone/backElmar/", one clock id per
// handset, the user known to the back-end by his user name, and hours shown as computed.
import { handsetDeviceScripts } from '../../../common/clock/scriptDialect';
import type { SignedInPunchEdition } from '../../../common/indexClockScript/scriptPunchEdition';
import { timeCardItem } from '../../models/timeCardModel';
import { userItem } from '../../models/userModel';
import { uploadTimeCardImageAws } from '../../public/Elmar_shares';
import { Global } from '../../public/globals';
import { ipAddressPost, postElmar } from '../../public/post';

export const elmarClock: SignedInPunchEdition = {
  name: 'Elmar',
  postScript: (script, data) => postElmar(script, data),
  companyId: () => Global.company?.companyId ?? null,
  timeFormat: () => Global.company?.timeFormat ?? null,
  formatHours: (hours) => hours,
  readTodayCard: (row) => timeCardItem.read(row, 'todayTime'),
  uploadPunchPhoto: (imgName, imgData, ok, fail) => uploadTimeCardImageAws(imgName, imgData, ok, fail),
  photoPrefix: 'awsElmar_',
  noPhotoName: '',
  noPhotoNames: [''],
  device: handsetDeviceScripts('Elmar', postElmar, ipAddressPost),
  authoriseWithOverlay: true,
  shiftPlaceholder: 'All Jobs',
  todayTimeZoneMember: 'TimeZone',
  clearsTodayFirst: false,
  punchingLabel: 'loading...',
  logUser: () => Global.logUser,
  readToio: (row) => userItem.read(row, 'checkClock').toio,
  loginRoute: 'Login_Elmar_Page',
  sendsCompanyWithUser: false,
  readsInSequence: true,
};
