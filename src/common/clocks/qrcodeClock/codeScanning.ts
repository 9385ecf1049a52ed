// How a code reaches a code clock: read by the camera scanner, typed into the code field by hand, or
// sent into it by an external barcode scanner, card reader or tag reader that types like a keyboard.
// With continuous scanning the scanner opens again by itself: after each reset, 20 s after a scan
// that read nothing, and 2 s after a code that was not found. The device's four scanner settings
// live in the preferences store. What a code leads to is the clock's: it is handed to `onCode`.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Controller } from '../../../app/controller';
import { TextEditingController } from '../../../app/textModel';
import { platform } from '../../../platform';
import { defaultScanTexts } from '../../../platform/scanner';
import { type ChoiceKey, storedKeys } from '../../../public/storedKeys';

export const scanLabel = 'SCAN QR CODE';
/** The scan button while the camera scans: it still takes a press (only "loading..." disables a button). */
export const scanningLabel = 'loading ...';
export const busyLabel = 'loading...';
export const rescanSeconds = 20;
export const notFoundDelayMs = 2_000;

export type StatusColour = 'grey' | 'darkGrey' | 'red' | 'green';

export interface CodeScanningHooks {
  /**
   * A code to look up: untrimmed as the camera read it (blanks only included), trimmed when typed;
   * a typed code is blank only from GO where the clock looks up a field of blanks (`goTakesBlanks`).
   */
  onCode(code: string): void;
  /** False while the clock serves someone (a punch under way or its result on screen): codes are ignored. */
  takesCodes(): boolean;
  /** The code field took the focus (the QR-code clocks hold their punch button until the next look-up labels it). */
  fieldFocused?(): void;
  /** GO on a field of blanks looks up the empty code (the QR-code clocks); without it GO asks nothing then. */
  readonly goTakesBlanks?: boolean;
  /** The scan button's label at rest; "SCAN QR CODE" when not given. */
  readonly scanLabel?: string;
  /** Where the two camera settings a page changes are kept; the code clocks' shared keys when not given. */
  readonly keys?: { readonly scanWithCamera: ChoiceKey; readonly continuously: ChoiceKey };
  /** What the end of the rescan countdown runs; the reset when not given. */
  countdownEnd?(): Promise<void>;
  /**
   * The colour of "Checking ..." after a camera hit; when not given the banner keeps its colour
   * (grey, red from the first code not found on).
   */
  readonly checkingColour?: StatusColour;
  /** The colour of the rescan countdown; the banner's own colour when not given, as for "Checking ...". */
  readonly countdownColour?: StatusColour;
  /** Leaving the code field with a code busies GO as well as the scan button (Dovel); the scan button alone when not given. */
  readonly typedCodeBusiesGo?: boolean;
  /** A found employee's panel empties the status box to a green line and leaves it on screen (Dovel); hidden when not given. */
  readonly panelKeepsStatus?: boolean;
  /**
   * A code that comes while the clock takes none is held, and handed on in turn when the clock calls
   * `takeHeld` (the kiosk, after each result); a code being handled or already held is not held
   * again. Text typed into the field meanwhile stays there when the buttons come back. Without it
   * such a code is not taken.
   */
  readonly holdsCodes?: boolean;
}

type Setting = 'cbxContinuously' | 'cbxScanWithCamera' | 'cbxAutoFocus' | 'cbxUseFrontCamera';

export const checkingText = 'Checking ...';
export const countdownText = (seconds: number) => `Continue Scanning in ${seconds} seconds ...`;
export const notFoundText = (code: string) => `barcode ${code}  not found`;
/** The script back-ends' look-ups tell a code of nobody at once, with one blank before "not found". */
export const notFoundNowText = (code: string) => `barcode ${code} not found`;

