import type { PunchScreenEdition } from '../../common/clocks/indexClock/punchScreenController';
import { options as clock } from './clock';

/** Brisk's punch page: the photo name in "fullName", a 3 s success mark, the note dialog closed on save. */
export const options: PunchScreenEdition = {
  ...clock,
  photoMember: 'fullName',
  successDelayMs: 3_000,
  showsSuccessMark: true,
  closesNoteAfterSave: true,
  entranceType: 'phone user clock',
  awaitsPositionAtStart: false,
};

declare module '../edition' {
  interface BriskFeatures {
    readonly punchScreen: typeof options;
  }
}
