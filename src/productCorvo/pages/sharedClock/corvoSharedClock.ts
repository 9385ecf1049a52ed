// Corvo's punch flow on a shared device: a tablet stays on the clock and serves one employee after
// the other. Each is identified (a badge code, a PIN, a face: the page's own way), shown his panel,
// punched, shown the result, and the clock goes back to identifying the next one. A badge or PIN is
// found on the device, by its digest, among the company's cached badges; the back-end judges the
// place, and a refused place is authorised by a manager through Corvo's script.
import { makeObservable, observable, runInAction } from 'mobx';
import type { Controller } from '../../../app/controller';
import { LoadTurns } from '../../../app/loadTurns';
import { reportBackground } from '../../../common/clocks/deviceContext';
import { textOf } from '../../../common/clocks/edition';
import { punchOutcome } from '../../../common/clocks/punchAnswer';
import { PunchFlow, type RequestFn } from '../../../common/clocks/punchFlow';
import { qrTodayLines } from '../../../common/clocks/qrcodeClock/qrcodeClockController';
import type { ScriptTodayRow } from '../../../common/clocks/scriptPunch';
import { unlessGivenUp } from '../../../common/clocks/sharedClock/sharedClock';
import type { PostData } from '../../../common/core/http/endpoints';
import { UnreadableAnswerError } from '../../../platform/http';
import { Alert } from '../../../public/alert';
import { generate_MD5 } from '../../../public/md5';
import { userItem } from '../../models/userModel';
import { Global } from '../../public/globals';
import { BaseData } from '../../public/sBaseData';
import { corvoClock } from '../indexClock/corvoClock';
import {
  type CorvoDeviceRules,
  CorvoEmployee,
  corvoFlowOptions,
  gpsRequiredText,
  type PunchMember,
} from '../indexClock/corvoEmployee';

/** The punch's members in the order the shared-device clocks send them. */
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

/** 'refused': the employee did not pass the page's check before his panel (see `admit`). */
export type CorvoLookUpResult = 'found' | 'notFound' | 'stale' | 'refused';

export interface CorvoSharedClockOptions {
  /**
   * Time from a recorded punch (its result on screen) to the return to identification; null: no
   * result shows, identification is back at the answer (the face clock).
   */
  readonly resultDelayMs: number | null;
  /** How long today's punches show after a look-up or a punch; null: the clock loads none. */
  readonly todayShownMs: number | null;
  /** Whether the panel offers the note box (it never blocks a punch with nothing to choose). */
  readonly showsNote: boolean;
  /** The end of a recorded punch's result also reads the device's place again. */
  readonly rereadsPlaceAfterResult: boolean;
  /** Back to identifying the next employee (the page's scanning panel, PIN pad, camera, ...). */
  resetIdentification(): Promise<void>;
  /** Back to identification after a failed look-up, where it differs from the reset (no scan over the alert). */
  readonly lookUpFailed?: () => Promise<void>;
  /** Told of a recorded punch as its result begins to show. */
  punchRecorded?(): void;
  /** Told as an employee with nothing to choose is punched at once (the PIN pad keeps the screen). */
  directPunch?(): void;
  /** The punch button of a job switch, where it is not "SWITCH JOB". */
  readonly switchLabel?: string;
  /** Runs once the clock is back at identification after a recorded punch. */
  afterRecorded?(): void;
  /** Whether the start holds the company's badge digests (true unless false: badges and PINs are found among them). */
  readonly holdsBadges?: boolean;
  /** A check the employee passes before his panel opens (the face clock's place check); false ends his turn there. */
  admit?(current: () => boolean): Promise<boolean>;
  /** The identification took the punch photo (the face clock): none is taken at the punch. */
  readonly ownPhoto?: boolean;
  /** The punch's script and members; the badge clocks' "sClockInOut.php" when absent. */
  readonly punch?: { readonly script: string; members(employee: CorvoEmployee): PostData };
  /** A punch that records nothing (no answer, or any answer but a refused place) ends the employee's turn at once. */
  readonly endsTurnUnrecorded?: boolean;
  /** A punch the GPS rule stops leaves the employee's panel on screen (the face clock); else his turn ends. */
  readonly keepsPanelOnGpsBlock?: boolean;
  /** The look-up loads and shows today's punches (true unless false: then only a recorded punch does). */
  readonly todayAtLookUp?: boolean;
  /** Today's punches are asked in the employee's time zone (true unless false: then with a null one). */
  readonly todayTimeZone?: boolean;
  /** How the device's id and position are read, where the clock differs from the punch page. */
  readonly device?: CorvoDeviceRules;
  /**
   * A refused place takes the clock back to identification before the refusal opens: the manager
   * authorises the place from there, and the employee identifies again for his punch.
   */
  readonly refusalResets?: boolean;
  /**
   * Today's punches stay on screen through the return to identification (the face clock): their own
   * wait hides them, or the next employee's look-up, whose name would head them.
   */
  readonly todayOutlastsTurn?: boolean;
}

