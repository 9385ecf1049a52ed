// The punch flow's steps on the main service (Arbor, Brisk): the page's start, the found employee's
// punch state ("sGetUserInfo"), today's punches ("sGetTodayClocks") and the job and shift panel from
// the cached lists and the assignments; the punch button is `MainServicePress`. How the employee is
// found is the page's own (`EmployeeIdentity`): the log-in box of the punch page, a code, a PIN or a
// face on the other clocks.
import { runInAction } from 'mobx';
import { LoadTurns, unlessGivenUp } from '../../app/loadTurns';
import { log } from '../../app/log';
import { UnreadableAnswerError } from '../../platform/http';
import { storedKeys } from '../../public/storedKeys';
import { isRow, type RowMap } from '../core/records';
import { ClockPointAuthorisation } from './authorisation';
import { ClockPointCheck, restrictionFor, storedDeviceValues } from './clockPoints';
import { reportBackground } from './deviceContext';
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
} from './edition';
import { loadingLabel, MainServicePress } from './mainServicePress';
import { assignedRows, noteFromState, noteShown, panelChoice } from './panel';
import { noteSavingLabel, type PunchFlow, type PunchFlowOptions, type PunchSteps } from './punchFlow';
import { readTodayCards, todayRows } from './todayPunches';

/** What a main-service punch page adds to the edition's clock dialect. */
export interface MainServicePunchEdition extends ClockEdition {
  /** The punch map's fourth member, which carries the photo name ("imgName"; Brisk "fullName"). */
  readonly photoMember: string;
  /** Time from a recorded punch to the page's new start; null: it starts anew at the answer. */
  readonly successDelayMs: number | null;
  /** Brisk shows a success mark until the page starts anew. */
  readonly showsSuccessMark: boolean;
  /** Brisk closes the note dialog when the note is saved; Arbor leaves it open. */
  readonly closesNoteAfterSave: boolean;
  /** Arbor waits for the position at start; Brisk reads it on the side once the Wi-Fi read is done. */
  readonly awaitsPositionAtStart: boolean;
  /** What the punch posts as "entranceType". */
  readonly entranceType: string;
  /** The punch button's label while a punch is out: "loading ..." unless given (the face clocks say "loading..."). */
  readonly punchingLabel?: string;
  /** How the page sets up the employee's panel, where it differs from the punch page's. */
  readonly panel?: PanelRules;
  /** The clock-point line stays green (the shared-device clocks); the punch page turns it black where nobody needs a point. */
  readonly clockPointLineGreen?: boolean;
  /** Arbor's punch page writes its start's marker and the punch answer to the console; no other page does. */
  readonly consoleMarkers?: boolean;
  /** What the edition's shared-device clock writes to the console (development builds only). */
  readonly clockConsole?: ClockConsole;
}

/** The console lines of a shared-device clock, where its edition's page prints them; secrets are masked. */
export interface ClockConsole {
  /** The page's start prints this line first. */
  readonly start?: string;
  /** Printed with the answer to a new device id. */
  readonly newDeviceId?: string;
  /** The clock-point check prints the points it took and the names of the kinds that matched. */
  readonly placeCheck?: boolean;
  /** The punch prints its restriction, whether the place is permitted, and its request as JSON text. */
  readonly punchRequest?: boolean;
  /** Printed with the photo name before the punch goes out, and with the punch's answer. */
  readonly punchMarker?: string;
  /** The shift assignments kept for the employee's panel are printed. */
  readonly shiftRows?: boolean;
}

/** How a main-service page finds its employee. */
export interface EmployeeIdentity {
  /** A (re)start begins: what the employee enters from now on is his. */
  beginStart(): void;
  /** The start's identification, once the place is read. */
  identify(): Promise<void>;
  /**
   * A shared device serves employees while its start reads the place: the start leaves the panel of
   * one looked up meanwhile as it is (the punch page hides its panel before identifying).
   */
  readonly keepsPanelAtStart?: boolean;
  /** Finds the employee again (after a refused punch, or a state that belongs to someone else). */
  lookUpAgain(): void;
  /** The check of the latest look-up: whether it is still the latest on a living page. */
  latest(): () => boolean;
  /** The employee's rows as confirmed for the punch; null when the punch stops here (told, button restored). */
  confirm(): Promise<ClockUser[] | null>;
  /** Whether the note dialog may open. */
  noteAllowed(): Promise<boolean>;
  /** A shared device: what follows a recorded punch once its result has shown, in place of a new start. */
  afterPunch?(): Promise<void>;
  /** The identification took the punch photo already (the face clock): no second one. */
  readonly ownPhoto?: boolean;
  /** Told of a recorded punch (a shared device shows today's punches again). */
  recorded?(): void;
  /** Told that a punch recorded nothing: no answer came, or any answer but "SUCCESS" (the employee was told). */
  unrecorded?(): void;
  /** The look-up loads today's punches with the punch state (true unless false). */
  readonly todayAtLookUp?: boolean;
}

