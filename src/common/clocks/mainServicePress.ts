// The punch button on the main service (Arbor, Brisk): the employee confirmed, the photo, the Wi-Fi
// re-read and the place checked against the company's clock points, then the punch ("sClock") and,
// once it is recorded, the notification ("afterNotify").
import { runInAction } from 'mobx';
import { log, logJson } from '../../app/log';
import { storedKeys } from '../../public/storedKeys';
import { isRow, type RowMap } from '../core/records';
import { punchAllowed, restrictionFor } from './clockPoints';
import { type ClockEdition, type ClockUser, cmdOf, requireCompany, type ShiftKeys, textOf } from './edition';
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

/** What a punch's notification tells: who punched, which way, on which job and shift. */
export interface NotifiedPunch {
  readonly companyId: unknown;
  readonly userId: string | null;
  readonly name: unknown;
  /** The punched user's early and late limits, for a punch without a shift. */
  readonly limits: Pick<ClockUser, 'earlyLimitTime' | 'lateLimitTime'> | undefined;
  readonly io: string;
  readonly timeZone: string;
  readonly jobId: string;
  readonly shiftId: string;
  readonly roundTime: number | null;
}

/** Tells the back-end whom to notify of a recorded punch ("afterNotify", whose answer is not read). */
export async function postAfterNotify(
  edition: Pick<ClockEdition, 'cmdPrefix' | 'post' | 'shiftKeys'>,
  p: NotifiedPunch,
): Promise<void> {
  const { startTime, stopTime } = await notifyTimes(edition.shiftKeys, p.shiftId, p.limits);
  await edition.post({
    cmd: cmdOf(edition, 'afterNotify'),
    companyId: p.companyId,
    userId: p.userId,
    name: p.name,
    io: p.io,
    timeZone: p.timeZone,
    jobId: p.jobId,
    shiftId: p.shiftId,
    startTime,
    stopTime,
    roundTime: p.roundTime,
  });
}

/**
 * What a press takes of the employee on screen, fixed as the button is pressed: his punch state and
 * rules, and what his panel holds. Nothing that answers while the punch is out changes them.
 */
export interface PressedPunch {
  /** The user whose punch state it is; null when none is loaded. */
  readonly owner: string | null;
  readonly state: RowMap;
  readonly timeIn: unknown;
  readonly timeZone: string;
  readonly roundTime: number | null;
  readonly cameraRequired: number | null;
  readonly io: string;
  /** The job and shift as the panel holds them (the punch sends "-1" for none). */
  readonly jobId: string;
  readonly shiftId: string;
  /** The note as the punch sends it. */
  readonly note: string;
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

  /** What the punch takes of the screen as its button is pressed. */
  private pressed(): PressedPunch {
    const punch = this.punch;
    const flow = this.flow;
    const typed = flow.noteController.text;
    return {
      owner: punch.stateOwner,
      state: punch.lastTimeCard ?? {},
      timeIn: punch.timeIn,
      timeZone: punch.timeZone,
      roundTime: punch.roundTime,
      cameraRequired: punch.cameraRequired,
      io: flow.io,
      jobId: flow.jobId,
      shiftId: flow.shiftId,
      note: punch.panelRules().notesAsTyped ? typed : punchNote(typed),
    };
  }

  /**
   * The punch button: the employee confirmed, the photo, the Wi-Fi re-read and the place check, then
   * the punch of what the press took (see `PressedPunch`).
   */
  press = async (): Promise<void> => {
    const flow = this.flow;
    const punch = this.punch;
    if (flow.clockBusy) return;
    flow.startPunch(this.edition.punchingLabel ?? loadingLabel);
    const pressed = this.pressed();
    const users = await this.identity.confirm();
    if (!users || !flow.alive) return;
    const user = users[0];
    const camera = pressed.cameraRequired === 2 ? user.cameraRequired : pressed.cameraRequired;
    runInAction(() => {
      punch.userList = users;
      if (punch.cameraRequired === 2) punch.cameraRequired = user.cameraRequired;
    });
    if (textOf(user.userId) !== pressed.owner) {
      // The state on screen belongs to someone else (or is still loading): load it, punch nothing.
      flow.refuseStale(() => this.identity.lookUpAgain());
      return;
    }
    // The face clock's photo is the identification's, the punch's since the employee was served.
    const photo = this.identity.ownPhoto
      ? { name: flow.imgName, data: flow.imgData }
      : await flow.photo(camera !== 0, textOf(user.userId), noPhotoName);
    if (!photo) return;
    const read = await flow.request(
      async () => {
        await flow.device.getWifiId(true);
        return true;
      },
      { onFail: () => flow.endPunch('state'), failText: punchNotSentText },
    );
    if (!read || !flow.alive) return;
    await this.yesClock(user, pressed, photo);
  };

