import type { QrcodeClockEdition } from '../../common/clocks/qrcodeClock/qrcodeClockController';
import { briskFacts } from '../edition';
import { options as clock, retryingAuthorise } from './clock';

/**
 * Brisk's QR-code clock: the photo name under "filename" with Arbor's prefix, the success mark, and
 * an authorise dialog that a refused manager tries again in.
 */
export const options: QrcodeClockEdition = {
  ...clock,
  authorise: retryingAuthorise,
  photoMember: 'filename',
  photoPrefix: briskFacts.photos.arborPrefix,
  showsSuccessMark: true,
  entranceType: 'phone qrcode clock',
  punchingLabel: 'loading...',
  awaitsPositionAtStart: false,
  refusalWifiStyle: 'code',
};

declare module '../edition' {
  interface BriskFeatures {
    readonly qrcodeClock: typeof options;
  }
}
