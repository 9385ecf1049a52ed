// Dovel's code clock: a shared device at which employees punch by a badge shown to the camera or
// typed (by hand, or by a reader that types like a keyboard). Nobody signs in: the page loads the
// company itself, from the company chosen on the company page. The back-end looks the badge up
// ("sCheckBarcode.php": the employee, then his jobs) and judges the place of each punch, which it
// answers with the punch row itself. The clock shows that punch in its banner and lists the punches
// made during the visit; the photo of a recorded punch is uploaded. A code that comes while a punch is
// posted or its result shows is held and looked up once the clock is back at scanning, one by one.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../app/controller';
import { LoadTurns } from '../../../app/loadTurns';
import { log, logJson } from '../../../app/log';
import { reportBackground } from '../../../common/clocks/deviceContext';
import { textOf } from '../../../common/clocks/edition';
import { isSelected, pickRows } from '../../../common/clocks/indexClockScript/jobCodes';
import { noteFromState } from '../../../common/clocks/panel';
import { noPhotoName } from '../../../common/clocks/photo';
import { punchOutcome, punchRefusedText } from '../../../common/clocks/punchAnswer';
import { PunchFlow } from '../../../common/clocks/punchFlow';
import type { PunchPhoto } from '../../../common/clocks/punchRun';
import { CodeScanning } from '../../../common/clocks/qrcodeClock/codeScanning';
import { PunchResults, punchResultOf } from '../../../common/clocks/qrcodeClock/punchResults';
import { qrResultDelayMs } from '../../../common/clocks/qrcodeClock/qrcodeClockController';
import { notPermittedText } from '../../../common/clocks/refusal';
import { codeClockPositionMarkers, decodeScript, intOf, rowsOf } from '../../../common/clocks/scriptDialect';
import {
  type PressedPanel,
  pressedPanel,
  ScriptPunch,
  type ScriptTodayRow,
  savingLabel,
  scriptFlowOptions,
} from '../../../common/clocks/scriptPunch';
import { UnreadableAnswerError } from '../../../common/core/http/answerShapes';
import type { RowMap } from '../../../common/core/records';
import { readList, textOrEmpty } from '../../../common/core/records';
import { checkLocationPermission } from '../../../common/frame/alertLocationEnable';
import { getCompanys, keepCompany } from '../../../common/frame/signIn/scriptCompany';
import { Alert } from '../../../public/alert';
import { storedKeys } from '../../../public/storedKeys';
import { dovelFacts } from '../../edition';
import { companyItem } from '../../models/companyModel';
import { Global } from '../../public/globals';
import { postDovel } from '../../public/post';
import { cameraMissingText, dovelAuthorisation, dovelCodeClock, dovelPunchRun } from '../indexClock/dovelClock';

/** What a punch takes of the employee on screen and his panel as its button is pressed. */
interface PressedEmployee {
  readonly row: RowMap;
  readonly barcode: string;
  readonly timeZone: string;
  readonly roundTime: number | null;
  readonly panel: PressedPanel;
}

/** An employee's name on the panel and in the result banner; a name answered null shows as nothing. */
const nameOf = (row: RowMap | undefined): string => textOrEmpty(textOf(row?.Name));

export class QrcodeClock_Dovel_Controller extends Controller {
  readonly flow = new PunchFlow<ScriptTodayRow>(
    this,
    (task, options) => this.request(task, options),
    scriptFlowOptions(dovelCodeClock, {
      afterPunch: { kind: 'restart', successDelayMs: qrResultDelayMs, showsSuccessMark: true },
      refusedAnswerStyle: 'none',
      cameraCancelledText: cameraMissingText,
      // A tap on the position text asks nothing before a reading.
      device: { rereadPosition: 'afterChange', addressTaps: 'onceRead', positionMarkers: codeClockPositionMarkers },
      // The IP is only shown.
      storesIp: false,
    }),
  );
  readonly script = new ScriptPunch(dovelCodeClock, this.flow, {
    // The clock lists the punches it made, not the employee's day.
    todayOwner: () => null,
    noteMembers: () => ({}),
    authorisation: {
      members: (place, manager, employee) =>
        dovelAuthorisation(dovelFacts.companyId(), employee.userId, place, manager),
      showsAnswer: true,
      // Whatever the answer, the employee punches again and the back-end judges the place anew.
      onAnswered: () => this.flow.endPunch('state'),
    },
    readsWifi: false,
    todayLoading: false,
  });
  readonly scanning: CodeScanning;
  readonly results = new PunchResults();
  showClockPanel = false;
  /** The rows of the last look-up: the employee, then his jobs. */
  barcodeRows: RowMap[] = [];
  cameraRequired: number | null = null;
  roundTime: number | null = null;
  timeZone = '';
  /** The code of the employee on screen: the punch carries it. */
  private barcode = '';
  /** The employee on screen was looked up: a punch goes out only for him. */
  private lookedUp = false;
  /** A turn for each look-up and each return to scanning: older answers change nothing. */
  private readonly turns = new LoadTurns(() => this.alive);
  /** The code of the latest look-up while its answer is out. */
  private outCode: string | undefined;