  /**
   * Checks the place on the values just read, with the restriction of `user`, the employee confirmed
   * for the press (not whoever is looked up meanwhile); then posts the punch of `user` as `pressed`
   * with its `photo`, or refuses and offers the authorisation.
   */
  yesClock = async (user: ClockUser, pressed: PressedPunch, photo: { name: string; data: string }): Promise<void> => {
    const flow = this.flow;
    const punch = this.punch;
    const restriction = restrictionFor(requireCompany(this.edition).featureClockPoint, user.clockPoints);
    const verdict = await flow.request(() => punch.place.checkPermission(restriction), {
      onFail: () => flow.endPunch('state'),
      failText: punchNotSentText,
    });
    if (verdict === undefined || !flow.alive) return;
    if (!punchAllowed(verdict)) {
      flow.refuse(notPermittedText(this.edition.refusalWifiStyle, flow.device.identity));
      flow.endPunch('refused');
      return;
    }
    const last = pressed.state;
    const d = flow.device;
    const data = {
      cmd: this.cmd('sClock'),
      companyId: punch.companyId,
      entranceType: this.edition.entranceType,
      [this.edition.photoMember]: photo.name,
      userId: user.userId,
      departmentId: user.departmentId,
      timeZone: pressed.timeZone,
      earlyLimitEnabled: user.earlyLimitEnabled,
      earlyLimitTime: user.earlyLimitTime,
      eateLimitEnabled: user.lateLimitEnabled,
      eateLimitTime: user.lateLimitTime,
      timecardId: last.timecardId ?? null,
      lastJobId: last.jobId ?? null,
      deviceId: d.deviceId,
      timeIn: pressed.timeIn ?? null,
      io: pressed.io,
      jobId: pressed.jobId || '-1',
      shiftId: pressed.shiftId || '-1',
      ip: d.ip,
      employeeNote: pressed.note,
      roundTime: pressed.roundTime,
      latitude: d.latitude,
      longitude: d.longitude,
      wifiId: d.wifiId,
    };
    const printed = this.edition.clockConsole;
    if (printed?.punchRequest) {
      log('restriction', verdict.restriction, 'permitted', verdict.isPermitted);
      logJson(data);
    }
    if (printed?.punchMarker) log(printed.punchMarker, photo.name);
    const answer = await flow.post(() => this.edition.post(data));
    if (answer === undefined) {
      if (flow.alive) this.identity.unrecorded?.();
      return;
    }
    if (this.edition.consoleMarkers) log('-----979-----', answer);
    if (printed?.punchMarker) log(printed.punchMarker, answer);
    flow.answered(
      answer,
      () => {
        void this.afterNotify(user, pressed);
        this.identity.recorded?.();
      },
      { io: pressed.io, photo },
    );
    if (punchOutcome(answer) !== 'success') this.identity.unrecorded?.();
  };

  /** Tells the back-end whom to notify of the punch of `user` as `pressed`; the punch stands whatever it answers. */
  afterNotify = async (user: ClockUser, pressed: PressedPunch): Promise<void> => {
    try {
      await postAfterNotify(this.edition, {
        ...pressed,
        companyId: this.punch.companyId,
        userId: user.userId,
        name: user.name,
        limits: user,
      });
    } catch (e) {
      log('afterNotify failed', e instanceof Error ? e.message : e);
    }
  };
}
