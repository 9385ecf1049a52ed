// Arbor's settings pages: the main service under "Arbor/phone/", the row id in "sk", profile photos
// in the long-term folder and faces in the main service's collection.

import { photoUrl } from '../../common/core/photos/photos';
import { longFolderPhotos, mainServiceBackEnd, mainServiceFaces } from '../../common/settings/mainServiceSettings';
import type { SettingsEdition, SettingsRole } from '../../common/settings/settingsEdition';
import { arbor, arborFacts } from '../edition';
import type { companyItem } from '../models/companyModel';
import type { userItem } from '../models/userModel';
import {
  deleteFaceAws,
  getImgBase64,
  getShareAllUsers,
  indexFaceAws,
  uploadTimeCardImageAws,
} from '../public/arbor_shares';

export function options(role: SettingsRole): SettingsEdition<companyItem, userItem> {
  return {
    ...arbor,
    placeholder: arborFacts.photos.settingsPlaceholder,
    noPhotoNames: [arborFacts.photos.placeholder],
    pictureUrl: (photo) => photoUrl('long', photo),
    fetchPicture: getImgBase64,
    backEnd: mainServiceBackEnd({
      ...arbor,
      role,
      readUser: arborFacts.readUser,
      idKey: 'sk',
      // The employee's page has always said it so; the message box shows the characters.
      lineBreak: role === 'employee' ? '<br/>' : '\n',
      md5Member: 'md5Password',
      photoMember: 'photo',
      refreshUsers: () => getShareAllUsers(arborFacts.userReadings.users, '', []),
    }),
    photos: longFolderPhotos(arborFacts.photos.prefix, uploadTimeCardImageAws),
    faces: mainServiceFaces({ indexFaceAws, deleteFaceAws }),
  };
}

declare module '../edition' {
  interface ArborFeatures {
    readonly settings: typeof options;
  }
}
