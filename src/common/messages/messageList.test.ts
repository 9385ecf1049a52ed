/*
 * Drives MessageListController against a fake platform: the tests sign a user in, register answers
 * for the edition's commands, press the controller's buttons, then compare the requests sent, the
 * rows drawn and the alerts raised. Tables repeat the same steps over editions, roles and boxes,
 * because these differ in small ways that are part of the expected behaviour. The tests share one
 * platform variable that is replaced before each test, and an answer has to be registered before
 * the call that asks for it. Deferred answers keep a request open so that the state during a load
 * can be checked, and settling lets outstanding answers land before the final checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkErrorText, unreadableAnswerText } from '../../app/controller';
import { dialogs } from '../../app/dialogs';
import { changedListFailedText } from '../../app/listLoad';
import type { FakePlatform, RecordedRequest } from '../../platform/fake';
import { alertTexts, deferred, freshApp, settle, watchNavigation } from '../../testing/fakeApp';
import { faultPage } from '../../testing/faults';
import { faultTable } from '../../testing/faultTable';
import { logLines } from '../../testing/logLines';
import { clearGlobals, type EditionCase, editionCases, type Message } from '../../testing/messages';
import { type Box, listPageOf, noMessageInRange, noUnreadMessage, type Role } from './messageEdition';
import {
  deletedText,
  MessageListController,
  type MessageRow,
  markedText,
  notDeletedText,
  notMarkedText,
  notSentText,
  readMarkedText,
  selectMessageText,
  sentText,
} from './messageListController';

/**
 * Assigned anew in beforeEach, so it has no value yet while the describe blocks and their tables
 * are being built. Code that runs at that stage must read it through a function, as the fault
 * table's `platform: () => p` does.
 */
let p: FakePlatform;

beforeEach(() => {
  p = freshApp();
  watchNavigation();
  clearGlobals();
  // Faking Date alone leaves timers real, so the awaited promises and settling in these tests
  // still advance without the clock being moved by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 7 March 2024, 09:30 local time. The default range expected
  // below follows from it: 2024-03-07 00:00:00 to 2024-03-07 23:59:59.
  vi.setSystemTime(new Date(2024, 2, 7, 9, 30));
});
afterEach(() => vi.useRealTimers());

const roles: Role[] = ['employee', 'manager'];
const boxes: Box[] = ['inbox', 'unread', 'sent'];
/**
 * Two editions times two roles times three boxes gives the twelve pages.
 */
const pages = editionCases.flatMap((ed) => roles.flatMap((role) => boxes.map((box) => ({ ed, role, box }))));

/** Members of a request in the order sent. */
const members = (r: RecordedRequest | undefined) => Object.entries(r?.body ?? {});
/**
 * Matches on the end of the command, so the same check serves both editions whatever their prefix.
 * The list is filtered afresh at each call and keeps the order of sending, which is why `.at(-1)`
 * gives the latest such request.
 */
const sent = (command: string) => p.http.requests.filter((r) => r.command.endsWith(command));

/**
 * Brings a page to rest with its first list loaded. Sign-in and the answers come before onReady,
 * which asks for the users and then the messages. The list answer stays registered, so later
 * reloads get the same messages unless a test registers another answer.
 */
async function open(ed: EditionCase, role: Role, box: Box, messages: Message[]): Promise<MessageListController> {
  ed.signIn(role === 'manager' ? 'Manager' : 'Employee');
  ed.usersAnswer(p.http);
  const command = box === 'unread' ? 'sGetUnreadInbox' : 'sGetMessages';
  p.http.on(`${ed.prefix}${command}`, messages.map(ed.row));
  const c = new MessageListController({ edition: ed.edition, page: listPageOf(ed.edition, role, box) });
  await c.onReady();
  await settle();
  return c;
}

/**
 * Drops the head, empty, loading and blank rows and narrows the type, so that position i here is
 * the i-th message, the same index the tests pass to showMessageContent.
 */
const messageRows = (c: MessageListController) =>
  c.messageRows.filter((r): r is Extract<MessageRow, { kind: 'message' }> => r.kind === 'message');

