// The twelve message pages are one list page, one compose page and a table of what differs: the
// box a list page shows, the role whose menu opens it (employee or manager) and the edition. The
// list pages differ in their command, texts, the read mark on opening, the delete's member order and
// what follows a delete; the compose pages in their routes and, for Brisk's manager, two member
// names. An edition binds the table to its core once (`messageEdition`), and each page class picks
// its row.
import type { RouteName } from '../../app/routes';
import type { CompanyLike, MainServiceCore, UserLike } from '../core/edition/core';
import type { HistoryGlobal } from '../core/globals/editionGlobal';
import { type AnyRecordClass, readList } from '../core/records';
import type { FrameEdition } from '../frame/frameEdition';

export type Box = 'inbox' | 'unread' | 'sent';
export type Role = 'employee' | 'manager';

/** What the message pages read of the loaded company. */
export interface MessageCompany extends CompanyLike {
  readonly dateFormat: number | null;
  readonly headOfficeTimeZone: string | null;
}

/** What the message pages read of the signed-in user. */
export interface MessageUser extends UserLike {
  readonly userId: string | null;
  readonly role: string | null;
  readonly timeZoneRule: number | null;
  readonly timeZone: string | null;
}

/** A message as the records hold it. */
export interface MessageRecord {
  readonly messageId: string | null;
  readonly senderId: string | null;
  readonly receiverId: string | null;
  readonly subject: string | null;
  readonly content: string | null;
  readonly isRead: number | null;
  readonly composeDateTime: string | null;
}

/** A user of the company as read in the "login" form. */
export interface LoginUser {
  readonly userId: string | null;
  readonly departmentId: string | null;
  readonly name: string | null;
}

export interface DepartmentRecord {
  readonly departmentId: string | null;
  readonly departmentName: string | null;
}

/** The routes of one role's four pages in one edition. */
export interface RolePages {
  readonly inbox: RouteName;
  readonly unread: RouteName;
  readonly sent: RouteName;
  readonly compose: RouteName;
}

/** An edition's core and what its message pages add: records, user list, department filter, routes. */
export interface MessageEditionParts<C extends MessageCompany = MessageCompany, U extends MessageUser = MessageUser>
  extends Pick<MainServiceCore<C, U>, 'name' | 'frame' | 'cmdPrefix' | 'post'> {
  readonly Global: HistoryGlobal<C, U>;
  readonly records: {
    readonly message: AnyRecordClass;
    /** Read in its "login" mode. */
    readonly user: AnyRecordClass;
    readonly department: AnyRecordClass;
  };
  /** Fetches the company's users into `list` (every page) and caches them under "acUsers". */
  loadUsers(list: unknown[]): Promise<void>;
  /** Appends the department ids the signed-in user may choose ("-1" first for all but a manager). */
  getHtmlDepartment(list: unknown[]): Promise<void>;
  /** A picked date in the company's format as "yyyy-MM-dd". */
  getReportDateFormat(date: string): string;
  readonly routes: Readonly<Record<Role, RolePages>>;
  /** Member names of a new message where the manager's compose page spells them its own way. */
  readonly managerComposeMembers?: SendMembers;
}

export type MessageEdition = MessageEditionParts & FrameEdition;

/** Binds an edition's core to the message pages (a typed identity: one object per edition). */
export function messageEdition<C extends MessageCompany, U extends MessageUser>(
  parts: MessageEditionParts<C, U>,
): MessageEdition {
  return parts as unknown as MessageEdition;
}

/** The records of a list of answer rows, read by one of the edition's record classes (in `mode`). */
export function readRows<T>(rows: unknown, record: AnyRecordClass, mode?: string): T[] {
  const read = readList as (rows: unknown, record: AnyRecordClass, ...mode: string[]) => unknown[];
  return (mode === undefined ? read(rows, record) : read(rows, record, mode)) as T[];
}

/** The members that carry a new message's time zone and text. */
export interface SendMembers {
  readonly timeZone: 'TimeZone' | 'timeZone';
  readonly content: 'content' | 'message';
}

export const defaultSendMembers: SendMembers = { timeZone: 'TimeZone', content: 'content' };

/** What a delete does to the page once the back-end has taken it. */
export interface AfterDelete {
  /** The table shows only the loading row until the reloaded list is in. */
  readonly emptyRows: boolean;
  /** The list view comes back (otherwise the view shown stays: the detail of a deleted message). */
  readonly showList: boolean;
}

