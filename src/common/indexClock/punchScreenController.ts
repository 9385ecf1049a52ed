// The personal punch page of Arbor and Brisk, written once: the employee is identified, sees his
// punch state and today's punches, the handset's place is gathered and checked against the
// company's clock points, and the punch goes out with its job, shift, note and photo. Each edition
// binds this class to its dialect (`IndexClockController`, `IndexClock_Brisk_Controller`).
import { runInAction } from 'mobx';
import { log } from '../../app/log';
import { Alert } from '../../public/alert';
import { generate_MD5 } from '../../public/md5';
import { storedKeys } from '../../public/storedKeys';
import { ClockPointAuthorisation } from '../clock/authorisation';
import { ClockPointCheck, punchAllowed, restrictionFor, storedDeviceValues } from '../clock/clockPoints';
import { reportBackground } from '../clock/deviceContext';
import {
  type AssignmentRule,
  type ClockEdition,
  type ClockJob,
  type ClockTimeCard,
  type ClockUser,
  cmdOf,
  companyIdOf,
  requireCompany,
  textOf,
} from '../clock/edition';
import { assignedRows, noteFromState, noteShown, panelChoice, punchNote } from '../clock/panel';
import { noPhotoName } from '../clock/photo';
import {
  punchNoAnswerText,
  punchNotCheckedText,
  punchNotSentText,
  punchOutcome,
  punchStateReloadedText,
} from '../clock/punchAnswer';
import { notPermittedText } from '../clock/refusal';
import { forgetRemembered } from '../clock/rememberedPunch';
import { readTodayCards, todayRows } from '../clock/todayPunches';
import { isRow, type RowMap } from '../records';
import { PunchPageController } from './punchPageController';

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
 * The constructor also hands this text to the base class as a busy label, so a button that reads
 * it takes no press even when `punching` is false.
 */
export const loadingLabel = 'loading ...';

/**
 * A look-up runs as one chain: `lookUpEmployee` finds the user, `getListInfo` his punch state,
 * `getTodayTimeCards` his rows, and `getClockInOut` labels the button and starts `getJobCode`,
 * `getShiftCode` and `showJobShift`. A punch runs from `btnClock_click` through `checkPassword`,
 * the photo and the Wi-Fi read to `yesClock`. After each wait a step checks that the page is alive
 * and, in the look-up chain, that no newer run has begun.
 */
export class PunchScreenController extends PunchPageController {
  readonly place: ClockPointCheck;
  readonly authorisation: ClockPointAuthorisation;

  /**
   * These lists are plain fields that the base class does not make observable, so changing one of
   * them alone re-renders nothing.
   */
  jobList: ClockJob[] = [];
  /**
   * The look-up stores one employee here and the password check stores the rows it got; the other
   * methods read only the first entry.
   */
  userList: ClockUser[] = [];
  todayTimeCards: ClockTimeCard[] = [];
  jobAssignmentList: Readonly<Record<string, unknown>>[] = [];
  shiftAssignmentList: Readonly<Record<string, unknown>>[] = [];
  /** The punch state ("toio", "sInDateTime", "timecardId", "jobId", "shiftId", "employeeNote", ...). */
  lastTimeCard: RowMap | null = null;
  timeZone = '';
  roundTime: number | null = null;
  /**
   * 0 means no photo, and 2 leaves the decision to the employee's own setting, which then replaces
   * it. With 2 for the company and 0 for the employee, the punch goes out without a photo. `start`
   * copies the company's value in again.
   */
  cameraRequired: number | null = null;
  timeIn: unknown = '';

  /** The user id that `lastTimeCard` belongs to: a punch goes out only for that user. */
  private stateUserId: string | null = null;
  /** Bumped by each today's-punch load and panel fill: older answers change nothing. */
  private todayLoad = 0;
  private panelLoad = 0;

