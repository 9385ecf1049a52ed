// Arbor's offline clock: its kept records in camel case, sent under "Arbor/phone/".
import { offlineClockOf } from '../../common/clocks/offlineClock/offlineClockController';
import { shiftItem } from '../models/shiftModel';
import { options as clock } from './clock';

export const options = offlineClockOf(clock, shiftItem);

declare module '../edition' {
  interface ArborFeatures {
    readonly offlineClock: typeof options;
  }
}
