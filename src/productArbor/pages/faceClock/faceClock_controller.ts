/*
 * Lays the face clock's own settings over arborClock and passes them through mainServiceFace to
 * the shared controller. The spread stands first so that the settings after it win over any of the
 * same name; moved to the end, it would overrule them instead.
 */
import { SharedFaceClockController } from '../../../common/clocks/faceClock/faceClockController';
import { directSearch } from '../../../common/clocks/faceClock/faceSearch';
import { type MainServiceFaceEdition, mainServiceFace } from '../../../common/clocks/faceClock/mainServiceFaceRoad';
import { faceSearchAws } from '../../public/arbor_shares';
import { arborClock } from '../../public/arborClock';

/** Arbor's face clock: one search road, the first employee of the face without a choice. */
export const arborFaceClock: MainServiceFaceEdition = {
  ...arborClock,
  photoMember: 'imgName',
  showsSuccessMark: false,
  entranceType: 'phone face clock',
  awaitsPositionAtStart: true,
  refusalWifiStyle: 'tight',
  searchFace: directSearch(faceSearchAws),
  choosesAmongMatches: false,
};

export class FaceClockController extends SharedFaceClockController {
  constructor() {
    super(mainServiceFace(arborFaceClock));
  }
}
