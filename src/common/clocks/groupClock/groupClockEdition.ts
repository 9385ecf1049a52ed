// What an edition gives the group clock beyond the shared-device clock's options.
import type { SharedClockEdition } from '../sharedClock/mainServiceShared';

export interface GroupClockEdition extends SharedClockEdition {
  /** The key of the photo name in "sGroupClock". */
  readonly groupPhotoMember: 'imgName' | 'fullName';
  /** The keys of the manager's name in his sign-in row, first found wins. */
  readonly managerNameKeys: readonly string[];
  /** Every user row of the company (user id, department id, name), all pages. */
  loadUsers(): Promise<unknown[]>;
  /** How the cards of the last hours come: Arbor page by page, Brisk whole; and which entry types count. */
  readonly timeCards: { readonly paged: boolean; readonly entryTypes: readonly number[] };
}
