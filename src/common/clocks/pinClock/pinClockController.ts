// The PIN clock: a shared device on which employees type a PIN or badge number on a keypad (by taps
// or from a hardware keyboard). The keypad sits on the edition's shared-device clock, which finds
// the employee by the PIN (Arbor and Brisk ask the main service, "sGetOneUserInfo" with action
// "checkBarcode"; Corvo finds the PIN's digest among the cached badges) and holds the employee's
// panel, the place and the manager's authorisation, the punch and its result. The keypad is back at
// the punch's answer; a recorded punch's result shows on its display for 4 s, while the keypad
// already takes the next employee's PIN.
// Each edition binds this class to its clock (`PinClockController`, `PinClock_Brisk_Controller`,
// `PinClock_Corvo_Controller`).
import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { Controller } from '../../../app/controller';
import { dismissLoading, loading } from '../../../app/dialogs';
import type { ClockPointColour } from '../clockPoints';
import { timeFirstPhotoName } from '../photo';
import type { PunchFlow, RequestFn } from '../punchFlow';
import { firstRow, lookUpByNumber, mainServiceShared, type SharedClockEdition } from '../sharedClock/mainServiceShared';
import {
  type AnySharedClockDialect,
  type EmployeeOf,
  type FindEmployee,
  type LookUpResult,
  type SharedClockDialectOf,
  SharedDeviceClock,
} from '../sharedClock/sharedClock';
import type { TodayRow } from '../todayPunches';
import { PinKeypad } from './pinKeypad';

export type PinClockEdition = SharedClockEdition;

/** How long a recorded punch's result shows on the display before the prompt is back. */
export const pinResultDelayMs = 4_000;
/** The PIN clocks' punch button of a job switch. */
export const pinSwitchLabel = 'SWITCH CLOCK';

export const pinLookUpFailedText =
  'The PIN could not be looked up, so no punch was recorded. Please check the network connection and try again.';

/** What the keypad asks of the shared-device clock it sits on. */
export interface PinClockSeat {
  readonly flow: PunchFlow<TodayRow>;
  readonly place: { readonly lblClockPoint: string; readonly lblClockPointColor: ClockPointColour };
  /** The employee's panel is on screen (in place of the keypad). */
  readonly showClockPanel: boolean;
  /** A punch is out or its result shows: nobody else is served. */
  readonly busy: boolean;
  readonly cancelBlocked: boolean;
  open(): Promise<void>;
  backToIdentification(): Promise<void>;
  lookUpFailed(): Promise<void>;
  /** A recorded punch's result has shown: what the clock does then (Corvo reads the place again). */
  resultShown(): Promise<void>;
  btnClock_click(): Promise<void>;
}

/** What the keypad does for its clock: its resets, the result on the display, the punch at once. */
export interface PinPadHooks {
  /** The end of a punch: the keypad is back, its display keeps the employee's name or his result. */
  resetIdentification(): Promise<void>;
  /** A failed look-up: the keypad is back at its prompt. */
  lookUpFailed(): Promise<void>;
  punchRecorded(): void;
  /** The keypad is back after a recorded punch: its result shows on the display for a while. */
  afterRecorded(): void;
  /** An employee with nothing to choose is punched at once: the keypad stays, his panel does not show. */
  directPunch(): void;
}

/** The edition's clock under a keypad, and how it finds the employee who has a PIN. */
export type PinClockOf = (
  page: Controller,
  request: RequestFn,
  pad: PinPadHooks,
) => {
  clock: PinClockSeat;
  /**
   * 'refused' where the clock checks the employee before his panel (the keypad's clocks do not);
   * `onFound` runs once the employee is known, before his state loads.
   */
  lookUp(pin: string, onFound: () => void): Promise<LookUpResult>;
};

/**
 * The PIN clock on an edition's shared-device clock: `dialectOf` makes the clock's dialect, `find`
 * names the employee a PIN belongs to. The keypad is back at the punch's answer (a recorded punch's
 * result shows on its display); no punches of today are listed; a punch that records nothing is
 * told and the keypad waits for the next PIN.
 */
