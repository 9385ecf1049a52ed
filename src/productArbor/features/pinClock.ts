// Arbor's PIN clock: waits for the position at start; its result is the display's, no success mark.
import type { PinClockEdition } from '../../common/clocks/pinClock/pinClockController';
import { options as clock } from './clock';

export const options: PinClockEdition = {
  ...clock,
  photoMember: 'imgName',
  showsSuccessMark: false,
  entranceType: 'phone pin clock',
  awaitsPositionAtStart: true,
  refusalWifiStyle: 'tight',
  clockConsole: { newDeviceId: '-----179----', placeCheck: true, punchRequest: true, punchMarker: '-----sClock-----' },
};

declare module '../edition' {
  interface ArborFeatures {
    readonly pinClock: typeof options;
  }
}
