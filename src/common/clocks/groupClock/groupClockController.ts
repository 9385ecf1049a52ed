// The group clock of Arbor and Brisk: an administrator or manager signs in on a shared device,
// chooses job, shift and note, then up to 12 employees, and punches them all with one request
// ("sGroupClock") and one photo. The station, the place check and the authorisation are the
// shared-device clock's; each edition binds this class to its options.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../app/controller';
import { LoadTurns } from '../../../app/loadTurns';
import { TextEditingController } from '../../../app/textModel';
import { Alert } from '../../../public/alert';
import { generate_MD5 } from '../../../public/md5';
import { isRow, type RowMap, type SelectDownEntry } from '../../core/records';
import {
  type AssignmentRule,
  type ClockJob,
  type ClockUser,
  cmdOf,
  companyIdOf,
  requireCompany,
  textOf,
} from '../edition';
import { noEntry, noteShown } from '../panel';
import { type MainServiceSharedClock, mainServiceShared } from '../sharedClock/mainServiceShared';
import { SharedDeviceClock } from '../sharedClock/sharedClock';
import {
  allDepartmentsItem,
  allJobs,
  choiceTables,
  type GroupEmployee,
  type GroupUserRow,
  loadRecentCards,
  maxChosen,
  type RecentCard,
  tooManyText,
} from './groupChoice';
import type { GroupClockEdition } from './groupClockEdition';
import { GroupPunch, type GroupPunchPage, groupResetDelayMs } from './groupPunch';
import {
  groupJobRule,
  groupPanelChoice,
  jobNameOf,
  loadAssigned,
  loginRefusedText,
  managedDepartments,
  nextLabel,
  punchableUsers,
  readBaseLists,
  readGroupUsers,
  rememberedManager,
  rememberManager,
  shiftNameOf,
  signedInManager,
  signingInLabel,
} from './groupSignIn';

export {
  allDepartmentsItem,
  allJobs,
  type GroupEmployee,
  type GroupUserRow,
  maxChosen,
  recentWindow,
  tooManyText,
} from './groupChoice';
export type { GroupClockEdition } from './groupClockEdition';
export {
  clockInLabel,
  clockOutLabel,
  groupFailedText,
  groupRefusedText,
  groupResetDelayMs,
  groupUnansweredText,
  noEmployeeText,
  punchingLabel,
  wifiUnreadText,
} from './groupPunch';
export { loginRefusedText, nextLabel, signingInLabel } from './groupSignIn';

export class SharedGroupClockController extends Controller implements GroupPunchPage {
  readonly clock: MainServiceSharedClock;
  readonly groupPunch: GroupPunch;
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

  /** A turn for each sign-in and each "Next": the answers of an earlier chain change nothing. */
  private readonly signInTurns = new LoadTurns(() => this.alive);
  private readonly cardsTurns = new LoadTurns(() => this.alive);

  constructor(readonly edition: GroupClockEdition) {
    super();
    const device = { wifiReadingLabel: 'na', storeIp: false, rereadPosition: 'afterChange' } as const;
    this.clock = new SharedDeviceClock(
      this,
      (task, options) => this.request(task, options),
      mainServiceShared(edition, { device }),
      {
        resultDelayMs: groupResetDelayMs,
        todayShownMs: null,
        resetIdentification: () => this.checkManagerLogin(),
      },
    );
    this.groupPunch = new GroupPunch(this, (task, options) => this.request(task, options));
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
    return this.clock.place;
  }

  get authorisation() {
    return this.clock.authorisation;
  }

  /** The main service's punch steps the group punch shares: the company's camera and rounding rules. */
  private get punch() {
    return this.clock.dialect.punch;
  }

  private get companyId(): string {
    return companyIdOf(this.edition);
  }

  get manager(): ClockUser | undefined {
    return this.managers[0];
  }

  get clockInText(): string {
    return this.groupPunch.clockInText;
  }

  get clockOutText(): string {
    return this.groupPunch.clockOutText;
  }

