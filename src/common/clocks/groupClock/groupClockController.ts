// The group clock of Arbor and Brisk: an administrator or manager signs in on a shared device,
// chooses job, shift and note, then up to 12 employees, and punches them all with one request
// ("sGroupClock") and one photo. The station, the place check and the authorisation are the
// shared-device clock's; each edition binds this class to its options.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller, type Failure } from '../../../app/controller';
import { LoadTurns } from '../../../app/loadTurns';
import { TextEditingController } from '../../../app/textModel';
import { platform } from '../../../platform';
import { Alert } from '../../../public/alert';
import { date2string } from '../../../public/dates';
import { generate_MD5 } from '../../../public/md5';
import { getStorage, setStorage } from '../../../public/storage';
import { storedKeys } from '../../../public/storedKeys';
import { UnreadableAnswerError } from '../../core/http/answerShapes';
import { readPages } from '../../core/http/paging';
import { isRow, keyOf, type RowMap, SelectDownEntry } from '../../core/records';
import {
  type AssignmentRule,
  type ClockJob,
  type ClockUser,
  cmdOf,
  companyIdOf,
  requireCompany,
  textOf,
} from '../edition';
import { arborAssignmentRule, assignedRows, noEntry, notePlaceholder, noteShown, panelChoice } from '../panel';
import { notPermittedText } from '../refusal';
import { type SharedClockEdition, SharedDeviceClock } from '../sharedClock/sharedClock';

export interface GroupClockEdition extends SharedClockEdition {
  /** The key of the photo name in "sGroupClock". */
  readonly groupPhotoMember: 'imgName' | 'fullName';
  /** The keys of the manager's name in his sign-in row, first found wins. */
  readonly managerNameKeys: readonly string[];
  /** Every user row of the company (user id, department id, name), all pages. */
  loadUsers(): Promise<unknown[]>;
  /** How the cards of the last hours come: Arbor page by page, Brisk whole; and which entry types count. */
  readonly timeCards: { readonly paged: boolean; readonly entryTypes: readonly number[] };
}

export const maxChosen = 12;
export const groupResetDelayMs = 3_000;
export const clockInLabel = 'CLOCK IN';
export const clockOutLabel = 'CLOCK OUT';
export const punchingLabel = 'loading ...';
export const nextLabel = 'Next';
export const signingInLabel = 'loading...';
export const loginRefusedText = 'manager username or password error.';
export const noEmployeeText = 'Please select clock employees.';
export const tooManyText = `Maximum ${maxChosen} user per group clock.`;
export const allJobs = new SelectDownEntry('-1', 'All Jobs');
export const allDepartmentsItem = new SelectDownEntry('-1', 'All Departments');
const openOut = '0000-00-00 00:00:00';
/** The window of cards that tells who is in: from 20 hours back to 2 hours ahead. */
const hoursBack = 20;
const hoursAhead = 2;

/**
 * The group clock reads its job setting alike in both editions: 0 every job, 1 the manager's
 * department's, 2 the manager's own, any other value keeps the rows already held.
 */
const groupJobRule = arborAssignmentRule;

/** The alert when the access point could not be read at the punch: nothing was sent. */
export const wifiUnreadText =
  'The group punch was not sent: the Wi-Fi access point could not be read. Please try again.';

/** The alert after a group punch that got no readable answer: who was meant, so nobody is punched twice by guess. */
export function groupUnansweredText(names: readonly string[]): string {
  return `The group punch got no answer, so it is not known whether it was recorded for: ${names.join(', ')}. Check their time cards before punching them again.`;
}

/** The alert after a refused group punch: the back-end's words, then whom the punch was not recorded for. */
export function groupRefusedText(answer: string, names: readonly string[]): string {
  return `${answer}\n\nThe group punch was not recorded for: ${names.join(', ')}.`;
}

