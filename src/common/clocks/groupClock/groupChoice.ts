// The group clock's choice of employees: the cards of the last hours that tell who is in, and the
// two tables (candidates and chosen) built from the department, the search text and the two boxes.
import { action, makeObservable, observable } from 'mobx';
import { LoadTurns } from '../../../app/loadTurns';
import { Alert } from '../../../public/alert';
import { date2string } from '../../../public/dates';
import { UnreadableAnswerError } from '../../core/http/answerShapes';
import { readPages } from '../../core/http/paging';
import { isRow, keyOf, SelectDownEntry } from '../../core/records';
import { cmdOf, companyIdOf, textOf } from '../edition';
import type { RequestFn } from '../punchFlow';
import type { GroupClockEdition } from './groupClockEdition';

export const maxChosen = 12;
export const tooManyText = `Maximum ${maxChosen} user per group clock.`;
export const allJobs = new SelectDownEntry('-1', 'All Jobs');
export const allDepartmentsItem = new SelectDownEntry('-1', 'All Departments');
const openOut = '0000-00-00 00:00:00';
/** The window of cards that tells who is in: from 20 hours back to 2 hours ahead. */
const hoursBack = 20;
const hoursAhead = 2;

/** The company's users, the departments whose employees this manager may punch, and those employees. */
export interface PunchableUsers {
  readonly allUsers: GroupEmployee[];
  readonly departmentIds: string[];
  readonly users: GroupEmployee[];
  /** The ids the cards are asked for: each of `users` as often as he counts again (see `punchableUsers`). */
  readonly cardUserIds: string[];
}

export interface GroupEmployee {
  readonly userId: string;
  readonly name: string;
  readonly departmentId: string;
}

/** One row of the candidates or the chosen table; the view draws a clocked-in employee apart. */
export interface GroupUserRow {
  readonly user: GroupEmployee;
  readonly clockedIn: boolean;
}

/** A card of the last hours, as far as the marking of who is in reads it. */
export interface RecentCard {
  readonly userId: string;
  readonly inDateTime: string;
  readonly outDateTime: string;
}