  constructor() {
    super();
    this.scanning = new CodeScanning(this, {
      onCode: (code) => void this.checkBarcode(code),
      takesCodes: () => !this.flow.punching && !this.authorisation.refusing,
      keys: { scanWithCamera: storedKeys.cookieUseExternalScanner, continuously: storedKeys.cookieContinuouslyScan },
      checkingColour: 'green',
      countdownColour: 'darkGrey',
      typedCodeBusiesGo: true,
      panelKeepsStatus: true,
      // Codes that come during a punch or its result are looked up after it, one by one.
      holdsCodes: true,
    });
    this.flow.drive({
      start: () => this.goPin(),
      stateKnown: () => this.lookedUp,
      forgetState: () => {
        this.lookedUp = false;
      },
      // The look-up answered the direction; nothing is loaded again.
      reloadState: () => {},
      getJobCode: async () => {},
      getTodayTimeCards: async () => {},
      noteAllowed: async () => false,
      postNote: async () => undefined,
      restart: () => this.backToScanning(),
    });
    makeObservable(this, { showClockPanel: observable });
    // Codes held while a refusal showed are looked up once it is over.
    this.authorisation.whenRefusalOver(() => this.punchEnded());
  }

  get employeeRow(): RowMap | undefined {
    return this.barcodeRows[0];
  }

  /** The name on the panel; a name answered null shows as nothing. */
  private get employeeName(): string {
    return nameOf(this.employeeRow);
  }

  get place() {
    return this.script.place;
  }

  get authorisation() {
    return this.script.authorisation;
  }

  get cancelBlocked(): boolean {
    return this.flow.punching;
  }

  // ---- Start ----

  override async onReady(): Promise<void> {
    log('-----102----');
    await checkLocationPermission();
    if (this.alive) await this.request(() => this.sGetCompanyInfo());
  }

  /** The company chosen on the company page, loaded anew; without it the page stays as it is. */
  sGetCompanyInfo = async (): Promise<void> => {
    const first = (await storedKeys.acPubilcCompanys.read())[0];
    if (!first) return;
    const { rows, companies } = await getCompanys(
      { postScript: postDovel, readCompanies: (list) => readList(list, companyItem) },
      textOf(first.oldCompanyId),
    );
    if (!this.alive || companies.length === 0) return;
    await keepCompany(Global, companies[0], rows[0]);
    if (this.alive) await this.flow.goPin();
  };

  /** The clock id (asked for when none is kept), then scanning; the position and the IP beside it, whatever the id. */
  private async goPin(): Promise<void> {
    const device = this.flow.device;
    // The start reads the position anew; until it is in, nothing is shown for it.
    device.gpsNotRead();
    device.getGps().catch(reportBackground);
    device.getIp().catch(reportBackground);
    if (await this.flow.deviceIdReady()) void this.scanning.getUsers();
  }

  // ---- Look-up ----

