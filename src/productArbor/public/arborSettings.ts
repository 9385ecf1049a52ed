// Arbor's settings pages: the main service under "Arbor/phone/", the row id in "sk", profile photos
// in the long-term folder and faces in the main service's collection.

import { photoUrl } from '../../common/core/photos/photos';
import { longFolderPhotos, mainServiceBackEnd, mainServiceFaces } from '../../common/settings/mainServiceSettings';
import type { SettingsEdition, SettingsRole } from '../../common/settings/settingsEdition';
import type { companyItem } from '../models/companyModel';
import { userItem } from '../models/userModel';
import { arbor } from './arbor';
import { deleteFaceAws, getImgBase64, getShareAllUsers, indexFaceAws, uploadTimeCardImageAws } from './arbor_shares';

export function arborSettings(role: SettingsRole): SettingsEdition<companyItem, userItem> {
  return {
    ...arbor,
    placeholder: 'timeclockArbor-camera-not-found.png',
    noPhotoNames: ['timeclockFenloArbor-camera-not-found.png'],
    pictureUrl: (photo) => photoUrl('long', photo),
    fetchPicture: getImgBase64,
    backEnd: mainServiceBackEnd({
      ...arbor,
      role,
      readUser: (row) => userItem.read(row),
      idKey: 'sk',
      // The employee's page has always said it so; the message box shows the characters.
      lineBreak: role === 'employee' ? '<br/>' : '\n',
      md5Member: 'md5Password',
      photoMember: 'photo',
      refreshUsers: () => getShareAllUsers('login', '', []),
    }),
    photos: longFolderPhotos('awsArbor_', uploadTimeCardImageAws),
    faces: mainServiceFaces(arbor, { indexFaceAws, deleteFaceAws }),
  };
}
