// The shared-device clock's script dialect: the back-end judges the place of each punch and answers
// "NOPERMISSION" when it refuses it, so the device checks no clock points; the employee's state,
// today's punches with the manager's comments and the punch post are the script edition's. Whenever
// the employee's panel is filled while it shows, an employee with nothing to choose is punched, and
// today's punches belong to his turn. The edition gives its employee, its look-ups and its punch.
import { runInAction } from 'mobx';
import type { Controller } from '../../../app/controller';
import { log } from '../../../app/log';
import { UnreadableAnswerError } from '../../../platform/http';
import { Alert } from '../../../public/alert';
import type { PostData } from '../../core/http/endpoints';
import { reportBackground } from '../deviceContext';
import { textOf } from '../edition';
import { punchOutcome } from '../punchAnswer';
import { PunchFlow, type PunchFlowOptions, type RequestFn } from '../punchFlow';
import type { ScriptPunch, ScriptTodayRow } from '../scriptPunch';
import type { SharedClockDialect, SharedClockHost } from './sharedClock';

/** What a script edition's clock knows of the employee on screen. */
export interface ScriptEmployee<E extends { readonly userId: string | null }> {
  readonly script: ScriptPunch;
  readonly employee: E | undefined;
  userList: E[];
  cameraRequired: number | null;
  /** The employee whose punch state is loaded: a punch goes out only for him. */
  readonly stateUserId: string | null;
  readCompanyRules(): void;
  setEmployee(employee: E): void;
  forgetState(): void;
  /**
   * The punch state of `userId`, then the button's label and the panel, and (with 'beside') today's
   * punches beside them; `todayIn` runs once those are in.
   */
  getListInfo(userId: string, current: () => boolean, today: 'beside' | 'none', todayIn?: () => void): Promise<void>;
  getJobCode(): Promise<void>;
}

/** What the script edition gives its shared-device clocks. */
export interface ScriptSharedEdition<S> {
  /** The flow's options: the result for `resultDelayMs`, `onPosition` at each position read. */
  flowOptions(resultDelayMs: number | null, onPosition: () => void): PunchFlowOptions;
  employee(flow: PunchFlow<ScriptTodayRow>): S;
  /** A position was read on the device. */
  positionRead?(employee: S): void;
  hasCompany(): boolean;
  checkBaseData(): Promise<void>;
  /** Why the company's punch rules stop the clock's start and its look-ups, as the employee is told; null: they do not. */
  companyRefusal?(): string | null;
  /** The punch button's label while a punch is under way. */
  readonly punchingLabel: string;
  /** The photo name of a punch that takes none. */
  readonly noPhotoName: string;
  /**
   * The punch of the employee on screen as its button is pressed, `code` being what identified him (a
   * badge's code, a PIN): what the device's rule judges (`blocked`: the text the employee is told, or
   * null to let it go) and the script and members it posts with its photo's name.
   */
  punch(employee: S, code: string): ScriptSharedPunch;
  twelveHour(): boolean;
}

/** A punch of a script edition's clock, taken at its press (see `ScriptSharedEdition.punch`). */
export interface ScriptSharedPunch {
  blocked(): string | null;
  post(photoName: string): { readonly script: string; readonly data: PostData };
}

/** What a page of a script edition decides of its clock. */
export interface ScriptSharedOptions {
  /** Whether the panel offers the note box (it never blocks a punch with nothing to choose). */
  readonly showsNote: boolean;
  /** The end of a recorded punch's result (after it has shown) also reads the device's place again. */
  readonly rereadsPlaceAfterResult?: boolean;
  /**
   * A refused place takes the clock back to identification before the refusal opens: the manager
   * authorises the place from there, and the employee identifies again for his punch.
   */
  readonly refusalResets?: boolean;
  /** A punch the device's rule stops leaves the employee's panel on screen (the face clock); else his turn ends. */
  readonly keepsPanelOnBlock?: boolean;
  /** A console line printed with the photo name before the punch goes out, and with its answer. */
  readonly punchMarker?: string;
}