/** How a page sets up the employee's panel, and sends what it holds, where it differs from the punch page's. */
export interface PanelRules {
  /** Under a job assignment only the job the employee is on (his open card's) is offered. */
  readonly currentJobOnly?: boolean;
  /** The shift assignments load before the job assignments. */
  readonly shiftsFirst?: boolean;
  /** Which company values load the job assignments; the edition's own rule where absent. */
  readonly jobAssignmentRule?: (value: number | null) => AssignmentRule;
  /** The panel's chain asks for the punch state again, its own, while today's punches load beside it. */
  readonly readsStateAgain?: boolean;
  /** The punch sends the note box's text as typed; the punch page trims it and takes the hint text for no note. */
  readonly notesAsTyped?: boolean;
}

/** The flow options of a main-service page for its edition. */
export function mainServiceFlowOptions(edition: MainServicePunchEdition, onPlaceChanged: () => void): PunchFlowOptions {
  return {
    dialect: edition,
    device: {
      wifiReadingLabel: 'na  ',
      storeIp: true,
      rereadPosition: 'afterEveryReading',
      addressTaps: 'onceReadAndIdle',
      noAddressFails: true,
      onPlaceChanged,
    },
    shiftPlaceholder: 'All Jobs',
    busyLabels: [loadingLabel],
    photoPrefix: edition.photoPrefix,
    closesNoteAfterSave: edition.closesNoteAfterSave,
    afterPunch: {
      kind: 'restart',
      successDelayMs: edition.successDelayMs,
      showsSuccessMark: edition.showsSuccessMark,
    },
  };
}

export class MainServicePunch implements PunchSteps {
  readonly place: ClockPointCheck;
  readonly authorisation: ClockPointAuthorisation;

  jobList: ClockJob[] = [];
  userList: ClockUser[] = [];
  todayTimeCards: ClockTimeCard[] = [];
  jobAssignmentList: Readonly<Record<string, unknown>>[] = [];
  shiftAssignmentList: Readonly<Record<string, unknown>>[] = [];
  /** The punch state ("toio", "sInDateTime", "timecardId", "jobId", "shiftId", "employeeNote", ...). */
  lastTimeCard: RowMap | null = null;
  timeZone = '';
  roundTime: number | null = null;
  cameraRequired: number | null = null;
  timeIn: unknown = '';

  /** A shared device goes back to identifying the next employee after a punch; the punch page starts anew. */
  readonly restart?: () => Promise<void>;

  /** The punch button's presses. */
  readonly presses: MainServicePress;

  /** The user id that `lastTimeCard` belongs to: a punch goes out only for that user. */
  private stateUserId: string | null = null;
  /** A turn for each today's-punch load and panel fill: older answers change nothing. */
  private readonly todayLoads = new LoadTurns(() => this.flow.alive);
  private readonly panelFills = new LoadTurns(() => this.flow.alive);

  constructor(
    readonly edition: MainServicePunchEdition,
    private readonly flow: PunchFlow,
    private readonly identity: EmployeeIdentity,
  ) {
    this.place = new ClockPointCheck(
      edition,
      () => storedDeviceValues(edition, flow.device, flow.device.storesIp),
      () => flow.alive,
      edition.clockPointLineGreen ? undefined : 'black',
      edition.clockConsole?.placeCheck,
    );
    this.authorisation = new ClockPointAuthorisation(edition, {
      identity: () => flow.device.identity,
      request: (task, options) => flow.request(task, options),
      recheck: () => this.place.checkPermission(),
      alive: () => flow.alive,
      refusalBlocked: () => flow.btnSaveText === noteSavingLabel,
    });
    flow.authorisation = this.authorisation;
    this.restart = identity.afterPunch?.bind(identity);
    this.presses = new MainServicePress(this, flow, identity);
    flow.drive(this);
  }

  get companyId(): string {
    return companyIdOf(this.edition);
  }

  /** The user id whose punch state is loaded (`lastTimeCard`); null before one is. */
  get stateOwner(): string | null {
    return this.stateUserId;
  }

  /** How this page sets up the employee's panel and sends what it holds. */
  panelRules(): PanelRules {
    return this.edition.panel ?? {};
  }

  private cmd(name: string): string {
    return cmdOf(this.edition, name);
  }

  // ---- Start ----

