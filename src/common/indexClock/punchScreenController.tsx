// The personal punch page of Arbor and Brisk, written once: the employee is identified, sees his
// punch state and today's punches, the handset's place is gathered and checked against the
// company's clock points, and the punch goes out with its job, shift, note and photo. Each edition
// binds this class to its dialect (`IndexClockController`, `IndexClock_Brisk_Controller`).
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../app/controller';
import { type DialogEntry, dialogs } from '../../app/dialogs';
import { log } from '../../app/log';
import { navigator } from '../../app/navigation';
import { TextEditingController } from '../../app/textModel';
import { platform } from '../../platform';
import { Alert } from '../../public/alert';
import { generate_MD5 } from '../../public/md5';
import { getStorage, setStorage } from '../../public/storage';
import { BootstrapButtonType } from '../../widget/bootstrap/bootstrap_button';
import { PlaceAuthorisation } from '../clock/authorisation';
import { ClockPointCheck, punchAllowed, restrictionFor, storedDeviceValues } from '../clock/clockPoints';
import { DeviceContext, reportBackground } from '../clock/deviceContext';
import {
  type ClockEdition,
  type ClockJob,
  type ClockTimeCard,
  type ClockUser,
  cmdOf,
  companyIdOf,
  isRow,
  requireCompany,
  textOf,
} from '../clock/edition';
import { assignedRows, noEntry, noteFromState, noteShown, panelChoice, punchNote, savedNote } from '../clock/panel';
import { noPhotoName, photoDataUri, punchPhotoName, takePunchPhoto, uploadPunchPhoto } from '../clock/photo';
import {
  cameraFailedText,
  punchNoAnswerText,
  punchNotCheckedText,
  punchNotSentText,
  punchOutcome,
  punchRefusedText,
  punchStateReloadedText,
} from '../clock/punchAnswer';
import { notPermittedText } from '../clock/refusal';
import { TimerSlots } from '../clock/timers';
import { type TodayRow, todayRows } from '../clock/todayPunches';
import type { RowMap } from '../records';
import { SelectDownEntry } from '../records';
import { AlertEditNote } from './punchScreenDialogs';

/** What the punch page adds to the clock dialect. */
export interface PunchScreenEdition extends ClockEdition {
  /** The punch map's fourth member, which carries the photo name ("imgName"; Brisk "fullName"). */
  readonly photoMember: string;
  /** Time from a recorded punch to the page's new start. */
  readonly successDelayMs: number;
  /** Brisk shows a success mark until the page starts anew. */
  readonly showsSuccessMark: boolean;
  /** Brisk closes the note dialog when the note is saved; Arbor leaves it open. */
  readonly closesNoteAfterSave: boolean;
  /** Arbor waits for the position at start; Brisk reads it on the side once the Wi-Fi read is done. */
  readonly awaitsPositionAtStart: boolean;
}

/**
 * The button text doubles as a lock: `clockBusy` compares `btnClockText` with this label, so
 * changing the text in one place only would let presses through.
 */
export const loadingLabel = 'loading ...';
const loadingJobsLabel = 'loading job codes ...';
/**
 * Serves as a lock as well as a caption: `saveEditNote` returns early while the save button shows
 * it, and `refusalBlocked` tests for it.
 */
const savingLabel = 'loading...';
/**
 * How long the button stays locked after a 'notAllowed' answer, 5 seconds, before the punch state
 * is read again.
 */
export const notAllowedDelayMs = 5_000;

/** The picker's placeholder entry before the panel is first filled. */
const allJobs = () => [new SelectDownEntry('-1', 'All Jobs')];

/** A remembered user name or password that counts as nothing remembered. */
function usable(text: string | null): text is string {
  // The word 'null' is refused along with null and the empty string, so a stored "null" is not
  // tried as a user name or put into the password box.
  return text !== null && text !== '' && text !== 'null';
}

/**
 * Loading runs as a chain: `goPin` reads the handset, `getUserinfo` finds the employee,
 * `getListInfo` takes his punch state, `getTodayTimeCards` his cards, and `getClockInOut` sets the
 * button and fills the panel. A break in the chain leaves the later steps undone. A punch then
 * relies on `userList[0]`, `lastTimeCard`, `io`, `jobId` and `shiftId` as that chain left them.
 * Three counters drop late answers, and `punching` together with the button label locks the
 * button.
 */
export class PunchScreenController extends Controller {
  readonly userNameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly noteController = new TextEditingController();
  readonly editNoteController = new TextEditingController();
  readonly slots = new TimerSlots(this);
  readonly device: DeviceContext;
  readonly place: ClockPointCheck;
  readonly authorisation: PlaceAuthorisation;

