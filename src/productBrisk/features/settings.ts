// Brisk's settings pages: the main service under "mobile/", the row id in "UserId", no photo area.
// The manager's page names the photo "imgName", sends the user-list stamp and reads the pictures of
// older companies from the second photo store.

import { photoUrl } from '../../common/core/photos/photos';
import { mainServiceBackEnd } from '../../common/settings/mainServiceSettings';
import { ossPhotoUrl, type SettingsEdition, type SettingsRole } from '../../common/settings/settingsEdition';
import { brisk, briskFacts } from '../edition';
import type { companyItem } from '../models/companyModel';
import type { userItem } from '../models/userModel';
import { getImgBase64, getShareAllUsers } from '../public/Brisk_shares';

/** Companies below this id keep their profile photos in the second store. */
const firstProfileStoreCompany = 106300;

function olderCompany(companyId: string | null | undefined): boolean {
  return /^\d+$/.test(companyId ?? '') && Number(companyId) < firstProfileStoreCompany;
}

export function options(role: SettingsRole): SettingsEdition<companyItem, userItem> {
  const manager = role === 'manager';
  return {
    ...brisk,
    placeholder: briskFacts.photos.settingsPlaceholder,
    noPhotoNames: [briskFacts.photos.settingsMissing],
    pictureUrl: (photo) =>
      manager && olderCompany(briskFacts.companyId()) ? ossPhotoUrl(photo) : photoUrl('long', photo),
    fetchPicture: getImgBase64,
    backEnd: mainServiceBackEnd({
      ...brisk,
      role,
      readUser: briskFacts.readUser,
      idKey: 'UserId',
      lineBreak: '\n',
      md5Member: 'md5Pass',
      photoMember: manager ? 'imgName' : 'photo',
      updateUsers: manager ? () => brisk.Global.company?.updateUsers ?? '' : undefined,
      logsCheckRow: manager,
      refreshUsers: () => getShareAllUsers(briskFacts.userReadings.users, []),
    }),
  };
}

declare module '../edition' {
  interface BriskFeatures {
    readonly settings: typeof options;
  }
}