describe('the twelve list pages', () => {
  it.each(pages)('$ed.name $role $box: what the list asks for', async ({ ed, role, box }) => {
    await open(ed, role, box, []);
    // The users are asked for first, so the last request after opening is the one for the list.
    const list = p.http.requests.at(-1);
    const head = { cmd: `${ed.prefix}${box === 'unread' ? 'sGetUnreadInbox' : 'sGetMessages'}` };
    const range =
      box === 'unread'
        ? []
        : [
            ['start', '2024-03-07 00:00:00'],
            ['end', '2024-03-07 23:59:59'],
            ['isShowHide', box === 'inbox'],
            ['box', box === 'inbox' ? 'inbox' : 'outbox'],
          ];
    // The two companies have different ids, so a request carrying the other edition's company
    // would fail here.
    const company = ed.name === 'Arbor' ? '1001' : '2001';
    // Comparing entries rather than the body object makes the order of the members part of the
    // check. The signed-in manager is index 1 of the ids and the employee index 2; the unread box
    // sends no range at all, so its request ends after userId.
    expect(members(list)).toEqual([
      ['cmd', head.cmd],
      ['companyId', company],
      ['userId', ed.ids[role === 'manager' ? 1 : 2]],
      ...range,
    ]);
  });

  // What opening, replying to and deleting the first of two messages does on each page.
  const expected: Record<Box, { mark: [boolean, boolean]; party: 'from' | 'to' }> = {
    inbox: { mark: [true, true], party: 'from' },
    unread: { mark: [true, false], party: 'from' },
    sent: { mark: [false, false], party: 'to' },
  };
  // Walks one page through its whole cycle. In the inbox both messages send a read mark, although
  // the second already has isRead 1; in the unread box the first alone does, and in the sent box
  // neither. The detail names the sender in the inboxes and the receiver in the sent box.
  it.each(pages)('$ed.name $role $box: open, reply, delete', async ({ ed, role, box }) => {
    const c = await open(ed, role, box, [
      { id: '11', from: 3, to: 2, isRead: 0 },
      { id: '12', from: 4, to: 1, isRead: 1 },
    ]);
    const want = expected[box];
    // Messages number the users from 1 while ids and names are indexed from 0. For the first
    // message, from 3 gives names[2] in an inbox, and to 2 gives names[1] in the sent box.
    const party = (m: { from: number; to: number }) => m[want.party] - 1;
    p.http.on(`${ed.prefix}sSetMessageRead`, 'SUCCESS').on(`${ed.prefix}sDelMessage`, 'SUCCESS');
    p.http.on(`${ed.prefix}sSendMessage`, 'SUCCESS');

    for (const [i, m] of [
      { from: 3, to: 2 },
      { from: 4, to: 1 },
    ].entries()) {
      // Counted anew for each message, so the difference shows what this one opening sent and not
      // what earlier openings added.
      const before = sent('sSetMessageRead').length;
      c.showMessageContent(i);
      await settle();
      expect(c.detailSender).toBe(ed.names[party(m)]);
      expect(sent('sSetMessageRead').length - before).toBe(want.mark[i] ? 1 : 0);
      // Cancel also loads the list again; settling afterwards makes sure the next index refers to
      // the reloaded rows.
      c.btnMessageCancel_click();
      await settle();
    }
    c.showMessageContent(0);
    c.btnMessageReply_click();
    expect(c.replySubject.text).toBe('Re: subject 11');
    c.replyContent.setText('thanks');
    await c.btnReplySend_click();
    const reply = members(sent('sSendMessage').at(-1));
    expect(reply.map(([k]) => k)).toEqual(['cmd', 'companyId', 'userId', 'TimeZone', 'acUsers', 'subject', 'content']);
    // Index 4 is acUsers, as the key order just checked shows. It is a list even for one receiver,
    // and that receiver is the party shown in the detail, so a reply from the sent box goes to the
    // person first written to.
    expect(reply[4][1]).toEqual([ed.ids[party({ from: 3, to: 2 })]]);
    expect(c.listVisible).toBe(true);

    // Sending the reply reloads the list; that load has to finish before row 0 is opened again.
    await settle();
    c.showMessageContent(0);
    await c.btnDelete_click();
    // Cuts off the first two members and compares what is left in order. The sent box puts
    // messageId before box and names itself "outbox"; the inboxes put box first.
    const del = members(sent('sDelMessage').at(-1)).slice(2);
    expect(del).toEqual(
      box === 'sent'
        ? [
            ['messageId', ['11']],
            ['box', 'outbox'],
          ]
        : [
            ['box', 'inbox'],
            ['messageId', ['11']],
          ],
    );
    // The employee's inboxes leave the deleted message's detail on screen; the other pages go back to the list.
    expect(c.detailVisible).toBe(role === 'employee' && box !== 'sent');
    expect(c.listVisible).toBe(!c.detailVisible);
  });

  it.each(pages)('$ed.name $role $box: empty text and the unread rows', async ({ ed, role, box }) => {
    // The exact comparison also shows that an empty list has no head row. Of the twelve pages, the
    // employee's inbox and sent box use the range text; the manager's pages use the unread text
    // even where a range is asked for.
    const c = await open(ed, role, box, []);
    const text = role === 'employee' && box !== 'unread' ? noMessageInRange : noUnreadMessage;
    expect(c.messageRows).toEqual([{ kind: 'empty', text }]);
    p.http.once(`${ed.prefix}${box === 'unread' ? 'sGetUnreadInbox' : 'sGetMessages'}`, [
      ed.row({ id: '11', from: 3, to: 2, isRead: 0, time: '2024-03-07 09:15:00' }),
      ed.row({ id: '12', from: 99, to: 2, isRead: 1 }),
    ]);
    // No message is open here; Cancel serves simply to load the list again and pick up the two
    // rows registered above.
    c.btnMessageCancel_click();
    await settle();
    const rows = messageRows(c);
    // User 3 is found and gives names[2]; user 99 is not among the users and gives an empty name
    // instead of failing. The time is cut to its date. The manager's unread page does not flag the
    // first row as unread despite isRead 0, while the other pages do.
    expect(rows.map((r) => [r.name, r.date, r.unread])).toEqual([
      [ed.names[2], '2024-03-07', !(role === 'manager' && box === 'unread')],
      ['', '2024-03-07', false],
    ]);
  });
});

it("Brisk's manager sent box writes its marker, then the answer, on two lines", async () => {
  // Capturing has to begin before the page opens, since the lines are written during its first
  // load.
  const lines = logLines();
  await open(editionCases[1], 'manager', 'sent', []);
  // The slice runs to the end of the log, so nothing may follow the answer. Were the marker
  // absent, indexOf would give -1 and the slice would hold one line at most, which still fails the
  // comparison.
  expect(lines.slice(lines.indexOf('-----101------'))).toEqual(['-----101------', '[]']);
});

