// The demo's messages: boxes by range, the unread inbox and its count, delivery, read marks and
// each side's own deletion.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { findCommand } from '../registry';
import { type DemoState, freshState } from '../state';
import { loadCommands } from './index';

let state: DemoState;
type Rows = Array<Record<string, unknown>>;
const call = (name: string, body: Record<string, unknown>) => findCommand('main', name)?.(body, state);
/**
 * The bounds are compared with message times as strings, so they keep the year-first form; the far
 * end also takes in a message sent during the test.
 */
const whole = { start: '2024-01-01 00:00:00', end: '2999-12-31 23:59:59' };

beforeAll(loadCommands);
beforeEach(() => {
  state = freshState();
});

describe('demo messages', () => {
  it.each([
    ['Arbor/phone/', '1001', ['1', '2', '3'], 'subject'],
    ['mobile/', '2001', ['2101', '2102', '2103'], 'Subject'],
  ])(
    '%s: a sent message reaches each receiver once, is read, and each side deletes its own copy',
    (prefix, companyId, [admin, manager, employee], subjectKey) => {
      const unread = (userId: string) => call(`${prefix}sGetSumUnread`, { companyId, userId });
      expect([admin, manager, employee].map(unread)).toEqual([3, 1, 2]);
      // The manager is listed twice but gets one row, because the receivers are reduced to a set:
      // two rows are stored, one each for manager and admin.
      const sent = call(`${prefix}sSendMessage`, {
        companyId,
        userId: employee,
        TimeZone: 'America/Chicago',
        acUsers: [manager, manager, admin],
        subject: 'Hello',
        content: 'Hi there',
      });
      expect(sent).toBe('SUCCESS');
      expect([admin, manager].map(unread)).toEqual([4, 2]);
      const inbox = call(`${prefix}sGetUnreadInbox`, { companyId, userId: manager }) as Rows;
      // Boxes are sorted newest first, so the message just sent precedes the seeded one.
      expect(inbox.map((m) => m[subjectKey])).toEqual(['Hello', 'Welcome aboard']);
      // The id is the first member written when a message is stored, so this works for both `sk`
      // and `MessageId`; moving that member would break the test.
      const id = Object.values(inbox[0])[0];
      call(`${prefix}sSetMessageRead`, { companyId, messageId: [String(id)] });
      expect(unread(manager)).toBe(1);
      // Marks only the receiver's side of the manager's row; the sender's mark stays 0.
      call(`${prefix}sDelMessage`, { companyId, box: 'inbox', messageId: [String(id)] });
      const managerInbox = call(`${prefix}sGetMessages`, {
        companyId,
        userId: manager,
        ...whole,
        isShowHide: true,
        box: 'inbox',
      }) as Rows;
      expect(managerInbox.map((m) => m[subjectKey])).not.toContain('Hello');
      const outbox = call(`${prefix}sGetMessages`, {
        companyId,
        userId: employee,
        ...whole,
        isShowHide: false,
        box: 'outbox',
      }) as Rows;
      // "Hello" appears twice because the outbox holds one row per receiver, including the one the
      // manager deleted from his inbox.
      expect(outbox.map((m) => m[subjectKey])).toEqual(['Hello', 'Hello', 'Schedule next week', 'Running late']);
    },
  );

  it('refuses a message without receivers, without a subject or to somebody unknown', () => {
    // Valid but for the receivers, which each case supplies; the empty content is no ground for
    // refusal.
    const base = { companyId: '1001', userId: '3', TimeZone: 'America/Chicago', subject: 'Hi', content: '' };
    expect(call('Arbor/phone/sSendMessage', { ...base, acUsers: [] })).toBe('ERROR');
    expect(call('Arbor/phone/sSendMessage', { ...base, acUsers: ['2'], subject: '' })).toBe('ERROR');
    expect(call('Arbor/phone/sSendMessage', { ...base, acUsers: ['99'] })).toBe('ERROR');
    // Company 9 is not Arbor's, so the refusal comes from the company check around the handler.
    expect(call('Arbor/phone/sSendMessage', { ...base, companyId: '9', acUsers: ['2'] })).toBe('ERROR');
  });
});
