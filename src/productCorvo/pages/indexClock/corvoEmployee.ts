// What Corvo's punch page and its QR-code clock know of the employee on screen, however he was
// identified: his record, the punch state "sGetLastUserInfo.php" answers, the jobs the back-end
// assigns him, the panel filled from the cached jobs and shifts, the GPS rule, and the members his
// punch, his note and a manager's authorisation carry.

import { runInAction } from 'mobx';
import { LoadTurns } from '../../../app/loadTurns';
import { log } from '../../../app/log';
import type { RefusedEmployee, TickedPlace } from '../../../common/clocks/authorisation';
import { type AssignmentKeys, type ClockJob, type ShiftKeys, textOf } from '../../../common/clocks/edition';
import { noteFromState, noteShown, panelChoice } from '../../../common/clocks/panel';
import type { PunchFlow, PunchFlowOptions } from '../../../common/clocks/punchFlow';
import { decodeScript, intOf, rowsOf } from '../../../common/clocks/scriptDialect';
import {
  type PressedPanel,
  pressedPanel,
  type ScriptDeviceReading,
  ScriptPunch,
  type ScriptTodayRow,
  scriptFlowOptions,
} from '../../../common/clocks/scriptPunch';
import type { PostData } from '../../../common/core/http/endpoints';
import { type RowMap, readRecord } from '../../../common/core/records';
import { storedKeys } from '../../../public/storedKeys';
import { corvoFacts } from '../../edition';
import { jobPtoItem } from '../../models/jobPtoModel';
import type { userItem } from '../../models/userModel';
import { Global } from '../../public/globals';
import { postCorvo } from '../../public/post';
import { type CorvoDeviceReading, corvoClock, corvoClockReading } from './corvoClock';

export const gpsRequiredText = '[Manager setting] not allow to clock in/out when GPS is not available.';

/** A shared clock whose company's round time or camera rule is no whole number neither starts nor serves anyone. */
export const companyRulesUnreadableText =
  "This clock cannot punch: the company's round time or camera setting is not a whole number. Please ask a manager to check the company's settings.";

/** Whether the company's round time and camera rule, held as texts, read as whole numbers. */
export function companyRulesReadable(company = Global.company): boolean {
  return intOf(company?.roundTime) !== null && intOf(company?.cameraRequired) !== null;
}

const shiftKeys: ShiftKeys = {
  id: 'Id',
  name: 'ShiftName',
  archived: 'Archived',
  startTime: 'StartTime',
  stopTime: 'StopTime',
};
/** The members of a punch: each page sends them in its own order (the QR-code clock adds the badge's code). */
export type PunchMember =
  | 'companyId'
  | 'barcode'
  | 'fullName'
  | 'wifiId'
  | 'employeeId'
  | 'permittedLocation'
  | 'deviceId'
  | 'io'
  | 'jobId'
  | 'shiftId'
  | 'employeeNote'
  | 'departmentId'
  | 'latitude'
  | 'longitude'
  | 'timeZone'
  | 'roundTime'
  | 'earlyLimitEnabled'
  | 'earlyLimitTime'
  | 'lateLimitEnabled'
  | 'lateLimitTime';

/**
 * What a Corvo punch takes of the employee on screen as its button is pressed: his record, his rules
 * and his panel. A look-up or a panel fill answered while the punch is out does not reach it.
 */
export interface CorvoPressed {
  readonly employee: userItem | undefined;
  readonly timeZone: string;
  readonly roundTime: number | null;
  readonly cameraRequired: number | null;
  readonly gpsRequired: number | null;
  /** The employee whose punch state is loaded. */
  readonly stateUserId: string | null;
  readonly panel: PressedPanel;
}

/** What a Corvo clock reads of the device in its own way (the shared-device clocks' differ from the punch page's). */
export interface CorvoDeviceRules extends CorvoDeviceReading, ScriptDeviceReading {}

/** The punch flow of a Corvo page on a shared device: the success mark for `successDelayMs`, then a new start (null: at once, no mark). */
export function corvoFlowOptions(
  successDelayMs: number | null,
  onPosition: () => void,
  rules: CorvoDeviceRules = {},
): PunchFlowOptions {
  const { deviceIdCmd: _cmd, ipFromEndpoint, wifiIdAsText: _asText, ...reading } = rules;
  return scriptFlowOptions(corvoClockReading(rules), {
    afterPunch: { kind: 'restart', successDelayMs, showsSuccessMark: true },
    refusedAnswerStyle: 'tight',
    // A delivered position lets a GPS-bound employee punch.
    onPosition,
    device: reading,
    // The IP endpoint's address is only shown; the script's is stored under "ip".
    storesIp: !ipFromEndpoint,
  });
}

const assignmentKeys: AssignmentKeys = { owner: 'DepartmentUserId', type: 'Type', jobId: 'JobId', shiftId: 'ShiftId' };

