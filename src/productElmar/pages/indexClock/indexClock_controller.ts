// Elmar's punch page: the signed-in user punches. The job-code look-up also carries the back-end's
// judgement of the place: its quoted "NOPERMISSION" makes the next press show the refusal instead of
// punching. The note box holds the shift report.
import { runInAction } from 'mobx';
import { Controller } from '../../../app/controller';
import { log, logJson } from '../../../app/log';
import { textOf } from '../../../common/clocks/edition';
import { isSelected, pickRows } from '../../../common/clocks/indexClockScript/jobCodes';
import { SignedInPunch } from '../../../common/clocks/indexClockScript/signedInPunch';
import { PunchFlow } from '../../../common/clocks/punchFlow';
import type { PunchPhoto } from '../../../common/clocks/punchRun';
import { notPermittedText } from '../../../common/clocks/refusal';
import { decodeScript, isQuotedStatus, rowsOf, scriptText } from '../../../common/clocks/scriptDialect';
import { type ScriptTodayRow, scriptFlowOptions } from '../../../common/clocks/scriptPunch';
import type { RowMap } from '../../../common/core/records';
import { Alert } from '../../../public/alert';
import { postElmar } from '../../public/post';
import { elmarClock } from './elmarClock';

/** The back-end's placeholder job, which is no job to punch to. */
export const pleaseSelectJob = 'please select job';
export const selectJobText = 'Please select a job code';
const shiftReportPlaceholder = 'shift report (optional)';

export type PunchDirection = 'in' | 'out' | 'switch';

/** What a punch takes as its button is pressed: a panel filled again while its photo is out does not reach it. */
interface ElmarPressed {
  readonly io: string;
  readonly jobCode: string;
  readonly shiftReport: string;
}

/** The button's label decides the direction a punch is posted with: "switch" for anything but "CLOCK IN" and "CLOCK OUT". */
export function labelDirection(label: string): PunchDirection {
  if (label === 'CLOCK IN') return 'in';
  return label === 'CLOCK OUT' ? 'out' : 'switch';
}

export class IndexClock_Elmar_Controller extends Controller {
  readonly flow = new PunchFlow<ScriptTodayRow>(
    this,
    (task, options) => this.request(task, options),
    scriptFlowOptions(elmarClock, {
      afterPunch: { kind: 'reload', successMarkMs: null, reloadTodayAlways: true },
      refusedAnswerStyle: 'none',
      uploadsAfterAnyAnswer: true,
      // The page does not test the answer: only one that plainly failed is told.
      recordedBy: 'anyButPlainFailure',
    }),
  );
  readonly signedIn = new SignedInPunch(elmarClock, this, this.flow, {
    authorisation: {
      members: (place, manager, employee) => ({
        data: {
          cmd: 'sGetOneUserInfo',
          companyId: this.signedIn.companyId,
          userId: employee.userId ?? null,
          userManagerName: manager.userManagerName,
          managerPassword: manager.managerPassword,
          strIp: place.ip,
          strDeviceId: place.deviceId,
          strLon: place.longitude,
          strLat: place.latitude,
        },
        identifiers: [place.ip, place.deviceId, place.latitude],
      }),
    },
    getJobCode: (current) => this.getJobCode(current),
    noteRole: (user) => user?.role ?? null,
  });
  /** The chosen job code; "-1" until one is chosen. */
  jobCode = '-1';
  /** The shift report as sent with the punch. */
  shiftReport = '';
  /** The last job-code answer as received: a quoted status or the JSON text of the rows. */
  jobCodeAnswer: string | undefined = undefined;
  jobAssignmentList: RowMap[] = [];

  constructor() {
    super();
    this.flow.chooseJob = (id) => {
      this.jobCode = id;
    };
  }

  override onReady(): Promise<void> {
    return this.signedIn.open();
  }

  private get refused(): boolean {
    return this.jobCodeAnswer !== undefined && isQuotedStatus(this.jobCodeAnswer, 'NOPERMISSION');
  }