  /**
   * The arguments of `super` use the parameter `edition`, because `this` does not exist until
   * `super` returns. The callback in them may name `this.place` only because it runs later, once
   * the field below is set.
   */
  constructor(readonly edition: PunchScreenEdition) {
    super({
      dialect: edition,
      device: {
        wifiReadingLabel: 'na  ',
        storeIp: true,
        rereadPosition: 'afterEveryReading',
        // Nobody waits for this check, so its failure needs a handler of its own or it would end
        // as an unhandled rejection.
        onPlaceChanged: () => {
          this.place.checkPermission().catch(reportBackground);
        },
      },
      shiftPlaceholder: 'All Jobs',
      busyLabels: [loadingLabel],
      photoPrefix: edition.photoPrefix,
      closesNoteAfterSave: edition.closesNoteAfterSave,
    });
    // The device values and the alive flag are passed as functions, so a check can read them as
    // they are at that moment and not as they were at construction.
    this.place = new ClockPointCheck(
      edition,
      () => storedDeviceValues(edition, this.device),
      () => this.alive,
    );
    this.authorisation = new ClockPointAuthorisation(
      edition,
      this.authorisationHost(() => this.place.checkPermission()),
    );
  }

  protected get companyId(): string {
    return companyIdOf(this.edition);
  }

  /**
   * Decides between 'CHECK' and a direction. Without a state the button reads 'CHECK'; with `io`
   * 'in' it reads 'CLOCK IN', and with a loaded state whose `io` is neither 'in' nor 'out' it
   * reads 'SWITCH JOB'.
   */
  protected override stateKnown(): boolean {
    return this.lastTimeCard !== null;
  }

  private cmd(name: string): string {
    return cmdOf(this.edition, name);
  }

  // ---- Start ----

  override async onReady(): Promise<void> {
    log('-----148-----');
    await this.openWithBaseData(this.edition.company() !== null, () => this.edition.checkBaseData());
  }

  protected override async start(): Promise<void> {
    const company = requireCompany(this.edition);
    this.roundTime = company.roundTime;
    this.cameraRequired = company.cameraRequired;
    if (!(await this.deviceIdReady())) return;
    await this.device.getIp();
    if (this.edition.awaitsPositionAtStart) {
      await this.device.getGps();
      await this.device.getWifiId();
    } else {
      await this.device.getWifiId();
      // Left unawaited, so a slow position does not hold up the log-in box; the catch takes the
      // failure that no caller would see.
      this.device.getGps().catch(reportBackground);
    }
    if (!this.alive) return;
    // Job, shift and note of the previous round go out of sight until a new panel fill shows them
    // again.
    this.hidePanel();
    // Null covers three cases: a signed-in employee, whose look-up `fillLogin` has already
    // started, nobody remembered, and a box the employee has entered meanwhile. Only a remembered
    // pair goes on to the check below.
    const remembered = await this.fillLogin(this.edition.logUser());
    if (!remembered) return;
    const answer = await this.edition.post({
      cmd: this.cmd('sGetEmployeeInfo'),
      companyId: this.companyId,
      userName: remembered.name,
      md5Password: generate_MD5(remembered.password ?? ''),
      action: 'login',
    });
    // Once the employee has entered the box, his own look-up takes over.
    if (!this.alive || this.loginTouched) return;
    // Only this exact text counts as a refusal and drops the remembered pair; any other answer
    // leads on to the look-up.
    if (answer === 'ERROR') {
      this.resetLogin();
      await forgetRemembered(this.companyId);
      return;
    }
    void this.getUserinfo();
  }

  /**
   * The state and its owner's id go together. With the id null no user matches, so a punch stops
   * at the comparison in `btnClock_click` until a new state is loaded.
   */
  protected override forgetState(): void {
    this.lastTimeCard = null;
    this.stateUserId = null;
  }

  // ---- Employee and punch state ----

  protected override async lookUpEmployee(): Promise<void> {
    // The returned `turn` travels on to `getListInfo`, so a later look-up also cancels the second
    // request of this one.
    const found = await this.typedEmployee(
      (userName) =>
        this.edition.post({ cmd: this.cmd('sGetEmployeeInfo'), companyId: this.companyId, userName, action: 'check' }),
      () => {
        this.userList = [];
      },
    );
    if (!found) return;
    const { row, turn } = found;
    const user = this.edition.readUser(row);
    const company = requireCompany(this.edition);
    runInAction(() => {
      this.userList = [user];
      this.txtFullName = user.name ?? '';
      // Rule 0 takes the head office's zone, any other value the employee's own; a missing zone
      // becomes an empty text. It has to be set before `getListInfo`, which sends it.
      this.timeZone = (user.timeZoneRule !== 0 ? user.timeZone : company.headOfficeTimeZone) ?? '';
      this.place.setRestriction(restrictionFor(company.featureClockPoint, user.clockPoints));
      if (this.cameraRequired === 2) this.cameraRequired = user.cameraRequired;
    });
    // The id is passed as text because it becomes `stateUserId`, which the punch compares with
    // another id turned to text.
    await this.getListInfo(textOf(user.userId), turn);
  }