  /**
   * The back-end looks the code up: a code of nobody is told at once; else the panel, or the punch.
   * A look-up that a newer one (or Cancel) replaced is nobody's concern, answered or failed.
   */
  checkBarcode = (code: string): Promise<void> => {
    const current = this.turns.next();
    this.outCode = code;
    const answered = () => {
      if (current()) this.outCode = undefined;
    };
    return this.request(
      async () => {
        this.results.clearBanner();
        const data = { companyId: dovelFacts.companyId(), deviceId: this.flow.device.deviceId, sBarcode: code };
        logJson(data);
        let answer: unknown;
        try {
          answer = decodeScript(await postDovel('sCheckBarcode.php', data));
        } catch (e) {
          answered();
          if (this.overtaken(code, current)) return;
          throw e;
        }
        answered();
        if (!current() || this.overtaken(code, current)) return;
        this.scanning.lookedUp();
        if (answer === 'ERROR') {
          this.scanning.notFoundNow(code);
          this.takeHeld();
          return;
        }
        const rows = rowsOf(answer);
        if (rows.length === 0) throw new UnreadableAnswerError("the badge's employee");
        this.takeEmployee(code, rows);
        await this.getShifts(current);
      },
      { onFail: () => void this.scanning.lookUpFailed().then(() => this.takeHeld()), current },
    ).then(() => undefined);
  };

  /**
   * A look-up that answers (or fails) while a punch is out, or its refusal shows, changes nothing of
   * that punch: its code is held, to be looked up again once the clock is back at scanning.
   */
  private overtaken(code: string, current: () => boolean): boolean {
    if (!current() || !(this.flow.punching || this.authorisation.refusing)) return false;
    this.scanning.holdAgain(code);
    return true;
  }

  /** The employee's row: his rules, name and direction; his jobs into the picker. */
  private takeEmployee(code: string, rows: RowMap[]): void {
    const flow = this.flow;
    const employee = rows[0];
    const company = Global.company;
    const jobs = pickRows(rows.slice(1), 'JobId', 'JobName', isSelected);
    runInAction(() => {
      this.barcode = code;
      this.barcodeRows = rows;
      this.roundTime = intOf(company?.roundTime);
      const rule = intOf(company?.cameraRequired);
      this.cameraRequired = rule === 2 ? intOf(employee.CameraRequired) : rule;
      this.timeZone = textOf(employee.TimeZone);
      this.lookedUp = true;
      this.showClockPanel = false;
      flow.io = typeof employee.Toio === 'string' ? employee.Toio : '';
      flow.txtFullName = this.employeeName;
      flow.setClockButton();
      flow.showJobs = jobs.chosen !== null;
      flow.jobCodeSelList = jobs.entries;
      flow.jobId = jobs.chosen?.id ?? '-1';
      if (jobs.chosen) flow.selectJobCode = jobs.chosen;
      flow.showShift = false;
      // Another employee's shift never goes out with this one's punch.
      flow.shiftId = '-1';
    });
  }

  /**
   * The company's active shifts, the employee's own preselected; locked for a punch out, a scheduled
   * employee or one with a card. With no job and at most one shift the punch goes out at once.
   */
  private async getShifts(current: () => boolean): Promise<void> {
    const answer = decodeScript(
      await postDovel('sGetShifts.php', { companyId: dovelFacts.companyId(), Inactive: 'false' }),
    );
    if (!current()) return;
    if (!Array.isArray(answer)) throw new UnreadableAnswerError('a list of shifts');
    const flow = this.flow;
    const employee = this.barcodeRows[0] ?? {};
    const own = textOf(employee.ShiftId);
    const shifts = pickRows(rowsOf(answer), 'Id', 'ShiftName', (row) => textOf(row.Id) === own);
    flow.noteController.setText(noteFromState(employee.EmployeeNote));
    runInAction(() => {
      flow.shiftSelList = shifts.entries;
      flow.showShift = shifts.chosen !== null;
      if (shifts.chosen) {
        flow.selectShift = shifts.chosen;
        flow.shiftId = shifts.chosen.id;
      }
      flow.shiftLocked =
        shifts.chosen !== null && (flow.io === 'out' || employee.isSchedule === true || Number(employee.countCard) > 0);
      flow.showEmployeeNote = true;
    });
    this.scanning.panelShown();
    if (shifts.entries.length <= 1 && flow.jobCodeSelList.length === 0) {
      void this.btnClock_click();
      return;
    }
    runInAction(() => {
      this.showClockPanel = true;
    });
  }

  // ---- Punch ----