  /** The company's rules, the device id, the place (in the edition's order), then the employee. */
  async start(): Promise<void> {
    this.identity.beginStart();
    const company = requireCompany(this.edition);
    this.roundTime = company.roundTime;
    this.cameraRequired = company.cameraRequired;
    const flow = this.flow;
    if (!(await flow.deviceIdReady())) return;
    // A failed IP read stops the start here (told); the page stays as it began.
    await flow.device.getIp();
    if (this.edition.awaitsPositionAtStart) {
      await flow.device.getGps();
      await flow.device.getWifiId();
    } else {
      await flow.device.getWifiId();
      flow.device.getGps().catch(reportBackground);
    }
    if (!flow.alive) return;
    if (!this.identity.keepsPanelAtStart) flow.hidePanel();
    await this.identity.identify();
  }

  stateKnown(): boolean {
    return this.lastTimeCard !== null;
  }

  forgetState(): void {
    this.lastTimeCard = null;
    this.stateUserId = null;
  }

  reloadState(): void {
    this.identity.lookUpAgain();
  }

  noteAllowed(): Promise<boolean> {
    return this.identity.noteAllowed();
  }

  // ---- Employee and punch state ----

  /** The employee found by the look-up `current` checks (a row of "sGetEmployeeInfo"): his rules, then his punch state. */
  async employeeFound(row: RowMap, current: () => boolean): Promise<void> {
    const user = this.takeEmployee(row);
    await this.getListInfo(textOf(user.userId), current);
  }

  /** The found employee's rules: his name, time zone, clock points and camera rule. */
  takeEmployee(row: RowMap): ClockUser {
    const user = this.edition.readUser(row);
    const company = requireCompany(this.edition);
    runInAction(() => {
      this.userList = [user];
      this.flow.txtFullName = user.name ?? '';
      this.timeZone = (user.timeZoneRule !== 0 ? user.timeZone : company.headOfficeTimeZone) ?? '';
      this.place.setRestriction(restrictionFor(company.featureClockPoint, user.clockPoints));
      if (this.cameraRequired === 2) this.cameraRequired = user.cameraRequired;
    });
    return user;
  }

  /** Forgets the found employee's rows once a new look-up's answer is in. */
  forgetEmployee(): void {
    this.userList = [];
  }

  /**
   * The punch state of `userId`, then today's punches and the panel (in series, or side by side);
   * `todayIn` runs once today's punches are in.
   */
  getListInfo = async (
    userId: string,
    current = this.identity.latest(),
    todayIn: () => void = () => {},
  ): Promise<void> => {
    if (!(await this.readState(userId, current))) return;
    if (this.identity.todayAtLookUp === false) {
      await this.flow.getClockInOut();
    } else if (this.panelRules().readsStateAgain) {
      const panel = (async () => {
        if (await this.readState(userId, current)) await this.flow.getClockInOut();
      })();
      // Today's punches load beside the panel, on their own: the panel and its punch do not wait for
      // them, they show whenever they come, and a list that does not load stays empty.
      this.getTodayTimeCards(false)
        .then(todayIn)
        .catch((e) => log("today's punches not loaded", e instanceof Error ? e.message : e));
      await panel;
    } else {
      await this.getTodayTimeCards();
      todayIn();
    }
  };

  /** Asks for the punch state of `userId`; false when a newer look-up took over meanwhile. */
  private async readState(userId: string, current: () => boolean): Promise<boolean> {
    const answer = await this.edition.post({
      cmd: this.cmd('sGetUserInfo'),
      companyId: this.companyId,
      userId,
      timeZone: this.timeZone,
    });
    if (!current()) return false;
    // Without his punch state the button could only stay on "CHECK": the step fails as a request does.
    if (!isRow(answer)) throw new UnreadableAnswerError('sGetUserInfo: a punch state');
    runInAction(() => {
      this.lastTimeCard = answer;
      this.flow.io = typeof answer.toio === 'string' ? answer.toio : '';
      this.timeIn = answer.sInDateTime ?? null;
      this.stateUserId = userId;
    });
    this.flow.holdForPanel();
    return true;
  }

  /** Today's punches; then (unless `thenPanel` is false) the button's direction and the job panel. */
  getTodayTimeCards = async (thenPanel = true): Promise<void> => {
    const current = this.todayLoads.next();
    runInAction(() => {
      this.flow.todayTimeCardRows = [];
    });
    const user = this.userList[0];
    if (!user) return;
    let answer: unknown;
    try {
      answer = await this.edition.post({
        cmd: this.cmd('sGetTodayClocks'),
        companyId: this.companyId,
        userId: user.userId,
        timeZone: this.timeZone,
      });
    } catch (e) {
      // The failure of a load a newer one replaced is nobody's concern any more.
      if (!current()) return;
      throw e;
    }
    if (!current()) return;
    if (!Array.isArray(answer)) throw new UnreadableAnswerError("sGetTodayClocks: today's punches");
    const cards = readTodayCards(answer, (row) => this.edition.readTodayCard(row));
    const company = requireCompany(this.edition);
    runInAction(() => {
      this.todayTimeCards = cards;
      this.flow.todayTimeCardRows = todayRows(cards, {
        timeFormat: company.timeFormat,
        formatHours: (h) => this.edition.getTimeTotalsFormat(h),
        fullName: user.name ?? '',
      });
    });
    if (thenPanel) await this.flow.getClockInOut();
  };