describe('ticks and selection', () => {
  const ed = editionCases[0];
  const three = [
    { id: '11', from: 3, to: 2 },
    { id: '12', from: 4, to: 2 },
    { id: '13', from: 1, to: 2 },
  ];

  // Ticking 13, 12, 12 again and 11 leaves 13 and 11: the second tap on 12 removes it. The
  // selection keeps the order of ticking, while the rows draw their ticks in list order.
  // Select-all then replaces the selection with the ids in list order, and that order goes into
  // the request.
  it('sends the ticked ids in the order ticked, each once; select-all ticks all, then none', async () => {
    const c = await open(ed, 'employee', 'unread', three);
    p.http.on(`${ed.prefix}sSetMessageRead`, 'SUCCESS');
    c.changeSelectMessageId('13');
    c.changeSelectMessageId('12');
    c.changeSelectMessageId('12');
    c.changeSelectMessageId('11');
    expect(c.selectedMessageIds).toEqual(['13', '11']);
    expect(messageRows(c).map((r) => r.checked)).toEqual([true, false, true]);
    c.selectChangeMessageId();
    expect(c.selectedMessageIds).toEqual(['11', '12', '13']);
    await c.btnMarkAsRead_click();
    expect(members(sent('sSetMessageRead').at(-1))[2]).toEqual(['messageId', ['11', '12', '13']]);
    await settle();
    // The reload unticks everything: a second mark asks for a selection.
    await c.btnMarkAsRead_click();
    expect(alertTexts()).toEqual([selectMessageText]);
    // The second press stops at the alert, so the count of mark requests stays at one.
    expect(sent('sSetMessageRead')).toHaveLength(1);
  });

  // The two roles differ in when a successful mark clears the selection: the employee's page
  // clears it before the reload is answered, the manager's page keeps it until then. A delete
  // pressed in between therefore sends 11 and 13 for the manager, but asks the employee for a
  // selection.
  it.each([
    ['manager', ['11', '13'], ['11', '13'], [true, false, true]],
    ['employee', [], null, [false, false, false]],
  ] as const)(
    'the %s unread inbox after "Mark as Read": selected until the reload is in %j, and drawn so',
    async (role, selected, deleted, ticks) => {
      const c = await open(ed, role, 'unread', three);
      p.http.on(`${ed.prefix}sSetMessageRead`, 'SUCCESS').on(`${ed.prefix}sDelMessage`, 'SUCCESS');
      const late = deferred();
      // Holds the reload that follows the mark, so the checks below see the page between the
      // mark's answer and the new list.
      p.http.once(`${ed.prefix}sGetUnreadInbox`, () => late.promise);
      c.changeSelectMessageId('11');
      c.changeSelectMessageId('13');
      await c.btnMarkAsRead_click();
      // Answered, the reload under way: the rows are drawn ticked as long as they are selected.
      expect(messageRows(c).map((r) => r.checked)).toEqual(ticks);
      expect(c.selectedMessageIds).toEqual(selected);
      await c.btnDelete_click();
      expect(sent('sDelMessage').map((r) => r.body.messageId)).toEqual(deleted ? [deleted] : []);
      expect(alertTexts()).toEqual(deleted ? [] : [selectMessageText]);
      late.resolve(three.map(ed.row));
      await settle();
      expect(c.selectedMessageIds).toEqual([]);
    },
  );

  // On these pages the detail stays on screen after a delete, so its button can be pressed again.
  // The opened message counts as the selection just once: the first press sends 12, and the second
  // finds nothing selected and sends no request.
  it.each([
    ['employee', 'inbox'],
    ['employee', 'unread'],
  ] as const)(
    '%s %s: a delete in the detail view removes the opened message once; a second press asks for a selection',
    async (role, box) => {
      const c = await open(ed, role, box, three);
      p.http.on(`${ed.prefix}sSetMessageRead`, 'SUCCESS').on(`${ed.prefix}sDelMessage`, 'SUCCESS');
      c.showMessageContent(1);
      await c.btnDelete_click();
      await settle();
      expect(c.detailVisible).toBe(true);
      await c.btnDelete_click();
      expect(sent('sDelMessage').map((r) => r.body.messageId)).toEqual([['12']]);
      expect(alertTexts()).toEqual([selectMessageText]);
    },
  );

  // The head box is drawn as the rows are: after select-all and anything that unticks every row,
  // it is unticked too, and its next tap ticks every row.
  const unticking = [
    ['a delete and its reload', async (c: MessageListController) => c.btnDelete_click()],
    ['Cancel from the detail', async (c: MessageListController) => c.showMessageContent(0)],
    [
      'each row unticked by hand',
      async (c: MessageListController) => {
        // Each id was ticked by select-all, so one more change per id removes it and empties the
        // selection without any reload.
        for (const id of ['11', '12', '13']) c.changeSelectMessageId(id);
      },
    ],
  ] as const;
  // Crosses the twelve pages with the three ways of unticking, which makes thirty-six cases.
  it.each(pages.flatMap((page) => unticking.map(([how, act]) => ({ ...page, how, act }))))(
    '$ed.name $role $box: select-all, then $how: the head box unticked over the unticked rows',
    async ({ ed, role, box, how, act }) => {
      const c = await open(ed, role, box, three);
      p.http.on(`${ed.prefix}sSetMessageRead`, 'SUCCESS').on(`${ed.prefix}sDelMessage`, 'SUCCESS');
      c.selectChangeMessageId();
      await act(c);
      // The act for this case merely opens the detail; it is Cancel and its reload that untick the
      // rows.
      if (how === 'Cancel from the detail') c.btnMessageCancel_click();
      await settle();
      const head = c.messageRows[0];
      expect([head, messageRows(c).map((r) => r.checked)]).toEqual([
        { kind: 'head', checked: false },
        [false, false, false],
      ]);
      // Were the head box still held as ticked over unticked rows, this tap would clear instead of
      // select. It has to tick the three rows at once.
      c.selectChangeMessageId();
      expect([c.selectedMessageIds, messageRows(c).map((r) => r.checked)]).toEqual([
        ['11', '12', '13'],
        [true, true, true],
      ]);
    },
  );

  // The head box does not mean "all rows ticked". With 12 alone left of three it stays ticked; the
  // cases above show it going off once no row is ticked.
  it.each(pages)(
    '$ed.name $role $box: select-all, then some rows unticked: the head box stays ticked',
    async ({ ed, role, box }) => {
      const c = await open(ed, role, box, three);
      c.selectChangeMessageId();
      c.changeSelectMessageId('11');
      c.changeSelectMessageId('13');
      expect([c.messageRows[0], c.selectedMessageIds]).toEqual([{ kind: 'head', checked: true }, ['12']]);
    },
  );

  // Checks the rows directly after Cancel, with no settling, because the loading row has to be
  // there as soon as the reload starts. The three old rows stay above it until the answer, here an
  // empty list, replaces them.
  it('the unread inbox shows its loading row under the rows shown; a delete empties them first', async () => {
    const c = await open(ed, 'manager', 'unread', three);
    const late = deferred();
    p.http.once(`${ed.prefix}sGetUnreadInbox`, () => late.promise);
    c.btnMessageCancel_click();
    expect(c.messageRows.at(-1)).toEqual({ kind: 'loading' });
    expect(messageRows(c)).toHaveLength(3);
    late.resolve([]);
    await settle();
    expect(c.messageRows).toEqual([{ kind: 'empty', text: noUnreadMessage }]);
  });
});