/** Where a page's employee differs from the punch page's. */
export interface CorvoEmployeeRules {
  /** Today's punches are asked in the employee's time zone (true unless false: then with a null one, the face clock's). */
  readonly todayTimeZone?: boolean;
  /**
   * A "JobAssignment" other than "0", "1" and "2" still fills the panel, with no request (the shared
   * clocks: each employee gets his own panel); the punch page then leaves its pickers as they are.
   */
  readonly panelForAnyAssignment?: boolean;
}

export class CorvoEmployee {
  readonly script: ScriptPunch;
  jobList: ClockJob[] = [];
  userList: userItem[] = [];
  /** The rows of the punch-state answer; row 0 holds "toio", "jobId", "shiftId", "isSchedule", "employeeNote". */
  lastUserInfo: RowMap[] = [];
  jobAssignmentList: RowMap[] = [];
  timeZone = '';
  /** The employee's GPS rule: 1 means no punch without a position. */
  gpsRequired: number | null = 0;
  roundTime: number | null = null;
  cameraRequired: number | null = null;
  /** A position has been read since the page was made. */
  hasGps = false;
  /** The employee whose punch state is loaded: a punch goes out only for him. */
  stateUserId: string | null = null;
  /** Only the latest fill of the job panel is shown. */
  private readonly panelFills = new LoadTurns(() => this.flow.alive);

  constructor(
    private readonly flow: PunchFlow<ScriptTodayRow>,
    noteMembers: (note: string) => PostData,
    private readonly rules: CorvoEmployeeRules = {},
  ) {
    const todayTimeZone = rules.todayTimeZone !== false;
    this.script = new ScriptPunch(corvoClock, flow, {
      todayOwner: () => {
        const user = this.userList[0];
        if (!user) return null;
        return { employeeId: user.userId, timeZone: todayTimeZone ? this.timeZone : null, name: user.name };
      },
      noteMembers,
      authorisation: {
        members: (place, manager, employee) => this.authoriseMembers(place, manager, employee),
      },
      readsWifi: true,
      todayLoading: false,
    });
  }

  get companyId(): string | null {
    return corvoFacts.companyId();
  }

  get employee(): userItem | undefined {
    return this.userList[0];
  }

  /** The company's punch rules, read anew for each employee (his own camera rule must not carry over). */
  readCompanyRules(): void {
    const company = Global.company;
    this.roundTime = intOf(company?.roundTime);
    this.cameraRequired = intOf(company?.cameraRequired);
  }

  /** The employee on screen: his name, time zone, GPS and camera rules. */
  setEmployee(user: userItem): void {
    runInAction(() => {
      this.userList = [user];
      this.flow.txtFullName = user.name ?? '';
      this.timeZone = user.timeZone ?? '';
      this.gpsRequired = user.gpsRequired;
      if (this.cameraRequired === 2) this.cameraRequired = user.cameraRequired;
    });
  }

  forgetState(): void {
    this.lastUserInfo = [];
    this.stateUserId = null;
  }

  /**
   * The punch state of `userId`, then the button's label and the panel: after today's punches on the
   * punch page ('after'), beside them on the code clock ('beside', the panel first), or at once on a
   * clock that shows no punches of today ('none'). Beside the panel, today's punches load on their
   * own: `todayIn` runs once they are in, whenever that is, and a list that does not load stays empty.
   */
  async getListInfo(
    userId: string,
    current: () => boolean,
    today: 'after' | 'beside' | 'none' = 'after',
    todayIn: () => void = () => {},
  ): Promise<void> {
    const answer = decodeScript(
      await postCorvo('sGetLastUserInfo.php', { companyId: this.companyId, userId, timeZone: this.timeZone }),
    );
    if (!current()) return;
    const rows = rowsOf(answer);
    runInAction(() => {
      this.lastUserInfo = rows;
    });
    if (rows.length === 0) return;
    runInAction(() => {
      this.flow.io = typeof rows[0].toio === 'string' ? rows[0].toio : '';
      this.stateUserId = userId;
    });
    this.flow.holdForPanel();
    if (today === 'after') {
      await this.script.getTodayTimeCards();
      return;
    }
    const panel = this.flow.getClockInOut();
    if (today === 'beside') {
      this.script
        .getTodayTimeCards(false)
        .then(todayIn)
        .catch((e) => log("today's punches not loaded", e instanceof Error ? e.message : e));
    }
    await panel;
  }

