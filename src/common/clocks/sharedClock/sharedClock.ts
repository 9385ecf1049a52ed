// The punch flow on a shared device: a tablet stays on the clock and serves one employee after the
// other. Each is identified (a code, a PIN, a face: the page's own way), shown his panel (name,
// job, shift, note, today's punches), punched, shown the result, and the clock goes back to
// identifying the next one. The page gives how he is looked up and what its identification resets;
// the delays and the place rules come as options, the punch itself is the main service's.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Controller } from '../../../app/controller';
import { LoadTurns } from '../../../app/loadTurns';
import { UnreadableAnswerError } from '../../core/http/answerShapes';
import { isRow } from '../../core/records';
import type { DeviceContextOptions } from '../deviceContext';
import { reportBackground } from '../deviceContext';
import { type ClockUser, cmdOf, companyIdOf, requireCompany } from '../edition';
import {
  type EmployeeIdentity,
  loadingLabel,
  MainServicePunch,
  type MainServicePunchEdition,
  mainServiceFlowOptions,
} from '../mainServicePunch';
import { punchRecordedFollowUpText } from '../punchAnswer';
import { PunchFlow, type PunchFlowOptions, type RequestFn } from '../punchFlow';

/** The edition's punch rules on a shared device; its delays are the clock's own. */
export type SharedClockEdition = Omit<MainServicePunchEdition, 'successDelayMs' | 'closesNoteAfterSave'>;

export interface SharedClockOptions {
  /**
   * Time from a recorded punch (its result on screen) to the return to identification; null: no
   * result shows, identification is back at the answer (the face clock).
   */
  readonly resultDelayMs: number | null;
  /** How long today's punches show after a look-up or a punch; null keeps them until the next look-up. */
  readonly todayShownMs: number | null;
  /** How a punch photo is named; the punch page's form when absent. */
  readonly photoName?: PunchFlowOptions['photoName'];
  /** The punch button of a job switch, where it is not "SWITCH JOB". */
  readonly switchLabel?: string;
  /** How the place is read: the Wi-Fi line while reading, whether the IP is stored, the position re-reads. */
  readonly device: Omit<DeviceContextOptions, 'onPlaceChanged'>;
  /** Back to identifying the next employee (the page's scanning panel, PIN pad, camera, ...). */
  resetIdentification(): Promise<void>;
  /** Back to identification after a failed look-up, where it differs from the reset (no scan over the alert). */
  lookUpFailed?(): Promise<void>;
  /** The start's IP read failed: identification as the page has it after a failure, where it needs one (else it stays as it began). */
  ipNotRead?(): Promise<void>;
  /** Told of a recorded punch as its result begins to show (the PIN pad shows it on its display). */
  punchRecorded?(): void;
  /** Told as an employee with nothing to choose is punched at once (the PIN pad keeps the screen). */
  directPunch?(): void;
  /** The identification's photo is the punch photo (the face clock takes none at the punch). */
  readonly ownPhoto?: boolean;
  /** Runs once the clock is back at identification after a recorded punch. */
  afterRecorded?(): void;
  /**
   * A punch that records nothing (no answer, or any answer but "SUCCESS") ends the employee's turn at
   * once (the face clock): back to identification. A place refused on the device keeps his panel.
   */
  readonly endsTurnUnrecorded?: boolean;
  /** The look-up loads and shows today's punches (true unless false: then only a recorded punch does). */
  readonly todayAtLookUp?: boolean;
}

export type LookUpResult = 'found' | 'notFound' | 'stale';

/** Asks the main service for the employee who carries a badge code or has a PIN (no password). */
export function lookUpByNumber(edition: SharedClockEdition, number: string): Promise<unknown> {
  return edition.post({
    cmd: cmdOf(edition, 'sGetOneUserInfo'),
    companyId: companyIdOf(edition),
    action: 'checkBarcode',
    userName: number,
    md5Password: '',
  });
}

/** A look-up whose failure, once it was given up (Cancel, a newer look-up), is nobody's concern: 'stale'. */
export async function unlessGivenUp<T>(current: () => boolean, lookUp: () => Promise<T>): Promise<T | 'stale'> {
  try {
    return await lookUp();
  } catch (e) {
    if (!current()) return 'stale';
    throw e;
  }
}

/** The label of a clock button that takes no press: a look-up or a punch under way. */
export const busyClockLabels = [loadingLabel, 'loading...', 'CHECK'] as const;

export class SharedDeviceClock {
  readonly flow: PunchFlow;
  readonly punch: MainServicePunch;
  /** The employee's panel is on screen (in place of the identification). */
  showClockPanel = false;
  showTodayPunches = false;

  /** A turn for each look-up and each return to identification: older answers change nothing. */
  private readonly turns = new LoadTurns(() => this.alive);
  /** A turn each time today's punches are hidden for the next employee: a load still out for the last one shows nothing. */
  private readonly todayTurns = new LoadTurns(() => this.alive);

  constructor(
    page: Controller,
    request: RequestFn,
    readonly edition: SharedClockEdition,
    private readonly options: SharedClockOptions,
  ) {
    const punchEdition: MainServicePunchEdition = {
      ...edition,
      successDelayMs: options.resultDelayMs,
      closesNoteAfterSave: true,
    };
    const onPlaceChanged = () => {
      this.punch.place.checkPermission().catch(reportBackground);
    };
    this.flow = new PunchFlow(page, request, {
      ...mainServiceFlowOptions(punchEdition, onPlaceChanged),
      device: { ...options.device, onPlaceChanged },
      busyLabels: busyClockLabels,
      photoName: options.photoName,
      switchLabel: options.switchLabel,
    });
    this.punch = new MainServicePunch(punchEdition, this.flow, this.identity());
    makeObservable<SharedDeviceClock, 'setPanel'>(this, {
      showClockPanel: observable,
      showTodayPunches: observable,
      setPanel: action,
    });
  }