describe('faults', () => {
  const ed = editionCases[1];

  // Deleting on this page keeps the detail open while the list beneath changes. After the reload,
  // row 0 is message 12 from user 2, so a reply that looked its message up by index would go to
  // ids[1] with the subject "second". The expected ids[0] and "Re: first" show that the opened
  // message itself is kept.
  it('a reply goes to the sender of the message read, after it was deleted and the list reloaded', async () => {
    const c = await open(ed, 'employee', 'inbox', [
      { id: '11', from: 1, to: 3, subject: 'first' },
      { id: '12', from: 2, to: 3, subject: 'second' },
    ]);
    p.http.on(`${ed.prefix}sSetMessageRead`, 'SUCCESS').on(`${ed.prefix}sDelMessage`, 'SUCCESS');
    p.http.on(`${ed.prefix}sSendMessage`, 'SUCCESS');
    c.showMessageContent(0);
    // Ticks left in the list do not widen the delete of the message shown.
    c.changeSelectMessageId('12');
    c.showMessageContent(0);
    // From here the reload answers with message 12 alone, as though 11 had been deleted.
    p.http.on(`${ed.prefix}sGetMessages`, [ed.row({ id: '12', from: 2, to: 3, subject: 'second' })]);
    await c.btnDelete_click();
    await settle();
    expect(members(sent('sDelMessage')[0])[3]).toEqual(['messageId', ['11']]);
    expect(c.detailVisible).toBe(true);
    c.btnMessageReply_click();
    expect(c.replySubject.text).toBe('Re: first');
    await c.btnReplySend_click();
    expect(members(sent('sSendMessage')[0])[4]).toEqual(['acUsers', [ed.ids[0]]]);
  });

  it.each([
    ['employee', 'inbox'],
    ['manager', 'sent'],
  ] as const)('%s %s: a reload unticks at its start, so a delete meanwhile asks for a selection', async (role, box) => {
    const c = await open(ed, role, box, [{ id: '11', from: 1, to: 3 }]);
    const late = deferred();
    p.http.once(`${ed.prefix}sGetMessages`, () => late.promise);
    c.changeSelectMessageId('11');
    // Dates are handed over as month/day/year, so this is 1 March. The change starts a reload at
    // once, and the tick set just before is gone by the time delete is pressed.
    c.changeStartDateTime('03/01/2024');
    await c.btnDelete_click();
    expect(alertTexts()).toEqual([selectMessageText]);
    expect(sent('sDelMessage')).toEqual([]);
    // A reload that fails shows the earlier list again, as unticked as the selection, under its range.
    late.resolve(Promise.reject(new Error('offline')));
    await settle();
    expect(messageRows(c).map((r) => r.checked)).toEqual([false]);
    // The picked date goes back to 7 March together with the old rows, so the range on screen
    // still describes the list under it.
    expect(c.startDate).toEqual(new Date(2024, 2, 7));
  });

  it('an answer for an earlier range changes nothing', async () => {
    const c = await open(ed, 'manager', 'inbox', []);
    const first = deferred();
    const second = deferred();
    // The answer registered last is used up first, so these two stand in reverse: the March
    // request waits on `first` and the February request on `second`.
    p.http.once(`${ed.prefix}sGetMessages`, () => second.promise);
    p.http.once(`${ed.prefix}sGetMessages`, () => first.promise);
    c.changeStartDateTime('03/01/2024');
    c.changeStartDateTime('02/01/2024');
    expect(
      sent('sGetMessages')
        .slice(-2)
        .map((r) => r.body.start),
    ).toEqual(['2024-03-01 00:00:00', '2024-02-01 00:00:00']);
    // The later request is answered first. When the March rows arrive afterwards they belong to a
    // range that is no longer chosen and must not replace February's.
    second.resolve([ed.row({ id: '21', from: 1, to: 2, subject: 'February' })]);
    await settle();
    first.resolve([ed.row({ id: '31', from: 1, to: 2, subject: 'March' })]);
    await settle();
    expect(messageRows(c).map((r) => r.subject)).toEqual(['February']);
  });

  // Runs five failures in a row on one page, each relying on the state the one before leaves
  // behind. The failed mark must keep the tick, or the delete would ask for a selection instead of
  // sending; the failed reload must bring the old row back, or there would be no message to open
  // and reply to.
  it('failed requests restore the labels, close the overlay and alert', async () => {
    const c = await open(ed, 'employee', 'unread', [{ id: '11', from: 1, to: 3 }]);
    p.http.on(`${ed.prefix}sDelMessage`, () => Promise.reject(new Error('offline')));
    p.http.on(`${ed.prefix}sSetMessageRead`, () => Promise.reject(new Error('offline')));
    p.http.on(`${ed.prefix}sSendMessage`, () => Promise.reject(new Error('offline')));
    p.http.once(`${ed.prefix}sGetUnreadInbox`, () => Promise.reject(new Error('offline')));
    c.changeSelectMessageId('11');
    await c.btnMarkAsRead_click();
    await c.btnDelete_click();
    // The labels change while a request runs; "Deleted" is the delete button's label at rest.
    expect([c.markLabel, c.deleteLabel]).toEqual(['Mark as Read', 'Deleted']);
    c.btnMessageCancel_click();
    await settle();
    expect(c.messageRows.some((r) => r.kind === 'loading')).toBe(false);
    c.showMessageContent(0);
    await settle();
    c.btnMessageReply_click();
    await c.btnReplySend_click();
    expect(c.sendLabel).toBe('Send');
    expect(c.replyVisible).toBe(true);
    // The mark, the delete, the reload, the read mark on opening and the reply: each told once.
    expect(alertTexts()).toEqual(Array(5).fill(networkErrorText));
    expect(dialogs.entries.some((e) => e.kind === 'loading')).toBe(false);
  });

  it('an error page in place of the answer to a delete or a reply is told in words, not as its markup', async () => {
    const c = await open(ed, 'manager', 'sent', [{ id: '11', from: 2, to: 3 }]);
    p.http.on(`${ed.prefix}sDelMessage`, faultPage).on(`${ed.prefix}sSendMessage`, faultPage);
    // Counted after opening, so the first load is included and an unchanged count means that
    // neither the delete nor the reply caused a reload.
    const loads = sent('sGetMessages').length;
    c.changeSelectMessageId('11');
    await c.btnDelete_click();
    c.showMessageContent(0);
    c.btnMessageReply_click();
    await c.btnReplySend_click();
    expect(alertTexts()).toEqual([unreadableAnswerText, unreadableAnswerText]);
    expect([c.replyVisible, c.sendLabel, c.deleteLabel]).toEqual([true, 'Send', 'Deleted']);
    expect(sent('sGetMessages')).toHaveLength(loads);
  });

  // The second value is the failure word expected in the alert, with null meaning that the change
  // counts as done. Of these answers ERROR and NOPERMISSION alone are failures; a sentence such as
  // "You are not allowed to send" and an object both count as done.
  it.each([
    ['OK', null],
    ['You are not allowed to send', null],
    [{ deleted: 1 }, null],
    ['ERROR', 'ERROR'],
    ['NOPERMISSION', 'NOPERMISSION'],
    // The empty text and null are answers.
    ['', null],
    [null, null],
  ])('a delete and a reply answered %j: any answer but a plain failure is done', async (answer, failed) => {
    const c = await open(ed, 'manager', 'sent', [{ id: '11', from: 2, to: 3 }]);
    p.http.on(`${ed.prefix}sDelMessage`, answer).on(`${ed.prefix}sSendMessage`, answer);
    const loads = sent('sGetMessages').length;
    c.changeSelectMessageId('11');
    await c.btnDelete_click();
    c.showMessageContent(0);
    c.btnMessageReply_click();
    await c.btnReplySend_click();
    await settle();
    if (failed === null) {
      expect(alertTexts()).toEqual([]);
      // One reload follows the delete and one follows the reply, hence two more than before.
      expect(sent('sGetMessages')).toHaveLength(loads + 2);
      expect(c.listVisible).toBe(true);
    } else {
      // The alert puts the answered word on a second line under the text for the action. The reply
      // form stays open and no reload is made, since nothing changed.
      expect(alertTexts()).toEqual([`${notDeletedText}\n${failed}`, `${notSentText}\n${failed}`]);
      expect([c.replyVisible, c.sendLabel, c.deleteLabel]).toEqual([true, 'Send', 'Deleted']);
      expect(sent('sGetMessages')).toHaveLength(loads);
    }
  });

  // An empty or null answer counts as a mark taken and brings one reload; ERROR is told in an
  // alert and leaves the list alone.
  it.each([[''], [null], ['ERROR']])('a mark answered %j: done unless a refusal word', async (answer) => {
    const c = await open(ed, 'employee', 'unread', [{ id: '11', from: 1, to: 3 }]);
    p.http.on(`${ed.prefix}sSetMessageRead`, answer);
    const loads = sent('sGetUnreadInbox').length;
    c.changeSelectMessageId('11');
    await c.btnMarkAsRead_click();
    await settle();
    const done = answer !== 'ERROR';
    expect(alertTexts()).toEqual(done ? [] : [`${notMarkedText}\nERROR`]);
    expect(sent('sGetUnreadInbox')).toHaveLength(loads + (done ? 1 : 0));
  });
});

