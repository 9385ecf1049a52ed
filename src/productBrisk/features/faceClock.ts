import { directSearch, storedPhotoSearch } from '../../common/clocks/faceClock/faceSearch';
import type { MainServiceFaceEdition } from '../../common/clocks/faceClock/mainServiceFaceRoad';
import { briskFacts } from '../edition';
import { faceSearch, faceSearchAws, uploadTimeCardImageAws } from '../public/Brisk_shares';
import { options as clock } from './clock';

/** Companies up to this id keep their faces in the older collection, searched by a stored photo. */
export const lastStoredPhotoCompany = 106300;

const direct = directSearch(faceSearchAws);
const stored = storedPhotoSearch(uploadTimeCardImageAws, faceSearch, briskFacts.photos.prefix);

/** Brisk's face clock: two search roads by company id, and the name chooser for a shared face. */
export const options: MainServiceFaceEdition = {
  ...clock,
  photoMember: 'fullName',
  showsSuccessMark: true,
  entranceType: 'phone face clock',
  punchingLabel: 'loading...',
  awaitsPositionAtStart: false,
  refusalWifiStyle: 'tight',
  searchFace: (imgData, companyId, at) =>
    Number.parseInt(companyId, 10) <= lastStoredPhotoCompany
      ? stored(imgData, companyId, at)
      : direct(imgData, companyId),
  choosesAmongMatches: true,
  // Every assigned job is offered; the job assignments load before the shift assignments.
  panel: { notesAsTyped: true },
  clockConsole: {
    start: '-----132-----',
    newDeviceId: '-----192----',
    punchMarker: '-----sClock-----',
    shiftRows: true,
  },
};

declare module '../edition' {
  interface BriskFeatures {
    readonly faceClock: typeof options;
  }
}
