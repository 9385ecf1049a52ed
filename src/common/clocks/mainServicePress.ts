// The punch button on the main service (Arbor, Brisk): the employee confirmed, the photo, the Wi-Fi
// re-read and the place checked against the company's clock points, then the punch ("sClock") and,
// once it is recorded, the notification ("afterNotify").
import { runInAction } from 'mobx';
import { log, logJson } from '../../app/log';
import { storedKeys } from '../../public/storedKeys';
import { isRow } from '../core/records';
import { punchAllowed } from './clockPoints';
import { type ClockUser, cmdOf, type ShiftKeys, textOf } from './edition';
import type { EmployeeIdentity, MainServicePunch } from './mainServicePunch';
import { punchNote } from './panel';
import { noPhotoName } from './photo';
import { punchNotSentText, punchOutcome } from './punchAnswer';
import type { PunchFlow } from './punchFlow';
import { notPermittedText } from './refusal';

export const loadingLabel = 'loading ...';

/**
 * The start and stop times a punch's notification carries: those of the chosen shift (the last
 * cached one of its id), else the employee's early and late limits, as read (null when he has none).
 */
export async function notifyTimes(
  keys: ShiftKeys,
  shiftId: string,
  user: Pick<ClockUser, 'earlyLimitTime' | 'lateLimitTime'> | undefined,
): Promise<{ startTime: unknown; stopTime: unknown }> {
  let startTime: unknown = user?.earlyLimitTime ?? null;
  let stopTime: unknown = user?.lateLimitTime ?? null;
  if (shiftId !== '-1') {
    const shifts = await storedKeys.acShifts.read();
    for (const row of Array.isArray(shifts) ? shifts.filter(isRow) : []) {
      if (textOf(row[keys.id]) !== shiftId) continue;
      startTime = row[keys.startTime] ?? null;
      stopTime = row[keys.stopTime] ?? null;
    }
  }
  return { startTime, stopTime };
}

export class MainServicePress {
  constructor(
    private readonly punch: MainServicePunch,
    private readonly flow: PunchFlow,
    private readonly identity: EmployeeIdentity,
  ) {}

  private get edition() {
    return this.punch.edition;
  }

  private cmd(name: string): string {
    return cmdOf(this.edition, name);
  }

  /** The punch button: the employee confirmed, the photo, the Wi-Fi re-read and the place check, then the punch. */
  press = async (): Promise<void> => {
    const flow = this.flow;
    const punch = this.punch;
    if (flow.clockBusy) return;
    flow.startPunch(this.edition.punchingLabel ?? loadingLabel);
    const users = await this.identity.confirm();
    if (!users || !flow.alive) return;
    const user = users[0];
    runInAction(() => {
      punch.userList = users;
      if (punch.cameraRequired === 2) punch.cameraRequired = user.cameraRequired;
    });
    if (textOf(user.userId) !== punch.stateOwner) {
      // The state on screen belongs to someone else (or is still loading): load it, punch nothing.
      flow.refuseStale(() => this.identity.lookUpAgain());
      return;
    }
    if (!this.identity.ownPhoto && !(await flow.photo(punch.cameraRequired !== 0, textOf(user.userId), noPhotoName))) {
      return;
    }
    const read = await flow.request(
      async () => {
        await flow.device.getWifiId(true);
        return true;
      },
      { onFail: () => flow.endPunch('state'), failText: punchNotSentText },
    );
    if (!read || !flow.alive) return;
    await this.yesClock();
  };

  /** Checks the place on the values just read; then posts the punch, or refuses and offers the authorisation. */
  yesClock = async (): Promise<void> => {
    const flow = this.flow;
    const punch = this.punch;
    const verdict = await flow.request(() => punch.place.checkPermission(), {
      onFail: () => flow.endPunch('state'),
      failText: punchNotSentText,
    });
    if (verdict === undefined || !flow.alive) return;
    if (!punchAllowed(verdict)) {
      flow.refuse(notPermittedText(this.edition.refusalWifiStyle, flow.device.identity));
      flow.endPunch('refused');
      return;
    }
    const user = punch.userList[0];
    const last = punch.lastTimeCard ?? {};
    const d = flow.device;
    const data = {
      cmd: this.cmd('sClock'),
      companyId: punch.companyId,
      entranceType: this.edition.entranceType,
      [this.edition.photoMember]: flow.imgName,
      userId: user.userId,
      departmentId: user.departmentId,
      timeZone: punch.timeZone,
      earlyLimitEnabled: user.earlyLimitEnabled,
      earlyLimitTime: user.earlyLimitTime,
      eateLimitEnabled: user.lateLimitEnabled,
      eateLimitTime: user.lateLimitTime,
      timecardId: last.timecardId ?? null,
      lastJobId: last.jobId ?? null,
      deviceId: d.deviceId,
      timeIn: punch.timeIn ?? null,
      io: flow.io,
      jobId: flow.jobId || '-1',
      shiftId: flow.shiftId || '-1',
      ip: d.ip,
      employeeNote: punch.panelRules().notesAsTyped ? flow.noteController.text : punchNote(flow.noteController.text),
      roundTime: punch.roundTime,
      latitude: d.latitude,
      longitude: d.longitude,
      wifiId: d.wifiId,
    };
    const printed = this.edition.clockConsole;
    if (printed?.punchRequest) {
      log('restriction', punch.place.clockPointRestriction, 'permitted', punch.place.isPermitted);
      logJson(data);
    }
    if (printed?.punchMarker) log(printed.punchMarker, flow.imgName);
    const answer = await flow.post(() => this.edition.post(data));
    if (answer === undefined) {
      if (flow.alive) this.identity.unrecorded?.();
      return;
    }
    if (this.edition.consoleMarkers) log('-----979-----', answer);
    if (printed?.punchMarker) log(printed.punchMarker, answer);
    flow.answered(answer, () => {
      void this.afterNotify(user);
      this.identity.recorded?.();
    });
    if (punchOutcome(answer) !== 'success') this.identity.unrecorded?.();
  };

  /** Tells the back-end whom to notify of the punch of `user`; the punch stands whatever it answers. */
  afterNotify = async (user: ClockUser): Promise<void> => {
    const flow = this.flow;
    const punch = this.punch;
    try {
      const { startTime, stopTime } = await notifyTimes(this.edition.shiftKeys, flow.shiftId, user);
      await this.edition.post({
        cmd: this.cmd('afterNotify'),
        companyId: punch.companyId,
        userId: user.userId,
        name: user.name,
        io: flow.io,
        timeZone: punch.timeZone,
        jobId: flow.jobId,
        shiftId: flow.shiftId,
        startTime,
        stopTime,
        roundTime: punch.roundTime,
      });
    } catch (e) {
      log('afterNotify failed', e instanceof Error ? e.message : e);
    }
  };
}
