// Brisk's settings pages: the main service under "mobile/", the row id in "UserId", no photo area.
// The manager's page names the photo "imgName", sends the user-list stamp and reads the pictures of
// older companies from the second photo store.

import { photoUrl } from '../../common/core/photos/photos';
import { mainServiceBackEnd } from '../../common/settings/mainServiceSettings';
import { ossPhotoUrl, type SettingsEdition, type SettingsRole } from '../../common/settings/settingsEdition';
import type { companyItem } from '../models/companyModel';
import { userItem } from '../models/userModel';
import { getImgBase64, getShareAllUsers } from './Brisk_shares';
import { brisk } from './brisk';

/** Companies below this id keep their profile photos in the second store. */
const firstProfileStoreCompany = 106300;

function olderCompany(companyId: string | null | undefined): boolean {
  return /^\d+$/.test(companyId ?? '') && Number(companyId) < firstProfileStoreCompany;
}

export function briskSettings(role: SettingsRole): SettingsEdition<companyItem, userItem> {
  const manager = role === 'manager';
  return {
    ...brisk,
    placeholder: 'timeclockFenloBrisk-camera-not-found.png',
    noPhotoNames: ['timeclockFenloArbor-camera-not-found.png'],
    pictureUrl: (photo) =>
      manager && olderCompany(brisk.Global.company?.companyId) ? ossPhotoUrl(photo) : photoUrl('long', photo),
    fetchPicture: getImgBase64,
    backEnd: mainServiceBackEnd({
      ...brisk,
      role,
      readUser: (row) => userItem.read(row),
      idKey: 'UserId',
      lineBreak: '\n',
      md5Member: 'md5Pass',
      photoMember: manager ? 'imgName' : 'photo',
      updateUsers: manager ? () => brisk.Global.company?.updateUsers ?? '' : undefined,
      refreshUsers: () => getShareAllUsers('login', []),
    }),
  };
}
