// Dovel's punch page: the signed-in user punches; his job codes and photo rule come from
// "sGetJobCodes.php", the company's shifts from "sGetShifts.php", and the back-end answers a punch
// from a place it does not permit with "NOPERMISSION".
import { runInAction } from 'mobx';
import { Controller } from '../../../app/controller';
import { log } from '../../../app/log';
import { textOf } from '../../../common/clocks/edition';
import { isSelected, pickRows } from '../../../common/clocks/indexClockScript/jobCodes';
import { SignedInPunch } from '../../../common/clocks/indexClockScript/signedInPunch';
import { noteFromState } from '../../../common/clocks/panel';
import { PunchFlow } from '../../../common/clocks/punchFlow';
import type { PunchPhoto } from '../../../common/clocks/punchRun';
import { decodeScript, intOf, rowsOf } from '../../../common/clocks/scriptDialect';
import {
  type PressedPanel,
  pressedPanel,
  type ScriptTodayRow,
  scriptFlowOptions,
} from '../../../common/clocks/scriptPunch';
import type { RowMap } from '../../../common/core/records';
import { Global } from '../../public/globals';
import { postDovel } from '../../public/post';
import { cameraMissingText, dovelAuthorisation, dovelClock, dovelPunchRun } from './dovelClock';

export { cameraMissingText };
export const successMarkMs = 4_000;

export class IndexClock_Dovel_Controller extends Controller {
  readonly flow = new PunchFlow<ScriptTodayRow>(
    this,
    (task, options) => this.request(task, options),
    scriptFlowOptions(dovelClock, {
      afterPunch: { kind: 'reload', successMarkMs, reloadTodayAlways: false },
      refusedAnswerStyle: 'none',
      cameraCancelledText: cameraMissingText,
      otherAnswerShown: 'asIs',
    }),
  );
  readonly signedIn = new SignedInPunch(dovelClock, this, this.flow, {
    authorisation: {
      members: (place, manager, employee) =>
        dovelAuthorisation(this.signedIn.companyId, employee.userId, place, manager),
    },
    getJobCode: (current) => this.getJobCode(current),
    noteRole: () => 'Employee',
    copyCompanySettings: () => {
      this.roundTime = intOf(Global.company?.roundTime);
    },
  });
  roundTime: number | null = null;
  /** The photo rule in force: the company's, or with the company's 2 the employee's from the job codes. */
  cameraRequired: number | null = null;
  /** The job codes' rows; row 0 is a header with the photo rule, the open card's note and shift. */
  jobAssignmentList: RowMap[] = [];

  override onReady(): Promise<void> {
    return this.signedIn.open();
  }

  // ---- Job, shift and note ----

  /** The employee's job codes; row 0 is a header with his photo rule, the open card's note and shift. */
  getJobCode = async (current: () => boolean): Promise<void> => {
    const flow = this.flow;
    const user = this.signedIn.user;
    if (!user) return;
    const answer = decodeScript(
      await postDovel('sGetJobCodes.php', {
        companyId: this.signedIn.companyId,
        employeeId: user.userId,
        timeZone: user.timeZone,
        io: flow.io,
        clockId: flow.device.deviceId,
      }),
    );
    if (!current()) return;
    const rows = rowsOf(answer);
    const header = rows[0] ?? {};
    const companyRule = intOf(Global.company?.cameraRequired);
    const jobs = pickRows(rows.slice(1), 'JobId', 'JobName', isSelected);
    flow.fillNote(noteFromState(header.EmployeeNote));
    runInAction(() => {
      this.jobAssignmentList = rows;
      this.cameraRequired = companyRule === 2 ? intOf(header.cameraRequired) : companyRule;
      flow.jobCodeSelList = jobs.entries;
      flow.showJobs = jobs.chosen !== null;
      flow.showEmployeeNote = jobs.chosen !== null;
      if (jobs.chosen) {
        flow.selectJobCode = jobs.chosen;
        flow.jobId = jobs.chosen.id;
      }
    });
    await this.getShifts(current);
  };

  /** The company's active shifts; the open card's shift is chosen, else the first. */
  getShifts = async (current: () => boolean): Promise<void> => {
    const flow = this.flow;
    const answer = decodeScript(
      await postDovel('sGetShifts.php', { companyId: this.signedIn.companyId, Inactive: 'false' }),
    );
    if (!current()) return;
    const openShift = textOf(this.jobAssignmentList[0]?.ShiftId);
    const shifts = pickRows(rowsOf(answer), 'Id', 'ShiftName', (row) => textOf(row.Id) === openShift);
    runInAction(() => {
      flow.shiftSelList = shifts.entries;
      flow.showShift = shifts.chosen !== null;
      if (shifts.chosen) {
        flow.showEmployeeNote = true;
        flow.selectShift = shifts.chosen;
        flow.shiftId = shifts.chosen.id;
      }
    });
  };

  // ---- Punch ----

  /**
   * The punch button: the photo unless the job codes' header says none, then the punch of the panel
   * as the button is pressed.
   */
  btnClock_click = async (): Promise<void> => {
    const flow = this.flow;
    if (flow.clockBusy || this.signedIn.refusedBeforeState()) return;
    const user = this.signedIn.user;
    if (!user) return;
    flow.startPunch(dovelClock.punchingLabel);
    const pressed = { panel: pressedPanel(flow), roundTime: this.roundTime, userId: user.userId };
    const takes = this.jobAssignmentList[0]?.cameraRequired !== '0';
    const photo = await flow.photo(takes, textOf(user.userId), dovelClock.noPhotoName);
    if (!photo) return;
    await this.yesClock(pressed, photo);
  };

  yesClock = async (
    pressed: { panel: PressedPanel; roundTime: number | null; userId: unknown },
    photo: PunchPhoto,
  ): Promise<void> => {
    const flow = this.flow;
    const user = this.signedIn.user;
    const data = {
      fullName: photo.name,
      companyId: this.signedIn.companyId,
      employeeId: user?.userId ?? null,
      permittedLocation: Global.company?.permittedLocation ?? null,
      ...dovelPunchRun(flow, pressed.panel),
      timeZone: user?.timeZone ?? null,
      roundTime: pressed.roundTime,
    };
    log('--------584-------', pressed.panel.shiftId, JSON.stringify(data));
    await this.signedIn.script.punch('sClockAws.php', data, {
      io: pressed.panel.io,
      photo,
      employee: { userId: pressed.userId },
    });
  };
}