export function pinClockOn<D extends AnySharedClockDialect>(
  dialectOf: SharedClockDialectOf<D>,
  find: (clock: SharedDeviceClock<D>, pin: string) => FindEmployee<EmployeeOf<D>>,
): PinClockOf {
  return (page, request, pad) => {
    const clock = new SharedDeviceClock(page, request, dialectOf, {
      resultDelayMs: null,
      todayShownMs: null,
      loadsToday: false,
      switchLabel: pinSwitchLabel,
      endsTurnUnrecorded: true,
      // The keypad works while the start reads the place; its end changes nothing on it.
      startIdentification: async () => {},
      ...pad,
    });
    // The PIN clock's authorise dialog strikes a Wi-Fi line with no id through at the default size.
    clock.authorisation.struckWifiStyle = 'struckDefaultSize';
    return { clock, lookUp: (pin, onFound) => clock.lookUp(find(clock, pin), onFound) };
  };
}

/** Arbor's and Brisk's: the main service's shared-device clock, the PIN looked up as a badge number. */
export function mainServicePinClock(edition: PinClockEdition): PinClockOf {
  const device = { wifiReadingLabel: 'na    ', storeIp: false, rereadPosition: 'afterChange' } as const;
  return pinClockOn(mainServiceShared(edition, { device, photoName: timeFirstPhotoName }), (_clock, pin) =>
    firstRow(() => lookUpByNumber(edition, pin)),
  );
}

export class SharedPinClockController extends Controller {
  readonly clock: PinClockSeat;
  readonly keypad = new PinKeypad();
  private readonly lookUp: ReturnType<PinClockOf>['lookUp'];
  /** A recorded punch's result is on the display: the keypad shows in place of the panel until the reset. */
  showResult = false;
  /** The punch went out at once (nothing to choose): the keypad stays while it is out. */
  private punchedAtOnce = false;
  /** A typed PIN is being looked up (its employee's panel filled, or his punch started). */
  private lookUpOut = false;
  /** The punch of the panel's button has its photo (or needs none) and goes on. */
  private photoDone = false;
  /** Ends the loading overlay's link to the clock when the page goes. */
  private readonly stopOverlay: () => void;

  constructor(clockOf: PinClockOf) {
    super();
    const seat = clockOf(this, (task, options) => this.request(task, options), {
      resetIdentification: async () => this.toKeypad(),
      lookUpFailed: async () => this.toPrompt(),
      punchRecorded: () => this.punchRecorded(),
      afterRecorded: () => this.resultShowing(),
      directPunch: () => this.setPunchedAtOnce(true),
    });
    this.clock = seat.clock;
    this.lookUp = seat.lookUp;
    this.clock.flow.photoDone = () => this.setPhotoDone(true);
    makeObservable<
      SharedPinClockController,
      | 'punchedAtOnce'
      | 'lookUpOut'
      | 'photoDone'
      | 'overlayUp'
      | 'toKeypad'
      | 'toPrompt'
      | 'punchRecorded'
      | 'setPunchedAtOnce'
      | 'setLookUpOut'
      | 'setPhotoDone'
    >(this, {
      showResult: observable,
      punchedAtOnce: observable,
      lookUpOut: observable,
      photoDone: observable,
      overlayUp: computed,
      toKeypad: action,
      toPrompt: action,
      punchRecorded: action,
      setPunchedAtOnce: action,
      setLookUpOut: action,
      setPhotoDone: action,
    });
    this.stopOverlay = reaction(
      () => this.overlayUp,
      (up) => (up ? loading() : dismissLoading()),
    );
  }

  /**
   * The loading overlay covers the keypad or the panel while a PIN is looked up and while a punch is
   * out (from its photo on), until the answer: it is the page's guard against a second press. A punch
   * that stops on the device (a refused place, a rule) takes it down as well.
   */
  private get overlayUp(): boolean {
    const punchOut = this.flow.punching && !this.showResult && (this.punchedAtOnce || this.photoDone);
    return this.lookUpOut || punchOut;
  }

  get flow() {
    return this.clock.flow;
  }

  get place() {
    return this.clock.place;
  }