export class CodeScanning {
  readonly qrCodeController = new TextEditingController();
  btnScanQrCodeGo = 'GO';
  btnScanQrCode: string;
  showCbxAutoFocus = true;
  showCbxContinuously = true;
  cbxScanWithCamera = true;
  cbxAutoFocus = false;
  cbxContinuously = false;
  cbxUseFrontCamera = false;
  showTxtScanQrCode = true;
  showBtnScanQrCodeGo = false;
  showBtnScanQrCode = false;
  showScanStatus = false;
  lblScanStatus = '';
  lblScanStatusColor: StatusColour = 'grey';
  /** The camera could not be used: the code field is offered beside the scan button. */
  cameraUnavailable = false;
  /** The code last read or typed. */
  barcode = '';

  private scanTimer: ReturnType<typeof setInterval> | undefined;
  private notFoundTimer: ReturnType<typeof setTimeout> | undefined;
  /** The open camera scan, ended when the page goes. */
  private scanSession: AbortController | undefined;
  /** The code the not-found notice names: the latest one missed. */
  private missedCode = '';
  /** The pending notice also tells the misses that come before it (see `notFound`). */
  private missesTimedByFirst = false;
  /** Codes that came while the clock took none, oldest first (`holdsCodes`). */
  private readonly held: string[] = [];

  constructor(
    private readonly host: Controller,
    private readonly hooks: CodeScanningHooks,
  ) {
    this.btnScanQrCode = this.restLabel;
    makeObservable<CodeScanning, 'set'>(this, {
      btnScanQrCodeGo: observable,
      btnScanQrCode: observable,
      showCbxAutoFocus: observable,
      showCbxContinuously: observable,
      cbxScanWithCamera: observable,
      cbxAutoFocus: observable,
      cbxContinuously: observable,
      cbxUseFrontCamera: observable,
      showTxtScanQrCode: observable,
      showBtnScanQrCodeGo: observable,
      showBtnScanQrCode: observable,
      showScanStatus: observable,
      lblScanStatus: observable,
      lblScanStatusColor: observable,
      cameraUnavailable: observable,
      set: action,
      checkSelect: action,
      changeQrCode: action,
      lookedUp: action,
    });
  }

  private get restLabel(): string {
    return this.hooks.scanLabel ?? scanLabel;
  }

  private get keys() {
    return (
      this.hooks.keys ?? {
        scanWithCamera: storedKeys.cookieScanWithCamera,
        continuously: storedKeys.cookieContinuouslyScan,
      }
    );
  }

  /** The camera settings as a page read them itself (the kiosk at its sign-in). */
  takeSettings(values: { cbxScanWithCamera?: boolean; cbxContinuously?: boolean }): void {
    this.set(values);
  }

  /** A status line in the banner. */
  showStatus(text: string, colour: StatusColour): void {
    this.set({ showScanStatus: true, lblScanStatus: text, lblScanStatusColor: colour });
  }

  hideStatus(): void {
    this.set({ showScanStatus: false });
  }

  /** After a code was handled: the field empty (of that code, where codes are held), GO and the scan button at rest. */
  restoreButtons(): void {
    const typedSince = this.qrCodeController.text.trim() !== this.barcode.trim();
    if (!(this.hooks.holdsCodes && typedSince)) this.qrCodeController.clear();
    this.set({ btnScanQrCodeGo: 'GO', btnScanQrCode: this.restLabel });
  }

  private set(values: Partial<Omit<CodeScanning, 'qrCodeController'>>): void {
    Object.assign(this, values);
  }

  get scanning(): boolean {
    return this.scanSession !== undefined;
  }

  // ---- Reset and settings ----

