// Corvo's punch page: an employee types his user name and password (or is signed in, or is
// remembered), the password is checked on the device against the cached users, the pickers come
// from the cached jobs and shifts, and the back-end judges the place of the punch.
import { Controller } from '../../../app/controller';
import { reportBackground } from '../../../common/clocks/deviceContext';
import { textOf } from '../../../common/clocks/edition';
import { LoginBox } from '../../../common/clocks/loginBox';
import { PunchFlow } from '../../../common/clocks/punchFlow';
import type { PunchPhoto } from '../../../common/clocks/punchRun';
import { forgetRemembered } from '../../../common/clocks/rememberedPunch';
import { decodeScript } from '../../../common/clocks/scriptDialect';
import type { ScriptTodayRow } from '../../../common/clocks/scriptPunch';
import type { PostData } from '../../../common/core/http/endpoints';
import type { RowMap } from '../../../common/core/records';
import { Alert } from '../../../public/alert';
import { generate_MD5 } from '../../../public/md5';
import { corvoFacts } from '../../edition';
import { userItem } from '../../models/userModel';
import { Global } from '../../public/globals';
import { postCorvo } from '../../public/post';
import { BaseData } from '../../public/sBaseData';
import { corvoClock } from './corvoClock';
import { CorvoEmployee, type CorvoPressed, corvoFlowOptions, gpsRequiredText } from './corvoEmployee';
import { punchOrder } from './punchOrder';

const { companyId } = corvoFacts;

export { gpsRequiredText };
export const successDelayMs = 3_000;

export class IndexClock_Corvo_Controller extends Controller {
  readonly flow = new PunchFlow<ScriptTodayRow>(
    this,
    (task, options) => this.request(task, options),
    corvoFlowOptions(successDelayMs, () => {
      this.employee.hasGps = true;
    }),
  );
  readonly login = new LoginBox(this.flow, {
    companyId: () => companyId() ?? '',
    lookUpEmployee: () => void this.getUserinfo(),
  });
  readonly employee = new CorvoEmployee(this.flow, (note) => this.noteMembers(note));

  constructor() {
    super();
    this.flow.drive({
      start: () => this.start(),
      stateKnown: () => this.employee.stateUserId !== null,
      forgetState: () => this.employee.forgetState(),
      reloadState: () => void this.getUserinfo(),
      getJobCode: () => this.employee.getJobCode(),
      getTodayTimeCards: () => this.script.getTodayTimeCards(),
      noteAllowed: () => this.noteAllowed(),
      postNote: (note) => this.script.postNote(note),
    });
  }

  get script() {
    return this.employee.script;
  }

  /** A position has been read since the page was made. */
  get hasGps(): boolean {
    return this.employee.hasGps;
  }

  get authorisation() {
    return this.script.authorisation;
  }

  get place() {
    return this.script.place;
  }

  // ---- Start ----

  override async onReady(): Promise<void> {
    // The stored lists serve the start; the users' digests are fetched at the first password check.
    await this.flow.openWithBaseData(Global.company !== null, () => BaseData.checkBaseData([]));
  }

  goPin = (): Promise<void> => this.flow.goPin();

  private async start(): Promise<void> {
    this.login.beginStart();
    if (!Global.company) return;
    this.employee.readCompanyRules();
    const flow = this.flow;
    if (!(await flow.deviceIdReady())) return;
    await flow.device.getIp();
    await flow.device.getWifiId();
    flow.device.getGps().catch(reportBackground);
    if (!this.alive) return;
    flow.hidePanel();
    const remembered = await this.login.fill(Global.logUser);
    if (!remembered || !this.alive) return;
    // The remembered pair must still match a cached user: same name, letter case included, same digest.
    const user = await this.passwordUser(remembered.name, generate_MD5(remembered.password ?? ''));
    // Once the employee has entered the box, what he types is his: his own look-up takes over.
    if (user === null || !this.alive || this.login.touched) return;
    if (user) {
      void this.getUserinfo();
      return;
    }
    this.login.reset();
    await forgetRemembered(companyId() ?? '');
  }

