// The group clock of Arbor and Brisk: an administrator or manager signs in on a shared device,
// chooses job, shift and note, then up to 12 employees, and punches them all with one request
// ("sGroupClock") and one photo. The station, the place check and the authorisation are the
// shared-device clock's; each edition binds this class to its options. The page holds one part per
// panel (the sign-in, the job panel, the choice of employees) and the punch, and moves between them.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../app/controller';
import type { RequestFn } from '../punchFlow';
import { type MainServiceSharedClock, mainServiceShared } from '../sharedClock/mainServiceShared';
import { SharedDeviceClock } from '../sharedClock/sharedClock';
import { GroupChoice, type GroupChoiceHost } from './groupChoice';
import type { GroupClockEdition } from './groupClockEdition';
import { GroupJobPanel } from './groupJobPanel';
import { GroupPunch, type GroupPunchPage, groupResetDelayMs } from './groupPunch';
import { GroupSignIn, type GroupSignInHost } from './groupSignIn';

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
  groupResetDelayMs,
  groupUnansweredText,
  noEmployeeText,
  punchingLabel,
  wifiUnreadText,
} from './groupPunch';
export { loginRefusedText, nextLabel, signingInLabel } from './groupSignIn';

export class SharedGroupClockController extends Controller implements GroupPunchPage, GroupSignInHost, GroupChoiceHost {
  readonly clock: MainServiceSharedClock;
  readonly signIn: GroupSignIn;
  readonly jobPanel: GroupJobPanel;
  readonly choice: GroupChoice;
  readonly groupPunch: GroupPunch;

  showMangerLogin = true;
  showJobPanel = false;
  showUsersPanel = false;
  showSummary = false;

  constructor(readonly edition: GroupClockEdition) {
    super();
    const request: RequestFn = (task, options) => this.request(task, options);
    // The group clock keeps its IP under "ip" for the pages opened after it, and checks on that one.
    const device = { wifiReadingLabel: 'na    ', storeIp: true, rereadPosition: 'afterChange' } as const;
    this.clock = new SharedDeviceClock(this, request, mainServiceShared(edition, { device }), {
      resultDelayMs: groupResetDelayMs,
      todayShownMs: null,
      resetIdentification: () => this.signIn.checkManagerLogin(),
      startIdentification: () => this.signIn.startEnded(),
    });
    this.signIn = new GroupSignIn(this, request);
    this.jobPanel = new GroupJobPanel(edition, this.clock);
    this.choice = new GroupChoice(this, request);
    this.groupPunch = new GroupPunch(this, request);
    makeObservable<SharedGroupClockController, 'setPanels'>(this, {
      showMangerLogin: observable,
      showJobPanel: observable,
      showUsersPanel: observable,
      showSummary: observable,
      setPanels: action,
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

  showSignIn(): void {
    this.setPanels('login');
  }

  /** The manager is in: whom he may punch, the job panel, then the job and shift offered him. */
  async signedIn(turn: () => boolean): Promise<boolean> {
    const rows = await this.edition.loadUsers();
    if (!turn()) return false;
    const punchable = this.signIn.punchable(rows);
    runInAction(() => {
      this.choice.setUsers(punchable);
      this.setPanels('job');
    });
    return this.jobPanel.load(this.signIn.manager, this.signIn, turn);
  }

  /** "Next" on the job panel: the summary, the department filter, then the cards of the last hours. */
  nextGetUsers = (): void => {
    this.setPanels('users');
    this.jobPanel.summarise(this.signIn);
    this.choice.open(this.signIn.managedDepartments());
  };

  backJobShift = (): void => {
    if (this.punching) return;
    this.setPanels('job');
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

  btnClockIn = (): Promise<void> => this.groupPunch.press('in');
  btnClockOut = (): Promise<void> => this.groupPunch.press('out');

  /**
   * After a group punch's result: back to the job panel with an empty choice; a sign-in panel the
   * manager opened meanwhile (to change the manager) stays.
   */
  reset(): void {
    this.choice.clear();
    if (!this.showMangerLogin) this.setPanels('job');
  }
}
