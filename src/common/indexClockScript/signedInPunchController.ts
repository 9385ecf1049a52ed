// The punch page of Dovel and Elmar, whose employees are always signed in: a live clock, the
// edition's clock id, the signed-in user's punch state from one look-up, today's punches with the
// manager's comments, and a reload of both after a punch or an accepted authorisation. Anybody not
// signed in is sent to the edition's sign-in page.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { log } from '../../app/log';
import { navigator } from '../../app/navigation';
import { Alert } from '../../public/alert';
import { storedKeys } from '../../public/storedKeys';
import { openCompanyPage } from '../../switchCompany/openCompanyPage';
import { clockFaceText } from '../clock/clockFace';
import { textOf } from '../clock/edition';
import { punchStateReloadedText } from '../clock/punchAnswer';
import { notPermittedText } from '../clock/refusal';
import { decodeScript } from '../clock/scriptDialect';
import type { PostData } from '../http/endpoints';
import { isRow } from '../records';
import {
  type AuthorisationRules,
  ScriptPunchController,
  savingLabel,
  scriptOutcome,
  type TodayOwner,
} from './scriptPunchController';
import type { SignedInPunchEdition, SignedInUser } from './scriptPunchEdition';

export abstract class SignedInPunchController extends ScriptPunchController {
  /** The live clock: "HH:mm:ss AM" on the 24-hour clock, renewed every second while the page lives. */
  nowDateTime = '00:00:00 AM';
  /** The signed-in user's punch state as looked up ("Toio"), as entry 0. */
  userList: { toio: string | null }[] = [];
  private stateLoad = 0;

  constructor(
    readonly signedIn: SignedInPunchEdition,
    authorisation: Omit<AuthorisationRules, 'onAccepted'>,
  ) {
    super(
      signedIn,
      {
        ...authorisation,
        // The place is now permitted: the punch state and today's punches say what the employee may do.
        onAccepted: () => {
          void this.getListInfo();
          void this.request(() => this.getTodayTimeCards());
        },
      },
      { readsWifi: false, todayLoading: true },
    );
    makeObservable(this, { nowDateTime: observable, getNowTime: action });
  }

  protected get user(): SignedInUser | null {
    return this.signedIn.logUser();
  }

  override async onReady(): Promise<void> {
    log('-----148-----');
    // One live clock per page; the base class stops it when the page goes.
    this.getNowTime();
    this.every(1000, this.getNowTime);
    if (this.companyId === null) {
      await openCompanyPage();
      return;
    }
    await this.goPin();
  }

  getNowTime = (): void => {
    this.nowDateTime = clockFaceText(new Date());
  };

  /** Dovel copies the company's punch rounding at each start. */
  protected copyCompanySettings(): void {}

  protected override async start(): Promise<void> {
    this.copyCompanySettings();
    await storedKeys.jumpPage.write('free');
    if (!(await this.deviceIdReady())) return;
    const user = this.user;
    runInAction(() => {
      this.showJobs = false;
      this.showEmployeeNote = false;
      this.txtFullName = user?.name ?? '';
    });
    if (!user) {
      await navigator.offNamed(this.signedIn.loginRoute);
      return;
    }
    void this.getListInfo();
    if (this.signedIn.readsInSequence) {
      await this.device.getIp();
      await this.device.getGps();
      await this.getTodayTimeCards();
    } else {
      await Promise.all([this.getTodayTimeCards(), this.device.getIp(), this.device.getGps()]);
    }
  }

  /** The signed-in user's record with his punch state; "in" and "out" label the button at once. */
  getListInfo = (): Promise<void> =>
    this.request(() => this.loadState(), { onFail: () => this.endPunch('state') }).then(() => undefined);

  private async loadState(): Promise<void> {
    const user = this.user;
    if (!user) return;
    const turn = ++this.stateLoad;
    this.setPunchLabel(savingLabel);
    const data: PostData = this.signedIn.sendsCompanyWithUser
      ? { companyId: this.companyId, user: user.userName, clockId: this.device.deviceId }
      : { user: user.userName, clockId: this.device.deviceId };
    const answer = decodeScript(await this.signedIn.postScript('sGetUserInfo.php', data));
    if (turn !== this.stateLoad || !this.alive) return;
    runInAction(() => {
      this.userList = [];
    });
    if (!Array.isArray(answer)) throw new Error('The punch state did not arrive as a list.');
    if (answer.length === 0) {
      // The button shows the direction it had; it is not left locked.
      this.endPunch('state');
      Alert('UserName not found.');
      return;
    }
    const row: unknown = answer[0];
    if (!isRow(row)) throw new Error('The punch state is not a map.');
    const toio = this.signedIn.readToio(row);
    runInAction(() => {
      this.userList = [{ toio }];
      this.io = toio ?? '';
      // "in" and "out" label the button at once; another state waits for today's punches, unless
      // none are on their way, so the button never stays on "loading...".
      if (this.io === 'in' || this.io === 'out' || !this.todayLoading) this.setClockButton();
    });
    void this.request(() => this.getJobCode());
  }

  protected override stateKnown(): boolean {
    return this.userList.length > 0;
  }

  /** A press before the punch state is in punches nothing: the state is loaded again and the employee told. */
  protected refusedBeforeState(): boolean {
    if (this.user && this.stateKnown()) return false;
    Alert(punchStateReloadedText);
    void this.getListInfo();
    return true;
  }

  protected todayOwner(): TodayOwner | null {
    const user = this.user;
    return user ? { employeeId: user.userId, timeZone: user.timeZone, name: user.name } : null;
  }

  /** The role the note is saved with: Dovel's "Employee", Elmar's signed-in user's role. */
  protected noteRole(_user: SignedInUser | null): string | null {
    return 'Employee';
  }

  protected noteMembers(note: string): PostData {
    const user = this.user;
    return {
      companyId: this.companyId,
      employeeId: user?.userId ?? null,
      timeCardId: this.timecardId,
      Role: this.noteRole(user),
      managerComment: note,
    };
  }

  /**
   * Shows what a punch answer says: a refused place opens the refusal, "SUCCESS" uploads the photo
   * (and runs `onSuccess`), anything else is told. Then the note box empties after a punch out, and
   * the punch state reloads, and today's punches after a recorded punch (or always).
   */
  protected punchAnswered(answer: unknown, options: { reloadTodayAlways: boolean; onSuccess?: () => void }): void {
    const outcome = scriptOutcome(answer);
    switch (outcome) {
      case 'refused':
        this.refuse(notPermittedText('none', this.device.identity));
        break;
      case 'success':
        this.uploadPhoto();
        options.onSuccess?.();
        break;
      case 'notAllowed':
        Alert(textOf(answer));
        break;
      default:
        this.showUnrecorded(answer);
    }
    if (this.io === 'out') this.noteController.clear();
    this.endPunch('state');
    void this.getListInfo();
    if (options.reloadTodayAlways || outcome === 'success') this.reloadToday();
  }
}