  // ---- Employee and punch state ----

  /** Looks the typed employee up, then loads his punch state, today's punches and the panel. */
  getUserinfo = (): Promise<void> => this.login.lookUp((current) => this.lookUpEmployee(current));

  private async lookUpEmployee(current: () => boolean): Promise<void> {
    const row = await this.login.typedEmployee(
      async (userName) => decodeScript(await postCorvo('sGetUserInfo.php', { companyId: companyId(), userName })),
      () => {
        this.employee.userList = [];
      },
      current,
    );
    if (!row) return;
    const user = userItem.read(row);
    this.employee.setEmployee(user);
    await this.getListInfo(textOf(user.userId), current);
  }

  getListInfo = (userId: string, current = this.login.latest()): Promise<void> =>
    this.employee.getListInfo(userId, current);

  /**
   * The cached user of a name and password digest. The stored user list holds no digest: they are
   * fetched once per run, at the first check. Null when they could not be had (the failure is told).
   */
  private async passwordUser(name: string, digest: string, onFail?: () => void): Promise<RowMap | undefined | null> {
    const held = await this.request(() => BaseData.hold('acAllUsers').then(() => true), { onFail });
    return held ? BaseData.userWithPassword(name, digest) : null;
  }

  /** On a shared device the typed name and password must match a cached user before a note is edited. */
  private async noteAllowed(): Promise<boolean> {
    if (Global.logUser) return true;
    const name = this.login.userNameController.text.trim();
    const user = await this.passwordUser(name, generate_MD5(this.login.passwordController.text));
    if (user === null) return false;
    if (user) return true;
    Alert('Username or password not matching.');
    return false;
  }

  private noteMembers(note: string): PostData {
    return {
      companyId: companyId(),
      timeCardId: this.flow.timecardId,
      employeeId: this.employee.employee?.userId ?? null,
      managerComment: note,
      Role: 'Employee',
    };
  }

  // ---- Punch ----

  /**
   * The punch button: the password checked on the device, the photo, then the punch of the employee,
   * his rules and his panel as the button is pressed.
   */
  btnClock_click = async (): Promise<void> => {
    const flow = this.flow;
    if (flow.clockBusy) return;
    const name = this.login.userNameController.text.trim();
    const digest = generate_MD5(this.login.passwordController.text.trim());
    // Held from the press on: a second press during the check is ignored.
    flow.startPunch();
    const pressed = this.employee.pressed();
    if (!Global.logUser) {
      const user = await this.passwordUser(name, digest, () => flow.endPunch('inOut'));
      if (user === null) return;
      if (!user) {
        flow.endPunch('inOut');
        Alert('The password is not correct.');
        return;
      }
    }
    const { employee } = pressed;
    const sameEmployee =
      employee !== undefined &&
      textOf(employee.userId) === pressed.stateUserId &&
      (employee.userName === null || employee.userName === name);
    if (!sameEmployee) {
      // The state on screen belongs to someone else (or is still loading): load it, punch nothing.
      flow.refuseStale(() => void this.getUserinfo());
      return;
    }
    flow.setPunchLabel(corvoClock.punchingLabel);
    const photo = await flow.photo(pressed.cameraRequired !== 0, textOf(employee.userId), corvoClock.noPhotoName);
    if (!photo) return;
    await this.yesClock(pressed, photo);
  };

  yesClock = async (pressed: CorvoPressed, photo: PunchPhoto): Promise<void> => {
    const flow = this.flow;
    const { employee: e } = this;
    if (e.gpsBlocks(pressed)) {
      flow.endPunch('inOut');
      Alert(gpsRequiredText);
      return;
    }
    // A refused place is authorised for the employee pressed, whoever is looked up while the punch is out.
    await this.script.punch('sClock.php', e.punchMembers(punchOrder, pressed, photo.name), {
      io: pressed.panel.io,
      photo,
      employee: pressed.employee,
    });
  };
}
