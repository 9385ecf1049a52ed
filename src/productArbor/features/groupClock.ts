// Arbor's group clock: the photo name under "imgName", the manager's name under "fullName" or "name".
import type { GroupClockEdition } from '../../common/clocks/groupClock/groupClockController';
import { arborFacts } from '../edition';
import { getShareAllUsers } from '../public/arbor_shares';
import { options as clock } from './clock';

export const options: GroupClockEdition = {
  ...clock,
  photoMember: 'imgName',
  groupPhotoMember: 'imgName',
  managerNameKeys: ['fullName', 'name'],
  showsSuccessMark: false,
  entranceType: 'phone group clock',
  loadUsers: async () => {
    const list: unknown[] = [];
    await getShareAllUsers(arborFacts.userReadings.users, '', list);
    return list;
  },
  timeCards: { paged: true, entryTypes: [0, 1] },
  awaitsPositionAtStart: true,
};

declare module '../edition' {
  interface ArborFeatures {
    readonly groupClock: typeof options;
  }
}
