// The PIN clock of Arbor and Brisk: a shared device on which employees type a PIN or badge number
// on a keypad (by taps or from a hardware keyboard). The number is looked up on the main service
// ("sGetOneUserInfo", action "checkBarcode"); the employee's panel, the place check with the
// manager's authorisation, the punch and its result are the shared-device clock's. The result shows
// on the keypad's display for 4 s, then the keypad waits for the next employee.
// Each edition binds this class to its options (`PinClockController`, `PinClock_Brisk_Controller`).
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../app/controller';
import { lookUpByNumber, type SharedClockEdition, SharedDeviceClock } from '../sharedClock/sharedClock';
import { PinKeypad } from './pinKeypad';

export type PinClockEdition = SharedClockEdition;

/** From a recorded punch (its result on the display) to the keypad's prompt. */
export const pinResultDelayMs = 4_000;

export const pinLookUpFailedText =
  'The PIN could not be looked up, so no punch was recorded. Please check the network connection and try again.';

export class SharedPinClockController extends Controller {
  readonly clock: SharedDeviceClock;
  readonly keypad = new PinKeypad();
  /** A recorded punch's result is on the display: the keypad shows in place of the panel until the reset. */
  showResult = false;

  constructor(readonly edition: PinClockEdition) {
    super();
    this.clock = new SharedDeviceClock(this, (task, options) => this.request(task, options), edition, {
      resultDelayMs: pinResultDelayMs,
      todayShownMs: null,
      device: { wifiReadingLabel: 'na    ', storeIp: false, rereadPosition: 'afterChange' },
      resetIdentification: async () => this.toKeypad(),
      punchRecorded: () => this.punchRecorded(),
    });
    makeObservable<SharedPinClockController, 'toKeypad' | 'punchRecorded'>(this, {
      showResult: observable,
      toKeypad: action,
      punchRecorded: action,
    });
  }

  get flow() {
    return this.clock.flow;
  }

  get place() {
    return this.clock.punch.place;
  }

  /** The keypad is on screen: no employee's panel, or a recorded punch's result. */
  get showKeypad(): boolean {
    return !this.clock.showClockPanel || this.showResult;
  }

  get showPanel(): boolean {
    return this.clock.showClockPanel && !this.showResult;
  }

  override async onReady(): Promise<void> {
    await Promise.all([this.keypad.load(), this.clock.open()]);
  }

  private toKeypad(): void {
    this.showResult = false;
    this.keypad.reset();
  }

  private punchRecorded(): void {
    this.showResult = true;
    this.keypad.showResult(this.flow.txtFullName, this.flow.io);
  }

  // ---- Keypad ----

  /** A digit key, or a digit typed on a keyboard; ignored while the keypad is not on screen. */
  btnPinBarcode_click = (digit: string): void => {
    if (this.showKeypad) this.keypad.digit(digit);
  };

  btnPinBackspace = (): void => {
    if (this.showKeypad) this.keypad.backspace();
  };

  btnPinClear_click = (): void => {
    if (this.showKeypad) this.keypad.clear();
  };

  changeRememberPassword = (on: boolean): void => this.keypad.changeRememberPassword(on);

  /**
   * GO (a tap or the Enter key): looks the typed number up. One look-up at a time, and none while a
   * punch is out or its result shows; a failed look-up brings the keypad back and says no punch went.
   */
  btnCheckPin_click = async (): Promise<void> => {
    if (!this.showKeypad || this.clock.busy || this.keypad.lookingUp) return;
    const pin = this.keypad.take();
    if (pin === null) return;
    await this.request(
      async () => {
        const found = await this.clock.lookUp(
          () => lookUpByNumber(this.edition, pin),
          () => {},
        );
        if (found === 'notFound') this.keypad.notFound(pin);
        else if (found === 'found' && !this.showResult) this.keypad.found(this.flow.txtFullName);
      },
      { failText: pinLookUpFailedText, onFail: () => void this.clock.backToIdentification() },
    );
  };

  btnClock_click = (): Promise<void> => this.clock.btnClock_click();

  /** Cancel: back to the keypad without a punch. */
  btnCancel_click = (): Promise<void> => this.clock.backToIdentification();
}
