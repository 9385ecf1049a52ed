// Corvo's settings pages: the save, the photo and the faces through its script back-end; pictures
// are read from the second photo store through the main service.
import { scriptBackEnd, scriptFaces, scriptPhotos } from '../../common/settings/scriptSettings';
import { ossPhotoUrl, type SettingsEdition } from '../../common/settings/settingsEdition';
import type { companyItem } from '../models/companyModel';
import { userItem } from '../models/userModel';
import { getImgBase64 } from './Corvo_shares';
import { corvo } from './corvo';

/** The employee's and the manager's pages are the same. */
export function corvoSettings(): SettingsEdition<companyItem, userItem> {
  return {
    ...corvo,
    placeholder: 'veltroCorvo-camera-not-found.png',
    noPhotoNames: [],
    pictureUrl: ossPhotoUrl,
    fetchPicture: getImgBase64,
    backEnd: scriptBackEnd({ ...corvo, readUser: (row) => userItem.read(row) }),
    photos: scriptPhotos(corvo),
    faces: scriptFaces(corvo),
  };
}
