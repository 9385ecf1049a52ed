import {
  offlineClockOf,
  SharedOfflineClockController,
} from '../../../common/clocks/offlineClock/offlineClockController';
import { shiftItem } from '../../models/shiftModel';
import { arborClock } from '../../public/arborClock';

/** Arbor's offline clock: its kept records in camel case, sent under "Arbor/phone/". */
export const arborOfflineClock = offlineClockOf(arborClock, shiftItem);

export class OfflineClockController extends SharedOfflineClockController {
  constructor() {
    super(arborOfflineClock);
  }
}