  /** Back to scanning: field, labels and banner cleared, the settings read; with continuous camera scanning, a scan. */
  getUsers = async (scanNow = true): Promise<void> => {
    this.qrCodeController.clear();
    this.set({ btnScanQrCodeGo: 'GO', btnScanQrCode: this.restLabel, showScanStatus: false, lblScanStatus: '' });
    // The settings in the order the reset reads them, with their keys.
    const settingKeys: ReadonlyArray<readonly [Setting, ChoiceKey]> = [
      ['cbxContinuously', this.keys.continuously],
      ['cbxScanWithCamera', this.keys.scanWithCamera],
      ['cbxAutoFocus', storedKeys.cookieAutoFocus],
      ['cbxUseFrontCamera', storedKeys.cookieUseFrontCamera],
    ];
    for (const [field, key] of settingKeys) {
      let value = await key.read();
      if (value === null) {
        value = false;
        await key.write(false);
      }
      if (!this.host.alive) return;
      this.set({ [field]: value });
    }
    if (scanNow && this.cbxContinuously && this.cbxScanWithCamera) void this.btnScanBarcode_click();
    this.checkSelect();
  };

  /** The camera row (continuous box, scan button) or the code-field row (auto-focus box, field). */
  checkSelect(): void {
    this.qrCodeController.clear();
    this.showBtnScanQrCodeGo = false;
    const camera = this.cbxScanWithCamera;
    this.showCbxAutoFocus = !camera;
    this.showCbxContinuously = camera;
    this.showBtnScanQrCode = camera;
    this.showTxtScanQrCode = !camera || this.cameraUnavailable;
  }

  private async change(field: Setting, key: ChoiceKey, value: boolean): Promise<void> {
    this.set({ [field]: value });
    await key.write(value);
  }

  changeScanWithCamera = async (value: boolean): Promise<void> => {
    await this.change('cbxScanWithCamera', this.keys.scanWithCamera, value);
    this.checkSelect();
  };
  changeAutoFace = (value: boolean) => this.change('cbxAutoFocus', storedKeys.cookieAutoFocus, value);
  changeContinuously = (value: boolean) => this.change('cbxContinuously', this.keys.continuously, value);
  changeUseFrontCamera = (value: boolean) => this.change('cbxUseFrontCamera', storedKeys.cookieUseFrontCamera, value);

  /** Every change of the code field: GO shows while it holds any text, blanks included. */
  changeQrCode(text: string): void {
    this.qrCodeController.setText(text);
    this.showBtnScanQrCodeGo = text !== '';
  }

  // ---- Camera ----

  /** The scan button, and every scan the clock starts by itself. One scan at a time. */
  btnScanBarcode_click = (): Promise<void> => this.scan(true);

  /** A scan; `labelled`: the scan button reads "loading ..." while it is open. */
  private async scan(labelled: boolean): Promise<void> {
    if (this.scanning || !this.host.alive) return;
    // A scan started now replaces a running countdown.
    this.cancelTimer();
    if (labelled) this.set({ btnScanQrCode: scanningLabel });
    await this._scanPhoto();
  }

  private async _scanPhoto(): Promise<void> {
    const session = new AbortController();
    this.scanSession = session;
    const scanner = platform().scanner;
    let result: Awaited<ReturnType<typeof scanner.scan>>;
    try {
      // Asked before every scan; a refusal shows as the scan's error.
      await scanner.requestPermission();
      result = await scanner.scan({
        front: this.cbxUseFrontCamera,
        torch: false,
        texts: defaultScanTexts,
        signal: session.signal,
      });
    } finally {
      if (this.scanSession === session) this.scanSession = undefined;
    }
    if (!this.host.alive) return;
    // A code goes on as the camera read it, blanks and all.
    if (result.type === 'code') {
      if (!this.hooks.takesCodes()) {
        // A held code leaves the banner to the employee on screen; the button stays busy.
        if (this.hooks.holdsCodes) this.hold(result.text);
        else this.set({ btnScanQrCode: this.restLabel });
        return;
      }
      this.qrCodeController.setText(result.text);
      this.set({
        showScanStatus: true,
        lblScanStatus: checkingText,
        lblScanStatusColor: this.hooks.checkingColour ?? this.lblScanStatusColor,
      });
      this.handOn(result.text);
      return;
    }
    if (result.type === 'error') {
      // No camera, or none allowed: the user is told, and the code field is offered instead.
      this.set({ cameraUnavailable: true, showScanStatus: true, lblScanStatus: result.message });
      this.checkSelect();
    }
    // Scanning again cannot help a camera that is refused or missing.
    const retry = result.type !== 'error' || result.reason === 'failed';
    if (this.cbxContinuously && retry) this.startCountdown();
    this.set({ btnScanQrCode: this.restLabel });
  }

