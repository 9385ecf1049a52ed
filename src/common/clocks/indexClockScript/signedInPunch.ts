// How the punch pages of Dovel and Elmar identify their employee: he is always signed in. A live
// clock, the edition's clock id, the signed-in user's punch state from one look-up, today's punches
// with the manager's comments, and a reload of both after a punch or an accepted authorisation.
// Anybody not signed in is sent to the edition's sign-in page. The page adds its job panel and punch.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Controller } from '../../../app/controller';
import { LoadTurns } from '../../../app/loadTurns';
import { log } from '../../../app/log';
import { navigator } from '../../../app/navigation';
import { Alert } from '../../../public/alert';
import { storedKeys } from '../../../public/storedKeys';
import { openCompanyPage } from '../../../switchCompany/openCompanyPage';
import { UnreadableAnswerError } from '../../core/http/answerShapes';
import type { PostData } from '../../core/http/endpoints';
import { isRow } from '../../core/records';
import { clockFaceText } from '../clockFaceText';
import type { PunchFlow, PunchSteps } from '../punchFlow';
import { decodeScript } from '../scriptDialect';
import { ScriptPunch, type ScriptTodayRow, savingLabel } from '../scriptPunch';
import type { AuthorisationRules } from './scriptAuthorisation';
import type { SignedInPunchEdition, SignedInUser } from './scriptPunchEdition';

export interface SignedInPage {
  /** The members of the authorisation (an accepted manager reloads the punch state). */
  authorisation: Omit<AuthorisationRules, 'onAccepted'>;
  /** Fills the job (and shift) panel in the fill `current` checks: a newer fill's answers win. */
  getJobCode(current: () => boolean): Promise<void>;
  /** The role the note is saved with: Dovel's "Employee", Elmar's signed-in user's role. */
  noteRole(user: SignedInUser | null): string | null;
  /** Dovel copies the company's punch rounding at each start. */
  copyCompanySettings?(): void;
}

export class SignedInPunch implements PunchSteps {
  readonly script: ScriptPunch;
  /** The live clock: "HH:mm:ss AM" on the 24-hour clock, renewed every second while the page lives. */
  nowDateTime = '00:00:00 AM';
  /** The signed-in user's punch state as looked up ("Toio"), as entry 0. */
  userList: { toio: string | null }[] = [];
  /** Only the latest load of his punch state is shown, and only its failure told. */
  private readonly stateLoads = new LoadTurns(() => this.flow.alive);
  /** Only the latest fill of the job panel is shown. */
  private readonly panelFills = new LoadTurns(() => this.flow.alive);

  constructor(
    readonly edition: SignedInPunchEdition,
    private readonly page: Controller,
    private readonly flow: PunchFlow<ScriptTodayRow>,
    private readonly own: SignedInPage,
  ) {
    this.script = new ScriptPunch(edition, flow, {
      todayOwner: () => {
        const user = this.user;
        return user ? { employeeId: user.userId, timeZone: user.timeZone, name: user.name } : null;
      },
      noteMembers: (note) => this.noteMembers(note),
      authorisation: {
        ...own.authorisation,
        // The place is now permitted: the punch state and today's punches say what the employee may do.
        onAccepted: () => {
          void this.getListInfo();
          void flow.request(() => this.script.getTodayTimeCards());
        },
      },
      readsWifi: false,
      todayLoading: true,
    });
    flow.drive(this);
    makeObservable(this, { nowDateTime: observable, getNowTime: action });
  }

  get user(): SignedInUser | null {
    return this.edition.Global.logUser;
  }

  get companyId(): string | null {
    return this.edition.Global.company?.companyId ?? null;
  }

  /** The page's ready handler: the live clock, then the start (or the company page without a company). */
  async open(): Promise<void> {
    if (this.edition.consoleMarkers) log('-----148-----');
    // One live clock per page; the page stops it when it goes.
    this.getNowTime();
    this.page.every(1000, this.getNowTime);
    if (this.companyId === null) {
      await openCompanyPage();
      return;
    }
    await this.flow.goPin();
  }

  getNowTime = (): void => {
    this.nowDateTime = clockFaceText(new Date());
  };

