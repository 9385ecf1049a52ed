// Corvo's QR-code clock: a shared device on which employees punch by a badge shown to the camera
// or typed (by hand or by a reader that types like a keyboard). The badge is found on the device,
// by the digest of its code, in the company's cached badge list; the employee's panel, the punch and
// a refused place are those of Corvo's punch page, and the back-end judges the place.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../app/controller';
import { reportBackground } from '../../../common/clock/deviceContext';
import { textOf } from '../../../common/clock/edition';
import { PunchFlow } from '../../../common/clock/punchFlow';
import type { ScriptTodayRow } from '../../../common/clock/scriptPunch';
import { CodeScanning } from '../../../common/qrcodeClock/codeScanning';
import { qrResultDelayMs, qrTodayLines, qrTodayShownMs } from '../../../common/qrcodeClock/qrcodeClockController';
import { Alert } from '../../../public/alert';
import { generate_MD5 } from '../../../public/md5';
import { userItem } from '../../models/userModel';
import { Global } from '../../public/globals';
import { BaseData } from '../../public/sBaseData';
import { corvoClock } from '../indexClock/corvoClock';
import { CorvoEmployee, corvoFlowOptions, gpsRequiredText, type PunchMember } from '../indexClock/corvoEmployee';

/** The punch's members in the order this clock sends them. */
const punchOrder: readonly PunchMember[] = [
  'companyId',
  'barcode',
  'fullName',
  'timeZone',
  'roundTime',
  'departmentId',
  'employeeId',
  'deviceId',
  'io',
  'jobId',
  'shiftId',
  'employeeNote',
  'latitude',
  'longitude',
  'permittedLocation',
  'wifiId',
  'earlyLimitEnabled',
  'earlyLimitTime',
  'lateLimitEnabled',
  'lateLimitTime',
];

export class QrcodeClock_Corvo_Controller extends Controller {
  readonly flow = new PunchFlow<ScriptTodayRow>(
    this,
    (task, options) => this.request(task, options),
    corvoFlowOptions(qrResultDelayMs, () => {
      this.employee.hasGps = true;
    }),
  );
  readonly employee = new CorvoEmployee(this.flow, (note) => ({
    companyId: this.employee.companyId,
    timeCardId: this.flow.timecardId,
    employeeId: this.employee.employee?.userId ?? null,
    managerComment: note,
    Role: 'Employee',
  }));
  readonly scanning: CodeScanning;
  showClockPanel = false;
  showTodayPunches = false;
  /** The code of the employee on screen: the punch carries it. */
  private barcode = '';
  /** Bumped by each look-up and each return to scanning: older answers change nothing. */
  private turn = 0;

  constructor() {
    super();
    this.scanning = new CodeScanning(this, {
      onCode: (code) => void this.checkBarcode(code),
      takesCodes: () => !this.flow.punching,
    });
    this.flow.drive({
      start: () => this.start(),
      stateKnown: () => this.employee.stateUserId !== null,
      forgetState: () => this.employee.forgetState(),
      reloadState: () => {
        const user = this.employee.employee;
        const turn = this.turn;
        if (user) void this.request(() => this.employee.getListInfo(textOf(user.userId), () => this.current(turn)));
      },
      getJobCode: () => this.setUpPanel(),
      getTodayTimeCards: () => this.employee.script.getTodayTimeCards(),
      // The note box never shows on this page.
      noteAllowed: async () => false,
      postNote: (note) => this.employee.script.postNote(note),
      restart: () => this.btnCancel(),
    });
    makeObservable(this, { showClockPanel: observable, showTodayPunches: observable });
  }

  get authorisation() {
    return this.employee.script.authorisation;
  }

  get place() {
    return this.employee.script.place;
  }

  private current(turn: number): boolean {
    return this.alive && turn === this.turn;
  }

  override onReady(): Promise<void> {
    // The badge digests are held in memory for the loaded company.
    return this.flow.openWithBaseData(!!Global.company?.companyId, () => BaseData.checkBaseData(['acAllBarcodes']));
  }