  private startCountdown(): void {
    this.cancelTimer();
    let counter = rescanSeconds;
    this.set({
      showScanStatus: true,
      lblScanStatus: countdownText(counter),
      lblScanStatusColor: this.hooks.countdownColour ?? this.lblScanStatusColor,
    });
    this.scanTimer = this.host.every(1_000, () => {
      counter--;
      this.set({ lblScanStatus: countdownText(counter) });
      if (counter > 0) return;
      this.cancelTimer();
      this.set({ lblScanStatus: '' });
      void (this.hooks.countdownEnd ?? this.getUsers)();
    });
  }

  /** Stops the rescan countdown, if one runs. */
  cancelTimer(): void {
    this.host.cancelTimer(this.scanTimer);
    this.scanTimer = undefined;
  }

  get countingDown(): boolean {
    return this.scanTimer !== undefined;
  }

  // ---- Typed codes ----

  /** The code field's focus: leaving it with a code (a reader's Enter, the keyboard's done) looks the code up. */
  qrCodeFocus = (hasFocus: boolean): void => {
    if (hasFocus) {
      this.hooks.fieldFocused?.();
      return;
    }
    const code = this.qrCodeController.text.trim();
    if (code === '' || !this.acceptsCodes) return;
    this.set({ showBtnScanQrCodeGo: true, btnScanQrCode: busyLabel });
    if (this.hooks.typedCodeBusiesGo) this.set({ btnScanQrCodeGo: busyLabel });
    this.qrCodeController.clear();
    this.take(code);
  };

  /**
   * GO: the field's code, trimmed. A field of blanks is emptied and asks nothing, GO staying busy until
   * the next reset or answer, unless the clock looks up the empty code.
   */
  btnGo_click = (): void => {
    if (!this.acceptsCodes) return;
    const code = this.qrCodeController.text.trim();
    this.set({ btnScanQrCodeGo: busyLabel });
    if (code === '' && !this.hooks.goTakesBlanks) {
      this.qrCodeController.clear();
      return;
    }
    this.take(code);
  };

  /** Whether a code now is taken or held (else it is not taken). */
  private get acceptsCodes(): boolean {
    return this.hooks.takesCodes() || this.hooks.holdsCodes === true;
  }

  /** A code handed on now, or held while the clock takes none. */
  private take(code: string): void {
    if (this.hooks.takesCodes()) this.handOn(code);
    else this.hold(code);
  }

  private hold(code: string): void {
    if (code === this.barcode || this.held.includes(code)) return;
    this.held.push(code);
  }

  /**
   * A code whose look-up a punch overtook (its answer came while the punch was out): looked up again,
   * first of the held codes, once the clock takes codes.
   */
  holdAgain(code: string): void {
    if (!this.held.includes(code)) this.held.unshift(code);
  }

  /** Hands on the oldest held code, both buttons busy as for a typed code; false when none is held. */
  takeHeld(): boolean {
    const code = this.held.shift();
    if (code === undefined) return false;
    this.set({ btnScanQrCodeGo: busyLabel, btnScanQrCode: busyLabel });
    this.handOn(code);
    return true;
  }