/** Every list page at rest: no loading row, the buttons at their labels. */
function atRest(c: MessageListController): void {
  expect(c.messageRows.some((r) => r.kind === 'loading')).toBe(false);
  expect([c.markLabel, c.deleteLabel, c.sendLabel]).toEqual(['Mark as Read', 'Deleted', 'Send']);
}

// Runs the table of faults for the four pairs of edition and role. In a row of the table,
// `arrange` brings the page to the starting point, `act` makes the requests named under
// `requests`, and `after` checks the page, with `command` telling which request was concerned.
describe.each(editionCases.flatMap((ed) => roles.map((role) => ({ ed, role }))))('$ed.name $role', ({ ed, role }) => {
  const cmd = (name: string) => `${ed.prefix}${name}`;
  const one: Message[] = [{ id: '11', from: 1, to: 3, subject: 'first', isRead: 0 }];
  // The answers for changing commands are registered once the page is open, so each case starts
  // from a loaded list holding the single unread message 11.
  const opened = async (box: Box) => {
    const c = await open(ed, role, box, one);
    p.http.on(cmd('sSetMessageRead'), 'SUCCESS').on(cmd('sDelMessage'), 'SUCCESS').on(cmd('sSendMessage'), 'SUCCESS');
    return c;
  };
  /**
   * The change went through, then the reload failed: the list from before never comes back; its
   * loading row stays until "Load again" brings the list.
   */
  const reloadAfterChange = async (c: MessageListController, done: string) => {
    expect([c.messageRows.at(-1)?.kind, c.loadFailed, alertTexts().at(-1)]).toEqual([
      'loading',
      true,
      changedListFailedText(done),
    ]);
    // "Load again" has to be enough to recover: it brings the list, takes the loading row away and
    // clears loadFailed, without the change itself being sent a second time.
    await c.loadAgain();
    await settle();
    atRest(c);
    expect(c.loadFailed).toBe(false);
  };
  /** The message is still listed, and ticked where it was ticked. */
  const stillListed = (c: MessageListController, ticked: boolean) => {
    expect(messageRows(c).map((r) => [r.messageId, r.checked])).toEqual([['11', ticked]]);
  };

  faultTable<MessageListController>(`${ed.name} ${role} message lists`, { platform: () => p, flush: () => settle() }, [
    {
      name: 'the inbox opens',
      // Builds the controller without calling onReady, unlike `opened`, so that the requests for
      // the users and the list are both made inside `act`.
      arrange: async () => {
        ed.signIn(role === 'manager' ? 'Manager' : 'Employee');
        ed.usersAnswer(p.http);
        p.http.on(cmd('sGetMessages'), one.map(ed.row));
        return new MessageListController({ edition: ed.edition, page: listPageOf(ed.edition, role, 'inbox') });
      },
      act: (c) => c.onReady(),
      requests: { [cmd('sGetUsers')]: 'told', [cmd('sGetMessages')]: 'told' },
      // Whichever of the two requests failed, picking a date must still get the page to its list;
      // when the users are the missing part, they are asked for again on the way.
      after: async (c) => {
        atRest(c);
        // A new range loads the list again.
        c.changeStartDateTime('03/01/2024');
        await settle();
        expect(messageRows(c).map((r) => r.messageId)).toEqual(['11']);
      },
    },
    {
      name: 'a new range',
      arrange: () => opened('sent'),
      act: async (c) => c.changeStartDateTime('03/01/2024'),
      requests: { [cmd('sGetMessages')]: 'told' },
      after: (c) => {
        atRest(c);
        stillListed(c, false);
      },
    },
    {
      name: 'a message opened',
      arrange: () => opened('inbox'),
      act: async (c) => c.showMessageContent(0),
      requests: { [cmd('sSetMessageRead')]: 'told' },
      // The detail is shown from the row already held, so it does not depend on whether the read
      // mark got through.
      after: (c) => {
        atRest(c);
        expect([c.detailVisible, c.detailSubject]).toEqual([true, 'first']);
      },
    },
    {
      name: 'ticked messages marked as read',
      arrange: async () => {
        const c = await opened('unread');
        c.changeSelectMessageId('11');
        return c;
      },
      act: (c) => c.btnMarkAsRead_click(),
      requests: { [cmd('sSetMessageRead')]: 'told', [cmd('sGetUnreadInbox')]: 'followUp' },
      // A failed mark and a failed reload must end differently. If the mark failed, nothing
      // changed, and 11 stays listed and ticked for another press. If the reload failed, the mark
      // is already taken, so the old list would be out of date and is not shown.
      after: async (c, { command }) => {
        if (command === cmd('sGetUnreadInbox')) return reloadAfterChange(c, markedText);
        atRest(c);
        if (command === cmd('sSetMessageRead')) {
          expect(c.selectedMessageIds).toEqual(['11']);
          stillListed(c, true);
        }
      },
    },
    {
      name: 'ticked messages deleted',
      arrange: async () => {
        const c = await opened('inbox');
        c.changeSelectMessageId('11');
        return c;
      },
      act: (c) => c.btnDelete_click(),
      requests: { [cmd('sDelMessage')]: 'told', [cmd('sGetMessages')]: 'followUp' },
      after: async (c, { command }) => {
        if (command === cmd('sGetMessages')) return reloadAfterChange(c, deletedText);
        atRest(c);
        if (command === cmd('sDelMessage')) {
          expect(c.selectedMessageIds).toEqual(['11']);
          stillListed(c, true);
        }
      },
    },
    {
      name: 'the message shown deleted from the unread inbox',
      arrange: async () => {
        const c = await opened('unread');
        c.showMessageContent(0);
        // Lets the read mark sent by opening the message finish first, so that `act` makes just
        // the delete and its reload.
        await settle();
        return c;
      },
      act: (c) => c.btnDelete_click(),
      requests: { [cmd('sDelMessage')]: 'told', [cmd('sGetUnreadInbox')]: 'followUp' },
      after: async (c, { command }) => {
        if (command === cmd('sGetUnreadInbox')) return reloadAfterChange(c, deletedText);
        atRest(c);
        if (command === cmd('sDelMessage')) {
          expect(c.detailVisible).toBe(true);
          // The message was opened and not ticked, so after a failed delete its row comes back
          // unticked while the detail stays open.
          stillListed(c, false);
        }
      },
    },
    {
      name: 'a reply sent',
      arrange: async () => {
        const c = await opened('sent');
        c.showMessageContent(0);
        c.btnMessageReply_click();
        c.replyContent.setText('see you at nine');
        return c;
      },
      act: (c) => c.btnReplySend_click(),
      requests: { [cmd('sSendMessage')]: 'told', [cmd('sGetMessages')]: 'followUp' },
      after: async (c, { command }) => {
        // The sent box without the reply never comes back: that would invite sending it again.
        if (command === cmd('sGetMessages')) return reloadAfterChange(c, sentText);
        atRest(c);
        if (command === cmd('sSendMessage')) {
          // The form stays open with subject and text as they were, so a failed reply can be sent
          // again without retyping.
          expect([c.replyVisible, c.replySubject.text, c.replyContent.text]).toEqual([
            true,
            'Re: first',
            'see you at nine',
          ]);
        }
      },
    },
  ]);
});