  /**
   * The clock button, and the punch of an employee with nothing to choose: the photo where required,
   * then the punch of the employee on screen as the button is pressed.
   */
  btnClock_click = async (): Promise<void> => {
    const flow = this.flow;
    const employee = this.employeeRow;
    if (flow.clockBusy || !employee || !this.lookedUp) return;
    flow.startPunch(savingLabel);
    const pressed: PressedEmployee = {
      row: employee,
      barcode: this.barcode,
      timeZone: this.timeZone,
      roundTime: this.roundTime,
      panel: pressedPanel(flow),
    };
    const takesPhoto = this.cameraRequired !== 0;
    const photo = await flow.photo(takesPhoto, textOf(employee.UserId), noPhotoName);
    if (!photo) {
      this.punchEnded();
      return;
    }
    if (takesPhoto) log('------------');
    await this.clockInOut(pressed, photo);
  };

  clockInOut = async (pressed: PressedEmployee, photo: PunchPhoto): Promise<void> => {
    const flow = this.flow;
    const employee = pressed.row;
    log('--------584-------', pressed.panel.shiftId);
    const data = {
      companyId: dovelFacts.companyId(),
      employeeId: employee.UserId ?? null,
      barcode: pressed.barcode,
      fullName: photo.name,
      timeZone: pressed.timeZone,
      roundTime: pressed.roundTime,
      ...dovelPunchRun(flow, pressed.panel),
      permittedLocation: employee.PermittedLocation ?? null,
    };
    logJson(data);
    // No answer: the employee is told that the punch may not have been recorded, the button is back.
    const answer = await this.script.postPunch('sClockInOutAws.php', data);
    if (!this.alive) return;
    if (answer === undefined) {
      this.punchEnded();
      return;
    }
    log('------465-----', answer);
    this.answered(answer, pressed, photo);
  };

  private answered(answer: unknown, pressed: PressedEmployee, photo: PunchPhoto): void {
    const flow = this.flow;
    if (answer === 'ERROR') {
      flow.endPunch('state');
      runInAction(() => {
        this.showClockPanel = false;
      });
      this.scanning.notFoundNow(pressed.barcode);
      this.takeHeld();
      return;
    }
    if (answer === 'NOPERMISSION') {
      // The place is authorised for the employee pressed. Codes that come while the refusal shows
      // wait for its end: the next employee's rows would otherwise replace the refused one's under it.
      flow.refuse(notPermittedText('none', flow.device.identity), { userId: pressed.row.UserId });
      // The button waits for the manager's answer (or Cancel); the refusal is told.
      flow.endPunch('state');
      flow.setPunchLabel(savingLabel);
      return;
    }
    const row = rowsOf(answer)[0];
    if (!row) {
      // "You are not allow…" is the back-end's own word; anything else says the punch was not recorded.
      Alert(punchOutcome(answer) === 'notAllowed' ? textOf(answer) : punchRefusedText(answer));
      flow.endPunch('state');
      this.punchEnded();
      return;
    }
    flow.punchRecorded(() => {
      this.results.add(punchResultOf(row, nameOf(pressed.row)));
      // The banner shows the punch in place of a text line.
      this.scanning.showStatus('', 'grey');
    }, photo);
  }

  /** A punch that went out from the scanning panel and ended without a result: its buttons take codes again. */
  private punchEnded(): void {
    if (this.showClockPanel) return;
    this.scanning.restoreButtons();
    this.takeHeld();
  }

  /** Back at scanning: a code held meanwhile is looked up now; true when one was. */
  private takeHeld(): boolean {
    return this.alive && this.scanning.takeHeld();
  }

  /**
   * The end of a recorded punch's result: scanning again, the banner and the list kept. A look-up
   * still out from before the punch would answer of the time before it: its code is looked up again
   * now, first.
   */
  private async backToScanning(): Promise<void> {
    const out = this.outCode;
    this.outCode = undefined;
    if (out !== undefined) this.scanning.holdAgain(out);
    this.turns.next();
    runInAction(() => {
      this.showClockPanel = false;
    });
    this.scanning.restoreButtons();
    // A code held meanwhile goes before the next scan.
    if (this.takeHeld()) return;
    await this.scanning.scanAgainIfContinuous();
  }

  /** Cancel: back to scanning without a punch; the list stays. */
  btnCancel = async (): Promise<void> => {
    if (this.flow.punching) return;
    this.outCode = undefined;
    this.turns.next();
    runInAction(() => {
      this.showClockPanel = false;
    });
    this.flow.forget();
    await this.scanning.getUsers();
    this.takeHeld();
  };

  override dispose(): void {
    this.scanning.dispose();
    super.dispose();
  }
}