  async start(): Promise<void> {
    this.own.copyCompanySettings?.();
    await storedKeys.jumpPage.write('free');
    const flow = this.flow;
    if (!(await flow.deviceIdReady())) return;
    const user = this.user;
    runInAction(() => {
      flow.showJobs = false;
      flow.showEmployeeNote = false;
      flow.txtFullName = user?.name ?? '';
    });
    if (!user) {
      await navigator.offNamed(this.edition.frame.loginRoute);
      return;
    }
    void this.getListInfo();
    if (this.edition.readsInSequence) {
      await flow.device.getIp();
      await flow.device.getGps();
      await this.script.getTodayTimeCards();
    } else {
      await Promise.all([this.script.getTodayTimeCards(), flow.device.getIp(), flow.device.getGps()]);
    }
  }

  /**
   * The signed-in user's record with his punch state; "in" and "out" label the button at once. A load
   * that a newer one replaced fails in silence and gives nothing back: the newer one labels the button.
   */
  getListInfo = (): Promise<void> => {
    const current = this.stateLoads.next();
    return this.flow
      .request(() => this.loadState(current), { onFail: () => this.flow.endPunch('state'), current })
      .then(() => undefined);
  };

  async loadState(current = this.stateLoads.next()): Promise<void> {
    const user = this.user;
    if (!user) return;
    const flow = this.flow;
    flow.setPunchLabel(savingLabel);
    const data: PostData = this.edition.sendsCompanyWithUser
      ? { companyId: this.companyId, user: user.userName, clockId: flow.device.deviceId }
      : { user: user.userName, clockId: flow.device.deviceId };
    const answer = decodeScript(await this.edition.postScript('sGetUserInfo.php', data));
    if (!current()) return;
    runInAction(() => {
      this.userList = [];
    });
    if (!Array.isArray(answer)) throw new UnreadableAnswerError('the punch state');
    if (answer.length === 0) {
      // Today's punches on their way give the button its label; with none to come it is given back
      // now, with the direction it had, so that it is not left locked.
      if (!this.script.todayLoading) flow.endPunch('state');
      Alert('UserName not found.');
      return;
    }
    const row: unknown = answer[0];
    if (!isRow(row)) throw new UnreadableAnswerError('the punch state');
    const toio = this.edition.readToio(row);
    runInAction(() => {
      this.userList = [{ toio }];
      flow.io = toio ?? '';
      // "in" and "out" label the button at once; another state waits for today's punches, unless
      // none are on their way, so the button never stays on "loading...".
      if (flow.io === 'in' || flow.io === 'out' || !this.script.todayLoading) flow.setClockButton();
    });
    void this.fillPanel();
  }

  /** One fill of the job panel; one that a newer fill replaced fails in silence. */
  private fillPanel(): Promise<void> {
    const current = this.panelFills.next();
    return this.flow.request(() => this.own.getJobCode(current), { current }).then(() => undefined);
  }

  stateKnown(): boolean {
    return this.userList.length > 0;
  }

  forgetState(): void {
    this.userList = [];
  }

  reloadState(): void {
    void this.getListInfo();
  }

  getJobCode(): Promise<void> {
    return this.own.getJobCode(this.panelFills.next());
  }

  getTodayTimeCards(): Promise<void> {
    return this.script.getTodayTimeCards();
  }

  reloadToday(): Promise<void> {
    return this.script.reloadToday();
  }

  async noteAllowed(): Promise<boolean> {
    return true;
  }

  postNote(note: string): Promise<unknown> {
    return this.script.postNote(note);
  }

  /** A press before the punch state is in punches nothing: the state is loaded again and the employee told. */
  refusedBeforeState(): boolean {
    if (this.user && this.stateKnown()) return false;
    this.flow.refuseStale(() => this.reloadState(), false);
    return true;
  }

  private noteMembers(note: string): PostData {
    const user = this.user;
    return {
      companyId: this.companyId,
      employeeId: user?.userId ?? null,
      timeCardId: this.flow.timecardId,
      Role: this.own.noteRole(user),
      managerComment: note,
    };
  }
}
