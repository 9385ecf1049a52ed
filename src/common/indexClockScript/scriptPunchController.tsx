// The personal punch page of Corvo, Dovel and Elmar, the part the three share: the handset's
// identity (gathered for the back-end, which judges the place), the punch button's states, today's
// punches with the manager's comments, the note dialog, the punch photo and its upload, the refusal
// and the manager's authorisation. Each edition adds who the employee is, its job panel and its
// punch (`IndexClock_Corvo_Controller`, `IndexClock_Dovel_Controller`, `IndexClock_Elmar_Controller`).
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, type RequestOptions } from '../../app/controller';
import { type DialogEntry, dialogs } from '../../app/dialogs';
import { TextEditingController } from '../../app/textModel';
import { Alert } from '../../public/alert';
import { BootstrapButtonType } from '../../widget/bootstrap/bootstrap_button';
import { DeviceContext } from '../clock/deviceContext';
import { type ClockEdition, isRow } from '../clock/edition';
import { noEntry, savedNote } from '../clock/panel';
import { noPhotoName, photoDataUri, punchPhotoName, takePunchPhoto, uploadPunchPhoto } from '../clock/photo';
import { cameraFailedText, punchNoAnswerText, punchOutcome, punchRefusedText } from '../clock/punchAnswer';
import { decodedOrNone, decodeScript, kernelDialect, scriptText } from '../clock/scriptDialect';
import { TimerSlots } from '../clock/timers';
import { type TodayRow, todayRows } from '../clock/todayPunches';
import type { PostData } from '../http/endpoints';
import { AlertEditNote } from '../indexClock/punchScreenDialogs';
import { type RowMap, SelectDownEntry } from '../records';
import { asPunchScreen } from './punchBodyHost';
import { ScriptAuthorisation, type ScriptAuthorisationRules } from './scriptAuthorisation';
import type { ScriptPunchEdition, ScriptTodayCard } from './scriptPunchEdition';

/** The label of the note dialog's save button while a note is saved, and of Dovel's and Elmar's busy punch button. */
export const savingLabel = 'loading...';
const loadingJobsLabel = 'loading job codes ...';
/** The page cannot work without a device (clock) id, and the back-end gave none usable. */
export const noDeviceIdText = 'This device could not get its id from the server. Please open the page again later.';
/** A punch answer beginning so is shown, and the employee is read again after 5 s (Corvo). */
export const notAllowedDelayMs = 5_000;

/** One of today's rows; Dovel and Elmar add the manager's comment under it. */
export interface ScriptTodayRow extends TodayRow {
  /** "Manager: " and the comment, or null when the card has none. */
  managerLine: string | null;
}

/** Whose punches today's list shows. */
export interface TodayOwner {
  employeeId: string | null;
  timeZone: string | null;
  name: string | null;
}

/** What a punch answer means, once decoded. */
export type ScriptOutcome = 'success' | 'refused' | 'notAllowed' | 'other';

export function scriptOutcome(answer: unknown): ScriptOutcome {
  if (answer === 'NOPERMISSION') return 'refused';
  return punchOutcome(answer);
}

/** A decoded punch answer; an answer that is no JSON text stays the text it was, to be shown. */
export function punchAnswerOf(answer: unknown): unknown {
  const decoded = decodedOrNone(answer);
  return decoded === undefined ? scriptText(answer) : decoded;
}

/** The rules a script controller hands to its authorisation: the members, and what an accepted manager leads to. */
export type AuthorisationRules = Omit<ScriptAuthorisationRules, 'postScript' | 'markers' | 'overlay'>;

export abstract class ScriptPunchController extends Controller {
  readonly noteController = new TextEditingController();
  readonly editNoteController = new TextEditingController();
  readonly slots = new TimerSlots(this);
  /** This edition as the clock kernel's dialect. */
  readonly kernel: ClockEdition;
  readonly device: DeviceContext;
  readonly authorisation: ScriptAuthorisation;
  /** The information band's clock-point line: never filled here, the back-end judges the place. */
  readonly place = { lblClockPoint: '', lblClockPointColor: 'green' as const };

  showJobs = false;
  jobCodeSelList: SelectDownEntry[] = [new SelectDownEntry('-1', 'All Jobs')];
  selectJobCode: SelectDownEntry = noEntry;
  showShift = false;
  shiftSelList: SelectDownEntry[];
  selectShift: SelectDownEntry = noEntry;
  showEmployeeNote = false;
  txtFullName = '';
  btnClockText = 'CHECK';
  btnClockColor: BootstrapButtonType = BootstrapButtonType.warning;
  btnSaveText = 'Save';
  lblNotPermitted = '';
  showSuccess = false;
  todayTimeCardRows: ScriptTodayRow[] = [];
  /** Today's list shows one row reading "loading..." in place of the cards. */
  todayLoading: boolean;
  /** From an accepted press until its answer is handled; the button takes no press meanwhile. */
  punching = false;

