// The punch flow that every punch page holds, whichever back-end it talks to and however the
// employee is identified: the handset's place (`DeviceContext`), the punch button's states, the job
// and shift pickers, the note box and the note dialog. A punch itself, from its photo and post to
// what its answer leads to, is the flow's `PunchRun`. What a back-end family does at each step
// (look-ups, the panel, the members of the punch) comes in as `PunchSteps`; what an edition changes,
// as options.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../app/controller';
import { type DialogEntry, dialogName, dialogs, openDialog } from '../../app/dialogs';
import { log } from '../../app/log';
import { navigator } from '../../app/navigation';
import { TextEditingController } from '../../app/textModel';
import { Alert } from '../../public/alert';
import { SelectDownEntry } from '../core/records';
import type { PlaceAuthorisation, RefusedEmployee } from './authorisation';
import { DeviceContext } from './deviceContext';
import { noEntry, type PanelChoice, savedNote } from './panel';
import { noPhotoName } from './photo';
import { punchStateReloadedText } from './punchAnswer';
import { type PunchedWith, type PunchPhoto, PunchRun } from './punchRun';
import type { PunchFlowOptions, PunchSteps, RequestFn } from './punchSteps';
import { TimerSlots } from './timers';
import type { TodayRow } from './todayPunches';

/** The label of the note dialog's save button while a note is saved. */
export const noteSavingLabel = 'loading...';
/** The punch button of a clock under the job rule while the employee's panel is set up (it takes no press). */
export const panelLoadingLabel = 'loading...';

/** What the punch button stands for: the check of a typed employee, a punch in, out, or a job switch. */
export type PunchButtonState = 'check' | 'in' | 'out' | 'switch';

/** What the note dialog `AlertEditNote` reads. */
export interface NoteDialogHost {
  readonly editNoteController: TextEditingController;
  readonly btnSaveText: string;
  saveEditNote(): Promise<void>;
  closeEditNote(): void;
  /** The dialog's title where it is not "Edit Note" (a manager's comment on a card). */
  readonly noteDialogTitle?: string;
  /** The field's hint where it is not "note (optional)" (a manager's comment in Dovel and Elmar). */
  readonly noteHint?: string;
}

/** The note dialog, opened by name; its view registers itself. */
export const noteDialog = dialogName<NoteDialogHost>('editNote');

export const noDeviceIdText = 'This device could not get its id from the server. Please open the page again later.';
export { notAllowedDelayMs } from './punchRun';

const punchButtonLabels: Record<PunchButtonState, string> = {
  check: 'CHECK',
  in: 'CLOCK IN',
  out: 'CLOCK OUT',
  switch: 'SWITCH JOB',
};

export type { AfterPunch, PunchFlowOptions, PunchSteps, RequestFn } from './punchSteps';

export class PunchFlow<Row extends TodayRow = TodayRow> implements NoteDialogHost {
  readonly noteController = new TextEditingController();
  readonly editNoteController = new TextEditingController();
  readonly slots: TimerSlots;
  readonly device: DeviceContext;
  /** Set by the page once its authorisation is made: a refused place opens its dialog. */
  authorisation: PlaceAuthorisation | undefined;

  showJobs = false;
  jobCodeSelList: SelectDownEntry[] = [new SelectDownEntry('-1', 'All Jobs')];
  selectJobCode: SelectDownEntry = noEntry;
  showShift = false;
  /** Dovel's code clock: the shift picker shows its shift and takes no choice. */
  shiftLocked = false;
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
  /**
   * From an accepted press until its answer is handled, and after a recorded punch until the page
   * starts anew (a page that starts anew: until its start gives the button a label).
   */
  punching = false;

  io = '';
  jobId = '-1';
  shiftId = '-1';
  imgName = noPhotoName;
  imgData = '';
  timecardId = '';
  /** Told once a punch's photo is in (or none is needed) and the punch goes on: the PIN clock's overlay shows from here. */
  photoDone: () => void = () => {};
  /** The job the panel was set up with ("-1": none); the job rule tells a clock-out from a job switch by it. */
  lastJobId = '-1';
  /** The open card's note as the panel took it: a clock-out on the same job offers it again. */
  employeeNote = '';
  /** Where a picked job goes: `jobId`, or Elmar's job code. */
  chooseJob: (id: string) => void = (id) => {
    this.jobId = id;
  };

  /** The punch from its photo to what follows its answer, and the button's hold after it. */
  private readonly run: PunchRun;
  private noteDialogEntry: DialogEntry | undefined;
  private steps!: PunchSteps;

  constructor(
    private readonly page: Controller,
    readonly request: RequestFn,
    private readonly options: PunchFlowOptions,
  ) {
    this.slots = new TimerSlots(page);
    this.shiftSelList = [new SelectDownEntry('-1', options.shiftPlaceholder)];
    this.device = new DeviceContext(options.dialect, page, this.slots, options.device);
    this.run = new PunchRun(this, () => this.steps, options);
    makeObservable<PunchFlow<Row>, 'setClockButton'>(this, {
      showJobs: observable,
      jobCodeSelList: observableRef,
      selectJobCode: observableRef,
      showShift: observable,
      shiftLocked: observable,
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
      endPunch: action,
      setClockButton: action,
      setPunchLabel: action,
      holdForPanel: action,
      cmbJobCodes_change: action,
      setCheck: action,
      forget: action,
    });
  }