/** Names compared as the chosen table sorts them: lower-cased, character code by character code. */
function byLowerName(a: GroupEmployee, b: GroupEmployee): number {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The window's bounds around `now`, seconds dropped. */
export function recentWindow(now: Date): { startDate: string; endDate: string } {
  const at = (hours: number) => {
    const d = new Date(now);
    d.setSeconds(0, 0);
    d.setHours(d.getHours() + hours);
    return date2string(d);
  };
  return { startDate: at(-hoursBack), endDate: at(hoursAhead) };
}

/** The cards of the last hours of `userId`: Arbor's page by page, Brisk's whole. */
export async function loadRecentCards(edition: GroupClockEdition, userId: readonly string[]): Promise<RecentCard[]> {
  const entryTypes = edition.timeCards.entryTypes;
  const k = (n: string) => keyOf(edition.keyStyle, n);
  const cards: RecentCard[] = [];
  const take = (rows: readonly unknown[]) => {
    for (const r of rows) {
      if (!isRow(r) || !entryTypes.includes(Number(r[k('entryType')]))) continue;
      cards.push({
        userId: textOf(r[k('userId')]),
        inDateTime: textOf(r[k('inDateTime')]),
        outDateTime: textOf(r[k('outDateTime')]),
      });
    }
  };
  // Each page asks with a window taken at that moment.
  const ask = (extra: Record<string, unknown>) =>
    edition.post({
      cmd: cmdOf(edition, 'sGetTimeCards'),
      companyId: companyIdOf(edition),
      ...recentWindow(new Date()),
      ...extra,
      userId,
    });
  if (edition.timeCards.paged) {
    await readPages((nextToken) => ask({ nextToken }), take);
  } else {
    const answer = await ask({});
    if (!Array.isArray(answer)) throw new UnreadableAnswerError('a list of time cards');
    take(answer);
  }
  return cards;
}

/**
 * Who is in: a user whose latest card of the window (by in time) is open. The back-end's order
 * of the cards is not relied on; of cards with one in time the first listed counts.
 */
function clockedInIds(cards: readonly RecentCard[]): Set<string> {
  const latest = new Map<string, RecentCard>();
  for (const card of cards) {
    const seen = latest.get(card.userId);
    if (!seen || card.inDateTime > seen.inDateTime) latest.set(card.userId, card);
  }
  const ids = new Set<string>();
  for (const [id, card] of latest) if (card.outDateTime === openOut) ids.add(id);
  return ids;
}

export interface ChoiceFilter {
  readonly users: readonly GroupEmployee[];
  readonly departmentIds: readonly string[];
  readonly departmentId: string;
  readonly chosenUsers: readonly GroupEmployee[];
  readonly searchText: string;
  readonly toClockIn: boolean;
  readonly toClockOut: boolean;
  readonly cards: readonly RecentCard[];
}

export interface ChoiceTables {
  readonly leftUsers: GroupEmployee[];
  readonly leftShowUsers: GroupUserRow[];
  readonly chosenUsers: GroupEmployee[];
  readonly rightShowUsers: GroupUserRow[];
}

/** Both tables from the lists, the department, the search text and the two boxes. */
export function choiceTables(f: ChoiceFilter): ChoiceTables {
  const toIn = f.toClockIn;
  const toOut = f.toClockOut;
  const inIds = clockedInIds(f.cards);
  const chosen = new Set(f.chosenUsers.map((u) => u.userId));
  const search = f.searchText.toLowerCase();
  const passes = (u: GroupEmployee): boolean => {
    if (chosen.has(u.userId)) return false;
    if (search !== '' && !u.name.toLowerCase().includes(search)) return false;
    if (toIn && toOut) return true;
    if (!toIn && !toOut) return false;
    return toIn ? !inIds.has(u.userId) : inIds.has(u.userId);
  };
  const left: GroupEmployee[] = [];
  for (const u of f.users) {
    const tests =
      f.departmentId === '-1'
        ? f.departmentIds.filter((id) => id === u.departmentId).length
        : u.departmentId === f.departmentId
          ? 1
          : 0;
    for (let i = 0; i < tests; i++) if (passes(u)) left.push(u);
  }
  const row = (user: GroupEmployee): GroupUserRow => ({ user, clockedIn: inIds.has(user.userId) });
  // A stable sort: equal lower-cased names keep the order of choosing.
  const chosenUsers = [...f.chosenUsers].sort(byLowerName);
  return { leftUsers: left, leftShowUsers: left.map(row), chosenUsers, rightShowUsers: chosenUsers.map(row) };
}

/** What the choice reads of its page. */
export interface GroupChoiceHost {
  readonly alive: boolean;
  readonly edition: GroupClockEdition;
  /** A group punch is under way: the choice takes no change until it is answered. */
  readonly punching: boolean;
}

export class GroupChoice {
  departmentList: SelectDownEntry[] = [allDepartmentsItem];
  selectedDepartment: SelectDownEntry = allDepartmentsItem;
  departmentId = '-1';
  searchText = '';
  toCLOCKIN = true;
  toCLOCKOUT = true;
  allUsers: GroupEmployee[] = [];
  departmentIds: string[] = [];
  users: GroupEmployee[] = [];
  private cardUserIds: string[] = [];
  todayCards: RecentCard[] = [];
  leftUsers: GroupEmployee[] = [];
  chosenUsers: GroupEmployee[] = [];
  /** The cards held are those of the last load since the last punch: the tables may be filtered from them. */
  private cardsHeld = false;
  /** The two tables' rows; null until the cards first came ("Loading..."). */
  leftShowUsers: GroupUserRow[] | null = null;
  rightShowUsers: GroupUserRow[] | null = null;

  /** A turn for each "Next": the cards of an earlier one change nothing. */
  private readonly cardsTurns: LoadTurns;

  constructor(
    private readonly host: GroupChoiceHost,
    private readonly request: RequestFn,
  ) {
    this.cardsTurns = new LoadTurns(() => host.alive);
    makeObservable(this, {
      departmentList: observable,
      selectedDepartment: observable,
      departmentId: observable,
      searchText: observable,
      toCLOCKIN: observable,
      toCLOCKOUT: observable,
      leftShowUsers: observable,
      rightShowUsers: observable,
      chosenUsers: observable,
      setUsers: action,
      open: action,
      clear: action,
      departmentChange: action,
      txtSearchChange: action,
      cbxTobeINClick: action,
      cbxTobeOUTClick: action,
      leftUserClick: action,
      rightUserClick: action,
      groupClock_showUsers: action,
    });
  }

  /** Whom a newly signed-in manager may punch; a choice left from an earlier sign-in keeps only those. */
  setUsers(punchable: PunchableUsers): void {
    this.allUsers = punchable.allUsers;
    this.departmentIds = punchable.departmentIds;
    this.users = punchable.users;
    this.cardUserIds = punchable.cardUserIds;
    const mine = new Set(this.users.map((u) => u.userId));
    this.chosenUsers = this.chosenUsers.filter((u) => mine.has(u.userId));
  }

  /**
   * The panel opens: the department filter on "All Departments", then the cards of the last hours.
   * Rows shown from the cards held are filtered anew at once: whatever becomes of the load, the
   * tables never list one department's rows under "All Departments".
   */
  open(departments: readonly SelectDownEntry[]): void {
    this.departmentList = [allDepartmentsItem, ...departments];
    this.departmentId = '-1';
    this.selectedDepartment = allDepartmentsItem;
    if (this.cardsHeld) this.groupClock_showUsers();
    void this.getTodayClock();
  }

  /** After a group punch's result: an empty choice, and the cards from before the punch no longer held. */
  clear(): void {
    this.cardsHeld = false;
    this.chosenUsers = [];
    this.leftShowUsers = [];
    this.rightShowUsers = [];
  }

  /** The cards of the last 20 hours of the users this manager may punch: they tell who is in. */
  private async getTodayClock(): Promise<void> {
    const turn = this.cardsTurns.next();
    const userId = this.cardUserIds;
    await this.request(
      async () => {
        const cards = await loadRecentCards(this.host.edition, userId);
        if (!turn()) return;
        this.todayCards = cards;
        this.cardsHeld = true;
        this.groupClock_showUsers();
      },
      { current: turn },
    );
  }

  /** Rebuilds both tables from the lists, the department, the search text and the two boxes. */
  groupClock_showUsers = (): void => {
    const tables = choiceTables({
      users: this.users,
      departmentIds: this.departmentIds,
      departmentId: this.departmentId,
      chosenUsers: this.chosenUsers,
      searchText: this.searchText,
      toClockIn: this.toCLOCKIN,
      toClockOut: this.toCLOCKOUT,
      cards: this.todayCards,
    });
    this.leftUsers = tables.leftUsers;
    this.leftShowUsers = tables.leftShowUsers;
    this.chosenUsers = tables.chosenUsers;
    this.rightShowUsers = tables.rightShowUsers;
  };

  leftUserClick = (user: GroupEmployee): void => {
    if (this.host.punching) return;
    if (this.chosenUsers.length >= maxChosen) {
      Alert(tooManyText);
      return;
    }
    this.chosenUsers = [...this.chosenUsers, user];
    this.groupClock_showUsers();
  };

  rightUserClick = (userId: string): void => {
    if (this.host.punching) return;
    this.chosenUsers = this.chosenUsers.filter((u) => u.userId !== userId);
    this.groupClock_showUsers();
  };

  cbxTobeINClick = (): void => {
    this.toCLOCKIN = !this.toCLOCKIN;
    this.groupClock_showUsers();
  };

  cbxTobeOUTClick = (): void => {
    this.toCLOCKOUT = !this.toCLOCKOUT;
    this.groupClock_showUsers();
  };

  txtSearchChange = (text: string): void => {
    this.searchText = text;
    this.groupClock_showUsers();
  };

  departmentChange = (entry: SelectDownEntry): void => {
    this.selectedDepartment = entry;
    this.departmentId = entry.id;
    this.groupClock_showUsers();
  };
}
