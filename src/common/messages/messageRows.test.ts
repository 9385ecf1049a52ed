/*
 * Pins how message records, tick states and a user list become table rows, and when two rows count
 * as the same. The small factories build records, users and page options; each case passes them to
 * buildMessageRows and compares plain values, or pairs old and new rows through sameMessageRow.
 * That comparison goes by object identity, so whether a case reuses or recreates its records and
 * user list decides its outcome.
 */
import { describe, expect, it } from 'vitest';
import type { LoginUser, MessageRecord } from './messageEdition';
import { buildMessageRows, type MessageItemRow, type MessageRow, sameMessageRow } from './messageRows';

const user = (userId: string | null, name: string | null): LoginUser => ({ userId, departmentId: '1', name });
/**
 * Id 3 stands twice to show that the first name wins, and user 4 has no name, which must come out
 * as an empty text.
 */
const users = [user('3', 'Ann'), user('4', null), user('3', 'Second Ann'), user(null, 'Nobody')];

const message = (m: Partial<MessageRecord>): MessageRecord => ({
  messageId: '1',
  senderId: '3',
  receiverId: '2',
  subject: 'Hello',
  content: 'Text',
  isRead: 1,
  composeDateTime: '2024-03-07 09:15:00',
  ...m,
});

const page = (marksUnread: boolean) => ({ emptyText: 'none', marksUnread });
const items = (rows: readonly MessageRow[]) => rows.filter((r): r is MessageItemRow => r.kind === 'message');
/**
 * The texts are getters on the row's class, not own properties, so they are copied into a plain
 * object that toEqual can compare.
 */
const shown = (r: MessageItemRow) => ({
  index: r.index,
  messageId: r.messageId,
  checked: r.checked,
  name: r.name,
  subject: r.subject,
  date: r.date,
  unread: r.unread,
});

describe('message rows', () => {
  it.each([
    { what: 'a known sender, the first user of his id', m: {}, name: 'Ann', subject: 'Hello', date: '2024-03-07' },
    { what: 'a sender without a name', m: { senderId: '4' }, name: '', subject: 'Hello', date: '2024-03-07' },
    { what: 'an unknown sender', m: { senderId: '99' }, name: '', subject: 'Hello', date: '2024-03-07' },
    { what: 'no sender', m: { senderId: null }, name: '', subject: 'Hello', date: '2024-03-07' },
    { what: 'no subject, no time', m: { subject: null, composeDateTime: null }, name: 'Ann', subject: '', date: '' },
    { what: 'a short time', m: { composeDateTime: '2024-3-7' }, name: 'Ann', subject: 'Hello', date: '2024-3-7' },
  ])('shows $what', ({ m, name, subject, date }) => {
    // The row is ticked while allChecked is false: the head must take its tick from allChecked,
    // not from the rows.
    const [head, row] = buildMessageRows(page(true), [message(m)], [true], false, users);
    expect(head).toEqual({ kind: 'head', checked: false });
    expect(shown(row as MessageItemRow)).toEqual({
      index: 0,
      messageId: '1',
      checked: true,
      name,
      subject,
      date,
      unread: false,
    });
  });

  it('marks unread messages only where the page tells them apart; a missing id is empty', () => {
    const messages = [message({ isRead: 0 }), message({ isRead: 1 }), message({ isRead: null, messageId: null })];
    // With no checks given, each row must be unticked even though allChecked is true.
    const unread = (marks: boolean) => items(buildMessageRows(page(marks), messages, [], true, users));
    expect(unread(true).map((r) => [r.unread, r.checked, r.messageId])).toEqual([
      [true, false, '1'],
      [false, false, '1'],
      [false, false, ''],
    ]);
    expect(unread(false).map((r) => r.unread)).toEqual([false, false, false]);
  });

  it('a rebuild after a tick changes only the ticked row; new users or a reload change every row', () => {
    const messages = [message({ messageId: '1' }), message({ messageId: '2' }), message({ messageId: '3' })];
    const before = items(buildMessageRows(page(true), messages, [false, false, false], false, users));
    const ticked = items(buildMessageRows(page(true), messages, [false, true, false], false, users));
    expect(before.map((r, i) => sameMessageRow(r, ticked[i]))).toEqual([true, false, true]);
    const renamed = items(buildMessageRows(page(true), messages, [false, false, false], false, [user('3', 'Bo')]));
    expect(before.map((r, i) => sameMessageRow(r, renamed[i]))).toEqual([false, false, false]);
    expect(renamed.map((r) => r.name)).toEqual(['Bo', 'Bo', 'Bo']);
    // Mapping through the factory copies each record: equal contents but new objects, as after a
    // load, so no row may count as the same.
    const reloaded = items(buildMessageRows(page(true), messages.map(message), [false, false, false], false, users));
    expect(before.map((r, i) => sameMessageRow(r, reloaded[i]))).toEqual([false, false, false]);
  });

  it('an empty list is the empty row alone', () => {
    expect(buildMessageRows(page(true), [], [], false, users)).toEqual([{ kind: 'empty', text: 'none' }]);
  });
});
