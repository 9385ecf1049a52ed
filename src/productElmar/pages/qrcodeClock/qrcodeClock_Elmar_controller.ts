// Elmar's barcode kiosk: a shared device signed in once with a company account (the back-end keeps
// that sign-in per clock id), on which every code read by the camera, typed, or sent by a reader
// that types like a keyboard is posted at once as a punch with the kiosk's sign-in. The back-end
// finds the employee and the direction; the kiosk shows the result and lists this visit's punches.
// The account's password lives in the credential store only.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../app/controller';
import { dialogName, dialogs, openDialog } from '../../../app/dialogs';
import { log } from '../../../app/log';
import { navigator } from '../../../app/navigation';
import { TextEditingController } from '../../../app/textModel';
import { DeviceContext } from '../../../common/clocks/deviceContext';
import { CodeScanning } from '../../../common/clocks/qrcodeClock/codeScanning';
import { PunchResults, punchResultOf, shortDateTime } from '../../../common/clocks/qrcodeClock/punchResults';
import { qrResultDelayMs } from '../../../common/clocks/qrcodeClock/qrcodeClockController';
import { codeClockPositionMarkers, kernelDialect, rowsOf } from '../../../common/clocks/scriptDialect';
import { TimerSlots } from '../../../common/clocks/timers';
import { plainFailure } from '../../../common/core/http/answerShapes';
import { decodeScript, readableScript, scriptText } from '../../../common/core/http/scriptAnswer';
import { textOrEmpty } from '../../../common/core/records';
import { checkLocationPermission } from '../../../common/frame/alertLocationEnable';
import { platform } from '../../../platform';
import { Alert } from '../../../public/alert';
import { credentialKeys, storedKeys } from '../../../public/storedKeys';
import { elmar } from '../../edition';
import { elmarClock } from '../indexClock/elmarClock';

/** The kiosk password's entry in the credential store. */
export const barcodePasswordKey = credentialKeys.barcodePassword;

export const authorizeLabel = 'Authorize';
export const loginBusyLabel = 'loading...';

/** A reset the back-end refused (or did not answer): the kiosk keeps its sign-in. */
export const resetFailedText = (word: string) =>
  `The kiosk was not reset (the server answered ${word}): it stays signed in. Please try again.`;

const refusals: Record<string, (deviceId: string) => string> = {
  ERROR: () => 'Username or password not matching.',
  NOTDEVICEID: (deviceId) =>
    `The Device ID ${deviceId} is not in your "Permitted Devices" list. Please check with your manager.`,
  BARCODEERROR: () => 'Barcode was set to be disable by your manager in "setting"->"company" page.',
};

export const kioskLoginDialog = dialogName<QrcodeClock_Elmar_Controller>('alertLoginBarcode');

export class QrcodeClock_Elmar_Controller extends Controller {
  readonly slots = new TimerSlots(this);
  readonly device = new DeviceContext(kernelDialect(elmarClock), this, this.slots, {
    wifiReadingLabel: 'na',
    storeIp: false,
    rereadPosition: 'afterChange',
    positionMarkers: codeClockPositionMarkers,
    onPlaceChanged: () => {},
  });
  readonly scanning: CodeScanning;

  readonly txtBarcodeUserName = new TextEditingController();
  readonly txtBarcodePassword = new TextEditingController();
  btnBarcodeLoginText = authorizeLabel;
  lblBarcodeLoginMessage = '';
  lblAuthorizedBy = '';
  /** The "scan with camera " box: hidden from the start until a sign-in, and shown by a reset. */
  showCbxScanWithCamera = true;
  showSuccessImg = false;
  /** The punch banner in the status box and this visit's punches. */
  readonly results = new PunchResults();

  private loginUserName = '';
  private loginPassword = '';
  barcodeLoginRows: Readonly<Record<string, unknown>>[] = [];
  /** From a code's post until its result has shown: other codes are held until then. */
  punching = false;
  private loginEntry: ReturnType<typeof openDialog> | undefined;

