import {
  type QrcodeClockEdition,
  SharedQrcodeClockController,
} from '../../../common/clocks/qrcodeClock/qrcodeClockController';
import { briskClock } from '../../public/briskClock';

/** Brisk's QR-code clock: the photo name under "filename" with Arbor's prefix, and the success mark. */
export const briskQrcodeClock: QrcodeClockEdition = {
  ...briskClock,
  photoMember: 'filename',
  photoPrefix: 'awsArbor_',
  showsSuccessMark: true,
  entranceType: 'phone qrcode clock',
  awaitsPositionAtStart: false,
  refusalWifiStyle: 'tight',
};

export class QrcodeClock_Brisk_Controller extends SharedQrcodeClockController {
  constructor() {
    super(briskQrcodeClock);
  }
}