export class CorvoSharedClock {
  readonly flow: PunchFlow<ScriptTodayRow>;
  readonly employee: CorvoEmployee;
  /** The employee's panel is on screen (in place of the identification). */
  showClockPanel = false;
  showTodayPunches = false;
  /** The badge code or PIN of the employee on screen: the punch carries it. */
  private barcode = '';
  /** A turn for each look-up and each return to identification: older answers change nothing. */
  private readonly turns = new LoadTurns(() => this.alive);
  /** A turn whenever today's punches are hidden: a load still out for the last employee shows nothing. */
  private readonly todayTurns = new LoadTurns(() => this.alive);

  constructor(
    private readonly page: Controller,
    request: RequestFn,
    private readonly options: CorvoSharedClockOptions,
  ) {
    this.flow = new PunchFlow<ScriptTodayRow>(page, request, {
      ...corvoFlowOptions(
        options.resultDelayMs,
        () => {
          this.employee.hasGps = true;
        },
        options.device,
      ),
      switchLabel: options.switchLabel,
    });
    this.employee = new CorvoEmployee(
      this.flow,
      (note) => ({
        companyId: this.employee.companyId,
        timeCardId: this.flow.timecardId,
        employeeId: this.employee.employee?.userId ?? null,
        managerComment: note,
        Role: 'Employee',
      }),
      options.todayTimeZone !== false,
    );
    this.flow.drive({
      start: () => this.start(),
      stateKnown: () => this.employee.stateUserId !== null,
      forgetState: () => this.employee.forgetState(),
      reloadState: () => {
        const user = this.employee.employee;
        const current = this.turns.latest();
        if (user) void this.flow.request(() => this.loadState(user, current));
      },
      getJobCode: () => this.setUpPanel(),
      getTodayTimeCards: () => this.employee.script.getTodayTimeCards(),
      // Notes on today's punches are not edited on a shared device.
      noteAllowed: async () => false,
      postNote: (note) => this.employee.script.postNote(note),
      restart: () => this.afterResult(),
    });
    makeObservable(this, { showClockPanel: observable, showTodayPunches: observable });
  }

  get alive(): boolean {
    return this.page.alive;
  }

  get authorisation() {
    return this.employee.script.authorisation;
  }

  get place() {
    return this.employee.script.place;
  }

  /** From a press until its answer is handled, and from a recorded punch until the reset: nobody else is served. */
  get busy(): boolean {
    return this.flow.punching;
  }

  get cancelBlocked(): boolean {
    return this.flow.punching;
  }

  /** The page's start: without a company the company page; else the base data, the place, then identification. */
  open(): Promise<void> {
    // The badge digests are held in memory for the loaded company.
    const held = this.options.holdsBadges === false ? [] : (['acAllBarcodes'] as const);
    return this.flow.openWithBaseData(!!Global.company?.companyId, () => BaseData.checkBaseData(held));
  }

  /** The device id, the IP, the Wi-Fi (each awaited), the position (not), then identification. */
  private async start(): Promise<void> {
    if (!(await this.readPlace())) return;
    await this.options.resetIdentification();
  }

  private async readPlace(): Promise<boolean> {
    const flow = this.flow;
    if (!(await flow.deviceIdReady())) return false;
    await flow.device.getIp();
    await flow.device.getWifiId();
    flow.device.getGps().catch(reportBackground);
    return this.alive;
  }

  // ---- Look-up ----

  /**
   * Finds the badge whose digest is the digest of `code` among the company's cached badges; found,
   * `onShown` runs as the employee's panel begins to load, and with nothing to choose he is punched.
   */
  lookUpBadge(code: string, onShown?: () => void): Promise<CorvoLookUpResult> {
    const current = this.turns.next();
    return unlessGivenUp(current, async () => {
      // Held once per run and company: after a company switch the new company's badges are fetched.
      await BaseData.hold('acAllBarcodes');
      if (!current()) return 'stale';
      const row = BaseData.badgeWithDigest(generate_MD5(code));
      if (!row) return 'notFound';
      this.barcode = code;
      await this.serve(userItem.read(row, 'userBarcode'), current, onShown);
      return current() ? 'found' : 'stale';
    });
  }

  /** Serves the employee whom `find` answers (null: nobody), as `lookUpBadge` serves a badge's. */
  lookUp(find: () => Promise<userItem | null>, onShown?: () => void): Promise<CorvoLookUpResult> {
    const current = this.turns.next();
    return unlessGivenUp(current, async () => {
      const user = await find();
      if (!current()) return 'stale';
      if (!user) return 'notFound';
      if (!(await this.serve(user, current, onShown))) return current() ? 'refused' : 'stale';
      return current() ? 'found' : 'stale';
    });
  }