  constructor() {
    super();
    this.scanning = new CodeScanning(this, {
      onCode: (code) => void this.clockInOut(code),
      takesCodes: () => !this.punching,
      // Codes that come during a punch or its result are punched after it, one by one.
      holdsCodes: true,
      typedCodeBusiesGo: true,
      scanLabel: 'SCAN',
      keys: { scanWithCamera: storedKeys.useExternalScanner, continuously: storedKeys.barcodeContinuouslyScan },
      countdownEnd: () => this.getUsers(''),
      checkingColour: 'green',
      countdownColour: 'grey',
    });
    makeObservable<QrcodeClock_Elmar_Controller, 'set'>(this, {
      btnBarcodeLoginText: observable,
      lblBarcodeLoginMessage: observable,
      lblAuthorizedBy: observable,
      showCbxScanWithCamera: observable,
      showSuccessImg: observable,
      set: action,
    });
  }

  private set(
    values: Partial<
      Pick<
        QrcodeClock_Elmar_Controller,
        | 'btnBarcodeLoginText'
        | 'lblBarcodeLoginMessage'
        | 'lblAuthorizedBy'
        | 'showCbxScanWithCamera'
        | 'showSuccessImg'
      >
    >,
  ): void {
    Object.assign(this, values);
  }

  get deviceId(): string {
    return this.device.deviceId;
  }

  /** On Android a refused location is asked for, and told, before the start goes on. */
  override async onReady(): Promise<void> {
    log('-----102----');
    await checkLocationPermission();
    if (this.alive) await this.goPin();
  }

  /** The stored settings, the clock id, then the kiosk's sign-in and, beside it, the IP. */
  async goPin(): Promise<void> {
    let camera = await storedKeys.useExternalScanner.read();
    if (camera === null) {
      camera = true;
      await storedKeys.useExternalScanner.write(true);
    }
    let continuously = await storedKeys.barcodeContinuouslyScan.read();
    if (continuously === null) {
      continuously = false;
      await storedKeys.barcodeContinuouslyScan.write(false);
    }
    if (!this.alive) return;
    if (camera) this.scanning.takeSettings({ cbxScanWithCamera: true, cbxContinuously: continuously });
    // The setting boxes come back with the sign-in.
    runInAction(() => {
      this.showCbxScanWithCamera = false;
      this.scanning.showCbxContinuously = false;
    });
    const ready = await this.request(() => this.device.ensureDeviceId());
    if (!this.alive) return;
    await Promise.all([
      ready ? this.request(() => this.sGetBarcodeCookieInfo()) : undefined,
      this.request(() => this.device.getIp()),
    ]);
  }

  // ---- Sign-in ----

  private async storedSignIn(): Promise<{ userName: string; password: string | null }> {
    return {
      userName: await storedKeys.barcodeUserName.read(),
      password: await platform().credentials.get(barcodePasswordKey),
    };
  }

  /** Takes the sign-in the back-end keeps for this clock id and signs in, or asks for one. */
  sGetBarcodeCookieInfo = async (): Promise<void> => {
    log('-------248-------');
    const answer = decodeScript(await elmar.postScript('sGetBarcodeCookieInfo.php', { clockId: this.deviceId }));
    if (!this.alive) return;
    const row = rowsOf(answer)[0];
    if (!row) return;
    // A null member keeps what is stored.
    if (row.CookieBarcodeUserName != null) await storedKeys.barcodeUserName.write(String(row.CookieBarcodeUserName));
    if (row.CookieBarcodePassword != null) await this.storePassword(String(row.CookieBarcodePassword));
    if (row.CookieBarcodeAutoLogin != null) await storedKeys.barcodeAutoLogin.write(String(row.CookieBarcodeAutoLogin));
    log('------253-------');
    const stored = await this.storedSignIn();
    if (!this.alive) return;
    if (stored.userName !== '' && stored.password) {
      this.loginUserName = stored.userName;
      this.loginPassword = stored.password;
      await this.getUsers('');
    } else {
      this.openLoginDialog();
    }
  };

  private async storePassword(password: string): Promise<void> {
    if (password === '') await platform().credentials.remove(barcodePasswordKey);
    else await platform().credentials.set(barcodePasswordKey, password);
  }

