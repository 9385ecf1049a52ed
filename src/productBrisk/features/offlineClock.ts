import { offlineClockOf } from '../../common/clocks/offlineClock/offlineClockController';
import { shiftItem } from '../models/shiftModel';
import { options as clock } from './clock';

/** Brisk's offline clock: its kept records in capitalised members, sent under "mobile/". */
export const options = offlineClockOf(clock, shiftItem);

declare module '../edition' {
  interface BriskFeatures {
    readonly offlineClock: typeof options;
  }
}
