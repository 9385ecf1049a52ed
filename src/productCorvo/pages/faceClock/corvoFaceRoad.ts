// Corvo's face clock road: "sCheckFace.php" answers the employees of a photo (the first one
// punches), "sGetPermitted.php" judges the place before his panel opens (a refusal opens the
// manager's authorisation), and "sFaceClock.php" takes the punch. The panel, today's punches and the
// answer are those of Corvo's shared-device pages.
import { makeObservable, observable, runInAction } from 'mobx';
import { reportBackground } from '../../../common/clock/deviceContext';
import { textOf } from '../../../common/clock/edition';
import { stamp } from '../../../common/clock/photo';
import { punchOutcome } from '../../../common/clock/punchAnswer';
import { PunchFlow } from '../../../common/clock/punchFlow';
import { notPermittedText } from '../../../common/clock/refusal';
import { decodeScript, rowsOf } from '../../../common/clock/scriptDialect';
import type { ScriptTodayRow } from '../../../common/clock/scriptPunch';
import {
  type FaceHost,
  type FaceRoad,
  faceResultDelayMs,
  faceTodayShownMs,
  notRecognisedText,
} from '../../../common/faceClock/faceClockController';
import type { PostData } from '../../../common/http/endpoints';
import { photoDataPrefix } from '../../../common/photos/photos';
import { qrTodayLines } from '../../../common/qrcodeClock/qrcodeClockController';
import { Alert } from '../../../public/alert';
import { userItem } from '../../models/userModel';
import { Global } from '../../public/globals';
import { postCorvo } from '../../public/post';
import { BaseData } from '../../public/sBaseData';
import { CorvoEmployee, corvoFlowOptions, gpsRequiredText, type PunchMember } from '../indexClock/corvoEmployee';

/** The answers of "sCheckFace.php" that name nobody. */
const nobody = ['NOUSER', 'NOTFOUND', 'ERROR'];

/** The punch's members in the order "sFaceClock.php" takes them. */
const punchOrder: readonly PunchMember[] = [
  'fullName',
  'companyId',
  'timeZone',
  'roundTime',
  'employeeId',
  'deviceId',
  'io',
  'jobId',
  'shiftId',
  'employeeNote',
  'latitude',
  'longitude',
  'wifiId',
  'earlyLimitEnabled',
  'earlyLimitTime',
  'lateLimitEnabled',
  'lateLimitTime',
];
/** The back-end reads the late limit under these spellings. */
const wireNames: Partial<Record<PunchMember, string>> = {
  lateLimitEnabled: 'eateLimitEnabled',
  lateLimitTime: 'eateLimitTime',
};

/** "awsCorvo_" + local "yyyyMMddHHmmss" + "-" + employee id + ".jpg". */
export function corvoFacePhotoName(employeeId: string, at: Date): string {
  return `awsCorvo_${stamp(at)}-${employeeId}.jpg`;
}

export class CorvoFaceRoad implements FaceRoad {
  readonly identifiesUnderOverlay = false;
  readonly showsName = true;
  readonly flow: PunchFlow<ScriptTodayRow>;
  readonly employee: CorvoEmployee;
  showClockPanel = false;
  showTodayPunches = false;
  /** Bumped by each attempt and each return to the camera: older answers change nothing. */
  private turn = 0;

  constructor(private readonly host: FaceHost) {
    this.flow = new PunchFlow<ScriptTodayRow>(
      host.page,
      host.request,
      corvoFlowOptions(faceResultDelayMs, () => {
        // Set by a position actually read, not by asking for one.
        this.employee.hasGps = true;
      }),
    );
    this.employee = new CorvoEmployee(this.flow, (note) => ({
      companyId: this.employee.companyId,
      timeCardId: this.flow.timecardId,
      employeeId: this.employee.employee?.userId ?? null,
      managerComment: note,
      Role: 'Employee',
    }));
    this.flow.drive({
      start: () => this.start(),
      stateKnown: () => this.employee.stateUserId !== null,
      forgetState: () => this.employee.forgetState(),
      reloadState: () => {
        const user = this.employee.employee;
        const turn = this.turn;
        if (user) void host.request(() => this.employee.getListInfo(textOf(user.userId), () => this.current(turn)));
      },
      getJobCode: () => this.setUpPanel(),
      getTodayTimeCards: () => this.employee.script.getTodayTimeCards(),
      // Today's rows have no note link on this page.
      noteAllowed: async () => false,
      postNote: (note) => this.employee.script.postNote(note),
      restart: async () => {
        await this.backToIdentification();
        host.afterRecorded();
      },
    });
    makeObservable(this, { showClockPanel: observable, showTodayPunches: observable });
  }

  get authorisation() {
    return this.employee.script.authorisation;
  }

  get place() {
    return this.employee.script.place;
  }

  get busy(): boolean {
    return this.flow.punching;
  }

  get cancelBlocked(): boolean {
    return this.flow.punching;
  }

  private get alive(): boolean {
    return this.flow.alive;
  }

  private current(turn: number): boolean {
    return this.alive && turn === this.turn;
  }

  open(): Promise<void> {
    return this.flow.openWithBaseData(!!Global.company?.companyId, () => BaseData.checkBaseData([]));
  }

