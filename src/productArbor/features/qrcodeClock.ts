// Arbor's QR-code clock: waits for the position at start, no success mark.
import type { QrcodeClockEdition } from '../../common/clocks/qrcodeClock/qrcodeClockController';
import { options as clock } from './clock';

export const options: QrcodeClockEdition = {
  ...clock,
  photoMember: 'imgName',
  showsSuccessMark: false,
  entranceType: 'phone qrcode clock',
  awaitsPositionAtStart: true,
  refusalWifiStyle: 'tight',
};

declare module '../edition' {
  interface ArborFeatures {
    readonly qrcodeClock: typeof options;
  }
}
