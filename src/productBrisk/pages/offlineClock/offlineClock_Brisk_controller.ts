import {
  offlineClockOf,
  SharedOfflineClockController,
} from '../../../common/clocks/offlineClock/offlineClockController';
import { shiftItem } from '../../models/shiftModel';
import { briskClock } from '../../public/briskClock';

/** Brisk's offline clock: its kept records in capitalised members, sent under "mobile/". */
export const briskOfflineClock = offlineClockOf(briskClock, shiftItem);

export class OfflineClock_Brisk_Controller extends SharedOfflineClockController {
  constructor() {
    super(briskOfflineClock);
  }
}