  /**
   * Hands a code to the look-up. A countdown or a not-found delay still running would reset the
   * scanning block (and open the scanner) over this code's employee: both stop here.
   */
  private handOn(code: string): void {
    this.cancelTimer();
    // A notice that times the misses after it waits for this code's answer: a find stops it (`panelShown`).
    if (!this.missesTimedByFirst) this.stopNotFound();
    // A code looked up now needs no held copy looked up again later.
    const copy = this.held.indexOf(code);
    if (copy >= 0) this.held.splice(copy, 1);
    this.barcode = code;
    this.hooks.onCode(code);
  }

  // ---- After the look-up ----

  /** The look-up's answer is in (or failed): GO is back and hidden. */
  lookedUp(): void {
    this.btnScanQrCodeGo = 'GO';
    this.showBtnScanQrCodeGo = false;
  }

  /**
   * A look-up (or the start's IP read) that failed (the clock tells it): scanning is back at rest. The scanner would cover
   * the alert: with continuous camera scanning it opens again after the countdown.
   */
  lookUpFailed = async (): Promise<void> => {
    this.stopNotFound();
    await this.getUsers(false);
    if (this.host.alive && this.cbxContinuously && this.cbxScanWithCamera) this.startCountdown();
  };

  private stopNotFound(): void {
    this.host.cancelTimer(this.notFoundTimer);
    this.notFoundTimer = undefined;
  }

  /**
   * The code's look-up has answered, but its employee waits for the one on screen: "Checking ..." is
   * no longer so, and goes (a notice that a code was not found stays).
   */
  checked(): void {
    if (this.lblScanStatus === checkingText) this.set({ showScanStatus: false, lblScanStatus: '' });
  }

  /** The employee's panel is filled: the banner's line ("Checking ...") goes, and the banner too unless the clock keeps it. */
  panelShown(): void {
    this.stopNotFound();
    if (this.hooks.panelKeepsStatus) this.set({ lblScanStatus: '', lblScanStatusColor: 'green' });
    else this.set({ showScanStatus: false, lblScanStatus: '' });
  }

  /**
   * A code no employee carries: told 2 s later, and with continuous scanning the scanner opens again.
   * A camera read's scan button keeps "loading ..." (it takes presses); a typed code's gives its
   * "loading..." back. `goAtNotice`: GO keeps its busy label until the notice (the look-up left it as
   * it was). `firstMissTimes`: a miss within the 2 s of another is told at that one's time, naming
   * the later code.
   */
  notFound(code: string, { goAtNotice = false, firstMissTimes = false } = {}): void {
    this.missedCode = code;
    this.missesTimedByFirst = firstMissTimes;
    if (firstMissTimes && this.notFoundTimer !== undefined) return;
    this.stopNotFound();
    this.notFoundTimer = this.host.after(notFoundDelayMs, () => {
      this.notFoundTimer = undefined;
      if (this.cbxContinuously) void this.btnScanBarcode_click();
      runInAction(() => {
        if (goAtNotice) this.lookedUp();
        this.set({ showScanStatus: true, lblScanStatus: notFoundText(this.missedCode), lblScanStatusColor: 'red' });
        if (!this.cbxContinuously && this.btnScanQrCode === busyLabel) this.btnScanQrCode = this.restLabel;
      });
    });
  }

  /**
   * After a punch's result: the scanner opens again when the stored settings scan with the camera
   * continuously; the scan button keeps its label meanwhile.
   */
  async scanAgainIfContinuous(): Promise<void> {
    const camera = (await this.keys.scanWithCamera.read()) === true;
    const continuously = (await this.keys.continuously.read()) === true;
    if (this.host.alive && camera && continuously) void this.scan(false);
  }

  /** A code of nobody, told at once: the field empty, the buttons at rest, the red line; no scan again. */
  notFoundNow(code: string): void {
    this.restoreButtons();
    this.showStatus(notFoundNowText(code), 'red');
  }

  /** The page goes: the open scan ends (camera off); the page's timers die with it. */
  dispose(): void {
    this.scanSession?.abort();
    this.scanSession = undefined;
  }
}
