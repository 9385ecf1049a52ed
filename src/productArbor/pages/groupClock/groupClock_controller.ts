/*
 * Lays the group clock's settings over arborClock, with the spread first so that the later ones
 * win, and gives the result to the shared controller.
 */
import {
  type GroupClockEdition,
  SharedGroupClockController,
} from '../../../common/clocks/groupClock/groupClockController';
import { getShareAllUsers } from '../../public/arbor_shares';
import { arborClock } from '../../public/arborClock';

/** Arbor's group clock: the photo name under "imgName", the manager's name under "fullName" or "name". */
export const arborGroupClock: GroupClockEdition = {
  ...arborClock,
  photoMember: 'imgName',
  groupPhotoMember: 'imgName',
  managerNameKeys: ['fullName', 'name'],
  showsSuccessMark: false,
  entranceType: 'phone group clock',
  loadUsers: async () => {
    const list: unknown[] = [];
    // The rows come back through list, so returning before this has finished would hand over an
    // unfilled array.
    await getShareAllUsers('login', '', list);
    return list;
  },
  timeCards: { paged: true, entryTypes: [0, 1] },
  awaitsPositionAtStart: true,
};

export class GroupClockController extends SharedGroupClockController {
  constructor() {
    super(arborGroupClock);
  }
}