  /** The device id, the IP, the Wi-Fi (each awaited), then the position (not). */
  private async start(): Promise<void> {
    const flow = this.flow;
    if (!(await flow.deviceIdReady())) return;
    await flow.device.getIp();
    await flow.device.getWifiId();
    flow.device.getGps().catch(reportBackground);
  }

  // ---- Identification ----

  async identify(imgData: string, at: Date): Promise<void> {
    const turn = ++this.turn;
    const e = this.employee;
    const answer = decodeScript(
      await postCorvo('sCheckFace.php', {
        companyId: e.companyId,
        imgData: imgData.startsWith(photoDataPrefix) ? imgData.slice(photoDataPrefix.length) : imgData,
      }),
    );
    if (!this.current(turn)) return;
    const row = rowsOf(answer)[0];
    if (row === undefined || (typeof answer === 'string' && nobody.includes(answer))) {
      this.host.idle(notRecognisedText);
      return;
    }
    const user = userItem.read(row);
    runInAction(() => {
      e.readCompanyRules();
      this.flow.forget();
      this.showTodayPunches = false;
      this.flow.imgName = corvoFacePhotoName(textOf(user.userId), at);
    });
    this.flow.hidePanel();
    e.setEmployee(user);
    if (!(await this.permitted(turn)) || !this.current(turn)) return;
    runInAction(() => {
      this.showClockPanel = true;
    });
    await e.getListInfo(textOf(user.userId), () => this.current(turn));
    if (!this.current(turn)) return;
    this.showToday();
    this.host.employeeShown();
  }

  /** Asks the back-end whether the employee may punch from here; a refusal opens the manager's authorisation. */
  private async permitted(turn: number): Promise<boolean> {
    const e = this.employee;
    const d = this.flow.device;
    const user = e.employee;
    const answer = decodeScript(
      await postCorvo('sGetPermitted.php', {
        companyId: e.companyId,
        departmentId: user?.departmentId ?? null,
        employeeId: user?.userId ?? null,
        permittedLocation: Global.company?.permittedLocation ?? null,
        deviceId: d.deviceId,
        wifiId: d.wifiId,
        Latitude: d.latitude,
        Longitude: d.longitude,
      }),
    );
    if (!this.current(turn)) return false;
    if (answer !== 'NOPERMISSION') return true;
    this.flow.refuse(notPermittedText('tight', d.identity));
    this.host.attemptEnded();
    return false;
  }

  /** The panel; with nothing to choose (no photo rule, no job, no shift) the punch goes out at once. */
  private async setUpPanel(): Promise<void> {
    const turn = this.turn;
    await this.employee.getJobCode();
    if (!this.current(turn) || !this.showClockPanel) return;
    const f = this.flow;
    if (this.employee.cameraRequired === 0 && f.jobCodeSelList.length === 0 && f.shiftSelList.length === 0) {
      void this.btnClock_click();
    }
  }

  private showToday(): void {
    if (this.flow.todayTimeCardRows.length === 0) return;
    runInAction(() => {
      this.showTodayPunches = true;
    });
    this.flow.slots.arm('todayShown', faceTodayShownMs, () => {
      runInAction(() => {
        this.showTodayPunches = false;
      });
    });
  }

  get todayLines(): string[] {
    if (this.flow.todayTimeCardRows.length === 0) return [];
    return qrTodayLines(this.employee.script.todayTimeCards, Global.company?.timeFormat === '0');
  }

  // ---- Punch ----

  private punchMembers(): PostData {
    const members = this.employee.punchMembers(punchOrder);
    return Object.fromEntries(
      Object.entries(members).map(([name, value]) => [wireNames[name as PunchMember] ?? name, value]),
    ) as PostData;
  }

  /** The punch button, and the punch of an employee with nothing to choose; the recognition photo is the punch's. */
  btnClock_click = async (): Promise<void> => {
    const flow = this.flow;
    const e = this.employee;
    const employee = e.employee;
    if (flow.clockBusy || !employee || e.stateUserId !== textOf(employee.userId)) return;
    flow.startPunch('loading...');
    if (e.gpsBlocks) {
      // The panel stays: the employee may try again once a position is read.
      flow.endPunch('inOut');
      Alert(gpsRequiredText);
      return;
    }
    const turn = this.turn;
    const answer = await e.script.postPunch('sFaceClock.php', this.punchMembers());
    if (!this.alive) return;
    if (answer === undefined) {
      // No answer: the employee was told the punch may not be recorded; the camera is back.
      await this.backToIdentification();
      return;
    }
    flow.answered(answer, () => {
      flow.followUp(async () => {
        await e.script.getTodayTimeCards();
        if (this.current(turn)) this.showToday();
      });
    });
    if (punchOutcome(answer) !== 'success' && answer !== 'NOPERMISSION') {
      // Any other answer ends the attempt at once: the camera button is back.
      flow.slots.cancel('lookUp');
      flow.endPunch('state');
      await this.backToIdentification();
    }
  };

  /** Cancel, a failed attempt, and the end of a recorded punch's result: back to the camera without the employee. */
  backToIdentification = async (): Promise<void> => {
    this.turn++;
    runInAction(() => {
      this.showClockPanel = false;
      this.employee.userList = [];
      this.flow.forget();
    });
    this.flow.hidePanel();
    this.host.toCameraButton();
  };

  dispose(): void {}
}
