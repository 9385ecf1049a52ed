// Draws an inbox of many messages as the list page does: the page comes up showing its loading row,
// as it stands while its requests are out (the app draws a new page on its own, a slice at a time);
// then its answers come in: the users and the messages read into records, the table's rows built,
// rendered, laid out and painted. Reports how long each took. The bench calls `window.drawInbox`.
import { runInAction } from 'mobx';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { registry } from '../src/app/registry';
import { type LoginUser, listPages, type MessageRecord, readRows } from '../src/common/messages/messageEdition';
import { MessageListController } from '../src/common/messages/messageListController';
import { MessageListView } from '../src/common/messages/messageListView';
import { options as briskMessages } from '../src/productBrisk/features/messages';

const USERS = 500;

function answers(count: number): { messages: unknown; users: unknown } {
  const users = [];
  for (let i = 0; i < USERS; i++)
    users.push({ UserId: String(3000 + i), DepartmentId: String(i % 9), Name: `User ${i}` });
  const messages = [];
  for (let i = 0; i < count; i++) {
    const day = String((i % 28) + 1).padStart(2, '0');
    messages.push({
      MessageId: 50_000 + i,
      CompanyId: 2001,
      SenderId: String(3000 + ((i * 7) % USERS)),
      ReceiverId: '3000',
      Subject: `Subject of message ${i}`,
      Content: 'A message body of a realistic length, a sentence or two about the shift.',
      IsRead: i % 3 === 0 ? 0 : 1,
      ComposeDateTime: `2024-05-${day} 08:00:00`,
      DeletedByReceiver: 0,
      DeletedBySender: 0,
    });
  }
  // Decoded as the transport decodes an answer.
  return JSON.parse(JSON.stringify({ messages, users }));
}

/** The employee's inbox of Brisk; its load is the harness's own. */
class Inbox extends MessageListController {
  constructor() {
    super({ edition: briskMessages, page: listPages.employee.inbox });
  }
  override async onReady(): Promise<void> {}
}

const root = createRoot(document.getElementById('root') as HTMLElement);

/** Resolves after the next frame has been drawn. */
const frameDrawn = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

const drawnRows = () => document.querySelectorAll('[data-testid="message-row"]');

/**
 * `mountMs`: the page up, showing its loading row; `ms`: from the answers until the list's first
 * frame is painted; `allMs`: until every message's row is in the page (the table draws a screenful
 * first and the rest after it).
 */
async function drawInbox(
  count: number,
): Promise<{ mountMs: number; ms: number; allMs: number; rows: number; lastName: string }> {
  const data = answers(count);
  flushSync(() => root.render(null));
  registry.lazyPut(Inbox, () => new Inbox());
  const c = registry.find(Inbox);
  await frameDrawn();
  (globalThis as { gc?: () => void }).gc?.();
  const mounting = performance.now();
  runInAction(() => {
    c.messageRows = [{ kind: 'loading' }];
  });
  flushSync(() => root.render(<MessageListView controller={Inbox} edition={briskMessages} />));
  await frameDrawn();
  const mountMs = performance.now() - mounting;
  // The last run's rows are not this run's garbage.
  (globalThis as { gc?: () => void }).gc?.();
  const started = performance.now();
  // As the page's observer draws the list once its answers are in.
  flushSync(() =>
    runInAction(() => {
      c.users = readRows<LoginUser>(data.users, briskMessages.records.user, 'login');
      c.messages = readRows<MessageRecord>(data.messages, briskMessages.records.message);
      c.rowChecks = c.messages.map(() => false);
      c.showMessageUnRead();
    }),
  );
  await frameDrawn();
  const ms = performance.now() - started;
  while (drawnRows().length < count) await frameDrawn();
  const allMs = performance.now() - started;
  const rows = drawnRows();
  return { mountMs, ms, allMs, rows: rows.length, lastName: rows[rows.length - 1]?.children[1]?.textContent ?? '' };
}

declare global {
  interface Window {
    drawInbox: typeof drawInbox;
  }
}
window.drawInbox = drawInbox;
(document.getElementById('result') as HTMLElement).textContent = 'ready';
