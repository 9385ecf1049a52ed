import {
  mainServicePinClock,
  type PinClockEdition,
  SharedPinClockController,
} from '../../../common/clocks/pinClock/pinClockController';
import { briskClock } from '../../public/briskClock';

/** Brisk's PIN clock: the photo name under "filename"; the position is read on the side at start. */
export const briskPinClock: PinClockEdition = {
  ...briskClock,
  photoMember: 'filename',
  showsSuccessMark: false,
  entranceType: 'phone pin clock',
  awaitsPositionAtStart: false,
  refusalWifiStyle: 'tight',
};

export class PinClock_Brisk_Controller extends SharedPinClockController {
  constructor() {
    super(mainServicePinClock(briskPinClock));
  }
}
