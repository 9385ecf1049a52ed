// A 1,000-message inbox: the answer read into records and the table's rows built, as the list page
// does after each load (the page then rebuilds the rows after every tick).

import { type LoginUser, listPages, type MessageRecord, readRows } from '../src/common/messages/messagePages';
import { buildMessageRows } from '../src/common/messages/messageRows';
import { messageItem } from '../src/productBrisk/models/messageModel';
import { userItem } from '../src/productBrisk/models/userModel';

const MESSAGES = 1_000;
const USERS = 500;
const WARM_UPS = 5;
const RUNS = 9;

function answer(): { messages: unknown; users: unknown } {
  const users = [];
  for (let i = 0; i < USERS; i++)
    users.push({ UserId: String(3000 + i), DepartmentId: String(i % 9), Name: `User ${i}` });
  const messages = [];
  for (let i = 0; i < MESSAGES; i++) {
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

export default async function (): Promise<Array<{ what: string; value: number; budget: number; unit: string }>> {
  const data = answer();
  const users = readRows<LoginUser>(data.users, userItem, 'login');
  const page = listPages.employee.inbox;
  const build = () => {
    const messages = readRows<MessageRecord>(data.messages, messageItem);
    return buildMessageRows(
      page,
      messages,
      messages.map(() => false),
      false,
      users,
    );
  };
  for (let i = 0; i < WARM_UPS; i++) build();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    const rows = build();
    times.push(performance.now() - start);
    const last = rows[MESSAGES];
    if (rows.length !== MESSAGES + 1 || last.kind !== 'message' || last.name !== `User ${(999 * 7) % USERS}`) {
      throw new Error('message rows went wrong');
    }
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(RUNS / 2)];
  return [
    { what: "a 1,000-message inbox's rows built", value: Math.round(median * 100) / 100, budget: 100, unit: 'ms' },
  ];
}
