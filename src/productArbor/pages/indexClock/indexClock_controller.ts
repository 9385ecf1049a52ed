import {
  PunchScreenController,
  type PunchScreenEdition,
} from '../../../common/clocks/indexClock/punchScreenController';
import { arborClock } from '../../public/arborClock';

/** Arbor's punch page: waits for the position at start, restarts 2 s after a recorded punch. */
export const arborPunchScreen: PunchScreenEdition = {
  ...arborClock,
  photoMember: 'imgName',
  successDelayMs: 2_000,
  showsSuccessMark: false,
  closesNoteAfterSave: false,
  entranceType: 'phone user clock',
  awaitsPositionAtStart: true,
};

export class IndexClockController extends PunchScreenController {
  constructor() {
    super(arborPunchScreen);
  }
}
