import type { PinClockEdition } from '../../common/clocks/pinClock/pinClockController';
import { options as clock } from './clock';

/** Brisk's PIN clock: the photo name under "filename"; the position is read on the side at start. */
export const options: PinClockEdition = {
  ...clock,
  photoMember: 'filename',
  showsSuccessMark: false,
  entranceType: 'phone pin clock',
  awaitsPositionAtStart: false,
  refusalWifiStyle: 'tight',
};

declare module '../edition' {
  interface BriskFeatures {
    readonly pinClock: typeof options;
  }
}
