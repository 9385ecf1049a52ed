// Corvo's settings pages: the save, the photo and the faces through its script back-end; pictures
// are read from the second photo store through the main service.
import { scriptBackEnd, scriptPhotosAndFaces } from '../../common/settings/scriptSettings';
import { ossPhotoUrl, type SettingsEdition } from '../../common/settings/settingsEdition';
import { corvo, corvoFacts } from '../edition';
import type { companyItem } from '../models/companyModel';
import type { userItem } from '../models/userModel';
import { getImgBase64 } from '../public/Corvo_shares';

/** The employee's and the manager's pages are the same. */
export function options(): SettingsEdition<companyItem, userItem> {
  return {
    ...corvo,
    placeholder: corvoFacts.photos.settingsPlaceholder,
    noPhotoNames: [],
    pictureUrl: ossPhotoUrl,
    fetchPicture: getImgBase64,
    backEnd: scriptBackEnd({ ...corvo, readUser: corvoFacts.readUser }),
    ...scriptPhotosAndFaces(corvo),
  };
}

declare module '../edition' {
  interface CorvoFeatures {
    readonly settings: typeof options;
  }
}