  /**
   * The fields down to `punching` are registered in `makeObservable`, so the page follows them.
   * The ones after it are plain fields: changing them alone redraws nothing.
   */
  showLogin = true;
  rememberPassword = false;
  showJobs = false;
  jobCodeSelList: SelectDownEntry[] = allJobs();
  selectJobCode: SelectDownEntry = noEntry;
  showShift = false;
  shiftSelList: SelectDownEntry[] = allJobs();
  selectShift: SelectDownEntry = noEntry;
  showEmployeeNote = false;
  txtFullName = '';
  btnClockText = 'CHECK';
  btnClockColor: BootstrapButtonType = BootstrapButtonType.warning;
  btnSaveText = 'Save';
  lblNotPermitted = '';
  showSuccess = false;
  todayTimeCardRows: TodayRow[] = [];
  /** From the press of the punch button until its answer, and after a recorded punch until the page starts anew. */
  punching = false;

  jobList: ClockJob[] = [];
  userList: ClockUser[] = [];
  todayTimeCards: ClockTimeCard[] = [];
  jobAssignmentList: Readonly<Record<string, unknown>>[] = [];
  shiftAssignmentList: Readonly<Record<string, unknown>>[] = [];
  /** The punch state ("toio", "sInDateTime", "timecardId", "jobId", "shiftId", "employeeNote", ...). */
  lastTimeCard: RowMap | null = null;
  timeZone = '';
  /**
   * '-1' stands for no job chosen, as in the 'All Jobs' entry. `yesClock` also sends '-1' when the
   * id is empty.
   */
  jobId = '-1';
  shiftId = '-1';
  timecardId = '';
  roundTime: number | null = null;
  /**
   * 0 skips the camera, 2 hands the decision to the employee's own setting, and any other value,
   * null included, makes `btnClock_click` ask for a photo.
   */
  cameraRequired: number | null = null;
  imgName = noPhotoName;
  imgData = '';
  io = '';
  timeIn: unknown = '';

  /** The user id that `lastTimeCard` belongs to: a punch goes out only for that user. */
  private stateUserId: string | null = null;
  /** Bumped by each employee look-up, today's-punch load and panel fill: older answers change nothing. */
  private lookUp = 0;
  /**
   * Separate from `lookUp` because cards and panel are also reloaded without a new look-up, for
   * example after a note is saved.
   */
  private todayLoad = 0;
  private panelLoad = 0;
  /**
   * Handle of the open note dialog, kept so that `closeEditNote` can close that very entry.
   */
  private noteDialog: DialogEntry | undefined;

  constructor(readonly edition: PunchScreenEdition) {
    super();
    // `place` does not exist yet when this object is built. The callback reads `this.place` when
    // it runs, so it must not be called before the constructor has set that field.
    this.device = new DeviceContext(edition, this, this.slots, {
      wifiReadingLabel: 'na  ',
      storeIp: true,
      rereadPosition: 'afterEveryReading',
      onPlaceChanged: () => {
        this.place.checkPermission().catch(reportBackground);
      },
    });
    // Device values and `alive` are handed over as functions, so each check sees the readings of
    // that moment and not those from construction time.
    this.place = new ClockPointCheck(
      edition,
      () => storedDeviceValues(edition, this.device),
      () => this.alive,
    );
    // `identity` and `recheck` are functions for the same reason: the authorisation may be used
    // long after construction, when the handset's readings have changed.
    this.authorisation = new PlaceAuthorisation(edition, {
      identity: () => this.device.identity,
      request: (task, options) => this.request(task, options),
      recheck: () => this.place.checkPermission(),
      alive: () => this.alive,
      refusalBlocked: () => this.btnSaveText === savingLabel,
    });
    // The private names are listed in the type argument because TypeScript does not accept them as
    // keys otherwise. Lists and entries marked `observableRef` are tracked by reference: assign a
    // new array, since pushing into the old one notifies nobody.
    makeObservable<PunchScreenController, 'endPunch' | 'setClockButton' | 'resetLogin'>(this, {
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
      btnClockColor: observable,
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
      resetLogin: action,
    });
  }

  /** The punch button takes no press while a punch or a job load is under way. */
  get clockBusy(): boolean {
    // Both parts are needed. `userNameFocus` can overwrite the label in the middle of a punch,
    // where `punching` still holds the lock, and after a recorded punch the loading label holds it
    // while the page reloads.
    return this.punching || this.btnClockText === loadingLabel || this.btnClockText === loadingJobsLabel;
  }