  /** A group punch is under way: both buttons take no press until it is answered. */
  get punching(): boolean {
    return this.groupPunch.punching;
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
      if (this.punch.cameraRequired === null) this.punch.cameraRequired = company.cameraRequired;
      if (this.punch.roundTime === null) this.punch.roundTime = company.roundTime;
    });
    this.setPanels('login');
    const { userName, password } = await rememberedManager(this.companyId);
    if (!this.alive || userName === '' || userName === 'null') return;
    runInAction(() => {
      this.groupUserNameController.setText(userName);
      this.groupPasswordController.setText(password ?? '');
      this.rememberPassword = true;
    });
    await this.managerLogin();
  }

  private remember(on: boolean): Promise<void> {
    return rememberManager(this.companyId, on, this.groupUserNameController.text, this.groupPasswordController.text);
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
    const signed = signedInManager(this.edition, rows);
    const manager = signed.managers[0] as ClockUser;
    runInAction(() => {
      this.managers = signed.managers;
      this.role = signed.role;
      this.managerName = signed.managerName;
      this.timeZone = signed.timeZone;
      this.place.setRestriction(manager.clockPoints ?? -1);
      if (this.punch.cameraRequired === 2) this.punch.cameraRequired = manager.cameraRequired ?? 0;
    });
    await this.remember(this.rememberPassword);
    await this.loadBaseLists();
    if (!turn()) return;
    await this.getUsers(turn);
  }

  /** The four base lists from the cache; a list not cached keeps what it held. */
  private async loadBaseLists(): Promise<void> {
    const lists = await readBaseLists(this.edition.keyStyle, (r) => this.edition.readJob(r));
    runInAction(() => {
      if (lists.departments) this.departments = lists.departments;
      if (lists.managerDepartments) this.managerDepartments = lists.managerDepartments;
      if (lists.jobPtos) this.jobPtos = lists.jobPtos;
      if (lists.shifts) this.shifts = lists.shifts;
    });
  }

  /** The departments this manager manages; any other role sees every one. */
  private managedDepartments(): SelectDownEntry[] {
    const managerId = textOf(this.manager?.userId);
    return managedDepartments(this.edition.keyStyle, this.role, managerId, this.departments, this.managerDepartments);
  }

  /** The company's users and those this manager may punch; then the job and shift panel. */
  private async getUsers(turn: () => boolean): Promise<void> {
    const rows = await this.edition.loadUsers();
    if (!turn()) return;
    const allUsers = readGroupUsers(this.edition, rows);
    runInAction(() => {
      this.allUsers = allUsers;
      this.departmentIds =
        this.role === 'Manager'
          ? this.managedDepartments().map((d) => d.id)
          : ['-1', ...this.departments.map((d) => d.id)];
      this.users = punchableUsers(this.role, this.departmentIds, allUsers);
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

  /** The assignment rows of the manager under `rule`; null when the rule loads none. */
  private async assigned(
    command: string,
    rule: AssignmentRule | undefined,
    turn: () => boolean,
  ): Promise<RowMap[] | null | 'stale'> {
    const rows = await loadAssigned(this.edition, command, rule, this.manager);
    return turn() ? rows : 'stale';
  }

  /** The job and shift offered (the first of each chosen), and whether the note field shows. */
  private showJobShift(): void {
    const company = requireCompany(this.edition);
    const choice = groupPanelChoice(this.edition, this);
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
      if (noteShown(company.enableNote, this.punch.cameraRequired, entries)) this.showNote = true;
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

  /** "Next" on the job panel: the summary, the department filter, then the cards of the last hours. */
  nextGetUsers = (): void => {
    this.setPanels('users');
    if (this.showShift) this.shiftSummary = `Shift: ${shiftNameOf(this.edition, this.shifts, this.shiftId)}`;
    if (this.showJob) this.jobSummary = `Job: ${jobNameOf(this.jobPtos, this.jobId)}`;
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
    await this.request(async () => {
      const cards = await loadRecentCards(this.edition, userId);
      if (!turn()) return;
      this.todayCards = cards;
      this.groupClock_showUsers();
    });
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

  btnClockIn = (): Promise<void> => this.groupPunch.press('in');
  btnClockOut = (): Promise<void> => this.groupPunch.press('out');

  /** After a group punch's result: back to the job panel with an empty choice. */
  reset(): void {
    this.chosenUsers = [];
    this.leftShowUsers = [];
    this.rightShowUsers = [];
    this.setPanels('job');
  }
}