  /**
   * A punch that went out at once is under way: the keypad stays on screen (its keys take nothing).
   * An unrecorded punch brings the keypad back; the panel shows only where the punch stopped on the
   * device (a refused place, a failed check before it), for another press or Cancel.
   */
  private get directPunchOut(): boolean {
    return this.punchedAtOnce && this.flow.punching;
  }

  /**
   * The keypad is on screen: no employee's panel, a PIN being looked up (his panel shows once it is
   * filled), a punch that went out at once, or a recorded punch's result.
   */
  get showKeypad(): boolean {
    return !this.clock.showClockPanel || this.lookUpOut || this.showResult || this.directPunchOut;
  }

  get showPanel(): boolean {
    return !this.showKeypad;
  }

  private get takesKeys(): boolean {
    return this.showKeypad && !this.directPunchOut && !this.lookUpOut;
  }

  override async onReady(): Promise<void> {
    await Promise.all([this.keypad.load(), this.clock.open()]);
  }

  /** Back to the keypad: the digits go, GO is back; the display keeps the employee's name or his result. */
  private toKeypad(): void {
    this.showResult = false;
    this.punchedAtOnce = false;
    this.photoDone = false;
    // A look-up still out is given up: its answer changes nothing.
    this.lookUpOut = false;
    this.keypad.ready();
  }

  /** Back to the keypad at its prompt. */
  private toPrompt(): void {
    this.toKeypad();
    this.keypad.reset();
  }

  /**
   * The keypad is back after a recorded punch, its result on the display: the prompt returns 4 s
   * later, digits typed meanwhile kept (a newer result starts its own 4 s); then the clock does what
   * follows a result.
   */
  private resultShowing(): void {
    this.flow.slots.arm('pinResult', pinResultDelayMs, () => {
      this.keypad.promptAgain();
      void this.request(() => this.clock.resultShown());
    });
  }

  private setPunchedAtOnce(on: boolean): void {
    this.punchedAtOnce = on;
  }

  private setLookUpOut(on: boolean): void {
    this.lookUpOut = on;
  }

  private setPhotoDone(on: boolean): void {
    this.photoDone = on;
  }

  private punchRecorded(): void {
    this.showResult = true;
    this.keypad.showResult(this.flow.txtFullName, this.flow.io);
  }

  // ---- Keypad ----

  /** A digit key, or a digit typed on a keyboard; ignored while the keypad is not on screen or a punch is out. */
  btnPinBarcode_click = (digit: string): void => {
    if (this.takesKeys) this.keypad.digit(digit);
  };

  btnPinBackspace = (): void => {
    if (this.takesKeys) this.keypad.backspace();
  };

  btnPinClear_click = (): void => {
    if (this.takesKeys) this.keypad.clear();
  };

  changeRememberPassword = (on: boolean): void => this.keypad.changeRememberPassword(on);

  /**
   * GO (a tap or the Enter key): looks the typed number up, also while a result shows. One look-up at
   * a time, and none while a punch is out; a failed look-up brings the keypad back and says no punch went.
   */
  btnCheckPin_click = async (): Promise<void> => {
    if (!this.showKeypad || this.clock.busy || this.keypad.lookingUp) return;
    const pin = this.keypad.take();
    if (pin === null) return;
    this.setLookUpOut(true);
    await this.request(
      async () => {
        const found = await this.lookUp(pin, () => this.keypad.found(this.flow.txtFullName));
        if (found === 'notFound') this.keypad.notFound(pin);
      },
      { failText: pinLookUpFailedText, onFail: () => void this.clock.lookUpFailed() },
    );
    this.setLookUpOut(false);
  };

  /** The panel's punch button (after a punch that went out at once came back unrecorded, too). */
  btnClock_click = (): Promise<void> => {
    if (!this.clock.busy) {
      this.setPunchedAtOnce(false);
      this.setPhotoDone(false);
    }
    return this.clock.btnClock_click();
  };

  override dispose(): void {
    this.stopOverlay();
    super.dispose();
  }

  /** Cancel: back to the keypad at its prompt, without a punch; the display keeps its colour. */
  btnCancel_click = async (): Promise<void> => {
    await this.clock.backToIdentification();
    this.keypad.reset(true);
  };
}
