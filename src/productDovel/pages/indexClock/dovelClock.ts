// Dovel's dialect for its punch page: scripts under "/newvlophone/backDovel/", one clock id per
// handset, the signed-in user's punch state with the company id, and hours shown as computed.
import { signedInPunchEdition } from '../../../common/indexClockScript/scriptPunchEdition';
import { timeCardItem } from '../../models/timeCardModel';
import { userItem } from '../../models/userModel';
import { uploadTimeCardImageAws } from '../../public/Dovel_shares';
import { dovel } from '../../public/dovel';

export const dovelClock = signedInPunchEdition(
  dovel,
  {
    readTodayCard: (row) => timeCardItem.read(row, 'todayTime'),
    readToio: (row) => userItem.read(row, 'checkClock').toio,
    uploadTimeCardImageAws,
  },
  { photoPrefix: 'awsDovel_', shiftPlaceholder: 'All Shifts', sendsCompanyWithUser: true, readsInSequence: false },
);