  /** The device id, the IP, the Wi-Fi (each awaited), the position (not), then scanning. */
  private async start(): Promise<void> {
    const flow = this.flow;
    if (!(await flow.deviceIdReady())) return;
    await flow.device.getIp();
    await flow.device.getWifiId();
    flow.device.getGps().catch(reportBackground);
    if (!this.alive) return;
    await this.scanning.getUsers();
  }

  // ---- Look-up ----

  /** Finds the badge by its code's digest in the company's cached badges; a miss is told by the scanning block. */
  checkBarcode = (code: string): Promise<void> =>
    this.request(
      async () => {
        const turn = ++this.turn;
        // Held once per run and company: after a company switch the new company's badges are fetched.
        await BaseData.hold('acAllBarcodes');
        if (!this.current(turn)) return;
        const row = BaseData.badgeWithDigest(generate_MD5(code));
        if (!row) {
          this.scanning.notFound(code);
          return;
        }
        const user = userItem.read(row, 'userBarcode');
        this.barcode = code;
        const e = this.employee;
        runInAction(() => {
          e.readCompanyRules();
          this.flow.forget();
          this.showClockPanel = true;
          this.showTodayPunches = false;
        });
        this.flow.hidePanel();
        e.setEmployee(user);
        this.scanning.panelShown();
        await e.getListInfo(textOf(user.userId), () => this.current(turn));
        if (this.current(turn)) this.showToday();
      },
      { onFail: () => this.scanning.lookUpFailed() },
    ).then(() => undefined);

  /** The job panel; with nothing to choose (no photo, no job, no shift) the punch goes out at once. */
  private async setUpPanel(): Promise<void> {
    const turn = this.turn;
    await this.employee.getJobCode();
    if (!this.current(turn) || !this.showClockPanel) return;
    const f = this.flow;
    // The note box never shows on this page.
    runInAction(() => {
      f.showEmployeeNote = false;
    });
    if (this.employee.cameraRequired === 0 && f.jobCodeSelList.length === 0 && f.shiftSelList.length === 0) {
      void this.btnClock_click();
    }
  }

  private showToday(): void {
    if (this.flow.todayTimeCardRows.length === 0) return;
    runInAction(() => {
      this.showTodayPunches = true;
    });
    this.flow.slots.arm('todayShown', qrTodayShownMs, () => {
      runInAction(() => {
        this.showTodayPunches = false;
      });
    });
  }

  /** Today's punches as "in - out" lines; an open card's line ends with " - ". */
  get todayLines(): string[] {
    if (this.flow.todayTimeCardRows.length === 0) return [];
    return qrTodayLines(this.employee.script.todayTimeCards, Global.company?.timeFormat === '0');
  }

  // ---- Punch ----

  /** The clock button, and the punch of an employee with nothing to choose. */
  btnClock_click = async (): Promise<void> => {
    const flow = this.flow;
    const e = this.employee;
    const employee = e.employee;
    if (flow.clockBusy || !employee || e.stateUserId !== textOf(employee.userId)) return;
    flow.startPunch('loading...');
    if (!(await flow.photo(e.cameraRequired !== 0, textOf(employee.userId), corvoClock.noPhotoName))) return;
    if (e.gpsBlocks) {
      flow.endPunch('inOut');
      Alert(gpsRequiredText);
      await this.btnCancel();
      return;
    }
    const answer = await e.script.postPunch('sClockInOut.php', e.punchMembers(punchOrder, this.barcode));
    if (answer === undefined || !this.alive) return;
    flow.answered(answer, () => {
      const turn = this.turn;
      this.flow.followUp(async () => {
        await e.script.getTodayTimeCards();
        if (this.current(turn)) this.showToday();
      });
    });
  };

  /** Cancel, and the end of a recorded punch's result: back to scanning without the employee. */
  btnCancel = async (): Promise<void> => {
    this.turn++;
    runInAction(() => {
      this.showClockPanel = false;
      this.showTodayPunches = false;
      this.employee.userList = [];
      this.flow.forget();
    });
    this.flow.hidePanel();
    await this.scanning.getUsers();
  };

  get cancelBlocked(): boolean {
    return this.flow.punching;
  }

  override dispose(): void {
    this.scanning.dispose();
    super.dispose();
  }
}
