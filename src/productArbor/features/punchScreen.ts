// Arbor's punch page: waits for the position at start, restarts 2 s after a recorded punch.
import type { PunchScreenEdition } from '../../common/clocks/indexClock/punchScreenController';
import { options as clock } from './clock';

export const options: PunchScreenEdition = {
  ...clock,
  photoMember: 'imgName',
  successDelayMs: 2_000,
  showsSuccessMark: false,
  closesNoteAfterSave: false,
  entranceType: 'phone user clock',
  awaitsPositionAtStart: true,
  consoleMarkers: true,
};

declare module '../edition' {
  interface ArborFeatures {
    readonly punchScreen: typeof options;
  }
}