  private get companyId(): string {
    return companyIdOf(this.edition);
  }

  private cmd(name: string): string {
    return cmdOf(this.edition, name);
  }

  /**
   * True while the page lives and no newer look-up has begun. It belongs after each await of the
   * look-up chain, before state is written.
   */
  private current(turn: number): boolean {
    return this.alive && turn === this.lookUp;
  }

  // ---- Start ----

  override async onReady(): Promise<void> {
    if (this.edition.markers) log('-----148-----');
    // Without a company there are no settings to work with, so the page hands over to the company
    // switch and loads nothing.
    if (!this.edition.company()) {
      await navigator.offNamed('switchCompany_page');
      return;
    }
    // The `true` tells a finished check from a failed request, which yields nothing; the page
    // starts only on the former.
    const loaded = await this.request(async () => {
      await this.edition.checkBaseData();
      return true;
    });
    if (loaded && this.alive) await this.goPin();
  }

  /** (Re)starts the page: the handset's place, then the signed-in, remembered or typed employee. */
  goPin = (): Promise<void> => this.request(() => this.start()).then(() => undefined);

  /**
   * Company settings are copied first, then the handset is read, then the employee is chosen. Each
   * run takes `cameraRequired` afresh from the company, which undoes an employee's value put there
   * by an earlier look-up.
   */
  private async start(): Promise<void> {
    const company = requireCompany(this.edition);
    this.roundTime = company.roundTime;
    this.cameraRequired = company.cameraRequired;
    // Without a device id the start ends here, before any employee is looked up.
    if (!(await this.device.ensureDeviceId()) || !this.alive) return;
    await this.device.getIp();
    if (this.edition.awaitsPositionAtStart) {
      await this.device.getGps();
      await this.device.getWifiId();
    } else {
      await this.device.getWifiId();
      // Not awaited, so a slow position does not hold up the login. Its failure goes to
      // `reportBackground` and does not fail the start.
      this.device.getGps().catch(reportBackground);
    }
    if (!this.alive) return;
    // The panel is hidden until the new employee's data arrives. The note box depends on this,
    // since `showJobShift` only ever turns it on.
    runInAction(() => {
      this.showJobs = false;
      this.showShift = false;
      this.showEmployeeNote = false;
    });
    const logUser = this.edition.logUser();
    if (logUser) {
      this.userNameController.setText(logUser.userName ?? '');
      runInAction(() => {
        this.showLogin = false;
      });
      // Started without waiting: `getUserinfo` is a request of its own, so the start ends here and
      // a failing look-up is handled there.
      void this.getUserinfo();
      return;
    }
    runInAction(() => {
      this.showLogin = true;
    });
    // The key ends in the company id, so each company keeps its own remembered name on the
    // handset.
    const stored = await getStorage(`username${this.companyId}`);
    const name = stored === null ? null : textOf(stored);
    if (!usable(name)) {
      this.resetLogin();
      return;
    }
    runInAction(() => {
      this.rememberPassword = true;
    });
    this.userNameController.setText(name);
    const password = await platform().credentials.get(`password${this.companyId}`);
    if (usable(password)) this.passwordController.setText(password);
    // The remembered login is tested before it is used. Only the answer 'ERROR' discards it; any
    // other answer goes on to the look-up by name.
    const answer = await this.edition.post({
      cmd: this.cmd('sGetEmployeeInfo'),
      companyId: this.companyId,
      userName: name,
      md5Password: generate_MD5(password ?? ''),
      action: 'login',
    });
    if (!this.alive) return;
    if (answer === 'ERROR') {
      // The stored name and password go as well as the fields on screen, otherwise the next start
      // would try the same refused login again.
      this.resetLogin();
      await setStorage(`username${this.companyId}`, '');
      await platform().credentials.remove(`password${this.companyId}`);
      return;
    }
    void this.getUserinfo();
  }

  /** A tap on the position text: its street address, once per page. */
  getAddress = (): Promise<void> => this.request(() => this.device.getAddress()).then(() => undefined);

  /**
   * Clearing `stateUserId` matters most: with null there, `btnClock_click` cannot match a user and
   * reloads the state before anything is punched.
   */
  private resetLogin(): void {
    this.rememberPassword = false;
    this.userNameController.clear();
    this.passwordController.clear();
    this.io = '';
    this.lastTimeCard = null;
    this.stateUserId = null;
    this.btnClockColor = BootstrapButtonType.warning;
    this.btnClockText = 'CHECK';
    this.todayTimeCardRows = [];
  }

