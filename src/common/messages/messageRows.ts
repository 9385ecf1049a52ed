// The rows of a message list as the table shows them: the head row and one row per message, or the
// page's empty-list row. Built whole after every load and every tick, so it must stay quick for a
// long inbox: the names are looked up once per build.
import type { ListPage, LoginUser, MessageRecord } from './messageEdition';

/** What the list table shows, row by row; the view decides how each kind looks. */
export type MessageRow =
  | { readonly kind: 'blank' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'empty'; readonly text: string }
  | { readonly kind: 'head'; readonly checked: boolean }
  | {
      readonly kind: 'message';
      /** Position in `messages`: what the open arrow opens. */
      readonly index: number;
      readonly messageId: string;
      readonly checked: boolean;
      readonly name: string;
      readonly subject: string;
      /** The date part of the compose time. */
      readonly date: string;
      /** Drawn as unread (only where the page tells read from unread). */
      readonly unread: boolean;
    };

/** Names by user id, the first user of an id winning, as the look-up by id does. */
function namesById(users: readonly LoginUser[]): Map<string, string> {
  const names = new Map<string, string>();
  for (const u of users) if (u.userId !== null && !names.has(u.userId)) names.set(u.userId, u.name ?? '');
  return names;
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
  const names = namesById(users);
  const rows: MessageRow[] = [{ kind: 'head', checked: allChecked }];
  for (let i = 0; i < messages.length; i++) {
    const m = messages[i];
    rows.push({
      kind: 'message',
      index: i,
      messageId: m.messageId ?? '',
      checked: checks[i] === true,
      name: names.get(m.senderId ?? '') ?? '',
      subject: m.subject ?? '',
      date: (m.composeDateTime ?? '').slice(0, 10),
      unread: page.marksUnread && m.isRead === 0,
    });
  }
  return rows;
}
