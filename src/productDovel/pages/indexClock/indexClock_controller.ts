// Dovel's punch page: the signed-in user punches; his job codes and photo rule come from
// "sGetJobCodes.php", the company's shifts from "sGetShifts.php", and the back-end answers a punch
// from a place it does not permit with "NOPERMISSION".
import { runInAction } from 'mobx';
import { log } from '../../../app/log';
import { textOf } from '../../../common/clock/edition';
import { noteFromState, punchNote } from '../../../common/clock/panel';
import { decodeScript, intOf, rowsOf } from '../../../common/clock/scriptDialect';
import { isSelected, pickRows } from '../../../common/indexClockScript/jobCodes';
import { SignedInPunchController } from '../../../common/indexClockScript/signedInPunchController';
import { Global } from '../../public/globals';
import { postDovel } from '../../public/post';
import { dovelClock } from './dovelClock';

export const cameraMissingText =
  "Camera was set to be required by your manager. But your web browser doesn't support camera. Please" +
  " search 'Veltro' in app store for installing native app.";
export const successMarkMs = 4_000;

export class IndexClock_Dovel_Controller extends SignedInPunchController {
  roundTime: number | null = null;
  /** The photo rule in force: the company's, or with the company's 2 the employee's from the job codes. */
  cameraRequired: number | null = null;
  protected override cameraCancelledText = cameraMissingText;
  private panelLoad = 0;

  constructor() {
    super(dovelClock, {
      members: (place, manager) => {
        return {
          data: {
            companyId: this.companyId,
            userId: this.user?.userId ?? null,
            userManagerName: manager.userManagerName,
            managerPassword: manager.managerPassword,
            sIPAddress: place.ip,
            sDeviceID: place.deviceId,
            sGPSZone: place.gpsZone,
          },
          identifiers: [place.ip, place.deviceId, place.gpsZone],
        };
      },
    });
  }

  protected override copyCompanySettings(): void {
    this.roundTime = intOf(Global.company?.roundTime);
  }

  // ---- Job, shift and note ----

  /** The employee's job codes; row 0 is a header with his photo rule, the open card's note and shift. */
  getJobCode = async (): Promise<void> => {
    const user = this.user;
    if (!user) return;
    const turn = ++this.panelLoad;
    const answer = decodeScript(
      await postDovel('sGetJobCodes.php', {
        companyId: this.companyId,
        employeeId: user.userId,
        timeZone: user.timeZone,
        io: this.io,
        clockId: this.device.deviceId,
      }),
    );
    if (turn !== this.panelLoad || !this.alive) return;
    const rows = rowsOf(answer);
    const header = rows[0] ?? {};
    const companyRule = intOf(Global.company?.cameraRequired);
    const jobs = pickRows(rows.slice(1), 'JobId', 'JobName', isSelected);
    this.noteController.setText(noteFromState(header.EmployeeNote));
    runInAction(() => {
      this.jobAssignmentList = rows;
      this.cameraRequired = companyRule === 2 ? intOf(header.cameraRequired) : companyRule;
      this.jobCodeSelList = jobs.entries;
      this.showJobs = jobs.chosen !== null;
      this.showEmployeeNote = jobs.chosen !== null;
      if (jobs.chosen) {
        this.selectJobCode = jobs.chosen;
        this.jobId = jobs.chosen.id;
      }
    });
    await this.getShifts(turn);
  };

  /** The company's active shifts; the open card's shift is chosen, else the first. */
  getShifts = async (turn = this.panelLoad): Promise<void> => {
    const answer = decodeScript(await postDovel('sGetShifts.php', { companyId: this.companyId, Inactive: 'false' }));
    if (turn !== this.panelLoad || !this.alive) return;
    const openShift = textOf(this.jobAssignmentList[0]?.ShiftId);
    const shifts = pickRows(rowsOf(answer), 'Id', 'ShiftName', (row) => textOf(row.Id) === openShift);
    runInAction(() => {
      this.shiftSelList = shifts.entries;
      this.showShift = shifts.chosen !== null;
      if (shifts.chosen) {
        this.showEmployeeNote = true;
        this.selectShift = shifts.chosen;
        this.shiftId = shifts.chosen.id;
      }
    });
  };

  // ---- Punch ----

  /** The punch button: the photo unless the job codes' header says none, then the punch. */
  btnClock_click = async (): Promise<void> => {
    if (this.clockBusy || this.refusedBeforeState()) return;
    const user = this.user;
    if (!user) return;
    runInAction(() => {
      this.punching = true;
      this.btnClockText = dovelClock.punchingLabel;
    });
    if (this.jobAssignmentList[0]?.cameraRequired === '0') {
      this.imgName = dovelClock.noPhotoName;
    } else if (!(await this.getImage(textOf(user.userId)))) {
      return;
    }
    await this.yesClock();
  };

  yesClock = async (): Promise<void> => {
    const user = this.user;
    const d = this.device;
    const data = {
      fullName: this.imgName,
      companyId: this.companyId,
      employeeId: user?.userId ?? null,
      permittedLocation: Global.company?.permittedLocation ?? null,
      deviceId: d.deviceId,
      io: this.io,
      jobId: this.jobId,
      shiftId: this.shiftId,
      employeeNote: punchNote(this.noteController.text),
      Latitude: d.latitude,
      Longitude: d.longitude,
      timeZone: user?.timeZone ?? null,
      roundTime: this.roundTime,
    };
    log('--------584-------', this.shiftId, JSON.stringify(data));
    const answer = await this.postPunch('sClockAws.php', data);
    if (answer === undefined) return;
    this.punchAnswered(answer, {
      reloadTodayAlways: false,
      onSuccess: () => {
        runInAction(() => {
          this.showSuccess = true;
        });
        this.slots.arm('successMark', successMarkMs, () => {
          runInAction(() => {
            this.showSuccess = false;
          });
        });
      },
    });
  };
}