  todayTimeCards: ScriptTodayCard[] = [];
  jobAssignmentList: RowMap[] = [];
  jobId = '-1';
  shiftId = '-1';
  io = '';
  imgName: string;
  imgData = '';
  timecardId = '';

  private todayLoad = 0;
  private noteDialog: DialogEntry | undefined;

  constructor(
    readonly edition: ScriptPunchEdition,
    authorisation: AuthorisationRules,
    options: { readsWifi: boolean; todayLoading: boolean },
  ) {
    super();
    this.shiftSelList = [new SelectDownEntry('-1', edition.shiftPlaceholder)];
    this.imgName = noPhotoName;
    this.todayLoading = options.todayLoading;
    const kernel = kernelDialect(edition);
    this.kernel = kernel;
    this.device = new DeviceContext(kernel, this, this.slots, {
      wifiReadingLabel: 'na  ',
      storeIp: true,
      rereadPosition: 'afterEveryReading',
      // No clock points are checked on the handset.
      onPlaceChanged: () => {},
    });
    this.authorisation = new ScriptAuthorisation(
      kernel,
      {
        identity: () => this.device.identity,
        request: (task, requestOptions) => this.request(task, requestOptions),
        recheck: async () => {},
        alive: () => this.alive,
        refusalBlocked: () => this.btnSaveText === savingLabel,
      },
      {
        ...authorisation,
        postScript: edition.postScript,
        overlay: edition.authoriseWithOverlay,
        markers: edition.markers,
      },
      options.readsWifi,
    );
    makeObservable<ScriptPunchController, 'setClockButton' | 'showToday'>(this, {
      showJobs: observable,
      jobCodeSelList: observableRef,
      selectJobCode: observableRef,
      showShift: observable,
      shiftSelList: observableRef,
      selectShift: observableRef,
      showEmployeeNote: observable,
      txtFullName: observable,
      btnClockText: observable,
      btnClockColor: observable,
      btnSaveText: observable,
      lblNotPermitted: observable,
      showSuccess: observable,
      todayTimeCardRows: observableRef,
      todayLoading: observable,
      punching: observable,
      clockBusy: computed,
      jobChange: action,
      shiftChange: action,
      endPunch: action,
      setClockButton: action,
      showToday: action,
      setPunchLabel: action,
    });
  }

  /** The punch button takes no press while a punch, a punch-state load or a job load is under way. */
  get clockBusy(): boolean {
    const t = this.btnClockText;
    return this.punching || t === this.edition.punchingLabel || t === savingLabel || t === loadingJobsLabel;
  }

  protected get companyId(): string | null {
    return this.edition.companyId();
  }

  /** A tap on the position text: its street address, once per page. */
  getAddress = (): Promise<void> => this.request(() => this.device.getAddress()).then(() => undefined);

  // ---- Punch state and button ----

  /** Whether a punch state has been loaded; before that the button reads "CHECK". */
  protected stateKnown(): boolean {
    return true;
  }

