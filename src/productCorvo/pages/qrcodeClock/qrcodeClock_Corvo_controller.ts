// Corvo's QR-code clock: a shared device on which employees punch by a badge shown to the camera
// or typed (by hand or by a reader that types like a keyboard). The badge is found on the device,
// by the digest of its code, in the company's cached badge list; the employee's panel, the punch and
// a refused place are Corvo's shared-device clock's, and the back-end judges the place.
import { Controller } from '../../../app/controller';
import { CodeScanning } from '../../../common/clocks/qrcodeClock/codeScanning';
import {
  qrLookUpFailedText,
  qrResultDelayMs,
  qrTodayShownMs,
} from '../../../common/clocks/qrcodeClock/qrcodeClockController';
import { SharedDeviceClock } from '../../../common/clocks/sharedClock/sharedClock';
import { badgeHolder, type CorvoSharedClock, corvoShared } from '../sharedClock/corvoSharedClock';

export class QrcodeClock_Corvo_Controller extends Controller {
  readonly clock: CorvoSharedClock;
  readonly scanning: CodeScanning;

  constructor() {
    super();
    // The note box never shows on this page.
    const dialect = corvoShared({ showsNote: false, device: { ipFromEndpoint: true } });
    this.clock = new SharedDeviceClock(this, (task, options) => this.request(task, options), dialect, {
      resultDelayMs: qrResultDelayMs,
      todayShownMs: qrTodayShownMs,
      resetIdentification: () => this.scanning.getUsers(),
      lookUpFailed: () => this.scanning.lookUpFailed(),
    });
    this.scanning = new CodeScanning(this, {
      onCode: (code) => void this.checkBarcode(code),
      takesCodes: () => !this.flow.punching,
    });
  }

  get flow() {
    return this.clock.flow;
  }

  get employee() {
    return this.clock.dialect.employee;
  }

  get authorisation() {
    return this.clock.authorisation;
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

  override onReady(): Promise<void> {
    return this.clock.open();
  }

  /** Finds the badge by its code's digest in the company's cached badges; a miss is told by the scanning block. */
  checkBarcode = (code: string): Promise<void> =>
    this.request(
      async () => {
        const found = await this.clock.lookUp(badgeHolder(this.clock, code), () => this.scanning.panelShown());
        if (found === 'stale') return;
        this.scanning.lookedUp();
        if (found === 'notFound') this.scanning.notFound(code);
      },
      { onFail: () => void this.clock.lookUpFailed(), failText: qrLookUpFailedText },
    ).then(() => undefined);

  get todayLines(): string[] {
    return this.clock.todayLines;
  }

  btnClock_click = (): Promise<void> => this.clock.btnClock_click();

  /** Cancel: back to scanning without the employee. */
  btnCancel = (): Promise<void> => this.clock.backToIdentification();

  get cancelBlocked(): boolean {
    return this.clock.cancelBlocked;
  }

  override dispose(): void {
    this.scanning.dispose();
    super.dispose();
  }
}