  /**
   * Called without a turn, it counts as part of the latest look-up. A late answer or one that is
   * not a row changes nothing and leaves today's punches unloaded.
   */
  getListInfo = async (userId: string, turn = this.lookUp): Promise<void> => {
    const answer = await this.edition.post({
      cmd: this.cmd('sGetUserInfo'),
      companyId: this.companyId,
      userId,
      timeZone: this.timeZone,
    });
    if (!this.current(turn) || !isRow(answer)) return;
    // Card, direction, clock-in time and owner are set with no wait in between, so a punch cannot
    // meet the card of one employee under the id of another.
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
    // The rows are emptied before the request, so the last employee's punches do not stand under a
    // new name while the answer is on its way.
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
    // An overtaken answer also stops the chain here, and the newer load goes on to the button and
    // the panel instead.
    if (turn !== this.todayLoad || !this.alive || !Array.isArray(answer)) return;
    const cards = readTodayCards(answer, (row) => this.edition.readTodayCard(row));
    const company = requireCompany(this.edition);
    runInAction(() => {
      this.todayTimeCards = cards;
      this.todayTimeCardRows = todayRows(cards, {
        timeFormat: company.timeFormat,
        formatHours: (h) => this.edition.getTimeTotalsFormat(h),
        fullName: user.name ?? '',
      });
    });
    // `getClockInOut` leaves the label alone while `punching` is set, so a reload after a saved
    // note does not overwrite the loading label of a running punch.
    await this.getClockInOut();
  };

  // ---- Job, shift and note ----

  override getJobCode = async (): Promise<void> => {
    // One number covers the whole fill: it is handed to `getShiftCode` and `showJobShift`, so a
    // newer fill stops this one after whichever wait it has reached.
    const turn = ++this.panelLoad;
    const rule = this.edition.jobAssignmentRule(requireCompany(this.edition).jobAssignment);
    const rows = await this.assignedToEmployee('sGetAllJobAssignment', rule, turn);
    if (rows === 'stale') return;
    // Null means the rule asked for no assignments: the stored list stays and the fill goes on.
    // Only 'stale' ends it.
    if (rows) this.jobAssignmentList = rows;
    await this.getShiftCode(turn);
  };

  /** Brisk's shift assignments; Arbor has none and goes straight on. */
  getShiftCode = async (turn = this.panelLoad): Promise<void> => {
    // An edition without this rule method yields undefined, which `assignedToEmployee` answers
    // with null before any request is sent.
    const rule = this.edition.shiftAssignmentRule?.(requireCompany(this.edition).shiftAssignment ?? null);
    const rows = await this.assignedToEmployee('sGetAllShiftAssignment', rule, turn);
    if (rows === 'stale') return;
    if (rows) this.shiftAssignmentList = rows;
    await this.showJobShift(turn);
  };

  /**
   * The assignments of the looked-up employee under `rule`: null when the rule loads none, 'stale'
   * when a newer panel fill started while they were on their way.
   */
  private async assignedToEmployee(
    command: string,
    rule: AssignmentRule | undefined,
    turn: number,
  ): Promise<Readonly<Record<string, unknown>>[] | null | 'stale'> {
    const user = this.userList[0];
    // Only these two rules need the back-end's list. Under another rule, or before an employee is
    // known, nothing is posted.
    if ((rule !== 'department' && rule !== 'employee') || !user) return null;
    const answer = await this.edition.post({ cmd: this.cmd(command), companyId: this.companyId });
    if (turn !== this.panelLoad || !this.alive) return 'stale';
    return assignedRows(answer, this.edition.assignmentKeys, rule, user);
  }