/** A group punch that failed, by how: no answer, an error status, an answer that cannot be read. */
export function groupFailedText(failure: Failure, names: readonly string[]): string {
  if (failure.kind === 'noAnswer') return groupUnansweredText(names);
  const said =
    failure.kind === 'status'
      ? `The server answered the group punch with an error (status ${failure.status})`
      : "The server's answer to the group punch could not be read";
  return `${said}, so it is not known whether it was recorded for: ${names.join(', ')}. Check their time cards before punching them again.`;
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
interface RecentCard {
  readonly userId: string;
  readonly inDateTime: string;
  readonly outDateTime: string;
}

const managerUserKey = (companyId: string) => `managerusername${companyId}`;
const managerPasswordKey = (companyId: string) => `managerpassword${companyId}`;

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

export class SharedGroupClockController extends Controller {
  readonly clock: SharedDeviceClock;
  readonly groupUserNameController = new TextEditingController();
  readonly groupPasswordController = new TextEditingController();
  readonly noteText = new TextEditingController();

  rememberPassword = false;
  loginButtonText = nextLabel;
  managerName = '';
  managers: ClockUser[] = [];
  private role = '';

  showMangerLogin = true;
  showJobPanel = false;
  showUsersPanel = false;
  showSummary = false;

  timeZone = '';
  // The base lists, from the cache at each sign-in.
  departments: SelectDownEntry[] = [];
  managerDepartments: RowMap[] = [];
  jobPtos: ClockJob[] = [];
  shifts: RowMap[] = [];

  showJob = false;
  showShift = false;
  showNote = false;
  jobList: SelectDownEntry[] = [allJobs];
  selectedJob: SelectDownEntry = noEntry;
  shiftList: SelectDownEntry[] = [allJobs];
  selectedShift: SelectDownEntry = noEntry;
  jobId = '-1';
  shiftId = '-1';
  jobAssignments: RowMap[] = [];
  shiftAssignments: RowMap[] = [];
  shiftSummary = '';
  jobSummary = '';
  noteSummary = '';

  departmentList: SelectDownEntry[] = [allDepartmentsItem];
  selectedDepartment: SelectDownEntry = allDepartmentsItem;
  departmentId = '-1';
  searchText = '';
  toCLOCKIN = true;
  toCLOCKOUT = true;
  allUsers: GroupEmployee[] = [];
  departmentIds: string[] = [];
  users: GroupEmployee[] = [];
  todayCards: RecentCard[] = [];
  leftUsers: GroupEmployee[] = [];
  chosenUsers: GroupEmployee[] = [];
  /** The two tables' rows; null until the cards first came ("Loading..."). */
  leftShowUsers: GroupUserRow[] | null = null;
  rightShowUsers: GroupUserRow[] | null = null;

  clockInText = clockInLabel;
  clockOutText = clockOutLabel;
  /** A group punch is under way: both buttons take no press until it is answered. */
  punching = false;
  io: 'in' | 'out' = 'in';

  /** A turn for each sign-in and each "Next": the answers of an earlier chain change nothing. */
  private readonly signInTurns = new LoadTurns(() => this.alive);
  private readonly cardsTurns = new LoadTurns(() => this.alive);

  constructor(readonly edition: GroupClockEdition) {
    super();
    this.clock = new SharedDeviceClock(this, (task, options) => this.request(task, options), edition, {
      resultDelayMs: groupResetDelayMs,
      todayShownMs: null,
      device: { wifiReadingLabel: 'na', storeIp: false, rereadPosition: 'afterChange' },
      resetIdentification: () => this.checkManagerLogin(),
    });
    makeObservable<SharedGroupClockController, 'setPanels'>(this, {
      rememberPassword: observable,
      loginButtonText: observable,
      managerName: observable,
      showMangerLogin: observable,
      showJobPanel: observable,
      showUsersPanel: observable,
      showSummary: observable,
      showJob: observable,
      showShift: observable,
      showNote: observable,
      jobList: observable,
      selectedJob: observable,
      shiftList: observable,
      selectedShift: observable,
      jobId: observable,
      shiftId: observable,
      shiftSummary: observable,
      jobSummary: observable,
      noteSummary: observable,
      departmentList: observable,
      selectedDepartment: observable,
      departmentId: observable,
      searchText: observable,
      toCLOCKIN: observable,
      toCLOCKOUT: observable,
      leftShowUsers: observable,
      rightShowUsers: observable,
      chosenUsers: observable,
      clockInText: observable,
      clockOutText: observable,
      punching: observable,
      setPanels: action,
      jobChange: action,
      shiftChange: action,
      departmentChange: action,
      txtSearchChange: action,
      cbxTobeINClick: action,
      cbxTobeOUTClick: action,
      leftUserClick: action,
      rightUserClick: action,
      groupClock_showUsers: action,
      backLogin: action,
      changeManager: action,
      nextGetUsers: action,
      backJobShift: action,
    });
  }

  get flow() {
    return this.clock.flow;
  }

  get place() {
    return this.clock.punch.place;
  }

  get authorisation() {
    return this.clock.punch.authorisation;
  }

  private get companyId(): string {
    return companyIdOf(this.edition);
  }

  private key(name: string): string {
    return keyOf(this.edition.keyStyle, name);
  }

  private get manager(): ClockUser | undefined {
    return this.managers[0];
  }

  override onReady(): Promise<void> {
    return this.clock.open();
  }

  private setPanels(panel: 'login' | 'job' | 'users'): void {
    this.showMangerLogin = panel === 'login';
    this.showJobPanel = panel === 'job';
    this.showUsersPanel = panel === 'users';
    this.showSummary = panel === 'users';
  }

  // ---- Sign-in ----

  /** The remembered sign-in, once the station is read. */
  async checkManagerLogin(): Promise<void> {
    const company = requireCompany(this.edition);
    runInAction(() => {
      // The company's rules, once: a manager's own camera rule replaces only the company's 2.
      if (this.clock.punch.cameraRequired === null) this.clock.punch.cameraRequired = company.cameraRequired;
      if (this.clock.punch.roundTime === null) this.clock.punch.roundTime = company.roundTime;
    });
    this.setPanels('login');
    const userName = textOf(await getStorage(managerUserKey(this.companyId)));
    const password = await platform().credentials.get(managerPasswordKey(this.companyId));
    if (!this.alive || userName === '' || userName === 'null') return;
    runInAction(() => {
      this.groupUserNameController.setText(userName);
      this.groupPasswordController.setText(password ?? '');
      this.rememberPassword = true;
    });
    await this.managerLogin();
  }

  private async remember(on: boolean): Promise<void> {
    const userName = on ? this.groupUserNameController.text.trim() : '';
    const typed = this.groupPasswordController.text.trim();
    const password = on && typed !== 'password' ? typed : '';
    await setStorage(managerUserKey(this.companyId), userName);
    // The password goes to the credential store only.
    if (password === '') await platform().credentials.remove(managerPasswordKey(this.companyId));
    else await platform().credentials.set(managerPasswordKey(this.companyId), password);
  }

  /** The user name field took the focus: the name after "Clock by:" empties. */
  userNameFocused = (): void => {
    runInAction(() => {
      this.managerName = '';
    });
  };

  changeRememberPassword = async (value: boolean): Promise<void> => {
    runInAction(() => {
      this.rememberPassword = value;
    });
    await this.remember(value);
  };

  managerLogin = async (): Promise<void> => {
    if (this.loginButtonText === signingInLabel) return;
    const userName = this.groupUserNameController.text.trim();
    // A blank name is refused here, as the sign-in refuses it: no request.
    if (userName === '') {
      Alert(loginRefusedText);
      return;
    }
    const turn = this.signInTurns.next();
    runInAction(() => {
      this.loginButtonText = signingInLabel;
    });
    const restore = () => runInAction(() => (this.loginButtonText = nextLabel));
    await this.request(
      async () => {
        const answer = await this.edition.post({
          cmd: cmdOf(this.edition, 'sGetOneUserInfo'),
          companyId: this.companyId,
          userName,
          md5Password: generate_MD5(this.groupPasswordController.text.trim()),
          action: 'checkManagerLogin',
        });
        if (!turn()) return;
        const rows = Array.isArray(answer) ? answer.filter(isRow) : [];
        if (rows.length === 0) {
          restore();
          Alert(loginRefusedText);
          return;
        }
        await this.signedIn(rows, turn);
      },
      { overlay: true, onFail: restore },
    );
  };

  private async signedIn(rows: RowMap[], turn: () => boolean): Promise<void> {
    const company = requireCompany(this.edition) as unknown as Record<string, unknown>;
    const row = rows[0] as RowMap;
    const manager = this.edition.readUser(row);
    const name = this.edition.managerNameKeys.map((k) => row[k]).find((v) => typeof v === 'string' && v !== '');
    runInAction(() => {
      this.managers = rows.map((r) => this.edition.readUser(r));
      this.role = textOf(row[this.key('role')]);
      this.managerName = textOf(name ?? '');
      this.timeZone =
        manager.timeZoneRule !== 0
          ? textOf(manager.timeZone)
          : textOf(company.headOfficeTimeZone ?? company.HeadOfficeTimeZone);
      this.place.setRestriction(manager.clockPoints ?? -1);
      if (this.clock.punch.cameraRequired === 2) this.clock.punch.cameraRequired = manager.cameraRequired ?? 0;
    });
    await this.remember(this.rememberPassword);
    await this.loadBaseLists();
    if (!turn()) return;
    await this.getUsers(turn);
  }

  /** The four base lists from the cache; a list not cached keeps what it held. */
  private async loadBaseLists(): Promise<void> {
    const [departments, links, jobs, shifts] = await Promise.all([
      storedKeys.acDepartments.read(),
      storedKeys.acManagerDepartments.read(),
      storedKeys.acJobPtos.read(),
      storedKeys.acShifts.read(),
    ]);
    const k = (n: string) => this.key(n);
    const rows = (value: unknown, what: string): RowMap[] | null => {
      if (value === null || value === undefined) return null;
      if (!Array.isArray(value)) throw new Error(`The cached ${what} are not a list.`);
      return value.filter(isRow);
    };
    const departmentRows = rows(departments, 'departments');
    const linkRows = rows(links, 'manager departments');
    const jobRows = rows(jobs, 'jobs');
    const shiftRows = rows(shifts, 'shifts');
    runInAction(() => {
      if (departmentRows) {
        this.departments = departmentRows.map(
          (r) => new SelectDownEntry(textOf(r[k('departmentId')]), textOf(r[k('departmentName')])),
        );
      }
      if (linkRows) this.managerDepartments = linkRows;
      if (jobRows) this.jobPtos = jobRows.map((r) => this.edition.readJob(r));
      if (shiftRows) this.shifts = shiftRows;
    });
  }

  /** The departments this manager manages; any other role sees every one. */
  private managedDepartments(): SelectDownEntry[] {
    const k = (n: string) => this.key(n);
    if (this.role !== 'Manager') return this.departments;
    const managerId = textOf(this.manager?.userId);
    const out: SelectDownEntry[] = [];
    for (const d of this.departments) {
      for (const l of this.managerDepartments) {
        if (textOf(l[k('departmentId')]) === d.id && textOf(l[k('managerId')]) === managerId) out.push(d);
      }
    }
    return out;
  }

  /** How often `user` counts for this manager: once for an admin, else once per matching department entry. */
  private timesSeen(user: GroupEmployee): number {
    if (this.role === 'Admin') return 1;
    return this.departmentIds.filter((id) => id === user.departmentId).length;
  }

  /** The company's users and those this manager may punch; then the job and shift panel. */
  private async getUsers(turn: () => boolean): Promise<void> {
    const rows = await this.edition.loadUsers();
    if (!turn()) return;
    const allUsers = rows
      .filter(isRow)
      .map((r) => this.edition.readUser(r))
      .map((u) => ({ userId: textOf(u.userId), name: textOf(u.name ?? ''), departmentId: textOf(u.departmentId) }));
    runInAction(() => {
      this.allUsers = allUsers;
      this.departmentIds =
        this.role === 'Manager'
          ? this.managedDepartments().map((d) => d.id)
          : ['-1', ...this.departments.map((d) => d.id)];
      this.users = allUsers.flatMap((u) => Array.from({ length: this.timesSeen(u) }, () => u));
      // A choice left from an earlier sign-in keeps only employees this manager may punch.
      const mine = new Set(this.users.map((u) => u.userId));
      this.chosenUsers = this.chosenUsers.filter((u) => mine.has(u.userId));
      this.setPanels('job');
    });
    const company = requireCompany(this.edition);
    const shiftRule = this.edition.shiftAssignmentRule?.(company.shiftAssignment ?? null);
    const shiftRows = await this.assigned('sGetAllShiftAssignment', shiftRule, turn);
    if (shiftRows === 'stale') return;
    if (shiftRows) this.shiftAssignments = shiftRows;
    const jobRows = await this.assigned('sGetAllJobAssignment', groupJobRule(company.jobAssignment), turn);
    if (jobRows === 'stale') return;
    if (jobRows) this.jobAssignments = jobRows;
    this.showJobShift();
  }

  /** The assignment rows of the manager (his department's or his own) under `rule`; null when the rule loads none. */
  private async assigned(
    command: string,
    rule: AssignmentRule | undefined,
    turn: () => boolean,
  ): Promise<RowMap[] | null | 'stale'> {
    const manager = this.manager;
    if ((rule !== 'department' && rule !== 'employee') || !manager) return null;
    const answer = await this.edition.post({ cmd: cmdOf(this.edition, command), companyId: this.companyId });
    if (!turn()) return 'stale';
    return assignedRows(answer, this.edition.assignmentKeys, rule, manager);
  }

  /** The job and shift offered (the first of each chosen), and whether the note field shows. */
  private showJobShift(): void {
    const company = requireCompany(this.edition);
    const choice = panelChoice({
      jobs: this.jobPtos,
      jobRule: groupJobRule(company.jobAssignment),
      jobAssignments: this.jobAssignments,
      shifts: this.shifts,
      shiftRule: this.edition.shiftAssignmentRule?.(company.shiftAssignment ?? null) ?? 'all',
      shiftAssignments: this.shiftAssignments,
      shiftKeys: this.edition.shiftKeys,
      assignmentKeys: this.edition.assignmentKeys,
      // A group has no open card of its own: nothing is chosen before the manager picks.
      lastJobId: '',
      lastShiftId: '',
      isSchedule: '',
      io: 'in',
      featureJob: company.featureJob,
      featureShift: company.featureShift,
      allowSelectShift: null,
    });
    runInAction(() => {
      this.jobList = choice.jobCodeSelList;
      this.selectedJob = choice.selectJobCode;
      this.jobId = choice.jobId;
      this.shiftList = choice.shiftSelList;
      this.selectedShift = choice.selectShift;
      this.shiftId = choice.shiftId;
      this.showShift = this.shiftList.length > 0;
      this.loginButtonText = nextLabel;
      this.showJob = this.jobList.length > 0;
      const entries = { jobs: this.jobList.length, shifts: this.shiftList.length };
      if (noteShown(company.enableNote, this.clock.punch.cameraRequired, entries)) this.showNote = true;
    });
  }

  jobChange = (entry: SelectDownEntry): void => {
    this.selectedJob = entry;
    this.jobId = entry.id;
  };

  shiftChange = (entry: SelectDownEntry): void => {
    this.selectedShift = entry;
    this.shiftId = entry.id;
  };

  // ---- Employees ----

  private shiftName(id: string): string {
    const k = this.edition.shiftKeys;
    const found = this.shifts.find((s) => textOf(s[k.id]) === id);
    return found ? textOf(found[k.name] ?? '') : '';
  }

  private jobName(id: string): string {
    const found = this.jobPtos.find((j) => j.jobPtoId === id);
    return found?.name ?? '';
  }

  /** "Next" on the job panel: the summary, the department filter, then the cards of the last hours. */
  nextGetUsers = (): void => {
    this.setPanels('users');
    if (this.showShift) this.shiftSummary = `Shift: ${this.shiftName(this.shiftId)}`;
    if (this.showJob) this.jobSummary = `Job: ${this.jobName(this.jobId)}`;
    if (this.showNote) this.noteSummary = `note: ${this.noteText.text}`;
    this.departmentList = [allDepartmentsItem, ...this.managedDepartments()];
    this.departmentId = '-1';
    this.selectedDepartment = allDepartmentsItem;
    void this.getTodayClock();
  };

  backJobShift = (): void => {
    if (this.punching) return;
    this.setPanels('job');
  };

  /** The cards of the last 20 hours of the users this manager may punch: they tell who is in. */
  private async getTodayClock(): Promise<void> {
    const turn = this.cardsTurns.next();
    const userId = this.users.map((u) => u.userId);
    const entryTypes = this.edition.timeCards.entryTypes;
    const k = (n: string) => this.key(n);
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
      this.edition.post({
        cmd: cmdOf(this.edition, 'sGetTimeCards'),
        companyId: this.companyId,
        ...recentWindow(new Date()),
        ...extra,
        userId,
      });
    await this.request(async () => {
      if (this.edition.timeCards.paged) {
        await readPages((nextToken) => ask({ nextToken }), take);
      } else {
        const answer = await ask({});
        if (!Array.isArray(answer)) throw new UnreadableAnswerError('a list of time cards');
        take(answer);
      }
      if (!turn()) return;
      this.todayCards = cards;
      this.groupClock_showUsers();
    });
  }

  /**
   * Who is in: a user whose latest card of the window (by in time) is open. The back-end's order
   * of the cards is not relied on; of cards with one in time the first listed counts.
   */
  private clockedInIds(): Set<string> {
    const latest = new Map<string, RecentCard>();
    for (const card of this.todayCards) {
      const seen = latest.get(card.userId);
      if (!seen || card.inDateTime > seen.inDateTime) latest.set(card.userId, card);
    }
    const ids = new Set<string>();
    for (const [id, card] of latest) if (card.outDateTime === openOut) ids.add(id);
    return ids;
  }

  /** Rebuilds both tables from the lists, the department, the search text and the two boxes. */
  groupClock_showUsers = (): void => {
    const toIn = this.toCLOCKIN;
    const toOut = this.toCLOCKOUT;
    const inIds = this.clockedInIds();
    const chosen = new Set(this.chosenUsers.map((u) => u.userId));
    const search = this.searchText.toLowerCase();
    const passes = (u: GroupEmployee): boolean => {
      if (chosen.has(u.userId)) return false;
      if (search !== '' && !u.name.toLowerCase().includes(search)) return false;
      if (toIn && toOut) return true;
      if (!toIn && !toOut) return false;
      return toIn ? !inIds.has(u.userId) : inIds.has(u.userId);
    };
    const left: GroupEmployee[] = [];
    for (const u of this.users) {
      const tests =
        this.departmentId === '-1'
          ? this.departmentIds.filter((id) => id === u.departmentId).length
          : u.departmentId === this.departmentId
            ? 1
            : 0;
      for (let i = 0; i < tests; i++) if (passes(u)) left.push(u);
    }
    this.leftUsers = left;
    const row = (user: GroupEmployee): GroupUserRow => ({ user, clockedIn: inIds.has(user.userId) });
    this.leftShowUsers = left.map(row);
    // A stable sort: equal lower-cased names keep the order of choosing.
    this.chosenUsers = [...this.chosenUsers].sort(byLowerName);
    this.rightShowUsers = this.chosenUsers.map(row);
  };

  leftUserClick = (user: GroupEmployee): void => {
    if (this.punching) return;
    if (this.chosenUsers.length >= maxChosen) {
      Alert(tooManyText);
      return;
    }
    this.chosenUsers = [...this.chosenUsers, user];
    this.groupClock_showUsers();
  };

  rightUserClick = (userId: string): void => {
    if (this.punching) return;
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

  backLogin = (): void => {
    this.showJobPanel = false;
    this.showMangerLogin = true;
  };

  changeManager = (): void => {
    if (this.punching) return;
    this.showSummary = false;
    this.showUsersPanel = false;
    this.showJobPanel = false;
    this.showMangerLogin = true;
  };

  // ---- Punch ----

  btnClockIn = (): Promise<void> => this.press('in');
  btnClockOut = (): Promise<void> => this.press('out');

  private restoreLabels(): void {
    runInAction(() => {
      this.clockInText = clockInLabel;
      this.clockOutText = clockOutLabel;
      this.punching = false;
    });
  }

  private async press(io: 'in' | 'out'): Promise<void> {
    if (this.punching) return;
    const group = [...this.chosenUsers];
    if (group.length === 0) {
      Alert(noEmployeeText);
      return;
    }
    runInAction(() => {
      this.punching = true;
      this.io = io;
      if (io === 'in') this.clockInText = punchingLabel;
      else this.clockOutText = punchingLabel;
    });
    const managerId = textOf(this.manager?.userId);
    const flow = this.flow;
    if (this.clock.punch.cameraRequired !== 0) {
      if (!(await flow.getImage(managerId))) {
        this.restoreLabels();
        return;
      }
    } else {
      flow.imgName = 'camera-not-found.png';
    }
    if (!this.alive) return;
    // The access point is read again at the punch: the handset may have moved since the start.
    const read = await this.request(
      async () => {
        await flow.device.getWifiId(true);
        return true;
      },
      { onFail: () => this.restoreLabels(), failText: wifiUnreadText },
    );
    if (!read || !this.alive) return;
    if (!(this.place.clockPointRestriction === 0 || this.place.isPermitted)) {
      flow.refuse(notPermittedText(this.edition.refusalWifiStyle, flow.device.identity));
      this.restoreLabels();
      return;
    }
    const names = group.map((u) => u.name);
    const answer = await this.request(() => this.edition.post(this.groupPunch(group, io)), {
      overlay: true,
      onFail: () => this.restoreLabels(),
      failText: (f) => groupFailedText(f, names),
    });
    if (answer === undefined || !this.alive) return;
    this.restoreLabels();
    if (answer !== 'SUCCESS') {
      Alert(groupRefusedText(textOf(answer), names));
      return;
    }
    Alert(io === 'in' ? 'CLOCK IN SUCCESS' : 'CLOCK OUT SUCCESS');
    if (!this.edition.noPhotoNames.includes(flow.imgName)) {
      void this.edition.uploadPunchPhoto(
        flow.imgName,
        flow.imgData,
        () => {},
        (a) => Alert(textOf(a)),
      );
    }
    void this.afterNotify(io).catch(() => {});
    this.after(groupResetDelayMs, () => {
      runInAction(() => {
        this.noteText.clear();
        flow.imgName = '';
        this.chosenUsers = [];
        this.leftShowUsers = [];
        this.rightShowUsers = [];
        this.setPanels('job');
      });
    });
  }

  private note(): string {
    const company = requireCompany(this.edition);
    const takes =
      this.clock.punch.cameraRequired === 1 ||
      this.jobList.length > 0 ||
      this.shiftList.length > 0 ||
      company.enableNote === 1;
    const text = takes ? this.noteText.text : '';
    return text === notePlaceholder ? '' : text;
  }

  private groupPunch(group: GroupEmployee[], io: 'in' | 'out'): Record<string, unknown> {
    const d = this.flow.device;
    return {
      cmd: cmdOf(this.edition, 'sGroupClock'),
      companyId: this.companyId,
      entranceType: 'phone group clock',
      [this.edition.groupPhotoMember]: this.flow.imgName,
      userId: group.map((u) => u.userId),
      deviceId: d.deviceId,
      timeZone: this.timeZone,
      timeIn: '',
      io,
      jobId: this.jobId,
      shiftId: this.shiftId,
      ip: d.ip,
      employeeNote: this.note(),
      roundTime: this.clock.punch.roundTime,
      latitude: d.latitude,
      longitude: d.longitude,
      wifiId: d.wifiId,
      earlyLimitEnabled: 0,
      earlyLimitTime: '00:00:00',
      // Spelt as the back-end reads them.
      eateLimitEnabled: 0,
      eateLimitTime: '00:00:00',
    };
  }

  private async afterNotify(io: 'in' | 'out'): Promise<void> {
    const manager = this.manager;
    let startTime = textOf(manager?.earlyLimitTime);
    let stopTime = textOf(manager?.lateLimitTime);
    if (this.shiftId !== '-1') {
      const keys = this.edition.shiftKeys;
      const stored = await storedKeys.acShifts.read();
      for (const s of Array.isArray(stored) ? stored.filter(isRow) : []) {
        if (textOf(s[keys.id]) === this.shiftId) {
          startTime = textOf(s[keys.startTime]);
          stopTime = textOf(s[keys.stopTime]);
        }
      }
    }
    await this.edition.post({
      cmd: cmdOf(this.edition, 'afterNotify'),
      companyId: this.companyId,
      userId: textOf(manager?.userId),
      name: this.managerName,
      io,
      timeZone: this.timeZone,
      jobId: this.jobId,
      shiftId: this.shiftId,
      startTime,
      stopTime,
      roundTime: this.clock.punch.roundTime,
    });
  }
}