  // ---- Job codes and the place ----

  /** The employee's job codes at this device and position, or the back-end's refusal of the place. */
  getJobCode = async (current: () => boolean): Promise<void> => {
    const flow = this.flow;
    const user = this.signedIn.user;
    if (!user) return;
    const d = flow.device;
    const answer = await postElmar('sGetJobCodes.php', {
      companyId: this.signedIn.companyId,
      userName: user.userName,
      io: flow.io,
      clockId: d.deviceId,
      latitudeZone: d.latitude,
      longitudeZone: d.longitude,
    });
    if (!current()) return;
    log('-------35-----', answer);
    const text = scriptText(answer);
    runInAction(() => {
      this.jobCodeAnswer = text;
      if (flow.punching) return;
      // After the job codes the button reads "CLOCK IN" for a punch in and "CLOCK OUT" for any other.
      flow.setClockButton();
      if (flow.btnClockState !== 'check') flow.setPunchLabel(flow.io === 'in' ? 'CLOCK IN' : 'CLOCK OUT');
    });
    // The statuses are compared as received, quotes included.
    if (isQuotedStatus(text, 'NOTMATCHING')) {
      Alert('Username or password not matching.');
      return;
    }
    if (isQuotedStatus(text, 'NOPERMISSION')) {
      flow.hidePanel();
      return;
    }
    const rows = rowsOf(decodeScript(text));
    runInAction(() => {
      this.jobAssignmentList = rows;
    });
    if (rows[0]?.JobShiftEnabled === '0') {
      flow.hidePanel();
      return;
    }
    const jobs = pickRows(rows, 'JobCode', 'JobCode', isSelected);
    runInAction(() => {
      flow.jobCodeSelList = jobs.entries;
      if (jobs.chosen) {
        flow.showJobs = true;
        flow.showEmployeeNote = true;
        flow.selectJobCode = jobs.chosen;
        this.jobCode = jobs.chosen.id;
      }
    });
    const report = rows[0]?.shiftReport;
    flow.fillNote(typeof report === 'string' ? report : '');
  };

  // ---- Punch ----

  /** The punch button: a refused place shows the refusal; otherwise the job, the photo and the punch. */
  btnClock_click = async (): Promise<void> => {
    const flow = this.flow;
    if (flow.clockBusy) return;
    log('------726------', this.jobCodeAnswer);
    if (this.refused) {
      flow.refuse(notPermittedText('none', flow.device.identity), { userId: this.signedIn.user?.userId });
      return;
    }
    if (this.signedIn.refusedBeforeState()) return;
    const user = this.signedIn.user;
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
      const report = flow.noteController.text.trim();
      this.shiftReport = report === shiftReportPlaceholder ? '' : report;
    }
    runInAction(() => {
      flow.io = labelDirection(flow.btnClockText);
    });
    flow.startPunch();
    // The punch goes out with the direction, job code and shift report of the press.
    const pressed: ElmarPressed = { io: flow.io, jobCode: this.jobCode, shiftReport: this.shiftReport };
    const photo = await flow.photo(header?.cameraRequired !== '0', textOf(user.userId), elmarClock.noPhotoName);
    if (!photo) return;
    await this.yesClock(pressed, photo);
  };

  /** Posts the punch; any answer counts as recorded but one that plainly failed, which is told. */
  yesClock = async (pressed: ElmarPressed, photo: PunchPhoto): Promise<void> => {
    const flow = this.flow;
    flow.setPunchLabel(elmarClock.punchingLabel);
    const user = this.signedIn.user;
    const d = flow.device;
    const data = {
      filename: photo.name,
      userId: user?.userId ?? null,
      clockId: d.deviceId,
      io: pressed.io,
      jobCode: pressed.jobCode,
      shiftReport: pressed.shiftReport,
      Latitude: d.latitude,
      Longitude: d.longitude,
    };
    logJson(data);
    await this.signedIn.script.punch('sClock.php', data, { io: pressed.io, photo, employee: { userId: data.userId } });
  };
}
