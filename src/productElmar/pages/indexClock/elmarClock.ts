// Elmar's dialect for its punch page: scripts under "/newvlophone/backElmar/", one clock id per
// handset, the user known to the back-end by his user name, and hours shown as computed.
import { signedInPunchEdition } from '../../../common/clocks/indexClockScript/scriptPunchEdition';
import { elmar } from '../../edition';
import { timeCardItem } from '../../models/timeCardModel';
import { userItem } from '../../models/userModel';
import { uploadTimeCardImageAws } from '../../public/Elmar_shares';

export const elmarClock = signedInPunchEdition(
  elmar,
  {
    readTodayCard: (row) => timeCardItem.read(row, 'todayTime'),
    readToio: (row) => userItem.read(row, 'checkClock').toio,
    uploadTimeCardImageAws,
  },
  {
    photoPrefix: 'awsElmar_',
    shiftPlaceholder: 'All Jobs',
    sendsCompanyWithUser: false,
    readsInSequence: true,
    todayPrints: 'outDateTimes',
    consoleMarkers: true,
  },
);
