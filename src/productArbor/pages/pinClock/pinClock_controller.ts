import {
  mainServicePinClock,
  type PinClockEdition,
  SharedPinClockController,
} from '../../../common/clocks/pinClock/pinClockController';
import { arborClock } from '../../public/arborClock';

/** Arbor's PIN clock: waits for the position at start; its result is the display's, no success mark. */
export const arborPinClock: PinClockEdition = {
  ...arborClock,
  photoMember: 'imgName',
  showsSuccessMark: false,
  entranceType: 'phone pin clock',
  awaitsPositionAtStart: true,
  refusalWifiStyle: 'tight',
};

export class PinClockController extends SharedPinClockController {
  constructor() {
    super(mainServicePinClock(arborPinClock));
  }
}