  private openLoginDialog(): void {
    if (this.loginEntry && dialogs.entries.includes(this.loginEntry)) return;
    this.loginEntry = openDialog(kioskLoginDialog, this, { onClosed: () => void this.afterDialog() });
  }

  /** However the dialog closed: a kiosk whose stored sign-in was emptied goes to the sign-in page. */
  private async afterDialog(): Promise<void> {
    this.loginEntry = undefined;
    const userName = await platform().prefs.get(storedKeys.barcodeUserName.name);
    const password = await platform().credentials.get(barcodePasswordKey);
    if (!this.alive) return;
    // Never stored is not emptied: the kiosk then stays, unauthorised.
    const emptied = userName != null && (userName.value === '' || !password);
    if (emptied) await navigator.offNamed(elmar.frame.loginRoute);
  }

  /** Signs the kiosk in with `loginUserName` and `loginPassword`: by itself (mode "") or from the dialog ("login"). */
  getUsers = async (mode: '' | 'login'): Promise<void> => {
    // An answer that is no JSON text fails as the request does.
    const decoded = await this.request(
      async () =>
        decodeScript(
          await elmar.postScript('sGetEmployees.php', {
            username: this.loginUserName,
            password: this.loginPassword,
            clockId: this.deviceId,
          }),
        ),
      { onFail: () => this.set({ btnBarcodeLoginText: authorizeLabel }) },
    );
    if (decoded === undefined || !this.alive) return;
    this.set({ btnBarcodeLoginText: authorizeLabel });
    const refusal = typeof decoded === 'string' ? refusals[decoded] : undefined;
    if (refusal) {
      const message = refusal(this.deviceId);
      log(message);
      this.set({ lblBarcodeLoginMessage: message });
      this.scanning.hideStatus();
      if (mode === '') this.openLoginDialog();
      return;
    }
    const rows = rowsOf(decoded);
    const first = rows[0];
    if (!first) return;
    this.barcodeLoginRows = rows;
    if (scriptText(first.GpsEnabled) === '1') {
      // " na " until the position is read.
      this.device.gpsNotRead();
      this.device.getGps().catch((e: unknown) => log('position failed', e instanceof Error ? e.message : e));
    } else {
      this.device.gpsOff();
    }
    await storedKeys.barcodeUserName.write(this.loginUserName);
    await this.storePassword(this.loginPassword);
    const camera = (await storedKeys.useExternalScanner.read()) === true;
    const continuously = (await storedKeys.barcodeContinuouslyScan.read()) === true;
    if (!this.alive) return;
    const now = scriptText(first.NowDateTime);
    this.set({
      lblAuthorizedBy: `Device authorized by ${textOrEmpty(scriptText(first.Name))} ${shortDateTime(now)}`,
      showCbxScanWithCamera: true,
    });
    this.scanning.takeSettings({ cbxScanWithCamera: camera, cbxContinuously: continuously });
    this.scanning.hideStatus();
    if (this.loginEntry) dialogs.close(this.loginEntry);
    if (continuously && camera) void this.scanning.btnScanBarcode_click();
    this.scanning.checkSelect();
  };

  barcodeLogin_click = (): void => {
    this.loginUserName = this.txtBarcodeUserName.text.trim();
    this.loginPassword = this.txtBarcodePassword.text.trim();
    if (this.loginUserName === '' || this.loginPassword === '') {
      this.set({ lblBarcodeLoginMessage: 'Please input username and password.' });
      return;
    }
    this.set({ btnBarcodeLoginText: loginBusyLabel, lblBarcodeLoginMessage: '' });
    void this.getUsers('login');
  };

  barcodeLoginCancel_click = (): void => {
    log('------582-----');
    if (this.loginEntry) dialogs.close(this.loginEntry);
  };

