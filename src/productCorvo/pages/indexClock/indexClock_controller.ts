// Corvo's punch page: an employee types his user name and password (or is signed in, or is
// remembered), the password is checked on the device against the cached users, the pickers come
// from the cached jobs and shifts, and the back-end judges the place of the punch.
import { runInAction } from 'mobx';
import { Controller } from '../../../app/controller';
import type { TickedPlace } from '../../../common/clock/authorisation';
import { reportBackground } from '../../../common/clock/deviceContext';
import { type AssignmentKeys, type ClockJob, type ShiftKeys, textOf } from '../../../common/clock/edition';
import { LoginBox } from '../../../common/clock/loginBox';
import { noteFromState, noteShown, panelChoice, punchNote } from '../../../common/clock/panel';
import { PunchFlow } from '../../../common/clock/punchFlow';
import { forgetRemembered } from '../../../common/clock/rememberedPunch';
import { decodeScript, intOf, rowsOf } from '../../../common/clock/scriptDialect';
import { ScriptPunch, type ScriptTodayRow, scriptFlowOptions } from '../../../common/clock/scriptPunch';
import type { PostData } from '../../../common/http/endpoints';
import { type RowMap, readRecord } from '../../../common/records';
import { Alert } from '../../../public/alert';
import { generate_MD5 } from '../../../public/md5';
import { storedKeys } from '../../../public/storedKeys';
import { jobPtoItem } from '../../models/jobPtoModel';
import { userItem } from '../../models/userModel';
import { Global } from '../../public/globals';
import { postCorvo } from '../../public/post';
import { BaseData } from '../../public/sBaseData';
import { corvoClock } from './corvoClock';

export const gpsRequiredText = '[Manager setting] not allow to clock in/out when GPS is not available.';
export const successDelayMs = 3_000;

const shiftKeys: ShiftKeys = {
  id: 'Id',
  name: 'ShiftName',
  archived: 'Archived',
  startTime: 'StartTime',
  stopTime: 'StopTime',
};
const assignmentKeys: AssignmentKeys = { owner: 'DepartmentUserId', type: 'Type', jobId: 'JobId', shiftId: 'ShiftId' };

export class IndexClock_Corvo_Controller extends Controller {
  readonly flow = new PunchFlow<ScriptTodayRow>(
    this,
    (task, options) => this.request(task, options),
    scriptFlowOptions(corvoClock, {
      afterPunch: { kind: 'restart', successDelayMs, showsSuccessMark: true },
      refusedAnswerStyle: 'tight',
      // A delivered position lets a GPS-bound employee punch.
      onPosition: () => {
        this.hasGps = true;
      },
    }),
  );
  readonly login = new LoginBox(this.flow, {
    companyId: () => this.companyId ?? '',
    lookUpEmployee: () => void this.getUserinfo(),
  });
  readonly script = new ScriptPunch(corvoClock, this.flow, {
    todayOwner: () => {
      const user = this.userList[0];
      return user ? { employeeId: user.userId, timeZone: this.timeZone, name: user.name } : null;
    },
    noteMembers: (note) => this.noteMembers(note),
    authorisation: { members: (place, manager) => this.authoriseMembers(place, manager) },
    readsWifi: true,
    todayLoading: false,
  });
  jobList: ClockJob[] = [];
  userList: userItem[] = [];
  /** The rows of the punch-state answer; row 0 holds "toio", "jobId", "shiftId", "isSchedule", "employeeNote". */
  lastUserInfo: RowMap[] = [];
  jobAssignmentList: RowMap[] = [];
  timeZone = '';
  /** The employee's GPS rule: 1 means no punch without a position. */
  gpsRequired: number | null = 0;
  roundTime: number | null = null;
  cameraRequired: number | null = null;
  /** A position has been read since the page was made. */
  hasGps = false;

  /** The employee whose punch state is loaded: a punch goes out only for him. */
  private stateUserId: string | null = null;
  private panelLoad = 0;