  /** The user-name box: entering it resets the punch state, leaving it with a name looks the employee up. */
  userNameFocus = (hasFocus: boolean): void => {
    // Only the labels and the shown name change here. `lastTimeCard` and `stateUserId` stay until
    // a look-up replaces them, which is why `btnClock_click` compares user ids before it punches.
    if (hasFocus) {
      this.btnClockColor = BootstrapButtonType.warning;
      this.btnClockText = 'CHECK';
      this.txtFullName = '';
    } else if (this.userNameController.text.trim() !== '') {
      void this.getUserinfo();
    }
  };

  changeRememberPassword = (): Promise<void> =>
    this.request(async () => {
      // The new value is worked out once and used for both the box and the storage, so the two
      // cannot differ if the box is tapped again during the awaits.
      const remember = !this.rememberPassword;
      runInAction(() => {
        this.rememberPassword = remember;
      });
      const name = this.userNameController.text.trim();
      const typed = this.passwordController.text.trim();
      // The literal text 'password' counts as nothing typed. An empty result removes the stored
      // password even when remembering is switched on.
      const password = typed === 'password' ? '' : typed;
      // Switching off stores an empty name, which `usable` later treats as nothing remembered.
      await setStorage(`username${this.companyId}`, remember ? name : '');
      if (remember && password !== '') await platform().credentials.set(`password${this.companyId}`, password);
      else await platform().credentials.remove(`password${this.companyId}`);
    }).then(() => undefined);

  // ---- Employee and punch state ----

  /** Looks the typed employee up, then loads his punch state, today's punches and the panel. */
  getUserinfo = (): Promise<void> => this.request(() => this.lookUpEmployee()).then(() => undefined);

  private async lookUpEmployee(): Promise<void> {
    // Taking the number before the post makes the newest look-up win. If look-up 4 answers after
    // look-up 5 has begun, `current(4)` is false and its answer is dropped.
    const turn = ++this.lookUp;
    const answer = await this.edition.post({
      cmd: this.cmd('sGetEmployeeInfo'),
      companyId: this.companyId,
      userName: this.userNameController.text.trim(),
      action: 'check',
    });
    if (!this.current(turn)) return;
    // The old employee is removed before the answer is judged, so an unknown name does not leave
    // the previous user in `userList`.
    runInAction(() => {
      this.userList = [];
    });
    if (!Array.isArray(answer)) return;
    if (answer.length === 0) {
      Alert('UserName not found.');
      return;
    }
    if (!isRow(answer[0])) return;
    const user = this.edition.readUser(answer[0]);
    const company = requireCompany(this.edition);
    runInAction(() => {
      this.userList = [user];
      this.txtFullName = user.name ?? '';
      // Rule 0 takes the head office's time zone, any other rule the employee's own; a missing
      // zone becomes an empty string. It must be set before `getListInfo`, which sends it.
      this.timeZone = (user.timeZoneRule !== 0 ? user.timeZone : company.headOfficeTimeZone) ?? '';
      // The clock points that apply to this employee must be in place before `checkPermission` can
      // judge him.
      this.place.setRestriction(restrictionFor(company.featureClockPoint, user.clockPoints));
      // Replaces the company's 2 by the employee's setting. A company value of 0 or 1 stands and
      // the employee's is ignored.
      if (this.cameraRequired === 2) this.cameraRequired = user.cameraRequired;
    });
    await this.getListInfo(textOf(user.userId), turn);
  }

  /**
   * The default for `turn` is read at the call, so a call without it counts as part of the newest
   * look-up.
   */
  getListInfo = async (userId: string, turn = this.lookUp): Promise<void> => {
    const answer = await this.edition.post({
      cmd: this.cmd('sGetUserInfo'),
      companyId: this.companyId,
      userId,
      timeZone: this.timeZone,
    });
    if (!this.current(turn) || !isRow(answer)) return;
    // State and owner are written in one action. If `stateUserId` lagged behind `lastTimeCard`,
    // the check in `btnClock_click` would compare against the wrong person.
    runInAction(() => {
      this.lastTimeCard = answer;
      this.io = typeof answer.toio === 'string' ? answer.toio : '';
      this.timeIn = answer.sInDateTime ?? null;
      this.stateUserId = userId;
    });
    await this.getTodayTimeCards();
  };

