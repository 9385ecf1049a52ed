import type { GroupClockEdition } from '../../common/clocks/groupClock/groupClockController';
import { briskFacts } from '../edition';
import { getShareAllUsers } from '../public/Brisk_shares';
import { options as clock, retryingAuthorise } from './clock';

/**
 * Brisk's group clock: the photo name under "fullName" with Arbor's prefix, the manager's name under
 * "Name", and an authorise dialog that a refused manager tries again in.
 */
export const options: GroupClockEdition = {
  ...clock,
  authorise: retryingAuthorise,
  photoMember: 'filename',
  photoPrefix: briskFacts.photos.arborPrefix,
  groupPhotoMember: 'fullName',
  managerNameKeys: ['Name'],
  showsSuccessMark: false,
  entranceType: 'phone group clock',
  loadUsers: async () => {
    const list: unknown[] = [];
    await getShareAllUsers(briskFacts.userReadings.users, list);
    return list;
  },
  timeCards: { paged: false, entryTypes: [0] },
  awaitsPositionAtStart: false,
};

declare module '../edition' {
  interface BriskFeatures {
    readonly groupClock: typeof options;
  }
}