  protected setClockButton(): void {
    if (!this.stateKnown()) {
      this.btnClockText = 'CHECK';
      this.btnClockColor = BootstrapButtonType.warning;
    } else if (this.io === 'in') {
      this.btnClockText = 'CLOCK IN';
      this.btnClockColor = BootstrapButtonType.success;
    } else if (this.io === 'out') {
      this.btnClockText = 'CLOCK OUT';
      this.btnClockColor = BootstrapButtonType.danger;
    } else {
      this.btnClockText = 'SWITCH JOB';
      this.btnClockColor = BootstrapButtonType.warning;
    }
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

  /** Where a picked job goes: `jobId` (Corvo, Dovel), Elmar's `jobCode`. */
  protected chooseJob(id: string): void {
    this.jobId = id;
  }

  shiftChange = (entry: SelectDownEntry): void => {
    this.selectShift = entry;
    this.shiftId = entry.id;
  };

  // ---- Today's punches ----

  /** Whose cards today's list shows; null posts nothing. */
  protected abstract todayOwner(): TodayOwner | null;

  private showToday(cards: ScriptTodayCard[], owner: TodayOwner): void {
    const rows = todayRows(cards, {
      timeFormat: this.edition.timeFormat() === '0' ? 0 : 1,
      formatHours: (hours) => this.edition.formatHours(hours),
      fullName: owner.name ?? '',
    });
    this.todayTimeCards = cards;
    this.todayTimeCardRows = rows.map((row, i) => {
      const comment = cards[i].managerComment;
      return { ...row, managerLine: comment ? `Manager: ${comment}` : null };
    });
    this.todayLoading = false;
  }

  /** Loads today's cards into rows, then sets the punch button; the last answer to arrive is the one shown. */
  getTodayTimeCards = async (): Promise<void> => {
    const owner = this.todayOwner();
    if (!owner) return;
    const turn = ++this.todayLoad;
    if (this.edition.clearsTodayFirst) {
      runInAction(() => {
        this.todayTimeCardRows = [];
      });
    }
    const data = {
      companyId: this.companyId,
      employeeId: owner.employeeId,
      [this.edition.todayTimeZoneMember]: owner.timeZone,
    };
    const answer = decodeScript(await this.edition.postScript('sGetTodayTimeCards.php', data));
    if (turn !== this.todayLoad || !this.alive) return;
    if (!Array.isArray(answer)) throw new Error("Today's punches did not arrive as a list.");
    const cards = answer.map((row: unknown) => {
      if (!isRow(row)) throw new Error('A time card of today is not a map.');
      return this.edition.readTodayCard(row);
    });
    this.showToday(cards, owner);
    await this.getClockInOut();
  };

  /** After a punch: one "loading..." row until today's cards are in again. */
  protected reloadToday(): void {
    runInAction(() => {
      this.todayLoading = true;
    });
    void this.request(() => this.getTodayTimeCards());
  }

  // ---- Note dialog ----

  /** Whether the note dialog may open: Corvo checks a typed employee first. */
  protected async noteAllowed(): Promise<boolean> {
    return true;
  }

  /** The members of "mEditManagerComment.php", in the edition's order. */
  protected abstract noteMembers(note: string): PostData;

  /** The "note" link of one of today's rows. */
  editNote = async (cardId: string, note: string | null): Promise<void> => {
    this.timecardId = cardId;
    if (!(await this.noteAllowed()) || !this.alive) return;
    this.editNoteController.setText(note ?? '');
    this.noteDialog = dialogs.open(() => <AlertEditNote c={asPunchScreen(this)} />);
  };

  closeEditNote = (): void => {
    if (this.noteDialog) dialogs.close(this.noteDialog);
    this.noteDialog = undefined;
  };

  /** Saves the note; the answer is not read. The dialog closes and today's punches reload. */
  saveEditNote = async (): Promise<void> => {
    if (this.btnSaveText === savingLabel) return;
    const setLabel = action((text: string) => {
      this.btnSaveText = text;
    });
    setLabel(savingLabel);
    const data = this.noteMembers(savedNote(this.editNoteController.text));
    const saved = await this.request(
      async () => {
        await this.edition.postScript('mEditManagerComment.php', data);
        return true;
      },
      { onFail: () => setLabel('Save') },
    );
    if (!saved || !this.alive) return;
    setLabel('Save');
    this.closeEditNote();
    await this.request(() => this.getTodayTimeCards());
  };

  // ---- Photo, punch answer, refusal ----

  /** The label a cancelled photo leaves: "CLOCK IN"/"CLOCK OUT", or the punch state's label. */
  protected cancelledLabel: 'inOut' | 'state' = 'inOut';
  /** Dovel tells the employee that the punch needs a photo. */
  protected cameraCancelledText: string | null = null;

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
    this.imgName = punchPhotoName(this.edition.photoPrefix, userId, new Date());
    return true;
  }

  /** Uploads the photo of a recorded punch; the punch stands whatever the upload answers. */
  protected uploadPhoto(): void {
    void uploadPunchPhoto(this.kernel, this.imgName, this.imgData);
  }

  /** Posts the punch map; the decoded answer, or undefined when no answer came (the user was told). */
  protected async postPunch(script: string, data: PostData): Promise<unknown> {
    const options: RequestOptions = { onFail: () => this.endPunch('state'), failText: punchNoAnswerText };
    const answer = await this.request(() => this.edition.postScript(script, data), options);
    return answer === undefined || !this.alive ? undefined : punchAnswerOf(answer);
  }

  /** An answer that recorded nothing and is no known refusal: the employee is told so. */
  protected showUnrecorded(answer: unknown): void {
    Alert(punchRefusedText(answer));
  }

  /** Opens the refusal dialog with `text`, from which a manager may authorise the place. */
  protected refuse(text: string): void {
    runInAction(() => {
      this.lblNotPermitted = text;
    });
    this.authorisation.openRefusal(() => this.lblNotPermitted);
  }
}
