// The personal punch page of Arbor and Brisk: the employee types his name and password (or is signed
// in, or remembered) in the log-in box, and the main service's punch flow does the rest. Each edition
// binds this class to its dialect (`IndexClockController`, `IndexClock_Brisk_Controller`).
import { Controller } from '../../../app/controller';
import { log } from '../../../app/log';
import { Alert } from '../../../public/alert';
import { generate_MD5 } from '../../../public/md5';
import { isRow } from '../../core/records';
import { reportBackground } from '../deviceContext';
import { type ClockUser, cmdOf, companyIdOf } from '../edition';
import { LoginBox } from '../loginBox';
import {
  type EmployeeIdentity,
  MainServicePunch,
  type MainServicePunchEdition,
  mainServiceFlowOptions,
} from '../mainServicePunch';
import { punchNotCheckedText, punchNotSentText } from '../punchAnswer';
import { PunchFlow } from '../punchFlow';
import { forgetRemembered } from '../rememberedPunch';

/** A punch page always shows its result for a while before it starts anew. */
export type PunchScreenEdition = MainServicePunchEdition & { readonly successDelayMs: number };

export class PunchScreenController extends Controller {
  readonly flow: PunchFlow;
  readonly login: LoginBox;
  readonly punch: MainServicePunch;

  constructor(readonly edition: PunchScreenEdition) {
    super();
    this.flow = new PunchFlow(
      this,
      (task, options) => this.request(task, options),
      mainServiceFlowOptions(edition, () => {
        this.punch.place.checkPermission().catch(reportBackground);
      }),
    );
    this.login = new LoginBox(this.flow, {
      companyId: () => companyIdOf(edition),
      lookUpEmployee: () => void this.getUserinfo(),
    });
    this.punch = new MainServicePunch(edition, this.flow, this.identity());
  }

  get place() {
    return this.punch.place;
  }

  get authorisation() {
    return this.punch.authorisation;
  }

  private cmd(name: string): string {
    return cmdOf(this.edition, name);
  }

  override async onReady(): Promise<void> {
    if (this.edition.consoleMarkers) log('-----148-----');
    await this.flow.openWithBaseData(this.edition.Global.company !== null, () => this.edition.baseData.checkBaseData());
  }

  /** (Re)starts the page. */
  goPin = (): Promise<void> => this.flow.goPin();

  /** Looks the typed employee up, then loads his punch state, today's punches and the panel. */
  getUserinfo = (): Promise<void> => this.login.lookUp((current) => this.lookUpEmployee(current));

  /** The punch button. */
  btnClock_click = (): Promise<void> => this.punch.press();

  private async lookUpEmployee(current: () => boolean): Promise<void> {
    const row = await this.login.typedEmployee(
      (userName) =>
        this.edition.post({
          cmd: this.cmd('sGetEmployeeInfo'),
          companyId: this.punch.companyId,
          userName,
          action: 'check',
        }),
      () => this.punch.forgetEmployee(),
      current,
    );
    if (row) await this.punch.employeeFound(row, current);
  }

  /** The employee of the log-in box, as the main service's steps ask for him. */
  private identity(): EmployeeIdentity {
    return {
      beginStart: () => this.login.beginStart(),
      identify: () => this.identifyAtStart(),
      lookUpAgain: () => void this.getUserinfo(),
      latest: () => this.login.latest(),
      confirm: () => this.confirmForPunch(),
      noteAllowed: () => this.noteAllowed(),
    };
  }

  /** The signed-in employee is looked up; a remembered one is checked first and forgotten when refused. */
  private async identifyAtStart(): Promise<void> {
    const remembered = await this.login.fill(this.edition.Global.logUser);
    if (!remembered) return;
    const answer = await this.edition.post({
      cmd: this.cmd('sGetEmployeeInfo'),
      companyId: this.punch.companyId,
      userName: remembered.name,
      md5Password: generate_MD5(remembered.password ?? ''),
      action: 'login',
    });
    // Once the employee has entered the box, his own look-up takes over.
    if (!this.alive || this.login.touched) return;
    if (answer === 'ERROR') {
      this.login.reset();
      await forgetRemembered(this.punch.companyId);
      return;
    }
    void this.getUserinfo();
  }

  /** The server-side check of the typed user name and password before a punch. */
  private async confirmForPunch(): Promise<ClockUser[] | null> {
    const typedName = this.login.userNameController.text;
    const logUser = this.edition.Global.logUser;
    const md5Password = logUser ? (logUser.md5Password ?? '') : generate_MD5(this.login.passwordController.text.trim());
    const users = await this.request(() => this.checkPassword(typedName, md5Password), {
      onFail: () => this.flow.endPunch('state'),
      failText: punchNotSentText,
    });
    return users ?? null;
  }

  /** The employee's rows, or null when refused (told, button restored). */
  private async checkPassword(typedName: string, md5Password: string): Promise<ClockUser[] | null> {
    const answer = await this.edition.post({
      cmd: this.cmd('sGetOneUserInfo'),
      companyId: this.punch.companyId,
      userName: typedName.trim(),
      md5Password,
      action: 'checkPassword',
    });
    if (!this.alive) return null;
    if (answer === 'USERNAMEERROR' || answer === 'PASSWORDERROR') {
      this.flow.endPunch('inOut');
      Alert(
        answer === 'USERNAMEERROR' ? `The username [${typedName}] does not exist.` : 'The password is not correct.',
      );
      return null;
    }
    if (!Array.isArray(answer) || answer.length === 0 || !answer.every(isRow)) {
      this.flow.endPunch('state');
      Alert(punchNotCheckedText);
      return null;
    }
    return answer.map((row) => this.edition.readUser(row));
  }

  /** A typed (not signed-in) employee is checked before the note dialog opens. */
  private async noteAllowed(): Promise<boolean> {
    if (this.edition.Global.logUser) return true;
    const answer = await this.request(() =>
      this.edition.post({
        cmd: this.cmd('sGetEmployeeInfo'),
        companyId: this.punch.companyId,
        userName: this.login.userNameController.text.trim(),
        md5Password: generate_MD5(this.login.passwordController.text),
        action: 'login',
      }),
    );
    if (answer === undefined || !this.alive) return false;
    if (!Array.isArray(answer) || answer.length === 0) {
      Alert('Username or password not matching.');
      return false;
    }
    return true;
  }
}
