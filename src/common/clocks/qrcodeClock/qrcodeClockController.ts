// The QR-code clock of Arbor and Brisk: a shared device on which employees punch by showing a QR
// code or barcode to the camera, or by typing it (by hand or from a reader that types like a
// keyboard). The code is looked up on the main service ("sGetOneUserInfo", action "checkBarcode");
// the employee's panel, the place check, the punch and its result are the shared-device clock's.
// Corvo's code clock is the same page given its own dialect (its badges found on the device).
import { Controller } from '../../../app/controller';
import { timeFirstPhotoName } from '../photo';
import {
  firstRow,
  kioskPanelRules,
  lookUpByNumber,
  type MainServiceShared,
  mainServiceShared,
  type SharedClockEdition,
} from '../sharedClock/mainServiceShared';
import { type AnySharedClockDialect, type SharedClockDialectOf, SharedDeviceClock } from '../sharedClock/sharedClock';
import { busyLabel, CodeScanning } from './codeScanning';

/** A QR-code clock's edition: its punch rules; the Brisk page also shows the success mark. */
export type QrcodeClockEdition = SharedClockEdition;

export const qrLookUpFailedText =
  'The code could not be looked up, so no punch was recorded. Please check the network connection and try again.';

/** From a recorded punch to the return to scanning. */
export const qrResultDelayMs = 4_000;
/** Today's punches show this long after a look-up or a punch. */
export const qrTodayShownMs = 15_000;

/**
 * What a code clock's dialect gives the page: the shared-device clock's dialect, and the look-up of a
 * code read, which tells the scanning block what came of it.
 */
export interface CodeClockDialect<D extends AnySharedClockDialect> {
  /** The clock's dialect. */
  dialect(): SharedClockDialectOf<D>;
  lookUp(clock: SharedDeviceClock<D>, scanning: CodeScanning, code: string): Promise<void>;
}

/** Arbor's and Brisk's code clock: the code looked up on the main service by its number. */
export function mainServiceCodeClock(edition: QrcodeClockEdition): CodeClockDialect<MainServiceShared> {
  return {
    dialect: () =>
      mainServiceShared(edition, {
        photoName: timeFirstPhotoName,
        device: { wifiReadingLabel: 'na    ', storeIp: false, rereadPosition: 'afterChange' },
        // The look-up asks for the state, then again for the panel while today's punches load beside it.
        panel: { ...kioskPanelRules, readsStateAgain: true },
      }),
    async lookUp(clock, scanning, code) {
      const found = await clock.lookUp(
        firstRow(
          () => lookUpByNumber(edition, code),
          () => scanning.lookedUp(),
        ),
      );
      if (found === 'notFound') scanning.notFound(code);
      if (found === 'found') scanning.panelShown();
    },
  };
}

export class SharedQrcodeClockController<D extends AnySharedClockDialect = MainServiceShared> extends Controller {
  readonly clock: SharedDeviceClock<D>;
  readonly scanning: CodeScanning;

  constructor(private readonly codeClock: CodeClockDialect<D>) {
    super();
    this.clock = new SharedDeviceClock(this, (task, options) => this.request(task, options), codeClock.dialect(), {
      resultDelayMs: qrResultDelayMs,
      todayShownMs: qrTodayShownMs,
      jobRule: true,
      // A look-up that answered during the last punch is served now, or one still out when it answers,
      // in place of a scan.
      resetIdentification: () => this.scanning.getUsers(!this.clock.lookUpPending),
      // The start ends with the scanning block's reset alone: an employee found meanwhile keeps his panel.
      startIdentification: () => this.scanning.getUsers(),
      lookUpFailed: () => this.scanning.lookUpFailed(),
      // The scanning panel is back as it was: the code stays in its field, and no scan opens.
      afterBlock: async () => this.scanning.lookedUp(),
      // The code is checked: its employee waits for the one on screen.
      lookUpWaits: () => this.scanning.checked(),
    });
    this.scanning = new CodeScanning(this, {
      onCode: (code) => void this.checkBarcode(code),
      takesCodes: () => !this.clock.busy,
      // The field in use holds the punch button: a look-up labels it again.
      fieldFocused: () => this.flow.setPunchLabel(busyLabel),
      goTakesBlanks: true,
    });
  }

  get flow() {
    return this.clock.flow;
  }

  get place() {
    return this.clock.place;
  }

  get showClockPanel(): boolean {
    return this.clock.showClockPanel;
  }

  get showTodayPunches(): boolean {
    return this.clock.showTodayPunches;
  }

  /** Cancel takes no press while a punch is under way or its result shows. */
  get cancelBlocked(): boolean {
    return this.clock.cancelBlocked;
  }

  get authorisation() {
    return this.clock.authorisation;
  }

  override onReady(): Promise<void> {
    return this.clock.open();
  }

  /** Looks the code up; a code no employee carries is told (and scanned again) by the scanning block. */
  checkBarcode = (code: string): Promise<void> =>
    this.request(() => this.codeClock.lookUp(this.clock, this.scanning, code), {
      onFail: () => void this.clock.lookUpFailed(),
      failText: qrLookUpFailedText,
    }).then(() => undefined);

  btnClock_click = (): Promise<void> => this.clock.btnClock_click();

  /** Cancel: back to scanning without a punch. */
  btnCancel = (): Promise<void> => this.clock.backToIdentification();

  /** Today's punches as "in - out" lines; an open card's line ends with " - ". */
  get todayLines(): string[] {
    return this.clock.todayLines;
  }

  override dispose(): void {
    this.scanning.dispose();
    super.dispose();
  }
}