export class ScriptShared<E extends { readonly userId: string | null }, S extends ScriptEmployee<E>>
  implements SharedClockDialect<E, ScriptTodayRow>
{
  readonly flow: PunchFlow<ScriptTodayRow>;
  readonly employee: S;
  readonly noteAsked = false;
  readonly punchesAtLookUp = false;
  /**
   * Today's punches stay on screen through the return to identification: their own wait hides them,
   * or the next employee's look-up (on the face clock his name would head them).
   */
  readonly todayHides = { lookUp: true, leave: false } as const;
  /** What identified the employee on screen (a badge's code, a PIN): the punch carries it. */
  code = '';
  /** What identified the employee the latest look-up found: his code once he is served. */
  foundCode = '';

  constructor(
    private readonly host: SharedClockHost,
    page: Controller,
    request: RequestFn,
    private readonly edition: ScriptSharedEdition<S>,
    private readonly own: ScriptSharedOptions,
  ) {
    this.flow = new PunchFlow<ScriptTodayRow>(page, request, {
      ...edition.flowOptions(host.options.resultDelayMs, () => edition.positionRead?.(this.employee)),
      switchLabel: host.options.switchLabel,
      jobRule: host.options.jobRule,
      sharedDeviceAnswer: true,
    });
    this.employee = edition.employee(this.flow);
    this.flow.drive({
      start: () => this.start(),
      stateKnown: () => this.employee.stateUserId !== null,
      forgetState: () => this.employee.forgetState(),
      reloadState: () => host.reloadState(),
      getJobCode: () => this.fillPanel(),
      getTodayTimeCards: () => this.employee.script.getTodayTimeCards(),
      // Notes on today's punches are not edited on a shared device.
      noteAllowed: async () => false,
      postNote: (note) => this.employee.script.postNote(note),
      restart: () => host.afterResult(),
    });
  }

  get place() {
    return this.employee.script.place;
  }

  get authorisation() {
    return this.employee.script.authorisation;
  }

  hasCompany(): boolean {
    return this.edition.hasCompany();
  }

  checkBaseData(): Promise<void> {
    return this.edition.checkBaseData();
  }

  readCompanyRules(): void {
    this.employee.readCompanyRules();
  }

  setEmployee(employee: E): void {
    this.code = this.foundCode;
    this.employee.setEmployee(employee);
  }

  get onScreen(): boolean {
    return this.employee.employee !== undefined;
  }

  get cameraRequired(): number | null {
    return this.employee.cameraRequired;
  }

  /** The device id, the IP, the Wi-Fi (each awaited), the position (not), then identification. */
  private async start(): Promise<void> {
    if (!(await this.readPlace())) return;
    await this.host.startEnded();
  }

  companyRefusal(): string | null {
    return this.edition.companyRefusal?.() ?? null;
  }

  /** The device's place; false when it stops (told): the company's rules unreadable, or no device id. */
  private async readPlace(): Promise<boolean> {
    const flow = this.flow;
    const refusal = this.companyRefusal();
    if (refusal !== null) {
      Alert(refusal);
      return false;
    }
    if (!(await flow.deviceIdReady())) return false;
    await flow.device.getIp();
    await flow.device.getWifiId();
    flow.device.getGps().catch(reportBackground);
    return flow.alive;
  }

  async afterResultShown(): Promise<void> {
    if (this.own.rereadsPlaceAfterResult) await this.readPlace();
  }

  /** His punch state; an answer without a row is a failed look-up (told by the page, identification back). */
  async loadState(current: () => boolean, todayIn: () => void): Promise<void> {
    const userId = textOf(this.employee.employee?.userId);
    await this.employee.getListInfo(userId, current, this.host.todayAtLookUp ? 'beside' : 'none', todayIn);
    if (current() && this.employee.stateUserId !== userId) {
      throw new UnreadableAnswerError('The punch state answered no row.');
    }
  }

  /** The job panel; with nothing to choose the punch goes out at once, else the job rule labels it. */
  private async fillPanel(): Promise<void> {
    const current = this.host.latest();
    await this.employee.getJobCode();
    if (!current() || !this.host.showClockPanel) return;
    runInAction(() => {
      this.flow.showEmployeeNote = this.own.showsNote;
    });
    this.host.panelReady();
  }

  /** Today's punches stay on screen (see `todayHides`): their rows are kept for the next look-up to hide. */
  forgetEmployee(keep: boolean): void {
    this.code = '';
    if (!keep) this.employee.userList = [];
    this.flow.forget(true);
  }

  /** The list only: the panel was set up at the look-up, and the next employee may be on screen by now. */
  reloadToday(then: () => void, current: () => boolean): void {
    this.flow.followUp(async () => {
      await this.employee.script.getTodayTimeCards(false);
      then();
    }, current);
  }

  get todayCards() {
    return this.employee.script.todayTimeCards;
  }

  get twelveHour(): boolean {
    return this.edition.twelveHour();
  }

  /** The clock button, and the punch of an employee with nothing to choose. */
  press = async (): Promise<void> => {
    const flow = this.flow;
    const e = this.employee;
    const employee = e.employee;
    if (flow.clockBusy || !employee || e.stateUserId !== textOf(employee.userId)) return;
    flow.startPunch(this.edition.punchingLabel);
    // The punch carries the employee on screen, his code and his panel as the button is pressed.
    const punch = this.edition.punch(e, this.code);
    const io = flow.io;
    // The face clock's photo is the identification's, the punch's since the employee was served.
    const photo = this.host.options.ownPhoto
      ? { name: flow.imgName, data: flow.imgData }
      : await flow.photo(e.cameraRequired !== 0, textOf(employee.userId), this.edition.noPhotoName);
    if (!photo) return;
    const blocked = punch.blocked();
    if (blocked !== null) {
      flow.endPunch('inOut');
      Alert(blocked);
      if (!this.own.keepsPanelOnBlock) await this.host.backAfterBlock();
      return;
    }
    const { script, data } = punch.post(photo.name);
    const punched = { io, photo, employee };
    const marker = this.own.punchMarker;
    if (marker) log(marker, punched.photo.name);
    const answer = await e.script.postPunch(script, data);
    if (!flow.alive) return;
    if (marker && answer !== undefined) log(marker, answer);
    if (this.own.refusalResets && answer === 'NOPERMISSION') {
      flow.endPunch('state');
      flow.noteController.clear();
      // The authorisation registers the place for the refused employee: he is kept until the next look-up.
      await this.host.backKeepingEmployee();
      if (flow.alive) flow.refuseAnswered(employee);
      return;
    }
    if (answer === undefined) {
      // The employee was told that the punch may not be recorded.
      await this.host.unrecorded();
      return;
    }
    flow.answered(answer, () => this.host.recorded(), punched);
    if (punchOutcome(answer) !== 'success' && answer !== 'NOPERMISSION') await this.host.unrecorded();
  };
}