  /** The family's steps; given once the page has made them (they read the flow back). */
  drive(steps: PunchSteps): void {
    this.steps = steps;
  }

  get alive(): boolean {
    return this.page.alive;
  }

  /** The punch button takes no press while a punch or a load is under way. */
  get clockBusy(): boolean {
    return this.punching || this.options.busyLabels.includes(this.btnClockText);
  }

  /** (Re)starts the page. */
  goPin = (): Promise<void> => this.request(() => this.steps.start()).then(() => undefined);

  /** The handset's device id for the company; without one the start stops and the employee is told. */
  async deviceIdReady(): Promise<boolean> {
    if (await this.device.ensureDeviceId()) return this.alive;
    if (this.alive) Alert(noDeviceIdText);
    return false;
  }

  /** Opens a page with a log-in box: without a company, the company is chosen first; else the base data reloads and the page starts. */
  async openWithBaseData(hasCompany: boolean, checkBaseData: () => Promise<void>): Promise<void> {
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

  /** A look-up of the employee on screen, run as a request (see `PunchRun.lookUp`). */
  lookUp = (task: () => Promise<void>, current?: () => boolean): Promise<void> => this.run.lookUp(task, current);

  /** Hides the job and shift pickers and the note box (until a panel is filled, or when it may not be). */
  hidePanel(): void {
    runInAction(() => {
      this.showJobs = false;
      this.showShift = false;
      this.showEmployeeNote = false;
    });
  }

  /** A tap on the position text: its street address, once per page. */
  getAddress = (): Promise<void> => this.request(() => this.device.getAddress()).then(() => undefined);

  // ---- Punch state and button ----

  /** The button asks for a check of the employee: nothing is known of him yet. */
  setCheck(): void {
    this.run.releaseHold();
    this.run.typedNoteKept = false;
    this.btnClockState = 'check';
    this.btnClockText = 'CHECK';
  }

  /**
   * What the page forgets with its employee: his punch state, the button's direction, and today's
   * rows unless `keepToday` (a shared device shows them on through the return to identification).
   */
  forget(keepToday = false): void {
    this.io = '';
    this.steps.forgetState();
    this.setCheck();
    if (!keepToday) this.todayTimeCardRows = [];
  }

  setClockButton(afterRefusal = false): void {
    const state: PunchButtonState = !this.steps.stateKnown()
      ? 'check'
      : this.io === 'in'
        ? 'in'
        : this.io === 'out'
          ? 'out'
          : 'switch';
    this.btnClockState = state;
    const switchLabel = afterRefusal ? undefined : this.options.switchLabel;
    this.btnClockText = state === 'switch' && switchLabel ? switchLabel : punchButtonLabels[state];
  }

  setPunchLabel(text: string): void {
    this.btnClockText = text;
  }

  /** Holds the button from an accepted press on; `label` shows while the punch runs. */
  startPunch(label?: string): void {
    runInAction(() => {
      this.punching = true;
      if (label !== undefined) this.btnClockText = label;
    });
  }

  /**
   * Ends a punch that did not go out, or whose answer is handled: the button takes presses again and
   * shows the direction ('state'; 'refused' after a place refused on the device, where a switch reads
   * "SWITCH JOB"), or "CLOCK IN"/"CLOCK OUT" ('inOut') after a refused check or photo.
   */
  endPunch(label: 'inOut' | 'state' | 'refused'): void {
    this.punching = false;
    this.run.heldForLabel = false;
    if (label === 'inOut') this.btnClockText = this.io === 'in' ? 'CLOCK IN' : 'CLOCK OUT';
    else this.setClockButton(label === 'refused');
  }

  /** Labels the punch button by the direction of the next punch, then fills the job panel. */
  getClockInOut = (): Promise<void> => {
    // The new start or look-up after a punch has found its employee's state: the button is labelled by it.
    if (this.run.heldForLabel && this.steps.stateKnown()) runInAction(() => this.run.releaseHold());
    // Under the job rule a known state waits for the panel; a forgotten one asks for a check, as elsewhere.
    if (this.options.jobRule && this.steps.stateKnown()) this.holdForPanel();
    else if (!this.punching) this.setClockButton();
    return this.steps.getJobCode();
  };

  /**
   * Under the job rule the button takes no press from the punch state's answer until the panel is
   * set up: a press before would carry the answered direction and a job the panel has not chosen yet.
   */
  holdForPanel(): void {
    if (this.options.jobRule && !this.punching) this.btnClockText = panelLoadingLabel;
  }

  /**
   * The job rule, once the panel is set up and whenever a clocked-in employee picks a job: the job
   * he is on punches him out (his open card's note back in the box), another job switches him to it
   * (an empty note), and anyone not clocked in punches in with an empty note.
   */
  cmbJobCodes_change(): void {
    this.fillNote('');
    log('io', this.io);
    if (this.io !== 'out' && this.io !== 'switch') {
      this.io = 'in';
    } else {
      log('jobId', this.jobId, 'lastJobId', this.lastJobId);
      if (this.jobId === this.lastJobId) {
        this.io = 'out';
        this.fillNote(this.employeeNote);
      } else {
        this.io = 'switch';
      }
    }
    this.setClockButton();
  }

  /** Shows a filled panel: its pickers and choices, the open card's note, and the note box when `noteShown` says so. */
  showPanel(
    choice: PanelChoice,
    note: string,
    noteShown: (entries: { jobs: number; shifts: number }) => true | undefined,
  ): void {
    this.fillNote(note);
    runInAction(() => {
      Object.assign(this, choice);
      this.lastJobId = choice.jobId;
      this.employeeNote = note;
      if (noteShown({ jobs: choice.jobCodeSelList.length, shifts: choice.shiftSelList.length })) {
        this.showEmployeeNote = true;
      }
    });
  }

  /** Puts a note into the note box, unless it holds what was typed for a punch that recorded nothing. */
  fillNote(text: string): void {
    if (!this.run.typedNoteKept) this.noteController.setText(text);
  }

  /**
   * A press that finds the punch state on screen not loaded for this employee punches nothing: the
   * employee is told, and the state is loaded (`restore` gives the button back first).
   */
  refuseStale(reload: () => void, restore = true): void {
    if (restore) this.endPunch('state');
    Alert(punchStateReloadedText);
    reload();
  }

  jobChange = (entry: SelectDownEntry): void => {
    this.selectJobCode = entry;
    this.chooseJob(entry.id);
    // For a clocked-in employee the job picked decides between a clock-out and a job switch.
    if (this.options.jobRule && !this.clockBusy && (this.io === 'out' || this.io === 'switch')) {
      this.cmbJobCodes_change();
    }
  };

  shiftChange = (entry: SelectDownEntry): void => {
    if (this.shiftLocked) return;
    this.selectShift = entry;
    this.shiftId = entry.id;
  };

  // ---- Note dialog ----

  /** The "note" link of one of today's rows. */
  editNote = async (cardId: string, note: string | null): Promise<void> => {
    this.timecardId = cardId;
    if (!(await this.steps.noteAllowed()) || !this.alive) return;
    this.editNoteController.setText(note ?? '');
    this.noteDialogEntry = openDialog(noteDialog, this);
  };

  closeEditNote = (): void => {
    if (this.noteDialogEntry) dialogs.close(this.noteDialogEntry);
    this.noteDialogEntry = undefined;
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
        await this.steps.postNote(savedNote(this.editNoteController.text));
        return true;
      },
      { onFail: () => setLabel('Save') },
    );
    if (!saved || !this.alive) return;
    setLabel('Save');
    if (this.options.closesNoteAfterSave) this.closeEditNote();
    await this.request(() => this.steps.getTodayTimeCards());
  };

  // ---- Photo, post, answer: the punch's run ----

  /** Takes the punch photo of the employee `userId` (see `PunchRun.getImage`); null when the punch stops here. */
  getImage(userId: string): Promise<PunchPhoto | null> {
    return this.run.getImage(userId);
  }

  /** The punch's photo, or the edition's no-photo name (see `PunchRun.photo`); null when the punch stops. */
  photo(takes: boolean, userId: string, noPhoto: string): Promise<PunchPhoto | null> {
    return this.run.photo(takes, userId, noPhoto);
  }

  /** Posts the punch; the answer, or undefined when none came (the employee was told, the button is back). */
  post(send: () => Promise<unknown>): Promise<unknown> {
    return this.run.post(send);
  }

  /** Opens the refusal dialog for a place that the punch answer "NOPERMISSION" refused, the punch of `employee`. */
  refuseAnswered(employee?: RefusedEmployee): void {
    this.run.refuseAnswered(employee);
  }

  /** Opens the refusal dialog with `text`, from which a manager may authorise the place (see `PunchRun.refuse`). */
  refuse(text: string, employee?: RefusedEmployee): void {
    this.run.refuse(text, employee);
  }

  /** What a punch answer leads to; `punched`, what the punch went out with (see `PunchRun.answered`). */
  answered(answer: unknown, onRecorded?: () => void, punched?: PunchedWith): void {
    this.run.answered(answer, onRecorded, punched);
  }

  /** A recorded punch: the success mark, the photo's upload, then the reset (see `PunchRun.punchRecorded`). */
  punchRecorded(onRecorded?: () => void, photo?: PunchPhoto): void {
    this.run.punchRecorded(onRecorded, photo);
  }

  /** A load that follows a recorded punch; its failure says that the punch was recorded. */
  followUp(task: () => Promise<void>, current?: () => boolean): void {
    this.run.followUp(task, current);
  }
}
