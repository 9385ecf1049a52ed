// Arbor's face clock: one search road, the first employee of the face without a choice.
import { directSearch } from '../../common/clocks/faceClock/faceSearch';
import type { MainServiceFaceEdition } from '../../common/clocks/faceClock/mainServiceFaceRoad';
import { faceSearchAws } from '../public/arbor_shares';
import { options as clock } from './clock';

/**
 * The clock options are spread first, so an entry below wins over one of the same name there;
 * moving the spread down would reverse that.
 */
export const options: MainServiceFaceEdition = {
  ...clock,
  photoMember: 'imgName',
  showsSuccessMark: false,
  entranceType: 'phone face clock',
  punchingLabel: 'loading...',
  awaitsPositionAtStart: true,
  refusalWifiStyle: 'tight',
  searchFace: directSearch(faceSearchAws),
  choosesAmongMatches: false,
  panel: { currentJobOnly: true, notesAsTyped: true },
};

/**
 * Types only: merges a faceClock key into ArborFeatures and adds nothing at run time.
 */
declare module '../edition' {
  interface ArborFeatures {
    readonly faceClock: typeof options;
  }
}