  // ---- Job, shift and note ----

  /** The employee's job and (Brisk) shift assignments, in the page's order, then the panel. */
  getJobCode = async (): Promise<void> => {
    const current = this.panelFills.next();
    const loads = this.panelRules().shiftsFirst
      ? [this.getShiftCode, this.getJobAssignments]
      : [this.getJobAssignments, this.getShiftCode];
    for (const load of loads) if (!(await load(current))) return;
    await this.showJobShift(current);
  };

  /** Which job assignments apply, by the company's value under the page's rule. */
  private jobAssignmentRule(): AssignmentRule {
    return (this.panelRules().jobAssignmentRule ?? this.edition.jobAssignmentRule)(
      requireCompany(this.edition).jobAssignment,
    );
  }

  /** The employee's job assignments; false when a newer panel fill took over meanwhile. */
  private getJobAssignments = async (current: () => boolean): Promise<boolean> => {
    const rows = await this.assignedToEmployee('sGetAllJobAssignment', this.jobAssignmentRule(), current);
    if (rows === 'stale') return false;
    if (rows) this.jobAssignmentList = rows;
    return true;
  };

  /** Brisk's shift assignments (Arbor has none); false when a newer panel fill took over meanwhile. */
  private getShiftCode = async (current: () => boolean): Promise<boolean> => {
    const rule = this.edition.shiftAssignmentRule?.(requireCompany(this.edition).shiftAssignment ?? null);
    const rows = await this.assignedToEmployee('sGetAllShiftAssignment', rule, current);
    if (rows === 'stale') return false;
    if (rows) this.shiftAssignmentList = rows;
    if (rows && this.edition.clockConsole?.shiftRows) log('shift assignments', rows);
    return true;
  };

  /**
   * The assignments of the looked-up employee under `rule`: null when the rule loads none, 'stale'
   * when a newer panel fill started while they were on their way (its failure is then not told).
   */
  private async assignedToEmployee(
    command: string,
    rule: AssignmentRule | undefined,
    current: () => boolean,
  ): Promise<Readonly<Record<string, unknown>>[] | null | 'stale'> {
    const user = this.userList[0];
    if ((rule !== 'department' && rule !== 'employee') || !user) return null;
    const answer = await unlessGivenUp(current, () =>
      this.edition.post({ cmd: this.cmd(command), companyId: this.companyId }),
    );
    if (answer === 'stale' || !current()) return 'stale';
    return assignedRows(answer, this.edition.assignmentKeys, rule, user);
  }

  showJobShift = async (current = this.panelFills.latest()): Promise<void> => {
    const storedJobs = await storedKeys.acJobPtos.read();
    const shifts = await storedKeys.acShifts.read();
    if (!current()) return;
    const company = requireCompany(this.edition);
    const jobs = Array.isArray(storedJobs) ? storedJobs.filter(isRow).map((row) => this.edition.readJob(row)) : [];
    const last = this.lastTimeCard ?? {};
    const choice = panelChoice({
      jobs,
      jobRule: this.jobAssignmentRule(),
      currentJobOnly: this.panelRules().currentJobOnly,
      jobAssignments: this.jobAssignmentList,
      shifts,
      shiftRule: this.edition.shiftAssignmentRule?.(company.shiftAssignment ?? null) ?? 'all',
      shiftAssignments: this.shiftAssignmentList,
      shiftKeys: this.edition.shiftKeys,
      assignmentKeys: this.edition.assignmentKeys,
      lastJobId: textOf(last.jobId),
      lastShiftId: textOf(last.shiftId),
      isSchedule: textOf(last.isSchedule),
      io: this.flow.io,
      featureJob: company.featureJob,
      featureShift: company.featureShift,
      allowSelectShift: company.allowSelectShift,
    });
    this.jobList = jobs;
    this.flow.showPanel(choice, noteFromState(last.employeeNote), (entries) =>
      noteShown(company.enableNote, this.cameraRequired, entries),
    );
  };

  postNote(note: string): Promise<unknown> {
    return this.edition.post({
      cmd: this.cmd('sEditEmployeeNote'),
      companyId: this.companyId,
      timecardId: this.flow.timecardId,
      timeZone: this.timeZone,
      employeeNote: note,
    });
  }

  // ---- Punch ----

  /** The punch button: the employee confirmed, the photo, the Wi-Fi re-read and the place check, then the punch. */
  press = (): Promise<void> => this.presses.press();
}
