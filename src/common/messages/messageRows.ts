// The rows of a message list as the table shows them: the head row and one row per message, or the
// page's empty-list row. Built whole after every load and every tick, so it must stay quick for a
// long inbox: a message's row holds its record and works out its texts when the table draws it (the
// table draws a screenful first), and the names are looked up in one map per list of users.
import { textOrEmpty } from '../core/records';
import type { ListPage, LoginUser, MessageRecord } from './messageEdition';

/** A message's id as the page selects and sends it. */
export const messageIdOf = (message: MessageRecord): string => textOrEmpty(message.messageId);

/** A message's row: what the table shows of one message. */
export interface MessageItemRow {
  readonly kind: 'message';
  /** Position in `messages`: what the open arrow opens, and the row's shade. */
  readonly index: number;
  readonly messageId: string;
  readonly checked: boolean;
  readonly name: string;
  readonly subject: string;
  /** The date part of the compose time. */
  readonly date: string;
  /** Drawn as unread (only where the page tells read from unread). */
  readonly unread: boolean;
}

/** What the list table shows, row by row; the view decides how each kind looks. */
export type MessageRow =
  | { readonly kind: 'blank' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'empty'; readonly text: string }
  | { readonly kind: 'head'; readonly checked: boolean }
  | MessageItemRow;

/** Names by user id, the first user of an id winning, as the look-up by id does. */
function namesById(users: readonly LoginUser[]): Map<string, string> {
  const names = new Map<string, string>();
  for (const u of users) if (u.userId !== null && !names.has(u.userId)) names.set(u.userId, u.name ?? '');
  return names;
}

/** The names of each list of users, made when a row first shows a name and kept while the list is. */
const namesOfUsers = new WeakMap<readonly LoginUser[], Map<string, string>>();

function namesOf(users: readonly LoginUser[]): Map<string, string> {
  let names = namesOfUsers.get(users);
  if (names === undefined) {
    names = namesById(users);
    namesOfUsers.set(users, names);
  }
  return names;
}

/** A message's row, its texts read from the record when asked (a record's fields never change). */
class LazyMessageRow implements MessageItemRow {
  readonly kind = 'message';
  constructor(
    readonly index: number,
    readonly checked: boolean,
    private readonly message: MessageRecord,
    private readonly users: readonly LoginUser[],
    private readonly marksUnread: boolean,
  ) {}
  get messageId(): string {
    return messageIdOf(this.message);
  }
  get name(): string {
    return namesOf(this.users).get(textOrEmpty(this.message.senderId)) ?? '';
  }
  get subject(): string {
    return textOrEmpty(this.message.subject);
  }
  get date(): string {
    return textOrEmpty(this.message.composeDateTime).slice(0, 10);
  }
  get unread(): boolean {
    return this.marksUnread && this.message.isRead === 0;
  }
  static same(a: LazyMessageRow, b: LazyMessageRow): boolean {
    return (
      a.index === b.index &&
      a.checked === b.checked &&
      a.message === b.message &&
      a.users === b.users &&
      a.marksUnread === b.marksUnread
    );
  }
}

/**
 * Whether two message rows show the same: the same message, users and page, at the same place and
 * with the same tick. A row rebuilt by a tick elsewhere is drawn again only when this fails.
 */
export function sameMessageRow(a: MessageItemRow, b: MessageItemRow): boolean {
  if (a === b) return true;
  return a instanceof LazyMessageRow && b instanceof LazyMessageRow && LazyMessageRow.same(a, b);
}

/**
 * The table of a list: the head row and one row per message, or the page's empty-list row. Built
 * whole after every load and every tick.
 */
export function buildMessageRows(
  page: Pick<ListPage, 'emptyText' | 'marksUnread'>,
  messages: readonly MessageRecord[],
  checks: readonly boolean[],
  allChecked: boolean,
  users: readonly LoginUser[],
): MessageRow[] {
  if (messages.length === 0) return [{ kind: 'empty', text: page.emptyText }];
  const rows: MessageRow[] = [{ kind: 'head', checked: allChecked }];
  for (let i = 0; i < messages.length; i++) {
    rows.push(new LazyMessageRow(i, checks[i] === true, messages[i], users, page.marksUnread));
  }
  return rows;
}
