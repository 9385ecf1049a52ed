import {
  PunchScreenController,
  type PunchScreenEdition,
} from '../../../common/clocks/indexClock/punchScreenController';
import { briskClock } from '../../public/briskClock';

/** Brisk's punch page: the photo name in "fullName", a 3 s success mark, the note dialog closed on save. */
export const briskPunchScreen: PunchScreenEdition = {
  ...briskClock,
  photoMember: 'fullName',
  successDelayMs: 3_000,
  showsSuccessMark: true,
  closesNoteAfterSave: true,
  entranceType: 'phone user clock',
  awaitsPositionAtStart: false,
};

export class IndexClock_Brisk_Controller extends PunchScreenController {
  constructor() {
    super(briskPunchScreen);
  }
}
