import { SharedFaceClockController } from '../../../common/clocks/faceClock/faceClockController';
import { directSearch, storedPhotoSearch } from '../../../common/clocks/faceClock/faceSearch';
import { type MainServiceFaceEdition, mainServiceFace } from '../../../common/clocks/faceClock/mainServiceFaceRoad';
import { faceSearch, faceSearchAws, uploadTimeCardImageAws } from '../../public/Brisk_shares';
import { briskClock } from '../../public/briskClock';

/** Companies up to this id keep their faces in the older collection, searched by a stored photo. */
export const lastStoredPhotoCompany = 106300;

const direct = directSearch(faceSearchAws);
const stored = storedPhotoSearch(uploadTimeCardImageAws, faceSearch, 'awsBrisk_');

/** Brisk's face clock: two search roads by company id, and the name chooser for a shared face. */
export const briskFaceClock: MainServiceFaceEdition = {
  ...briskClock,
  photoMember: 'fullName',
  showsSuccessMark: true,
  entranceType: 'phone face clock',
  awaitsPositionAtStart: false,
  refusalWifiStyle: 'tight',
  searchFace: (imgData, companyId, at) =>
    Number.parseInt(companyId, 10) <= lastStoredPhotoCompany
      ? stored(imgData, companyId, at)
      : direct(imgData, companyId),
  choosesAmongMatches: true,
};

export class FaceClock_Brisk_Controller extends SharedFaceClockController {
  constructor() {
    super(mainServiceFace(briskFaceClock));
  }
}
