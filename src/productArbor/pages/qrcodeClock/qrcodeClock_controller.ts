import {
  type QrcodeClockEdition,
  SharedQrcodeClockController,
} from '../../../common/clocks/qrcodeClock/qrcodeClockController';
import { arborClock } from '../../public/arborClock';

/** Arbor's QR-code clock: waits for the position at start, no success mark. */
export const arborQrcodeClock: QrcodeClockEdition = {
  ...arborClock,
  photoMember: 'imgName',
  showsSuccessMark: false,
  entranceType: 'phone qrcode clock',
  awaitsPositionAtStart: true,
  refusalWifiStyle: 'tight',
};

export class QrcodeClockController extends SharedQrcodeClockController {
  constructor() {
    super(arborQrcodeClock);
  }
}