  constructor() {
    super();
    this.flow.drive({
      start: () => this.start(),
      stateKnown: () => this.stateUserId !== null,
      forgetState: () => {
        this.lastUserInfo = [];
        this.stateUserId = null;
      },
      reloadState: () => void this.getUserinfo(),
      getJobCode: () => this.getJobCode(),
      getTodayTimeCards: () => this.script.getTodayTimeCards(),
      noteAllowed: () => this.noteAllowed(),
      postNote: (note) => this.script.postNote(note),
    });
  }

  get companyId(): string | null {
    return Global.company?.companyId ?? null;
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
    const company = Global.company;
    if (!company) return;
    this.roundTime = intOf(company.roundTime);
    this.cameraRequired = intOf(company.cameraRequired);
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
    if (user === null || !this.alive) return;
    if (user) {
      void this.getUserinfo();
      return;
    }
    this.login.reset();
    await forgetRemembered(this.companyId ?? '');
  }

  // ---- Employee and punch state ----

  /** Looks the typed employee up, then loads his punch state, today's punches and the panel. */
  getUserinfo = (): Promise<void> => this.request(() => this.lookUpEmployee()).then(() => undefined);

  private async lookUpEmployee(): Promise<void> {
    const found = await this.login.typedEmployee(
      async (userName) => decodeScript(await postCorvo('sGetUserInfo.php', { companyId: this.companyId, userName })),
      () => {
        this.userList = [];
      },
    );
    if (!found) return;
    const { row, turn } = found;
    const user = userItem.read(row);
    runInAction(() => {
      this.userList = [user];
      this.flow.txtFullName = user.name ?? '';
      this.timeZone = user.timeZone ?? '';
      this.gpsRequired = user.gpsRequired;
      if (this.cameraRequired === 2) this.cameraRequired = user.cameraRequired;
    });
    await this.getListInfo(textOf(user.userId), turn);
  }

  getListInfo = async (userId: string, turn = this.login.turn): Promise<void> => {
    const answer = decodeScript(
      await postCorvo('sGetLastUserInfo.php', { companyId: this.companyId, userId, timeZone: this.timeZone }),
    );
    if (!this.login.current(turn)) return;
    const rows = rowsOf(answer);
    runInAction(() => {
      this.lastUserInfo = rows;
    });
    if (rows.length === 0) return;
    runInAction(() => {
      this.flow.io = typeof rows[0].toio === 'string' ? rows[0].toio : '';
      this.stateUserId = userId;
    });
    await this.script.getTodayTimeCards();
  };

  // ---- Job, shift and note ----

  /** The back-end selects the assigned jobs ("1": the department's, "2": the employee's); "0" offers all. */
  getJobCode = async (): Promise<void> => {
    const turn = ++this.panelLoad;
    const rule = Global.company?.jobAssignment;
    if (rule === '1' || rule === '2') {
      const user = this.userList[0];
      if (!user) return;
      const answer = decodeScript(
        await postCorvo(
          'sGetJobAssignment.php',
          rule === '1' ? { departmentUserId: user.departmentId, type: 0 } : { departmentUserId: user.userId, type: 1 },
        ),
      );
      if (turn !== this.panelLoad || !this.alive) return;
      this.jobAssignmentList = rowsOf(answer);
    } else if (rule !== '0') {
      return;
    }
    await this.showJobShift(turn);
  };