  showJobShift = async (turn = this.panelLoad): Promise<void> => {
    const storedJobs = await storedKeys.acJobPtos.read();
    const shifts = await storedKeys.acShifts.read();
    // Checked once after both reads, as either could let a newer fill start; nothing on the page
    // has been changed before this point.
    if (turn !== this.panelLoad || !this.alive) return;
    const company = requireCompany(this.edition);
    // Stored data has no guaranteed shape: anything but a list counts as no jobs, and entries that
    // are not rows are dropped before `readJob` sees them.
    const jobs = Array.isArray(storedJobs) ? storedJobs.filter(isRow).map((row) => this.edition.readJob(row)) : [];
    const last = this.lastTimeCard ?? {};
    const jobRule = this.edition.jobAssignmentRule(company.jobAssignment);
    const shiftRule = this.edition.shiftAssignmentRule?.(company.shiftAssignment ?? null) ?? 'all';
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
    this.noteController.setText(noteFromState(last.employeeNote));
    runInAction(() => {
      this.jobList = jobs;
      // The members of `choice` land on the fields of the same name, and the observable ones among
      // them update the view. A member renamed on one side only would no longer reach its field.
      Object.assign(this, choice);
      const shown = noteShown(company.enableNote, this.cameraRequired, {
        jobs: choice.jobCodeSelList.length,
        shifts: choice.shiftSelList.length,
      });
      // Only ever switched on here; `hidePanel` switches it off at the next start.
      if (shown) this.showEmployeeNote = true;
    });
  };

  /** A typed (not signed-in) employee is checked before the note dialog opens. */
  protected override async noteAllowed(): Promise<boolean> {
    // A signed-in employee skips the password request. For a typed one, both an empty list and an
    // answer that is no list count as a mismatch.
    if (this.edition.logUser()) return true;
    const answer = await this.request(() =>
      this.edition.post({
        cmd: this.cmd('sGetEmployeeInfo'),
        companyId: this.companyId,
        userName: this.userNameController.text.trim(),
        md5Password: generate_MD5(this.passwordController.text),
        action: 'login',
      }),
    );
    if (answer === undefined || !this.alive) return false;
    if (!Array.isArray(answer) || answer.length === 0) {
      Alert('Username or password not matching.');
      return false;
    }
    return true;
  }

  protected postNote(note: string): Promise<unknown> {
    // `timecardId` is the card whose note link was pressed; `editNote` sets it before the dialog
    // opens.
    return this.edition.post({
      cmd: this.cmd('sEditEmployeeNote'),
      companyId: this.companyId,
      timecardId: this.timecardId,
      timeZone: this.timeZone,
      employeeNote: note,
    });
  }

  // ---- Punch ----

