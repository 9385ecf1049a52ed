// The two editions as the message tests see them: the demo company and people (from the demo
// seeds), rows in each edition's own keys, and the signed-in user set by role.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInAction } from 'mobx';
import type { MessageEdition } from '../common/messages/messageEdition';
import type { FakeTransport } from '../platform/fake';
import { options as arborMessages } from '../productArbor/features/messages';
import { companyItem as ArborCompany } from '../productArbor/models/companyModel';
import { userItem as ArborUser } from '../productArbor/models/userModel';
import { Global as ArborGlobal } from '../productArbor/public/globals';
import { options as briskMessages } from '../productBrisk/features/messages';
import { companyItem as BriskCompany } from '../productBrisk/models/companyModel';
import { userItem as BriskUser } from '../productBrisk/models/userModel';
import { Global as BriskGlobal } from '../productBrisk/public/globals';
import { setStorage } from '../public/storage';

type Row = Record<string, unknown>;
interface Seed {
  company: Row;
  departments: Row[];
  managerDepartments: Row[];
  users: Row[];
}

function seed(name: string): Seed {
  return JSON.parse(readFileSync(join(__dirname, '../../demo-backend/seed', name), 'utf8'));
}

export interface Message {
  id: string;
  /** Person 1 to 4 (admin, manager, employee, employee2). */
  from: number;
  to: number;
  subject?: string;
  content?: string;
  isRead?: number;
  time?: string;
}

export interface EditionCase {
  name: 'Arbor' | 'Brisk';
  edition: MessageEdition;
  prefix: string;
  /** User ids of the four demo people: admin, manager, employee, employee2. */
  ids: readonly [string, string, string, string];
  names: readonly [string, string, string, string];
  /** Signs in the demo person of that role, with the company loaded (date format 0). */
  signIn(who: 'Admin' | 'Manager' | 'Employee', timeZoneRule?: number): void;
  /** An answer row of a message in the edition's keys. */
  row(m: Message): Row;
  /** Scripts the user list answer of the edition's `sGetUsers`. */
  usersAnswer(http: FakeTransport): void;
  /** Caches the departments and manager links the compose page reads. */
  cacheDepartments(): Promise<void>;
  departmentIds: readonly [string, string];
}

const arborSeed = seed('arbor.json');
const briskSeed = seed('brisk.json');
const people = ['Admin', 'Manager', 'Employee'] as const;
const arborIds = ['1', '2', '3', '4'] as const;
const briskIds = ['2101', '2102', '2103', '2104'] as const;
/** Person 1 to 4 of the demo company (admin, manager, employee, employee2); any other number is nobody. */
const personId = (ids: readonly string[], n: number) => ids[n - 1] ?? String(n);

export const arborCase: EditionCase = {
  name: 'Arbor',
  edition: arborMessages,
  prefix: 'Arbor/phone/',
  ids: arborIds,
  names: ['Dana Demo', 'Morgan Manager', 'Erin Employee', 'Sam Stock'],
  departmentIds: ['d1', 'd2'],
  signIn(who, timeZoneRule = 0) {
    const user = { ...arborSeed.users[people.indexOf(who)], timeZoneRule, timeZone: 'America/New_York' };
    runInAction(() => {
      ArborGlobal.company = ArborCompany.read(arborSeed.company);
      ArborGlobal.logUser = ArborUser.read(user);
      ArborGlobal.acBackPage = ['HomeNovPage', 'eCompose'];
      ArborGlobal.backIndex = 1;
    });
  },
  row: (m) => ({
    sk: m.id,
    companyId: '1001',
    senderId: personId(arborIds, m.from),
    receiverId: personId(arborIds, m.to),
    subject: m.subject ?? `subject ${m.id}`,
    content: m.content ?? `content ${m.id}`,
    isRead: m.isRead ?? 0,
    composeDateTime: m.time ?? '2024-03-07 09:15:00',
    deletedByReceiver: 0,
    deletedBySender: 0,
  }),
  usersAnswer(http) {
    const rows = arborSeed.users.map((u) => ({ sk: u.sk, departmentId: u.departmentId, fullName: u.fullName }));
    http.on('Arbor/phone/sGetUsers', { data: rows, nextToken: '' });
  },
  async cacheDepartments() {
    await setStorage('acDepartments', arborSeed.departments);
    await setStorage('acManagerDepartments', arborSeed.managerDepartments);
  },
};

export const briskCase: EditionCase = {
  name: 'Brisk',
  edition: briskMessages,
  prefix: 'mobile/',
  ids: briskIds,
  names: ['Avery Admin', 'Morgan Manager', 'Erin Employee', 'Sam Stock'],
  departmentIds: ['21', '22'],
  signIn(who, timeZoneRule = 0) {
    const user = { ...briskSeed.users[people.indexOf(who)], TimeZoneRule: timeZoneRule, TimeZone: 'America/New_York' };
    runInAction(() => {
      BriskGlobal.company = BriskCompany.read(briskSeed.company);
      BriskGlobal.logUser = BriskUser.read(user);
      BriskGlobal.acBackPage = ['HomeNov_Brisk_Page', 'eCompose_Brisk_Page'];
      BriskGlobal.backIndex = 1;
    });
  },
  row: (m) => ({
    MessageId: Number(m.id),
    CompanyId: 2001,
    SenderId: Number(personId(briskIds, m.from)),
    ReceiverId: Number(personId(briskIds, m.to)),
    Subject: m.subject ?? `subject ${m.id}`,
    Content: m.content ?? `content ${m.id}`,
    IsRead: m.isRead ?? 0,
    ComposeDateTime: m.time ?? '2024-03-07 09:15:00',
    DeletedByReceiver: 0,
    DeletedBySender: 0,
  }),
  usersAnswer(http) {
    const rows = briskSeed.users.map((u) => ({ UserId: u.UserId, DepartmentId: u.DepartmentId, Name: u.Name }));
    http.on('mobile/sGetUsers', rows);
  },
  async cacheDepartments() {
    await setStorage('acDepartments', briskSeed.departments);
    await setStorage('acManagerDepartments', briskSeed.managerDepartments);
  },
};

export const editionCases = [arborCase, briskCase] as const;

export function clearGlobals(): void {
  runInAction(() => {
    for (const g of [ArborGlobal, BriskGlobal]) {
      g.company = null;
      g.logUser = null;
      g.acBackPage = null;
      g.backIndex = null;
    }
  });
}
