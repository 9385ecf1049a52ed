// What every personal punch page holds, whichever back-end it talks to: the handset's place, the
// punch button's states, the job and shift pickers, the note box and the note dialog, the punch
// photo, the refusal with its authorisation, and the log-in box of the pages on which an employee
// types his name (Arbor, Brisk, Corvo). `PunchScreenController` (Arbor, Brisk) and
// `ScriptPunchController` (Corvo, Dovel, Elmar) add their back-ends' look-ups and punches.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../app/controller';
import { type DialogEntry, dialogs, openDialog } from '../../app/dialogs';
import { navigator } from '../../app/navigation';
import { TextEditingController } from '../../app/textModel';
import { Alert } from '../../public/alert';
import type { AuthorisationHost, PlaceAuthorisation } from '../clock/authorisation';
import { DeviceContext, type DeviceContextOptions } from '../clock/deviceContext';
import { type DeviceDialect, type PhotoDialect, textOf } from '../clock/edition';
import { noEntry, savedNote } from '../clock/panel';
import { noPhotoName, photoDataUri, punchPhotoName, takePunchPhoto, uploadPunchPhoto } from '../clock/photo';
import { cameraFailedText, punchRefusedText } from '../clock/punchAnswer';
import { readRemembered, saveRemembered, usableRemembered } from '../clock/rememberedPunch';
import { TimerSlots } from '../clock/timers';
import type { TodayRow } from '../clock/todayPunches';
import {
  type NoteDialogHost,
  noteDialog,
  noteSavingLabel,
  type PunchBodyHost,
  type PunchButtonState,
} from '../indexClockScript/punchBodyHost';
import { isRow, type RowMap, SelectDownEntry } from '../records';

const punchButtonLabels: Record<PunchButtonState, string> = {
  check: 'CHECK',
  in: 'CLOCK IN',
  out: 'CLOCK OUT',
  switch: 'SWITCH JOB',
};

export const noDeviceIdText = 'This device could not get its id from the server. Please open the page again later.';
/** A punch answer the back-end did not allow is shown, and the employee is read again after 5 s. */
export const notAllowedDelayMs = 5_000;

/** How one family of punch pages sets the shared part up. */
export interface PunchPageRules {
  /** What the device context and the photo upload read of the edition. */
  readonly dialect: DeviceDialect & PhotoDialect;
  readonly device: DeviceContextOptions;
  /** The shift picker's entry before it is first filled. */
  readonly shiftPlaceholder: string;
  /** Labels of the punch button under which it takes no press (a punch or a load under way). */
  readonly busyLabels: readonly string[];
  /** "awsArbor_", "awsCorvo_", ... */
  readonly photoPrefix: string;
  /** Whether the note dialog closes once its note is saved (Arbor leaves it open). */
  readonly closesNoteAfterSave: boolean;
}

/** The remembered employee that fills the log-in box, to be checked before he is looked up. */
export interface RememberedLogin {
  name: string;
  password: string | null;
}