  /** The punch button: the user check, the photo, the Wi-Fi re-read and the place check, then the punch. */
  override btnClock_click = async (): Promise<void> => {
    if (this.clockBusy) return;
    // Name and password are read before the first wait, so typing during the check cannot change
    // what is being checked.
    const typedName = this.userNameController.text;
    const logUser = this.edition.logUser();
    const md5Password = logUser ? (logUser.md5Password ?? '') : generate_MD5(this.passwordController.text.trim());
    // Set before anything is awaited, so a second tap already finds `clockBusy` true and returns.
    runInAction(() => {
      this.btnClockText = loadingLabel;
      this.punching = true;
    });
    const restore = () => this.endPunch('state');

    const users = await this.request(() => this.checkPassword(typedName, md5Password), {
      onFail: restore,
      failText: punchNotSentText,
    });
    // On a living page the button is already free again here: `checkPassword` ends the punch when
    // it returns null, and `restore` does so when the request fails.
    if (!users || !this.alive) return;
    const user = users[0];
    runInAction(() => {
      this.userList = users;
      if (this.cameraRequired === 2) this.cameraRequired = user.cameraRequired;
    });
    // The user just checked must be the one whose state is loaded. If the state belongs to '12'
    // and the box now names user '15', the punch would carry the card and direction of '12'.
    // `restore` comes before the new look-up because the label is not refreshed while `punching`
    // is set.
    if (textOf(user.userId) !== this.stateUserId) {
      // The state on screen belongs to someone else (or is still loading): load it, punch nothing.
      restore();
      Alert(punchStateReloadedText);
      void this.getUserinfo();
      return;
    }

    // Anything but 0 takes a photo, null included. `getImage` ends the punch itself when it is
    // cancelled or fails, so a plain return is enough.
    if (this.cameraRequired !== 0) {
      if (!(await this.getImage(textOf(user.userId)))) return;
    } else {
      // Puts the placeholder name back, or the name of an earlier photo would go out with this
      // punch.
      this.imgName = noPhotoName;
    }
    // The Wi-Fi is read after the photo, just before the place check, so the time spent at the
    // camera does not age the reading. The task returns true so that a failed request can be told
    // from a finished one.
    const read = await this.request(
      async () => {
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
      // With 'inOut' the label is 'CLOCK IN' for `io` 'in' and 'CLOCK OUT' for any other value, a
      // job switch included.
      this.endPunch('inOut');
      Alert(
        answer === 'USERNAMEERROR' ? `The username [${typedName}] does not exist.` : 'The password is not correct.',
      );
      return null;
    }
    // One entry that is not a row rejects the whole answer, and an empty list is rejected too, so
    // the caller can rely on a first user.
    if (!Array.isArray(answer) || answer.length === 0 || !answer.every(isRow)) {
      this.endPunch('state');
      Alert(punchNotCheckedText);
      return null;
    }
    return answer.map((row) => this.edition.readUser(row));
  }

  /** Checks the place on the values just read; then posts the punch, or refuses and offers the authorisation. */
  yesClock = async (): Promise<void> => {
    const verdict = await this.request(() => this.place.checkPermission(), {
      onFail: () => this.endPunch('state'),
      failText: punchNotSentText,
    });
    if (verdict === undefined || !this.alive) return;
    // A refused place frees the button as well, so the employee can press again once a manager has
    // registered the place; the refused punch is not sent by itself.
    if (!punchAllowed(verdict)) {
      this.refuse(notPermittedText(this.edition.refusalWifiStyle, this.device.identity));
      this.endPunch('state');
      return;
    }
    const user = this.userList[0];
    const last = this.lastTimeCard ?? {};
    const d = this.device;
    // The keys are the names the back-end receives, so renaming one changes the message:
    // `eateLimitEnabled` and `eateLimitTime` carry the late limit. An empty job or shift id goes
    // out as '-1', the id of the "all" entry.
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
    // A failure at this step leaves open whether the punch arrived, hence another text than the
    // "not sent" one of the earlier steps.
    const answer = await this.request(() => this.edition.post(data), {
      onFail: () => this.endPunch('state'),
      failText: punchNoAnswerText,
    });
    if (answer === undefined || !this.alive) return;
    log('-----979-----', answer);
    if (this.io === 'out') this.noteController.clear();
    // The three ways differ in when the button comes back: after `successDelayMs` with the new
    // start, after the five seconds of a punch not allowed, or at once for any other answer.
    switch (punchOutcome(answer)) {
      case 'success':
        this.punchRecorded(this.edition.successDelayMs, this.edition.showsSuccessMark, () => void this.afterNotify());
        break;
      case 'notAllowed':
        this.punchNotAllowed(answer);
        break;
      default:
        this.endPunch('state');
        this.showUnrecorded(answer);
    }
  };

  /** Tells the back-end whom to notify of the punch; the punch stands whatever it answers. */
  afterNotify = async (): Promise<void> => {
    const user = this.userList[0];
    // The employee's own limits are the default. A picked shift replaces both with its start and
    // stop time, or with null where its row has none.
    let startTime: unknown = user.earlyLimitTime;
    let stopTime: unknown = user.lateLimitTime;
    // The caller does not wait for this method, so errors are caught and logged here; the punch is
    // already recorded by then.
    try {
      if (this.shiftId !== '-1') {
        const k = this.edition.shiftKeys;
        const shifts = await storedKeys.acShifts.read();
        for (const row of Array.isArray(shifts) ? shifts.filter(isRow) : []) {
          // Ids are compared as text, so a stored number 4 can match the picked '4'. The loop runs
          // to the end, so with duplicate ids the last row counts.
          if (textOf(row[k.id]) !== this.shiftId) continue;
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
      log('afterNotify failed', e instanceof Error ? e.message : e);
    }
  };
}
