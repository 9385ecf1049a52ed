// Arbor's QR-code clock: waits for the position at start, no success mark, and the authorise dialog
// standing over the refusal.
import type { QrcodeClockEdition } from '../../common/clocks/qrcodeClock/qrcodeClockController';
import { options as clock, standingAuthorise } from './clock';

export const options: QrcodeClockEdition = {
  ...clock,
  authorise: standingAuthorise,
  photoMember: 'imgName',
  showsSuccessMark: false,
  entranceType: 'phone qrcode clock',
  punchingLabel: 'loading...',
  awaitsPositionAtStart: true,
  refusalWifiStyle: 'code',
};

declare module '../edition' {
  interface ArborFeatures {
    readonly qrcodeClock: typeof options;
  }
}