  /**
   * The back-end selects the assigned jobs ("1": the department's, "2": the employee's); "0" offers
   * all; any other value asks nothing and keeps the rows held.
   */
  getJobCode = async (): Promise<void> => {
    const current = this.panelFills.next();
    const rule = Global.company?.jobAssignment;
    if (rule === '1' || rule === '2') {
      const user = this.userList[0];
      if (!user) return;
      const answer = decodeScript(
        await postCorvo(
          'sGetJobAssignment.php',
          rule === '1' ? { departmentUserId: user.departmentId, type: 0 } : { departmentUserId: user.userId, type: 1 },
        ),
      );
      if (!current()) return;
      this.jobAssignmentList = rowsOf(answer);
    } else if (rule !== '0' && !this.rules.panelForAnyAssignment) {
      return;
    }
    await this.showJobShift(current);
  };

  showJobShift = async (current = this.panelFills.latest()): Promise<void> => {
    const storedJobs = await storedKeys.acJobPtos.read();
    const storedShifts = await storedKeys.acShifts.read();
    const company = Global.company;
    if (!current() || !company) return;
    const flow = this.flow;
    const jobs = rowsOf(storedJobs).map((row) => readRecord(jobPtoItem, row));
    // A shift is in use when its "Archived" is the text "0".
    const shifts = rowsOf(storedShifts).map((row) => ({ ...row, Archived: row.Archived === '0' ? 0 : 1 }));
    const last = this.lastUserInfo[0] ?? {};
    const choice = panelChoice({
      jobs,
      jobRule: company.jobAssignment === '0' ? 'all' : 'held',
      jobAssignments: this.jobAssignmentList,
      shifts,
      shiftRule: 'all',
      shiftAssignments: [],
      shiftKeys,
      assignmentKeys,
      lastJobId: textOf(last.jobId),
      lastShiftId: textOf(last.shiftId),
      isSchedule: textOf(last.isSchedule),
      io: flow.io,
      // Corvo switches neither jobs nor shifts off.
      featureJob: null,
      featureShift: null,
      allowSelectShift: company.allowSelectShift === '1' ? 1 : null,
    });
    this.jobList = jobs;
    flow.showPanel(choice, noteFromState(last.employeeNote), (entries) =>
      noteShown(null, this.cameraRequired, entries),
    );
  };

  /** The employee on screen and his panel, as a press takes them. */
  pressed(): CorvoPressed {
    return {
      employee: this.employee,
      timeZone: this.timeZone,
      roundTime: this.roundTime,
      cameraRequired: this.cameraRequired,
      gpsRequired: this.gpsRequired,
      stateUserId: this.stateUserId,
      panel: pressedPanel(this.flow),
    };
  }

  /**
   * The members, in `order`, of the punch `pressed` with the photo `photoName`; the device's place
   * is read as it stands now.
   */
  punchMembers(order: readonly PunchMember[], pressed: CorvoPressed, photoName: string, barcode = ''): PostData {
    const d = this.flow.device;
    const { employee, panel } = pressed;
    const values: Record<PunchMember, unknown> = {
      companyId: this.companyId,
      barcode,
      fullName: photoName,
      wifiId: d.wifiId,
      employeeId: employee?.userId ?? null,
      permittedLocation: Global.company?.permittedLocation ?? null,
      deviceId: d.deviceId,
      io: panel.io,
      jobId: panel.jobId || '-1',
      shiftId: panel.shiftId || '-1',
      employeeNote: panel.note,
      departmentId: employee?.departmentId ?? null,
      latitude: d.latitude,
      longitude: d.longitude,
      timeZone: pressed.timeZone,
      roundTime: pressed.roundTime,
      earlyLimitEnabled: employee?.earlyLimitEnabled ?? null,
      earlyLimitTime: employee?.earlyLimitTime ?? null,
      lateLimitEnabled: employee?.lateLimitEnabled ?? null,
      lateLimitTime: employee?.lateLimitTime ?? null,
    };
    return Object.fromEntries(order.map((name) => [name, values[name]])) as PostData;
  }

  /** Whether the GPS rule of the employee `pressed` stops his punch now (no position read yet). */
  gpsBlocks(pressed: CorvoPressed): boolean {
    return pressed.employee !== undefined && pressed.gpsRequired === 1 && !this.hasGps;
  }

  /** "mAddPermittedLocation.php": the refused employee, the manager, the ticked identifiers. */
  private authoriseMembers(
    place: TickedPlace,
    manager: { userManagerName: string; managerPassword: string },
    employee: RefusedEmployee,
  ) {
    return {
      data: {
        companyId: this.companyId,
        employeeId: employee.userId ?? null,
        userManagerName: manager.userManagerName,
        managerPassword: manager.managerPassword,
        departmentId: employee.departmentId ?? null,
        sIPAddress: place.ip,
        sDeviceID: place.deviceId,
        sGPSZone: place.gpsZone,
        // The back-end reads "wifi" as no Wi-Fi id.
        sWIFIID: place.wifiId === '' ? 'wifi' : place.wifiId,
      },
      identifiers: [place.ip, place.deviceId, place.gpsZone, place.wifiId],
    };
  }
}