export abstract class PunchPageController<Row extends TodayRow = TodayRow>
  extends Controller
  implements PunchBodyHost, NoteDialogHost
{
  readonly userNameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly noteController = new TextEditingController();
  readonly editNoteController = new TextEditingController();
  readonly slots = new TimerSlots(this);
  readonly device: DeviceContext;
  abstract readonly authorisation: PlaceAuthorisation;
  abstract readonly place: PunchBodyHost['place'];

  showLogin = true;
  rememberPassword = false;
  showJobs = false;
  jobCodeSelList: SelectDownEntry[] = [new SelectDownEntry('-1', 'All Jobs')];
  selectJobCode: SelectDownEntry = noEntry;
  showShift = false;
  shiftSelList: SelectDownEntry[];
  selectShift: SelectDownEntry = noEntry;
  showEmployeeNote = false;
  txtFullName = '';
  btnClockText = 'CHECK';
  /** What the punch button stands for; the view gives each its colour. */
  btnClockState: PunchButtonState = 'check';
  btnSaveText = 'Save';
  lblNotPermitted = '';
  showSuccess = false;
  todayTimeCardRows: Row[] = [];
  /** From an accepted press until its answer is handled, and after a recorded punch until the page starts anew. */
  punching = false;

  jobId = '-1';
  shiftId = '-1';
  io = '';
  imgName = noPhotoName;
  imgData = '';
  timecardId = '';

  /** The label a cancelled photo leaves: "CLOCK IN"/"CLOCK OUT", or the punch state's label. */
  protected cancelledLabel: 'inOut' | 'state' = 'inOut';
  /** Dovel tells the employee that the punch needs a photo. */
  protected cameraCancelledText: string | null = null;
  /** Bumped by each look-up of the typed employee: older answers change nothing. */
  protected lookUp = 0;
  private noteDialog: DialogEntry | undefined;

  constructor(private readonly rules: PunchPageRules) {
    super();
    this.shiftSelList = [new SelectDownEntry('-1', rules.shiftPlaceholder)];
    this.device = new DeviceContext(rules.dialect, this, this.slots, rules.device);
    makeObservable<PunchPageController<Row>, 'resetLogin' | 'setClockButton'>(this, {
      showLogin: observable,
      rememberPassword: observable,
      showJobs: observable,
      jobCodeSelList: observableRef,
      selectJobCode: observableRef,
      showShift: observable,
      shiftSelList: observableRef,
      selectShift: observableRef,
      showEmployeeNote: observable,
      txtFullName: observable,
      btnClockText: observable,
      btnClockState: observable,
      btnSaveText: observable,
      lblNotPermitted: observable,
      showSuccess: observable,
      todayTimeCardRows: observableRef,
      punching: observable,
      clockBusy: computed,
      jobChange: action,
      shiftChange: action,
      userNameFocus: action,
      endPunch: action,
      setClockButton: action,
      setPunchLabel: action,
      resetLogin: action,
    });
  }

  /** The punch button takes no press while a punch or a load is under way. */
  get clockBusy(): boolean {
    return this.punching || this.rules.busyLabels.includes(this.btnClockText);
  }

  /** The loaded company's id; the remembered employee is kept per company. */
  protected abstract get companyId(): string | null;

  /** What the authorisation needs of the page; `recheck` runs once a manager has registered the place. */
  protected authorisationHost(recheck: () => Promise<unknown>): AuthorisationHost {
    return {
      identity: () => this.device.identity,
      request: (task, options) => this.request(task, options),
      recheck,
      alive: () => this.alive,
      refusalBlocked: () => this.btnSaveText === noteSavingLabel,
    };
  }

  /**
   * Set once the employee enters the log-in box during a (re)start: what he types then is his, and
   * the start's remembered or cleared box must not overwrite it.
   */
  protected loginTouched = false;

  /** (Re)starts the page. */
  goPin = (): Promise<void> =>
    this.request(() => {
      this.loginTouched = false;
      return this.start();
    }).then(() => undefined);

  /** The handset's place, then the signed-in, remembered or typed employee. */
  protected abstract start(): Promise<void>;

  /** The handset's device id for the company; without one the start stops and the employee is told. */
  protected async deviceIdReady(): Promise<boolean> {
    if (await this.device.ensureDeviceId()) return this.alive;
    if (this.alive) Alert(noDeviceIdText);
    return false;
  }

  /** Opens a page with a log-in box: without a company, the company is chosen first; else the base data reloads and the page starts. */
  protected async openWithBaseData(hasCompany: boolean, checkBaseData: () => Promise<void>): Promise<void> {
    if (!hasCompany) {
      await navigator.offNamed('switchCompany_page');
      return;
    }
    const loaded = await this.request(async () => {
      await checkBaseData();
      return true;
    });
    if (loaded && this.alive) await this.goPin();
  }

  /** Hides the job and shift pickers and the note box (until a panel is filled, or when it may not be). */
  protected hidePanel(): void {
    runInAction(() => {
      this.showJobs = false;
      this.showShift = false;
      this.showEmployeeNote = false;
    });
  }

  /** A tap on the position text: its street address, once per page. */
  getAddress = (): Promise<void> => this.request(() => this.device.getAddress()).then(() => undefined);

  // ---- Log-in box ----

  /** Looks the typed employee up, then loads his punch state, today's punches and the panel. */
  getUserinfo = (): Promise<void> => this.request(() => this.lookUpEmployee()).then(() => undefined);

  /** The pages with a log-in box look the typed employee up; the signed-in pages know him. */
  protected async lookUpEmployee(): Promise<void> {}

  /** Whether the look-up `turn` is the latest on a living page. */
  protected current(turn: number): boolean {
    return this.alive && turn === this.lookUp;
  }

  /**
   * Asks the back-end for the typed employee; once the latest answer is in, `forget` drops the last
   * one's rows. The first row of a list answer, with the look-up's turn; an empty list is told.
   */
  protected async typedEmployee(
    ask: (userName: string) => Promise<unknown>,
    forget: () => void,
  ): Promise<{ row: RowMap; turn: number } | null> {
    const turn = ++this.lookUp;
    const answer = await ask(this.userNameController.text.trim());
    if (!this.current(turn)) return null;
    runInAction(forget);
    if (!Array.isArray(answer)) return null;
    if (answer.length === 0) {
      Alert('UserName not found.');
      return null;
    }
    const row: unknown = answer[0];
    return isRow(row) ? { row, turn } : null;
  }

  /** What the page forgets with the log-in box: the punch state loaded for the last employee. */
  protected forgetState(): void {}

  protected resetLogin(): void {
    this.rememberPassword = false;
    this.userNameController.clear();
    this.passwordController.clear();
    this.io = '';
    this.forgetState();
    this.btnClockState = 'check';
    this.btnClockText = 'CHECK';
    this.todayTimeCardRows = [];
  }

  /**
   * The log-in box at start: a signed-in employee is looked up at once and the box hides; else the
   * remembered employee fills it and is returned, to be checked. Null when nothing is to be checked.
   */
  protected async fillLogin(signedIn: { readonly userName: string | null } | null): Promise<RememberedLogin | null> {
    if (signedIn) {
      this.userNameController.setText(signedIn.userName ?? '');
      runInAction(() => {
        this.showLogin = false;
      });
      void this.getUserinfo();
      return null;
    }
    runInAction(() => {
      this.showLogin = true;
    });
    const { userName, password } = await readRemembered(this.companyId ?? '');
    if (this.loginTouched) return null;
    if (!usableRemembered(userName)) {
      this.resetLogin();
      return null;
    }
    runInAction(() => {
      this.rememberPassword = true;
    });
    this.userNameController.setText(userName);
    if (usableRemembered(password)) this.passwordController.setText(password);
    return { name: userName, password };
  }

  /** The user-name box: entering it resets the punch state, leaving it with a name looks the employee up. */
  userNameFocus = (hasFocus: boolean): void => {
    this.loginTouched = true;
    if (hasFocus) {
      this.btnClockState = 'check';
      this.btnClockText = 'CHECK';
      this.txtFullName = '';
    } else if (this.userNameController.text.trim() !== '') {
      void this.getUserinfo();
    }
  };

  /** The remember tick: remembers the typed pair, or forgets it. */
  changeRememberPassword = (): Promise<void> =>
    this.request(async () => {
      const remember = !this.rememberPassword;
      runInAction(() => {
        this.rememberPassword = remember;
      });
      const name = this.userNameController.text.trim();
      await saveRemembered(this.companyId ?? '', remember, name, this.passwordController.text.trim());
    }).then(() => undefined);

  // ---- Punch state and button ----

  /** Whether a punch state has been loaded; before that the button reads "CHECK". */
  protected stateKnown(): boolean {
    return true;
  }

  protected setClockButton(): void {
    const state: PunchButtonState = !this.stateKnown()
      ? 'check'
      : this.io === 'in'
        ? 'in'
        : this.io === 'out'
          ? 'out'
          : 'switch';
    this.btnClockState = state;
    this.btnClockText = punchButtonLabels[state];
  }

  setPunchLabel(text: string): void {
    this.btnClockText = text;
  }

  /**
   * Ends a punch that did not go out, or whose answer is handled: the button takes presses again and
   * shows the direction ('state'), or "CLOCK IN"/"CLOCK OUT" ('inOut') after a refused check or photo.
   */
  endPunch(label: 'inOut' | 'state'): void {
    this.punching = false;
    if (label === 'inOut') this.btnClockText = this.io === 'in' ? 'CLOCK IN' : 'CLOCK OUT';
    else this.setClockButton();
  }

  /** An answer that recorded nothing and is no known refusal: the employee is told so. */
  protected showUnrecorded(answer: unknown): void {
    Alert(punchRefusedText(answer));
  }

  /** Labels the punch button by the direction of the next punch, then fills the job panel. */
  getClockInOut = (): Promise<void> => {
    if (!this.punching) this.setClockButton();
    return this.getJobCode();
  };

  /** Fills the job (and shift) panel of the edition. */
  abstract getJobCode: () => Promise<void>;

  /** The punch button. */
  abstract btnClock_click: () => Promise<void>;

  jobChange = (entry: SelectDownEntry): void => {
    this.selectJobCode = entry;
    this.chooseJob(entry.id);
  };

  /** Where a picked job goes: `jobId`, or Elmar's `jobCode`. */
  protected chooseJob(id: string): void {
    this.jobId = id;
  }

  shiftChange = (entry: SelectDownEntry): void => {
    this.selectShift = entry;
    this.shiftId = entry.id;
  };

  // ---- Note dialog ----

  /** Whether the note dialog may open: a typed (not signed-in) employee is checked first. */
  protected async noteAllowed(): Promise<boolean> {
    return true;
  }

  /** Posts the edited note of the card `timecardId`; the answer is not read. */
  protected abstract postNote(note: string): Promise<unknown>;

  /** Reloads today's punches after a saved note. */
  abstract getTodayTimeCards: () => Promise<void>;

  /** The "note" link of one of today's rows. */
  editNote = async (cardId: string, note: string | null): Promise<void> => {
    this.timecardId = cardId;
    if (!(await this.noteAllowed()) || !this.alive) return;
    this.editNoteController.setText(note ?? '');
    this.noteDialog = openDialog(noteDialog, this);
  };

  closeEditNote = (): void => {
    if (this.noteDialog) dialogs.close(this.noteDialog);
    this.noteDialog = undefined;
  };

  /** Saves the note; then today's punches reload. */
  saveEditNote = async (): Promise<void> => {
    if (this.btnSaveText === noteSavingLabel) return;
    const setLabel = action((text: string) => {
      this.btnSaveText = text;
    });
    setLabel(noteSavingLabel);
    const saved = await this.request(
      async () => {
        await this.postNote(savedNote(this.editNoteController.text));
        return true;
      },
      { onFail: () => setLabel('Save') },
    );
    if (!saved || !this.alive) return;
    setLabel('Save');
    if (this.rules.closesNoteAfterSave) this.closeEditNote();
    await this.request(() => this.getTodayTimeCards());
  };

  // ---- Photo, punch answer, refusal ----

  /** Takes the punch photo of the employee `userId`; false when the punch stops here (cancelled or failed). */
  protected async getImage(userId: string): Promise<boolean> {
    const photo = await this.request(() => takePunchPhoto(), {
      onFail: () => this.endPunch('state'),
      failText: cameraFailedText,
    });
    if (photo === undefined || !this.alive) return false;
    if (photo === null) {
      this.imgName = noPhotoName;
      this.endPunch(this.cancelledLabel);
      if (this.cameraCancelledText) Alert(this.cameraCancelledText);
      return false;
    }
    this.imgData = photoDataUri(photo);
    this.imgName = punchPhotoName(this.rules.photoPrefix, userId, new Date());
    return true;
  }

  /** Uploads the photo of a recorded punch; the punch stands whatever the upload answers. */
  protected uploadPhoto(): void {
    void uploadPunchPhoto(this.rules.dialect, this.imgName, this.imgData);
  }

  /**
   * A recorded punch on a page that starts anew: the success mark shows (where the page has one),
   * the photo uploads, `andThen` runs, and after `delayMs` the page starts again.
   */
  protected punchRecorded(delayMs: number, successMark: boolean, andThen?: () => void): void {
    runInAction(() => {
      if (successMark) this.showSuccess = true;
    });
    this.uploadPhoto();
    andThen?.();
    this.slots.arm('reset', delayMs, () => {
      runInAction(() => {
        this.showSuccess = false;
        this.punching = false;
      });
      void this.goPin();
    });
  }

  /** A punch the back-end did not allow: its answer is shown, and the employee is looked up again after 5 s. */
  protected punchNotAllowed(answer: unknown): void {
    Alert(textOf(answer));
    this.slots.arm('lookUp', notAllowedDelayMs, () => {
      this.endPunch('state');
      void this.getUserinfo();
    });
  }

  /** Opens the refusal dialog with `text`, from which a manager may authorise the place. */
  protected refuse(text: string): void {
    runInAction(() => {
      this.lblNotPermitted = text;
    });
    this.authorisation.openRefusal(() => this.lblNotPermitted);
  }
}
