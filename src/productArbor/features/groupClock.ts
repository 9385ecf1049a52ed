// Arbor's group clock: the photo name under "imgName", the manager's name under "fullName" or "name",
// and the authorise dialog standing over the refusal.
import type { GroupClockEdition } from '../../common/clocks/groupClock/groupClockController';
import { arborFacts } from '../edition';
import { getShareAllUsers } from '../public/arbor_shares';
import { options as clock, standingAuthorise } from './clock';

export const options: GroupClockEdition = {
  ...clock,
  authorise: standingAuthorise,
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
