// Messages between the users of the Arbor and Brisk demo companies: the inbox and sent box of a
// range, the unread inbox and its count, read marks, deletions (each side deletes its own copy) and
// sending, which delivers one message to each receiver's inbox. The rows live in the edition's seed
// (`messages`, in its own keys) and change until the next reset. A mark, a delete or a message sent
// is answered "SUCCESS", or the word a test asks for (the app does not read these answers).
import { command, doneAnswer, type Handler } from '../registry';
import type { DemoState } from '../state';
import { forCompany, localNow, type Row, seedOf, userById } from './baseData';

type Dialect = 'Arbor' | 'Brisk';

/** Each dialect's names of a message's members. */
const keys: Record<
  Dialect,
  Record<
    'id' | 'company' | 'sender' | 'receiver' | 'subject' | 'content' | 'isRead' | 'time' | 'byReceiver' | 'bySender',
    string
  >
> = {
  Arbor: {
    id: 'sk',
    company: 'companyId',
    sender: 'senderId',
    receiver: 'receiverId',
    subject: 'subject',
    content: 'content',
    isRead: 'isRead',
    time: 'composeDateTime',
    byReceiver: 'deletedByReceiver',
    bySender: 'deletedBySender',
  },
  Brisk: {
    id: 'MessageId',
    company: 'CompanyId',
    sender: 'SenderId',
    receiver: 'ReceiverId',
    subject: 'Subject',
    content: 'Content',
    isRead: 'IsRead',
    time: 'ComposeDateTime',
    byReceiver: 'DeletedByReceiver',
    bySender: 'DeletedBySender',
  },
};

const prefixes: Record<Dialect, string> = { Arbor: 'Arbor/phone/', Brisk: 'mobile/' };

function messagesOf(state: DemoState, dialect: Dialect): Row[] {
  const seed = seedOf(state, dialect);
  seed.messages ??= [];
  return seed.messages;
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
const ids = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : []);

/** The messages a user still keeps in a box, newest first. */
function box(state: DemoState, dialect: Dialect, userId: unknown, which: 'inbox' | 'outbox'): Row[] {
  const k = keys[dialect];
  const [party, deleted] = which === 'inbox' ? [k.receiver, k.byReceiver] : [k.sender, k.bySender];
  return messagesOf(state, dialect)
    .filter((m) => same(m[party], userId) && m[deleted] !== 1)
    .sort((a, b) => String(b[k.time]).localeCompare(String(a[k.time])));
}

export function unreadCount(state: DemoState, dialect: Dialect, userId: unknown): number {
  return box(state, dialect, userId, 'inbox').filter((m) => m[keys[dialect].isRead] === 0).length;
}

function register(dialect: Dialect): void {
  const k = keys[dialect];
  const on = (name: string, handler: Handler, refused: () => unknown = () => 'ERROR') =>
    command('main', `${prefixes[dialect]}${name}`, forCompany(dialect, handler, refused));
  const noRows = () => [];

  on(
    'sGetMessages',
    (body, state) => {
      const start = String(body.start ?? '');
      const end = String(body.end ?? '');
      return box(state, dialect, body.userId, body.box === 'outbox' ? 'outbox' : 'inbox').filter((m) => {
        const time = String(m[k.time]);
        return time >= start && time <= end;
      });
    },
    noRows,
  );
  on(
    'sGetUnreadInbox',
    (body, state) => box(state, dialect, body.userId, 'inbox').filter((m) => m[k.isRead] === 0),
    noRows,
  );
  on(
    'sGetSumUnread',
    (body, state) => unreadCount(state, dialect, body.userId),
    () => 0,
  );
  on('sSetMessageRead', (body, state) => {
    const wanted = ids(body.messageId);
    for (const m of messagesOf(state, dialect)) if (wanted.includes(String(m[k.id]))) m[k.isRead] = 1;
    return doneAnswer(state);
  });
  on('sDelMessage', (body, state) => {
    const wanted = ids(body.messageId);
    const mark = body.box === 'outbox' ? k.bySender : k.byReceiver;
    for (const m of messagesOf(state, dialect)) if (wanted.includes(String(m[k.id]))) m[mark] = 1;
    return doneAnswer(state);
  });
  on('sSendMessage', (body, state) => {
    const receivers = [...new Set(ids(body.acUsers))];
    const subject = body.subject;
    // Brisk's manager compose page names the time zone and the text its own way.
    const zone = body.TimeZone ?? body.timeZone;
    const content = body.content ?? body.message ?? '';
    if (receivers.length === 0 || typeof subject !== 'string' || subject === '') return 'ERROR';
    if (!userById(state, dialect, body.userId) || receivers.some((id) => !userById(state, dialect, id))) return 'ERROR';
    const all = messagesOf(state, dialect);
    const company = seedOf(state, dialect).company[dialect === 'Arbor' ? 'sk' : 'CompanyId'];
    const time = localNow(zone);
    for (const receiver of receivers) {
      const id = all.reduce((max, m) => Math.max(max, Number(m[k.id]) || 0), 0) + 1;
      all.push({
        [k.id]: dialect === 'Arbor' ? String(id) : id,
        [k.company]: company,
        [k.sender]: String(body.userId),
        [k.receiver]: receiver,
        [k.subject]: subject,
        [k.content]: String(content),
        [k.isRead]: 0,
        [k.time]: time,
        [k.byReceiver]: 0,
        [k.bySender]: 0,
      });
    }
    return doneAnswer(state);
  });
}

register('Arbor');
register('Brisk');