  get alive(): boolean {
    return this.flow.alive;
  }

  get place() {
    return this.punch.place;
  }

  /** From a press until its answer is handled, and from a recorded punch until the reset: nobody else is served. */
  get busy(): boolean {
    return this.flow.punching;
  }

  private setPanel(shown: boolean): void {
    this.showClockPanel = shown;
  }

  /** The page's start: without a company the company page; else the base data, the device id, the place, then identification. */
  open(): Promise<void> {
    const company = this.edition.Global.company;
    return this.flow.openWithBaseData(!!company?.companyId, () => this.edition.baseData.checkBaseData());
  }

  /**
   * Looks an employee up: `ask` answers the back-end's rows for what identified him, and
   * `onAnswer` runs as soon as they are in. The first row is the employee: his panel shows and
   * loads; with nothing to choose (no photo, job, shift or note) he is punched at once.
   */
  lookUp(ask: () => Promise<unknown>, onAnswer: () => void): Promise<LookUpResult> {
    const current = this.turns.next();
    return unlessGivenUp(current, () => this.find(current, ask, onAnswer));
  }

  private async find(current: () => boolean, ask: () => Promise<unknown>, onAnswer: () => void): Promise<LookUpResult> {
    const answer = await ask();
    if (!current()) return 'stale';
    onAnswer();
    if (!Array.isArray(answer)) throw new UnreadableAnswerError('a list of employees');
    const row: unknown = answer[0];
    if (row === undefined) return 'notFound';
    if (!isRow(row)) throw new UnreadableAnswerError('an employee');
    const company = requireCompany(this.edition);
    runInAction(() => {
      // The company's rules again: the last employee's own camera setting must not carry over.
      this.punch.cameraRequired = company.cameraRequired;
      this.punch.roundTime = company.roundTime;
      this.flow.forget();
      this.setPanel(true);
    });
    this.flow.hidePanel();
    await this.punch.employeeFound(row, current);
    if (!current()) return 'stale';
    if (this.options.todayAtLookUp !== false) this.showToday();
    if (this.nothingToChoose()) {
      this.options.directPunch?.();
      void this.punch.press();
    }
    return 'found';
  }

  private nothingToChoose(): boolean {
    const f = this.flow;
    return (
      this.punch.cameraRequired === 0 &&
      f.jobCodeSelList.length === 0 &&
      f.shiftSelList.length === 0 &&
      requireCompany(this.edition).enableNote !== 1
    );
  }

  /** The clock button. */
  btnClock_click = (): Promise<void> => this.punch.press();

  /** Cancel, and the end of a recorded punch's result: the panel goes, the employee is forgotten, identification resets. */
  backToIdentification = (): Promise<void> => this.leaveEmployee(this.options.resetIdentification);

  /**
   * A look-up that failed (the page tells it): his panel goes, as after Cancel, and identification
   * is back as the page has it after a failure.
   */
  lookUpFailed = (): Promise<void> => this.leaveEmployee(this.options.lookUpFailed ?? this.options.resetIdentification);

  private async leaveEmployee(reset: () => Promise<void>): Promise<void> {
    this.turns.next();
    runInAction(() => {
      this.setPanel(false);
      this.punch.forgetEmployee();
      this.punch.forgetState();
    });
    this.flow.hidePanel();
    await reset();
  }

  /** Cancel takes no press while a punch is under way or its result shows. */
  get cancelBlocked(): boolean {
    return this.busy;
  }

  /** Hides today's punches before the next employee is identified. */
  hideTodayPunches(): void {
    this.todayTurns.next();
    runInAction(() => {
      this.showTodayPunches = false;
    });
  }

  private showToday(): void {
    if (this.flow.todayTimeCardRows.length === 0) return;
    runInAction(() => {
      this.showTodayPunches = true;
    });
    const ms = this.options.todayShownMs;
    if (ms === null) return;
    this.flow.slots.arm('todayShown', ms, () => {
      runInAction(() => {
        this.showTodayPunches = false;
      });
    });
  }

  private identity(): EmployeeIdentity {
    return {
      beginStart: () => {},
      identify: () => this.backToIdentification(),
      ipNotRead: async () => this.options.ipNotRead?.(),
      // The state is loaded again for the employee on screen; he is not punched again by himself.
      lookUpAgain: () => {
        const user = this.punch.userList[0];
        if (user?.userId) void this.flow.request(() => this.punch.getListInfo(user.userId ?? ''));
      },
      latest: () => this.turns.latest(),
      confirm: async (): Promise<ClockUser[] | null> => {
        if (this.punch.userList.length > 0) return this.punch.userList;
        this.flow.endPunch('state');
        return null;
      },
      noteAllowed: async () => true,
      afterPunch: async () => {
        await this.backToIdentification();
        this.options.afterRecorded?.();
      },
      ownPhoto: this.options.ownPhoto,
      todayAtLookUp: this.options.todayAtLookUp !== false,
      unrecorded: () => {
        if (!this.options.endsTurnUnrecorded) return;
        // Told already; nothing waits for his state to load again: the next employee's turn.
        this.flow.slots.cancel('lookUp');
        this.flow.endPunch('state');
        void this.backToIdentification();
      },
      recorded: () => {
        this.options.punchRecorded?.();
        const shown = this.todayTurns.latest();
        void this.flow.request(
          async () => {
            await this.punch.getTodayTimeCards(false);
            if (shown()) this.showToday();
          },
          { failText: punchRecordedFollowUpText },
        );
      },
    };
  }
}