describe('after a failure the page shows what it holds', () => {
  const ed = editionCases[0];
  // A function and not a ready promise: the rejection is created when the request is made, so none
  // lies around unhandled before that.
  const offline = () => Promise.reject(new Error('offline'));
  const listCommand = (box: Box) => `${ed.prefix}${box === 'unread' ? 'sGetUnreadInbox' : 'sGetMessages'}`;
  const two: Message[] = [
    { id: '11', from: 3, to: 2, isRead: 0 },
    { id: '12', from: 4, to: 2, isRead: 1 },
  ];

  // A blank row stands for "not known" and the empty text for "loaded, nothing there"; a failed
  // first load must give the first. The single failure is used up by onReady, so "Load again"
  // reaches the standing answer with both messages.
  it.each(boxes)('%s: a failed first load shows no list, not an empty one; "Load again" brings it', async (box) => {
    ed.signIn('Manager');
    ed.usersAnswer(p.http);
    p.http.once(listCommand(box), offline);
    p.http.on(listCommand(box), two.map(ed.row));
    const c = new MessageListController({ edition: ed.edition, page: listPageOf(ed.edition, 'manager', box) });
    await c.onReady();
    await settle();
    expect([c.messageRows, c.loadFailed, alertTexts()]).toEqual([[{ kind: 'blank' }], true, [networkErrorText]]);
    await c.loadAgain();
    expect(messageRows(c).map((r) => r.messageId)).toEqual(['11', '12']);
  });

  // The list shows names taken from the users, so it is not asked for until they are in. The
  // refused rows come in each edition's own shape: Arbor wraps them in an object with nextToken,
  // Brisk answers a bare array. A refused row is told as an unreadable answer, not as a network
  // error.
  it.each([
    ['a failed request', 'Arbor', () => offline, networkErrorText],
    [
      'a row the record refuses',
      'Arbor',
      () => ({ data: [{ sk: '1', departmentId: 5 }], nextToken: '' }),
      unreadableAnswerText,
    ],
    ['a row the record refuses', 'Brisk', () => [{ UserId: 2101, Name: 5 }], unreadableAnswerText],
  ] as const)(
    'users that never came (%s, %s) are told; "Load again" and a new date ask for them first',
    async (_, name, users, told) => {
      const edition = editionCases.find((e) => e.name === name) ?? ed;
      edition.signIn('Manager');
      p.http.once(`${edition.prefix}sGetUsers`, users());
      p.http.on(`${edition.prefix}sGetMessages`, [edition.row({ id: '11', from: 3, to: 2 })]);
      const c = new MessageListController({
        edition: edition.edition,
        page: listPageOf(edition.edition, 'manager', 'inbox'),
      });
      await c.onReady();
      await settle();
      expect([c.messageRows, c.loadFailed, alertTexts(), sent('sGetMessages')]).toEqual([
        [{ kind: 'blank' }],
        true,
        [told],
        [],
      ]);
      // Fails the users a second time. The new date must ask for them and not go straight to the
      // list, so the last command is sGetUsers and there is still no list request.
      p.http.once(`${edition.prefix}sGetUsers`, users());
      c.changeStartDateTime('03/01/2024');
      await settle();
      expect([p.http.commands().at(-1), sent('sGetMessages'), c.loadFailed]).toEqual([
        `${edition.prefix}sGetUsers`,
        [],
        true,
      ]);
      edition.usersAnswer(p.http);
      await c.loadAgain();
      await settle();
      // The sender is user 3, so a filled name proves that the users were loaded before the rows
      // were drawn.
      expect(messageRows(c).map((r) => r.name)).toEqual([edition.names[2]]);
      expect(c.loadFailed).toBe(false);
    },
  );

  it('a date picked while the users are on their way asks for no list; the first load asks for that date', async () => {
    ed.signIn('Manager');
    const users = deferred();
    p.http.once(`${ed.prefix}sGetUsers`, () => users.promise);
    p.http.on(`${ed.prefix}sGetMessages`, []);
    const c = new MessageListController({ edition: ed.edition, page: listPageOf(ed.edition, 'manager', 'inbox') });
    // Not awaited yet, because onReady cannot finish while the users are held back.
    const ready = c.onReady();
    await settle();
    c.changeStartDateTime('03/01/2024');
    await settle();
    expect(sent('sGetMessages')).toEqual([]);
    users.resolve(ed.name === 'Arbor' ? { data: [], nextToken: '' } : []);
    await ready;
    await settle();
    // One request and not two: the date picked early is kept and used by the first load, which
    // leaves the default range of 7 March unasked.
    expect(sent('sGetMessages').map((r) => r.body.start)).toEqual(['2024-03-01 00:00:00']);
  });

  // A read mark taken makes the list out of date where it shows the message unread.
  it.each([
    ['inbox', 0, 'SUCCESS', 'out of date'],
    ['unread', 0, '', 'out of date'],
    ['inbox', 1, 'SUCCESS', 'shown again'],
    ['inbox', 0, 'ERROR', 'shown again'],
  ] as const)(
    '%s: a message of isRead %i opened, its mark answered %j, then Cancel and a failed reload: the list %s',
    async (box, isRead, answer, outcome) => {
      const c = await open(ed, 'manager', box, [{ id: '11', from: 3, to: 2, isRead }]);
      p.http.on(`${ed.prefix}sSetMessageRead`, answer);
      c.showMessageContent(0);
      await settle();
      p.http.once(listCommand(box), offline);
      c.btnMessageCancel_click();
      await settle();
      // Read the four cases by whether the mark changed what the list shows. With isRead 0 and the
      // answer SUCCESS or the empty text it did, so the old rows stay away. With isRead 1 the row
      // was already shown as read, and with ERROR the mark was not taken, so the old rows return.
      // The refusal itself raises no alert here; the one alert comes from the failed reload.
      if (outcome === 'out of date') {
        expect([c.messageRows.at(-1)?.kind, alertTexts()]).toEqual([
          'loading',
          [changedListFailedText(readMarkedText)],
        ]);
      } else {
        expect([c.messageRows.at(-1)?.kind, alertTexts()]).toEqual(['message', [networkErrorText]]);
      }
      expect(c.loadFailed).toBe(true);
    },
  );

  // Cancel starts a reload while the read mark is still unanswered. Once the mark is taken, the
  // answer on its way may still show the message as unread, so it is dropped and the list asked
  // for again.
  it('a read mark answered while the list reloads: that answer is not shown, the list is asked for again', async () => {
    const c = await open(ed, 'manager', 'inbox', [{ id: '11', from: 3, to: 2, isRead: 0 }]);
    const mark = deferred();
    p.http.once(`${ed.prefix}sSetMessageRead`, () => mark.promise);
    const reload = deferred();
    // The last one registered is used first: Cancel's reload waits on `reload`, and the repeated
    // request gets this row with isRead 1.
    p.http.once(listCommand('inbox'), [ed.row({ id: '11', from: 3, to: 2, isRead: 1 })]);
    p.http.once(listCommand('inbox'), () => reload.promise);
    c.showMessageContent(0);
    c.btnMessageCancel_click();
    await settle();
    mark.resolve('SUCCESS');
    await settle();
    reload.resolve([ed.row({ id: '11', from: 3, to: 2, isRead: 0 })]);
    await settle();
    // The three are the first load, the reload by Cancel and the repeat after the mark.
    expect(sent('sGetMessages')).toHaveLength(3);
    expect([messageRows(c).map((r) => r.unread), c.loadFailed, alertTexts()]).toEqual([[false], false, []]);
  });

  // Here the reload has already finished when the mark is answered, so no answer is on its way
  // that could be out of date. The mark must then not label the list as outdated, which the next
  // failed reload brings to light.
  it('a read mark answered after the list was loaded again leaves that list as it is', async () => {
    const c = await open(ed, 'manager', 'unread', [{ id: '11', from: 3, to: 2, isRead: 0 }]);
    const mark = deferred();
    p.http.once(`${ed.prefix}sSetMessageRead`, () => mark.promise);
    c.showMessageContent(0);
    c.btnMessageCancel_click();
    await settle();
    mark.resolve('SUCCESS');
    await settle();
    p.http.once(listCommand('unread'), offline);
    c.btnMessageCancel_click();
    await settle();
    // The list shown was loaded after the mark: a failed reload shows it again, told as a failure.
    expect([c.messageRows.at(-1)?.kind, alertTexts()]).toEqual(['message', [networkErrorText]]);
  });

  it.each([
    [
      'Cancel',
      async (c: MessageListController) => {
        c.showMessageContent(1);
        c.btnMessageCancel_click();
      },
    ],
    [
      'a reply sent',
      async (c: MessageListController) => {
        c.showMessageContent(1);
        c.btnMessageReply_click();
        await c.btnReplySend_click();
      },
    ],
    ['Mark as Read', (c: MessageListController) => c.btnMarkAsRead_click()],
  ])(
    'the employee unread inbox, a message ticked, then %s: no tick stays where nothing is selected',
    async (_, act) => {
      const c = await open(ed, 'employee', 'unread', two);
      p.http.on(`${ed.prefix}sSetMessageRead`, 'SUCCESS').on(`${ed.prefix}sSendMessage`, 'SUCCESS');
      c.changeSelectMessageId('11');
      const reload = deferred();
      p.http.once(listCommand('unread'), () => reload.promise);
      await act(c);
      // Looks at the page while the reload is still held: the tick on 11 and the selection have to
      // go together, at the start of the reload.
      expect([c.selectedMessageIds, messageRows(c).map((r) => r.checked)]).toEqual([[], [false, false]]);
      // The reload fails, which brings back the rows from before. They must return without the
      // tick on 11, or a ticked row would stand over an empty selection.
      reload.resolve(offline());
      await settle();
      expect([c.selectedMessageIds, messageRows(c).map((r) => r.checked)]).toEqual([[], [false, false]]);
      await c.btnDelete_click();
      expect(alertTexts().at(-1)).toBe(selectMessageText);
    },
  );

  // Missing members must come out as empty text in the row, the detail and the reply, not as
  // "null" or "undefined". The reply subject is then the bare prefix "Re: ".
  it.each(editionCases)(
    '$name: a message without subject, text or time shows and replies with the empty text',
    async (edition) => {
      // The row is built complete and then stripped below, so that the other members keep the
      // edition's usual form.
      const row = edition.row({ id: '11', from: 3, to: 2 });
      const keys =
        edition.name === 'Arbor'
          ? ['subject', 'content', 'composeDateTime']
          : ['Subject', 'Content', 'ComposeDateTime'];
      // Arbor answers the members as null, Brisk leaves them out.
      for (const key of keys) {
        if (edition.name === 'Arbor') row[key] = null;
        else delete row[key];
      }
      edition.signIn('Manager');
      edition.usersAnswer(p.http);
      p.http.on(`${edition.prefix}sGetMessages`, [row]).on(`${edition.prefix}sSetMessageRead`, 'SUCCESS');
      p.http.on(`${edition.prefix}sSendMessage`, 'SUCCESS');
      const c = new MessageListController({
        edition: edition.edition,
        page: listPageOf(edition.edition, 'manager', 'inbox'),
      });
      await c.onReady();
      await settle();
      expect(messageRows(c).map((r) => [r.subject, r.date])).toEqual([['', '']]);
      c.showMessageContent(0);
      expect([c.detailTime, c.detailSubject, c.detailContent]).toEqual(['', '', '']);
      c.btnMessageReply_click();
      await c.btnReplySend_click();
      expect(sent('sSendMessage').at(-1)?.body.subject).toBe('Re: ');
    },
  );
});