/** One message list page: everything the box and the role change (its title is in its route's declaration). */
export interface ListPage {
  readonly box: Box;
  readonly role: Role;
  /** The page has a date range; the unread inbox has none. */
  readonly dated: boolean;
  /** The member values of the list command. */
  readonly list:
    | { readonly command: 'sGetMessages'; readonly isShowHide: boolean; readonly box: 'inbox' | 'outbox' }
    | { readonly command: 'sGetUnreadInbox' };
  /** The other party of a message: named in the detail view, and the receiver of a reply. */
  readonly correspondent: 'senderId' | 'receiverId';
  /** When opening a message posts its read mark. */
  readonly readMark: 'always' | 'whenUnread' | 'never';
  /** The delete's `box`, and whether it goes before `messageId` (the inboxes) or after it. */
  readonly deleteBox: 'inbox' | 'outbox';
  readonly deleteBoxFirst: boolean;
  readonly afterDelete: AfterDelete;
  /**
   * What "Mark as Read" does to the selection once answered: empties it at once (the employee's
   * unread inbox), or leaves that to the reload, so the ticked messages stay selected until the
   * reloaded list is in (the manager's).
   */
  readonly markEmptiesSelection: boolean;
  /** The loading row stands alone (dated pages) or under the rows shown (the unread inbox). */
  readonly loadingRow: 'replaces' | 'appended';
  readonly emptyText: string;
  /** Unread messages are drawn apart from read ones. */
  readonly marksUnread: boolean;
  readonly hasMarkAsRead: boolean;
  /** The hint of the reply's subject field. */
  readonly replySubjectHint: string;
  /** A diagnostic line logged before each list answer, where the page has one. */
  readonly answerLog?: string;
}

export const noMessageInRange = 'There is no message in the selected date range.';
export const noUnreadMessage = 'There is no unread message.';

const inboxList = { command: 'sGetMessages', isShowHide: true, box: 'inbox' } as const;
const sentList = { command: 'sGetMessages', isShowHide: false, box: 'outbox' } as const;

function page(box: Box, role: Role): ListPage {
  const employee = role === 'employee';
  const sent = box === 'sent';
  return {
    box,
    role,
    dated: box !== 'unread',
    list: box === 'unread' ? { command: 'sGetUnreadInbox' } : sent ? sentList : inboxList,
    correspondent: sent ? 'receiverId' : 'senderId',
    readMark: box === 'inbox' ? 'always' : box === 'unread' ? 'whenUnread' : 'never',
    deleteBox: sent ? 'outbox' : 'inbox',
    deleteBoxFirst: !sent,
    afterDelete: {
      emptyRows: box === 'unread',
      // The employee's inboxes keep the detail view on screen after deleting from it.
      showList: sent || !employee,
    },
    markEmptiesSelection: employee,
    loadingRow: box === 'unread' ? 'appended' : 'replaces',
    emptyText: employee && box !== 'unread' ? noMessageInRange : noUnreadMessage,
    // The manager's unread inbox lists unread messages only and draws them all alike.
    marksUnread: employee || box !== 'unread',
    hasMarkAsRead: box === 'unread',
    replySubjectHint: employee ? 'subject' : 'manager username',
  };
}

/** Every list page, by role and box. */
export const listPages: Readonly<Record<Role, Readonly<Record<Box, ListPage>>>> = {
  employee: { inbox: page('inbox', 'employee'), unread: page('unread', 'employee'), sent: page('sent', 'employee') },
  manager: { inbox: page('inbox', 'manager'), unread: page('unread', 'manager'), sent: page('sent', 'manager') },
};

/** A list page as one edition shows it (Brisk's manager sent box logs its answers). */
export function listPageOf(edition: Pick<MessageEdition, 'name'>, role: Role, box: Box): ListPage {
  const base = listPages[role][box];
  return edition.name === 'Brisk' && role === 'manager' && box === 'sent'
    ? { ...base, answerLog: '-----101------' }
    : base;
}

/** One compose page: its own route, where a sent message leads, and the member names it posts. */
export interface ComposePage {
  readonly role: Role;
  readonly ownRoute: RouteName;
  readonly sentRoute: RouteName;
  readonly members: SendMembers;
  /** The search box: across the page (the employee's) or 300 wide (the manager's). */
  readonly searchWidth: '100%' | 300;
  /**
   * When the department filter cannot read the stored lists: the employee's page ends its loading
   * there (told), the manager's goes on with no department allowed (an administrator still lists
   * everybody).
   */
  readonly withoutDepartments: 'stops' | 'goesOn';
}

export function composePageOf(edition: MessageEdition, role: Role): ComposePage {
  const routes = edition.routes[role];
  return {
    role,
    ownRoute: routes.compose,
    sentRoute: routes.sent,
    members: role === 'manager' ? (edition.managerComposeMembers ?? defaultSendMembers) : defaultSendMembers,
    searchWidth: role === 'manager' ? 300 : '100%',
    withoutDepartments: role === 'manager' ? 'goesOn' : 'stops',
  };
}

/** The sender's time zone: the head office's, or the user's own when his rule says so. */
export function senderTimeZone(company: MessageCompany, user: MessageUser): string | null {
  return user.timeZoneRule === 1 ? user.timeZone : company.headOfficeTimeZone;
}