  /** "reset": the back-end and the device forget the kiosk's sign-in, and it is asked for again. */
  btnReset_click = async (): Promise<void> => {
    // A script text cut short is no answer (told as a failed request).
    const answer = await this.request(async () => ({
      answer: readableScript(
        await elmar.postScript('sClearBarcodeCookieInfo.php', {
          barcodeUserName: '',
          barcodePassword: '',
          barcodeAutoLogin: '0',
          clockId: this.deviceId,
        }),
      ),
    }));
    if (answer === undefined || !this.alive) return;
    // The answer is not read; only one that plainly failed leaves the sign-in kept, here as there.
    const failed = plainFailure(answer.answer);
    if (failed !== null) {
      Alert(resetFailedText(failed));
      return;
    }
    await storedKeys.barcodeUserName.write('');
    await platform().credentials.remove(barcodePasswordKey);
    await storedKeys.barcodeAutoLogin.write('0');
    await storedKeys.useExternalScanner.write(true);
    await storedKeys.barcodeContinuouslyScan.write(false);
    if (!this.alive) return;
    runInAction(() => {
      this.scanning.takeSettings({ cbxScanWithCamera: true, cbxContinuously: false });
      this.showCbxScanWithCamera = true;
      this.scanning.showCbxContinuously = false;
      this.txtBarcodeUserName.clear();
      this.txtBarcodePassword.clear();
      this.lblBarcodeLoginMessage = '';
    });
    await this.request(() => this.sGetBarcodeCookieInfo());
  };

  /** A tap on the position text: its street address; a failed look-up is told and may be tapped again. */
  getAddress = (): Promise<void> => this.request(() => this.device.getAddress()).then(() => undefined);

  // ---- Punch ----

  /** Posts a code as a punch with the kiosk's sign-in; one at a time. */
  clockInOut = async (code: string): Promise<void> => {
    if (this.punching) return;
    this.punching = true;
    let recorded = false;
    const answer = await this.request(
      async () => {
        const { userName, password } = await this.storedSignIn();
        const clockId = (await storedKeys.deviceId('Elmar').read()) ?? this.deviceId;
        const sent = await elmar.postScript('sClockInOut.php', {
          username: userName,
          password: password ?? '',
          clockId,
          scanBarcode: code,
          Latitude: this.device.latitude,
          Longitude: this.device.longitude,
        });
        log('-----465----', sent);
        // An answer that is no JSON text fails as the request does: nothing is known of the punch.
        return { decoded: decodeScript(sent) };
      },
      {
        // Nothing is known of the punch: the user is told to check before trying again.
        failText: 'The punch may not have been recorded. Please check the list before scanning again.',
        onFail: () => {
          this.scanning.restoreButtons();
          this.scanning.hideStatus();
        },
      },
    );
    if (!this.alive) return;
    if (answer === undefined) {
      this.punched();
      return;
    }
    const { decoded } = answer;
    if (decoded === 'ERROR') {
      this.results.clearBanner();
      this.scanning.notFoundNow(code);
      this.punched();
      return;
    }
    const row = rowsOf(decoded)[0];
    if (row) {
      recorded = true;
      this.results.add(punchResultOf(row, textOrEmpty(scriptText(row.Name))));
      this.set({ showSuccessImg: true });
      this.scanning.showStatus('', 'grey');
    }
    if (!recorded) {
      // An answer the kiosk cannot read: told, and the kiosk takes the next code.
      this.scanning.restoreButtons();
      this.scanning.showStatus(scriptText(decoded), 'red');
      this.punched();
      return;
    }
    this.slots.arm('result', qrResultDelayMs, () => void this.afterResult());
  };

  /** The punch is over: a code held meanwhile is punched now; true when one was. */
  private punched(): boolean {
    this.punching = false;
    return this.scanning.takeHeld();
  }

  private async afterResult(): Promise<void> {
    this.scanning.restoreButtons();
    this.set({ showSuccessImg: false });
    // A code held meanwhile goes before the next scan.
    if (this.punched()) return;
    await this.scanning.scanAgainIfContinuous();
  }

  override dispose(): void {
    this.scanning.dispose();
    const entry = this.loginEntry;
    super.dispose();
    // The dialog goes with the page; its after-step sees the page gone and does nothing.
    if (entry) dialogs.close(entry);
  }
}