  /** The employee on screen: his panel, his punch state, then the job panel (or the punch at once); false when not admitted. */
  private async serve(user: userItem, current: () => boolean, onShown?: () => void): Promise<boolean> {
    const e = this.employee;
    runInAction(() => {
      e.readCompanyRules();
      this.flow.forget();
    });
    this.hideToday();
    this.flow.hidePanel();
    e.setEmployee(user);
    const admit = this.options.admit;
    if (admit && !((await admit(current)) && current())) return false;
    runInAction(() => {
      this.showClockPanel = true;
    });
    onShown?.();
    await this.loadState(user, current);
    if (current() && this.todayAtLookUp) this.showToday();
    return true;
  }

  private get todayAtLookUp(): boolean {
    return this.options.todayShownMs !== null && this.options.todayAtLookUp !== false;
  }

  /** His punch state; an answer without a row is a failed look-up (told by the page, identification back). */
  private async loadState(user: userItem, current: () => boolean): Promise<void> {
    const userId = textOf(user.userId);
    await this.employee.getListInfo(userId, current, this.todayAtLookUp);
    if (current() && this.employee.stateUserId !== userId) {
      throw new UnreadableAnswerError('The punch state answered no row.');
    }
  }

  /** The job panel; with nothing to choose (no photo, no job, no shift) the punch goes out at once. */
  private async setUpPanel(): Promise<void> {
    const current = this.turns.latest();
    await this.employee.getJobCode();
    if (!current() || !this.showClockPanel) return;
    const f = this.flow;
    runInAction(() => {
      f.showEmployeeNote = this.options.showsNote;
    });
    if (this.employee.cameraRequired === 0 && f.jobCodeSelList.length === 0 && f.shiftSelList.length === 0) {
      this.options.directPunch?.();
      void this.btnClock_click();
    }
  }

  private hideToday(): void {
    this.todayTurns.next();
    runInAction(() => {
      this.showTodayPunches = false;
    });
  }

  private showToday(): void {
    const ms = this.options.todayShownMs;
    if (ms === null || this.flow.todayTimeCardRows.length === 0) return;
    runInAction(() => {
      this.showTodayPunches = true;
    });
    this.flow.slots.arm('todayShown', ms, () => {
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
    const photo = !this.options.ownPhoto;
    if (photo && !(await flow.photo(e.cameraRequired !== 0, textOf(employee.userId), corvoClock.noPhotoName))) return;
    if (e.gpsBlocks) {
      flow.endPunch('inOut');
      Alert(gpsRequiredText);
      if (!this.options.keepsPanelOnGpsBlock) await this.backToIdentification();
      return;
    }
    const punch = this.options.punch;
    const answer = await e.script.postPunch(
      punch?.script ?? 'sClockInOut.php',
      punch ? punch.members(e) : e.punchMembers(punchOrder, this.barcode),
    );
    if (!this.alive) return;
    if (this.options.refusalResets && answer === 'NOPERMISSION') {
      flow.endPunch('state');
      flow.noteController.clear();
      // The authorisation registers the place for the refused employee: he is kept until the next look-up.
      await this.toIdentification(true);
      if (this.alive) flow.refuseAnswered();
      return;
    }
    if (answer === undefined) {
      // The employee was told that the punch may not be recorded.
      if (this.options.endsTurnUnrecorded) await this.backToIdentification();
      return;
    }
    flow.answered(answer, () => {
      this.options.punchRecorded?.();
      if (this.options.todayShownMs === null) return;
      const shown = this.todayTurns.latest();
      this.flow.followUp(async () => {
        await e.script.getTodayTimeCards();
        if (shown()) this.showToday();
      });
    });
    if (this.options.endsTurnUnrecorded && punchOutcome(answer) !== 'success' && answer !== 'NOPERMISSION') {
      // Told, and nothing waits for a reload of his state: the next employee's turn.
      flow.slots.cancel('lookUp');
      flow.endPunch('state');
      await this.backToIdentification();
    }
  };

  /** Cancel, and the end of a recorded punch's result: the panel goes, the employee is forgotten, identification resets. */
  backToIdentification = (): Promise<void> => this.toIdentification(false);

  /** A look-up that failed (the page tells it): his panel goes, and identification is back as after a failure. */
  lookUpFailed = (): Promise<void> => this.toIdentification(false, this.options.lookUpFailed);

  private async toIdentification(keepEmployee: boolean, reset = this.options.resetIdentification): Promise<void> {
    this.turns.next();
    this.barcode = '';
    runInAction(() => {
      this.showClockPanel = false;
      if (!keepEmployee) this.employee.userList = [];
      this.flow.forget();
    });
    if (!this.options.todayOutlastsTurn) this.hideToday();
    this.flow.hidePanel();
    await reset();
  }

  private async afterResult(): Promise<void> {
    await this.backToIdentification();
    if (this.options.rereadsPlaceAfterResult) await this.readPlace();
    this.options.afterRecorded?.();
  }
}
