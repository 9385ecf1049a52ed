// Elmar's punch page: the signed-in user punches. The job-code look-up also carries the back-end's
// judgement of the place: its quoted "NOPERMISSION" makes the next press show the refusal instead of
// punching. The note box holds the shift report.
import { runInAction } from 'mobx';
import { log } from '../../../app/log';
import { textOf } from '../../../common/clock/edition';
import { notPermittedText } from '../../../common/clock/refusal';
import { decodeScript, isQuotedStatus, rowsOf, scriptText } from '../../../common/clock/scriptDialect';
import { isSelected, pickRows } from '../../../common/indexClockScript/jobCodes';
import type { SignedInUser } from '../../../common/indexClockScript/scriptPunchEdition';
import { SignedInPunchController } from '../../../common/indexClockScript/signedInPunchController';
import { Alert } from '../../../public/alert';
import { postElmar } from '../../public/post';
import { elmarClock } from './elmarClock';

/** The back-end's placeholder job, which is no job to punch to. */
export const pleaseSelectJob = 'please select job';
export const selectJobText = 'Please select a job code';
const shiftReportPlaceholder = 'shift report (optional)';

export type PunchDirection = 'in' | 'out' | 'switch';

/** The direction a punch is posted with: the punch state's, and "switch" for anything but "in" and "out". */
export function punchDirection(io: string): PunchDirection {
  return io === 'in' || io === 'out' ? io : 'switch';
}

export class IndexClock_Elmar_Controller extends SignedInPunchController {
  /** The chosen job code; "-1" until one is chosen. */
  jobCode = '-1';
  /** The shift report as sent with the punch. */
  shiftReport = '';
  /** The last job-code answer as received: a quoted status or the JSON text of the rows. */
  jobCodeAnswer: string | undefined = undefined;
  // The label follows the punch state, which decides the direction.
  protected override cancelledLabel = 'state' as const;
  private panelLoad = 0;

  constructor() {
    super(elmarClock, {
      members: (place, manager) => ({
        data: {
          cmd: 'sGetOneUserInfo',
          companyId: this.companyId,
          userId: this.user?.userId ?? null,
          userManagerName: manager.userManagerName,
          managerPassword: manager.managerPassword,
          strIp: place.ip,
          strDeviceId: place.deviceId,
          strLon: place.longitude,
          strLat: place.latitude,
        },
        identifiers: [place.ip, place.deviceId, place.latitude],
      }),
    });
  }

  protected override chooseJob(id: string): void {
    this.jobCode = id;
  }

  protected override noteRole(user: SignedInUser | null): string | null {
    return user?.role ?? null;
  }

  private get refused(): boolean {
    return this.jobCodeAnswer !== undefined && isQuotedStatus(this.jobCodeAnswer, 'NOPERMISSION');
  }

  // ---- Job codes and the place ----

  /** The employee's job codes at this device and position, or the back-end's refusal of the place. */
  getJobCode = async (): Promise<void> => {
    const user = this.user;
    if (!user) return;
    const turn = ++this.panelLoad;
    const d = this.device;
    const answer = await postElmar('sGetJobCodes.php', {
      companyId: this.companyId,
      userName: user.userName,
      io: this.io,
      clockId: d.deviceId,
      latitudeZone: d.latitude,
      longitudeZone: d.longitude,
    });
    if (turn !== this.panelLoad || !this.alive) return;
    log('-------35-----', answer);
    const text = scriptText(answer);
    runInAction(() => {
      this.jobCodeAnswer = text;
      if (!this.punching) this.setClockButton();
    });
    // The statuses are compared as received, quotes included.
    if (isQuotedStatus(text, 'NOTMATCHING')) {
      Alert('Username or password not matching.');
      return;
    }
    if (isQuotedStatus(text, 'NOPERMISSION')) {
      this.hidePanel();
      return;
    }
    const rows = rowsOf(decodeScript(text));
    runInAction(() => {
      this.jobAssignmentList = rows;
    });
    if (rows[0]?.JobShiftEnabled === '0') {
      this.hidePanel();
      return;
    }
    const jobs = pickRows(rows, 'JobCode', 'JobCode', isSelected);
    runInAction(() => {
      this.jobCodeSelList = jobs.entries;
      if (jobs.chosen) {
        this.showJobs = true;
        this.showEmployeeNote = true;
        this.selectJobCode = jobs.chosen;
        this.jobCode = jobs.chosen.id;
      }
    });
    const report = rows[0]?.shiftReport;
    this.noteController.setText(typeof report === 'string' ? report : '');
  };

  // ---- Punch ----

  /** The punch button: a refused place shows the refusal; otherwise the job, the photo and the punch. */
  btnClock_click = async (): Promise<void> => {
    if (this.clockBusy) return;
    log('------726------', this.jobCodeAnswer);
    if (this.refused) {
      this.refuse(notPermittedText('none', this.device.identity));
      return;
    }
    if (this.refusedBeforeState()) return;
    const user = this.user;
    if (!user) return;
    const rows = this.jobAssignmentList;
    const header = rows[0];
    if (header?.JobShiftEnabled === '1') {
      if (rows.length === 1) this.jobCode = '';
      if (rows.length > 1 && this.jobCode === pleaseSelectJob) {
        Alert(selectJobText);
        return;
      }
      if (this.jobCode === pleaseSelectJob) this.jobCode = '';
      const report = this.noteController.text.trim();
      this.shiftReport = report === shiftReportPlaceholder ? '' : report;
    }
    runInAction(() => {
      this.punching = true;
    });
    if (header?.cameraRequired === '0') {
      this.imgName = elmarClock.noPhotoName;
    } else if (!(await this.getImage(textOf(user.userId)))) {
      return;
    }
    await this.yesClock();
  };

  /** Posts the punch; only "SUCCESS" counts as recorded, anything else is shown. */
  yesClock = async (): Promise<void> => {
    this.setPunchLabel(elmarClock.punchingLabel);
    const user = this.user;
    const d = this.device;
    const data = {
      filename: this.imgName,
      userId: user?.userId ?? null,
      clockId: d.deviceId,
      io: punchDirection(this.io),
      jobCode: this.jobCode,
      shiftReport: this.shiftReport,
      Latitude: d.latitude,
      Longitude: d.longitude,
    };
    log(JSON.stringify(data));
    const answer = await this.postPunch('sClock.php', data);
    if (answer === undefined) return;
    log('-----979-----', answer);
    this.punchAnswered(answer, { reloadTodayAlways: true });
  };
}