  showJobShift = async (turn = this.panelLoad): Promise<void> => {
    const storedJobs = await storedKeys.acJobPtos.read();
    const storedShifts = await storedKeys.acShifts.read();
    const company = Global.company;
    if (turn !== this.panelLoad || !this.alive || !company) return;
    const flow = this.flow;
    const jobs = rowsOf(storedJobs).map((row) => readRecord(jobPtoItem, row));
    // A shift is in use when its "Archived" is the text "0".
    const shifts = rowsOf(storedShifts).map((row) => ({ ...row, Archived: row.Archived === '0' ? 0 : 1 }));
    const last = this.lastUserInfo[0] ?? {};
    const choice = panelChoice({
      jobs,
      jobRule: company.jobAssignment === '0' ? 'all' : 'held',
      jobAssignments: this.jobAssignmentList,
      shifts,
      shiftRule: 'all',
      shiftAssignments: [],
      shiftKeys,
      assignmentKeys,
      lastJobId: textOf(last.jobId),
      lastShiftId: textOf(last.shiftId),
      isSchedule: textOf(last.isSchedule),
      io: flow.io,
      // Corvo switches neither jobs nor shifts off.
      featureJob: null,
      featureShift: null,
      allowSelectShift: company.allowSelectShift === '1' ? 1 : null,
    });
    this.jobList = jobs;
    flow.showPanel(choice, noteFromState(last.employeeNote), (entries) =>
      noteShown(null, this.cameraRequired, entries),
    );
  };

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
      companyId: this.companyId,
      timeCardId: this.flow.timecardId,
      employeeId: this.userList[0]?.userId ?? null,
      managerComment: note,
      Role: 'Employee',
    };
  }

  // ---- Punch ----

  /** The punch button: the password checked on the device, the photo, then the punch. */
  btnClock_click = async (): Promise<void> => {
    const flow = this.flow;
    if (flow.clockBusy) return;
    const name = this.login.userNameController.text.trim();
    const digest = generate_MD5(this.login.passwordController.text.trim());
    // Held from the press on: a second press during the check is ignored.
    flow.startPunch();
    if (!Global.logUser) {
      const user = await this.passwordUser(name, digest, () => flow.endPunch('inOut'));
      if (user === null) return;
      if (!user) {
        flow.endPunch('inOut');
        Alert('The password is not correct.');
        return;
      }
    }
    const employee = this.userList[0];
    const sameEmployee =
      employee !== undefined &&
      textOf(employee.userId) === this.stateUserId &&
      (employee.userName === null || employee.userName === name);
    if (!sameEmployee) {
      // The state on screen belongs to someone else (or is still loading): load it, punch nothing.
      flow.refuseStale(() => void this.getUserinfo());
      return;
    }
    flow.setPunchLabel(corvoClock.punchingLabel);
    if (!(await flow.photo(this.cameraRequired !== 0, textOf(employee.userId), corvoClock.noPhotoName))) return;
    await this.yesClock();
  };

  yesClock = async (): Promise<void> => {
    const flow = this.flow;
    const employee = this.userList[0];
    if (employee && this.gpsRequired === 1 && !this.hasGps) {
      flow.endPunch('inOut');
      Alert(gpsRequiredText);
      return;
    }
    const d = flow.device;
    const answer = await this.script.postPunch('sClock.php', {
      companyId: this.companyId,
      fullName: flow.imgName,
      wifiId: d.wifiId,
      employeeId: employee?.userId ?? null,
      permittedLocation: Global.company?.permittedLocation ?? null,
      deviceId: d.deviceId,
      io: flow.io,
      jobId: flow.jobId || '-1',
      shiftId: flow.shiftId || '-1',
      employeeNote: punchNote(flow.noteController.text),
      departmentId: employee?.departmentId ?? null,
      latitude: d.latitude,
      longitude: d.longitude,
      timeZone: this.timeZone,
      roundTime: this.roundTime,
      earlyLimitEnabled: employee?.earlyLimitEnabled ?? null,
      earlyLimitTime: employee?.earlyLimitTime ?? null,
      lateLimitEnabled: employee?.lateLimitEnabled ?? null,
      lateLimitTime: employee?.lateLimitTime ?? null,
    });
    if (answer === undefined) return;
    flow.answered(answer);
  };

  // ---- Manager's authorisation ----

  /** "mAddPermittedLocation.php": the looked-up employee, the manager, the ticked identifiers. */
  private authoriseMembers(place: TickedPlace, manager: { userManagerName: string; managerPassword: string }) {
    const employee = this.userList[0];
    return {
      data: {
        companyId: this.companyId,
        employeeId: employee?.userId ?? null,
        userManagerName: manager.userManagerName,
        managerPassword: manager.managerPassword,
        departmentId: employee?.departmentId ?? null,
        sIPAddress: place.ip,
        sDeviceID: place.deviceId,
        sGPSZone: place.gpsZone,
        // The back-end reads "wifi" as no Wi-Fi id.
        sWIFIID: place.wifiId === '' ? 'wifi' : place.wifiId,
      },
      identifiers: [place.ip, place.deviceId, place.gpsZone, place.wifiId],
    };
  }
}
