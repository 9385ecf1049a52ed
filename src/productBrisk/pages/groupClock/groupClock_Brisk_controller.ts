/*
 * Adds the group clock's photo names, user loading and card settings to the common briskClock
 * options and runs the shared controller on them.
 */
import {
  type GroupClockEdition,
  SharedGroupClockController,
} from '../../../common/clocks/groupClock/groupClockController';
import { getShareAllUsers } from '../../public/Brisk_shares';
import { briskClock } from '../../public/briskClock';

/** Brisk's group clock: the photo name under "fullName" with Arbor's prefix, the manager's name under "Name". */
export const briskGroupClock: GroupClockEdition = {
  ...briskClock,
  photoMember: 'filename',
  photoPrefix: 'awsArbor_',
  groupPhotoMember: 'fullName',
  managerNameKeys: ['Name'],
  showsSuccessMark: false,
  entranceType: 'phone group clock',
  loadUsers: async () => {
    // A fresh array for each call keeps repeated loads from piling up users.
    const list: unknown[] = [];
    // The rows arrive through the list argument, so this must be awaited before the list is
    // returned.
    await getShareAllUsers('login', list);
    return list;
  },
  timeCards: { paged: false, entryTypes: [0] },
  awaitsPositionAtStart: false,
};

export class GroupClock_Brisk_Controller extends SharedGroupClockController {
  constructor() {
    super(briskGroupClock);
  }
}