  getTodayTimeCards = async (): Promise<void> => {
    const turn = ++this.todayLoad;
    // Rows are emptied before the load, so the table shows nothing, and not another employee's
    // punches, while waiting or after a failure.
    runInAction(() => {
      this.todayTimeCardRows = [];
    });
    const user = this.userList[0];
    if (!user) return;
    const answer = await this.edition.post({
      cmd: this.cmd('sGetTodayClocks'),
      companyId: this.companyId,
      userId: user.userId,
      timeZone: this.timeZone,
    });
    // An answer that is not a list ends the chain here: neither the button label nor the panel is
    // refreshed.
    if (turn !== this.todayLoad || !this.alive || !Array.isArray(answer)) return;
    const cards = answer.map((row: unknown) => {
      // One malformed row fails the whole load through the surrounding request, so the table does
      // not show an incomplete day.
      if (!isRow(row)) throw new Error('A time card of today is not a map.');
      return this.edition.readTodayCard(row);
    });
    const company = requireCompany(this.edition);
    runInAction(() => {
      this.todayTimeCards = cards;
      this.todayTimeCardRows = todayRows(cards, {
        timeFormat: company.timeFormat,
        formatHours: (h) => this.edition.getTimeTotalsFormat(h),
        fullName: user.name ?? '',
      });
    });
    await this.getClockInOut();
  };

  /** Labels the punch button by the direction of the next punch, then fills the panel. */
  getClockInOut = (): Promise<void> => {
    // During a punch the button keeps its loading label, even if a reload, such as the one after a
    // saved note, passes through here. The panel is still refilled.
    if (!this.punching) this.setClockButton();
    return this.getJobCode();
  };

  /**
   * A missing state is tested before `io`, because `io` is also empty then. With a state present,
   * any direction other than 'in' or 'out' is shown as a job switch.
   */
  private setClockButton(): void {
    if (!this.lastTimeCard) {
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

  // ---- Job, shift and note ----

  getJobCode = async (): Promise<void> => {
    // One number covers the whole fill and is passed on through `getShiftCode` to `showJobShift`,
    // so an older fill stops at its next check after an await.
    const turn = ++this.panelLoad;
    const company = requireCompany(this.edition);
    const user = this.userList[0];
    const rule = this.edition.jobAssignmentRule(company.jobAssignment);
    // Only these two rules need the assignment rows, and they need the employee to filter them.
    // Under any other rule the list stays as it was.
    if ((rule === 'department' || rule === 'employee') && user) {
      const answer = await this.edition.post({ cmd: this.cmd('sGetAllJobAssignment'), companyId: this.companyId });
      if (turn !== this.panelLoad || !this.alive) return;
      this.jobAssignmentList = assignedRows(answer, this.edition.assignmentKeys, rule, user);
    }
    await this.getShiftCode(turn);
  };

  /** Brisk's shift assignments; Arbor has none and goes straight on. */
  getShiftCode = async (turn = this.panelLoad): Promise<void> => {
    // An edition without this method yields undefined, which matches neither rule, so no request
    // is sent and the panel is filled directly.
    const rule = this.edition.shiftAssignmentRule?.(requireCompany(this.edition).shiftAssignment ?? null);
    const user = this.userList[0];
    if ((rule === 'department' || rule === 'employee') && user) {
      const answer = await this.edition.post({ cmd: this.cmd('sGetAllShiftAssignment'), companyId: this.companyId });
      if (turn !== this.panelLoad || !this.alive) return;
      this.shiftAssignmentList = assignedRows(answer, this.edition.assignmentKeys, rule, user);
    }
    await this.showJobShift(turn);
  };

  showJobShift = async (turn = this.panelLoad): Promise<void> => {
    const storedJobs = await getStorage('acJobPtos');
    const shifts = await getStorage('acShifts');
    // Checked after both storage reads, because a newer fill may have begun during either of them.
    if (turn !== this.panelLoad || !this.alive) return;
    const company = requireCompany(this.edition);
    // A missing or odd stored value gives an empty job list, and entries that are not maps are
    // skipped, so the panel can still be filled.
    const jobs = Array.isArray(storedJobs) ? storedJobs.filter(isRow).map((row) => this.edition.readJob(row)) : [];
    const last = this.lastTimeCard ?? {};
    const jobRule = this.edition.jobAssignmentRule(company.jobAssignment);
    const shiftRule = this.edition.shiftAssignmentRule?.(company.shiftAssignment ?? null) ?? 'all';
    // Lists and preselection are worked out together from the company's rules, the assignments and
    // the last punch state, so the chosen entry and its list come from the same inputs.
    const choice = panelChoice({
      jobs,
      jobRule,
      jobAssignments: this.jobAssignmentList,
      shifts,
      shiftRule,
      shiftAssignments: this.shiftAssignmentList,
      shiftKeys: this.edition.shiftKeys,
      assignmentKeys: this.edition.assignmentKeys,
      lastJobId: textOf(last.jobId),
      lastShiftId: textOf(last.shiftId),
      isSchedule: textOf(last.isSchedule),
      io: this.io,
      featureJob: company.featureJob,
      featureShift: company.featureShift,
      allowSelectShift: company.allowSelectShift,
    });
    // Each fill replaces the text in the note box by the note from the punch state.
    this.noteController.setText(noteFromState(last.employeeNote));
    runInAction(() => {
      this.jobList = jobs;
      // The members of `choice` must carry the names of this class's fields, as they are copied by
      // name. Inside the action the page sees them change together.
      Object.assign(this, choice);
      const shown = noteShown(company.enableNote, this.cameraRequired, {
        jobs: choice.jobCodeSelList.length,
        shifts: choice.shiftSelList.length,
      });
      if (shown) this.showEmployeeNote = true;
    });
  };

  /**
   * Entry and id must move together: the picker shows the entry, while `yesClock` and
   * `afterNotify` send the id.
   */
  jobChange = (entry: SelectDownEntry): void => {
    this.selectJobCode = entry;
    this.jobId = entry.id;
  };

  shiftChange = (entry: SelectDownEntry): void => {
    this.selectShift = entry;
    this.shiftId = entry.id;
  };

  /** The "note" link of one of today's rows; a typed (not signed-in) employee is checked first. */
  editNote = async (cardId: string, note: string | null): Promise<void> => {
    // `saveEditNote` takes the card from this field, so it has to be set before the dialog opens.
    this.timecardId = cardId;
    if (!this.edition.logUser()) {
      const answer = await this.request(() =>
        this.edition.post({
          cmd: this.cmd('sGetEmployeeInfo'),
          companyId: this.companyId,
          userName: this.userNameController.text.trim(),
          md5Password: generate_MD5(this.passwordController.text),
          action: 'login',
        }),
      );
      if (answer === undefined || !this.alive) return;
      // A successful login answers with at least one row; an error word or an empty list counts as
      // a mismatch, and the dialog stays shut.
      if (!Array.isArray(answer) || answer.length === 0) {
        Alert('Username or password not matching.');
        return;
      }
    }
    this.editNoteController.setText(note ?? '');
    this.noteDialog = dialogs.open(() => <AlertEditNote c={this} />);
  };

  /**
   * The handle is dropped after closing, so a second call does nothing.
   */
  closeEditNote = (): void => {
    if (this.noteDialog) dialogs.close(this.noteDialog);
    this.noteDialog = undefined;
  };

  saveEditNote = async (): Promise<void> => {
    if (this.btnSaveText === savingLabel) return;
    const setLabel = action((text: string) => {
      this.btnSaveText = text;
    });
    setLabel(savingLabel);
    // `true` marks a save that went through. On failure `onFail` frees the button, and the dialog
    // with its text stays open for another try.
    const saved = await this.request(
      async () => {
        await this.edition.post({
          cmd: this.cmd('sEditEmployeeNote'),
          companyId: this.companyId,
          timecardId: this.timecardId,
          timeZone: this.timeZone,
          employeeNote: savedNote(this.editNoteController.text),
        });
        return true;
      },
      { onFail: () => setLabel('Save') },
    );
    if (!saved || !this.alive) return;
    setLabel('Save');
    if (this.edition.closesNoteAfterSave) this.closeEditNote();
    // The rows are read again from the server, which also runs the button label and panel steps
    // that follow `getTodayTimeCards`.
    await this.request(() => this.getTodayTimeCards());
  };

  // ---- Punch ----

  /**
   * Ends a punch that did not go out (or whose answer is handled): the button takes presses again and
   * shows the direction ('state'), or "CLOCK IN"/"CLOCK OUT" after a refused name, password or photo.
   */
  private endPunch(label: 'inOut' | 'state'): void {
    this.punching = false;
    if (label === 'inOut') this.btnClockText = this.io === 'in' ? 'CLOCK IN' : 'CLOCK OUT';
    else this.setClockButton();
  }

  /** The punch button: the user check, the photo, the Wi-Fi re-read and the place check, then the punch. */
  btnClock_click = async (): Promise<void> => {
    // The test and the two assignments below run before the first await, so a quick second press
    // finds the lock already set and sends no second punch.
    if (this.clockBusy) return;
    // The name is captured now, so an edit of the box during the check does not change who is
    // being checked.
    const typedName = this.userNameController.text;
    const logUser = this.edition.logUser();
    // A signed-in employee is checked with the hash from his session; the password box counts only
    // when nobody is signed in.
    const md5Password = logUser ? (logUser.md5Password ?? '') : generate_MD5(this.passwordController.text.trim());
    runInAction(() => {
      this.btnClockText = loadingLabel;
      this.punching = true;
    });
    const restore = () => this.endPunch('state');

    const users = await this.request(() => this.checkPassword(typedName, md5Password), {
      onFail: restore,
      failText: punchNotSentText,
    });
    // Nothing to undo here: a refusal has already released the button in `checkPassword`, a failed
    // request in `restore`.
    if (!users || !this.alive) return;
    const user = users[0];
    runInAction(() => {
      this.userList = users;
      if (this.cameraRequired === 2) this.cameraRequired = user.cameraRequired;
    });
    // For example, the state was loaded for user '12' and the password check returns '15': sending
    // now would punch 15 with the card, direction and job of 12. So the state of 15 is loaded and
    // he has to press again.
    if (textOf(user.userId) !== this.stateUserId) {
      // The state on screen belongs to someone else (or is still loading): load it, punch nothing.
      restore();
      Alert(punchStateReloadedText);
      void this.getUserinfo();
      return;
    }

    if (this.cameraRequired !== 0) {
      // `getImage` has already released the button when it returns false.
      if (!(await this.getImage(user))) return;
    } else {
      // Clears the name of an earlier photo, which would otherwise go out with this punch.
      this.imgName = noPhotoName;
    }
    const read = await this.request(
      async () => {
        // The place check that follows judges this reading, so it must finish before `yesClock`; a
        // failed read stops the punch.
        await this.device.getWifiId(true);
        return true;
      },
      { onFail: restore, failText: punchNotSentText },
    );
    if (!read || !this.alive) return;
    await this.yesClock();
  };

  /** The server-side check of the typed user name and password; the employee's rows, or null when refused. */
  private async checkPassword(typedName: string, md5Password: string): Promise<ClockUser[] | null> {
    const answer = await this.edition.post({
      cmd: this.cmd('sGetOneUserInfo'),
      companyId: this.companyId,
      userName: typedName.trim(),
      md5Password,
      action: 'checkPassword',
    });
    if (!this.alive) return null;
    if (answer === 'USERNAMEERROR' || answer === 'PASSWORDERROR') {
      // The button is released before the message appears, so the employee can correct the entry
      // and press again.
      this.endPunch('inOut');
      Alert(
        answer === 'USERNAMEERROR' ? `The username [${typedName}] does not exist.` : 'The password is not correct.',
      );
      return null;
    }
    // Anything but a non-empty list of maps counts as not checked. This also guarantees that
    // `users[0]` exists for the caller.
    if (!Array.isArray(answer) || answer.length === 0 || !answer.every(isRow)) {
      this.endPunch('state');
      Alert(punchNotCheckedText);
      return null;
    }
    return answer.map((row) => this.edition.readUser(row));
  }

  /** Takes the punch photo; false when the punch stops here (cancelled or failed). */
  getImage = async (user: ClockUser): Promise<boolean> => {
    // Three results are told apart: undefined for a failed camera, where `onFail` has released the
    // button, null for a cancelled photo, and otherwise the photo.
    const photo = await this.request(() => takePunchPhoto(), {
      onFail: () => this.endPunch('state'),
      failText: cameraFailedText,
    });
    if (photo === undefined || !this.alive) return false;
    if (photo === null) {
      this.imgName = noPhotoName;
      this.endPunch('inOut');
      return false;
    }
    // The image waits here until the punch is recorded; the punch itself carries only the name,
    // and `uploadPunchPhoto` sends both afterwards.
    this.imgData = photoDataUri(photo);
    this.imgName = punchPhotoName(this.edition.photoPrefix, textOf(user.userId), new Date());
    return true;
  };

  /** Checks the place on the values just read; then posts the punch, or refuses and offers the authorisation. */
  yesClock = async (): Promise<void> => {
    const verdict = await this.place.checkPermission();
    if (!this.alive) return;
    if (!punchAllowed(verdict)) {
      this.refuse();
      return;
    }
    const user = this.userList[0];
    const last = this.lastTimeCard ?? {};
    const d = this.device;
    // The punch combines three sources: the employee from the password check just made, the state
    // from the last look-up and the handset's latest readings. `lastJobId` is the job in that
    // state, `jobId` the one chosen for this punch.
    const data = {
      cmd: this.cmd('sClock'),
      companyId: this.companyId,
      entranceType: 'phone user clock',
      [this.edition.photoMember]: this.imgName,
      userId: user.userId,
      departmentId: user.departmentId,
      timeZone: this.timeZone,
      earlyLimitEnabled: user.earlyLimitEnabled,
      earlyLimitTime: user.earlyLimitTime,
      eateLimitEnabled: user.lateLimitEnabled,
      eateLimitTime: user.lateLimitTime,
      timecardId: last.timecardId ?? null,
      lastJobId: last.jobId ?? null,
      deviceId: d.deviceId,
      timeIn: this.timeIn ?? null,
      io: this.io,
      jobId: this.jobId || '-1',
      shiftId: this.shiftId || '-1',
      ip: d.ip,
      employeeNote: punchNote(this.noteController.text),
      roundTime: this.roundTime,
      latitude: d.latitude,
      longitude: d.longitude,
      wifiId: d.wifiId,
    };
    const answer = await this.request(() => this.edition.post(data), {
      onFail: () => this.endPunch('state'),
      failText: punchNoAnswerText,
    });
    // Undefined means that no answer came; `onFail` has then released the button. The message
    // differs from a refusal because the outcome is unknown here.
    if (answer === undefined || !this.alive) return;
    if (this.edition.markers) log('-----979-----', answer);
    if (this.io === 'out') this.noteController.clear();
    // Only the last case frees the button at once. The other two leave `punching` set until their
    // timer fires, so no press gets in while the state on screen is outdated.
    switch (punchOutcome(answer)) {
      case 'success':
        runInAction(() => {
          if (this.edition.showsSuccessMark) this.showSuccess = true;
        });
        // Photo and notification run on the side: the punch is already recorded, and neither
        // delays the page's new start.
        void uploadPunchPhoto(this.edition, this.imgName, this.imgData);
        void this.afterNotify();
        this.slots.arm('reset', this.edition.successDelayMs, () => {
          runInAction(() => {
            this.showSuccess = false;
            // Must be false before `goPin`, because `getClockInOut` leaves the label alone while a
            // punch is under way. The loading label still blocks presses until the reload replaces
            // it.
            this.punching = false;
          });
          void this.goPin();
        });
        break;
      case 'notAllowed':
        Alert(textOf(answer));
        this.slots.arm('lookUp', notAllowedDelayMs, () => {
          // Ends the lock first, so that the look-up started next can set the label from the fresh
          // state.
          this.endPunch('state');
          void this.getUserinfo();
        });
        break;
      default:
        this.endPunch('state');
        Alert(punchRefusedText(answer));
    }
  };

  private refuse(): void {
    runInAction(() => {
      // The text is set before the dialog opens. The dialog gets a function that reads it, and so
      // follows later changes of the field.
      this.lblNotPermitted = notPermittedText(this.edition.refusalWifiStyle, this.device.identity);
    });
    this.authorisation.openRefusal(() => this.lblNotPermitted);
    this.endPunch('state');
  }

  /** Tells the back-end whom to notify of the punch; the punch stands whatever it answers. */
  afterNotify = async (): Promise<void> => {
    const user = this.userList[0];
    // The employee's own limits serve as start and stop when no shift is chosen.
    let startTime: unknown = user.earlyLimitTime;
    let stopTime: unknown = user.lateLimitTime;
    try {
      if (this.shiftId !== '-1') {
        const k = this.edition.shiftKeys;
        const shifts = await getStorage('acShifts');
        for (const row of Array.isArray(shifts) ? shifts.filter(isRow) : []) {
          // Ids are compared as text, so a stored number 7 matches the chosen shift '7'.
          if (textOf(row[k.id]) !== this.shiftId) continue;
          // A matching shift replaces both times. If it has no start time, null is sent and not
          // the employee's limit.
          startTime = row[k.startTime] ?? null;
          stopTime = row[k.stopTime] ?? null;
        }
      }
      await this.edition.post({
        cmd: this.cmd('afterNotify'),
        companyId: this.companyId,
        userId: user.userId,
        name: user.name,
        io: this.io,
        timeZone: this.timeZone,
        jobId: this.jobId,
        shiftId: this.shiftId,
        startTime,
        stopTime,
        roundTime: this.roundTime,
      });
    } catch (e) {
      // The caller does not await this method, so an error must end here; it is logged and the
      // employee sees nothing of it.
      log('afterNotify failed', e instanceof Error ? e.message : e);
    }
  };
}
