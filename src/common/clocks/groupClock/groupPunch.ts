// The group clock's punch: one photo, the access point read again, the place check, then one
// "sGroupClock" for every chosen employee and the manager's "afterNotify". Held by the page.
import { makeObservable, observable, runInAction } from 'mobx';
import type { Failure } from '../../../app/controller';
import type { TextEditingController } from '../../../app/textModel';
import { Alert } from '../../../public/alert';
import { isEmptyAnswer } from '../../core/http/answerShapes';
import { punchAllowed } from '../clockPoints';
import { type ClockUser, cmdOf, companyIdOf, requireCompany, textOf } from '../edition';
import { postAfterNotify } from '../mainServicePress';
import { notePlaceholder } from '../panel';
import { noPhotoName, uploadPunchPhoto } from '../photo';
import type { RequestFn } from '../punchFlow';
import type { PunchPhoto } from '../punchRun';
import { notPermittedText } from '../refusal';
import type { MainServiceSharedClock } from '../sharedClock/mainServiceShared';
import type { GroupEmployee } from './groupChoice';
import type { GroupClockEdition } from './groupClockEdition';

export const groupResetDelayMs = 3_000;
export const clockInLabel = 'CLOCK IN';
export const clockOutLabel = 'CLOCK OUT';
export const punchingLabel = 'loading ...';
export const noEmployeeText = 'Please select clock employees.';
/** The timer of the return to the job panel after a recorded group punch. */
const resetSlot = 'groupReset';

/** The alert when the access point could not be read at the punch: nothing was sent. */
export const wifiUnreadText =
  'The group punch was not sent: the Wi-Fi access point could not be read. Please try again.';

/** The alert after a group punch that got no readable answer: who was meant, so nobody is punched twice by guess. */
export function groupUnansweredText(names: readonly string[]): string {
  return `The group punch got no answer, so it is not known whether it was recorded for: ${names.join(', ')}. Check their time cards before punching them again.`;
}

/** A group punch that failed, by how: no answer, an error status, an answer that cannot be read. */
export function groupFailedText(failure: Failure, names: readonly string[]): string {
  if (failure.kind === 'noAnswer') return groupUnansweredText(names);
  const said =
    failure.kind === 'status'
      ? `The server answered the group punch with an error (status ${failure.status})`
      : "The server's answer to the group punch could not be read";
  return `${said}, so it is not known whether it was recorded for: ${names.join(', ')}. Check their time cards before punching them again.`;
}

/** The alert when the place could not be checked at the punch: nothing was sent. */
export const placeUncheckedText = 'The group punch was not sent: the place could not be checked. Please try again.';

/** What the punch reads from the page: the signed-in manager, the choice made, and the page's life. */
export interface GroupPunchPage {
  readonly alive: boolean;
  readonly edition: GroupClockEdition;
  readonly clock: MainServiceSharedClock;
  readonly signIn: {
    readonly manager: ClockUser | undefined;
    readonly managerName: string;
    readonly timeZone: string;
  };
  readonly jobPanel: {
    readonly noteText: TextEditingController;
    readonly jobId: string;
    readonly shiftId: string;
    readonly jobList: readonly unknown[];
    readonly shiftList: readonly unknown[];
  };
  readonly choice: { readonly chosenUsers: readonly GroupEmployee[] };
  /** Back to the job panel with an empty choice, once the result has been shown. */
  reset(): void;
}

/** What a press posts, taken when it is pressed. */
interface GroupPress {
  readonly group: readonly GroupEmployee[];
  readonly io: 'in' | 'out';
  readonly jobId: string;
  readonly shiftId: string;
  readonly note: string;
  readonly cameraRequired: number | null;
  readonly roundTime: number | null;
  readonly manager: ClockUser | undefined;
  readonly managerName: string;
  readonly timeZone: string;
  /** The signed-in manager's clock-point restriction: the place is judged on it. */
  readonly restriction: number;
}

export class GroupPunch {
  clockInText = clockInLabel;
  clockOutText = clockOutLabel;
  /** A group punch is under way: both buttons take no press until it is answered. */
  punching = false;
  io: 'in' | 'out' = 'in';
  /** An earlier success's return to the job panel came while a press was out: it runs once that press is over. */
  private resetDue = false;

  constructor(
    private readonly host: GroupPunchPage,
    private readonly request: RequestFn,
  ) {
    makeObservable(this, { clockInText: observable, clockOutText: observable, punching: observable });
    host.clock.authorisation.whenRefusalOver(() => this.runDueReset());
  }

  /** The press is over: both buttons are back, and a return to the job panel that waited for it runs. */
  private restoreLabels(): void {
    runInAction(() => {
      this.clockInText = clockInLabel;
      this.clockOutText = clockOutLabel;
      this.punching = false;
    });
    this.runDueReset();
  }

  /** A press is out, or the refusal of its place shows (the manager may authorise it and press again). */
  private get pressOut(): boolean {
    return this.punching || this.host.clock.authorisation.refusing;
  }

  /** The return to the job panel 3 s after a success; over a press that is out it waits for that press's end. */
  private armReset(): void {
    this.resetDue = false;
    this.host.clock.flow.slots.arm(resetSlot, groupResetDelayMs, () => {
      this.resetDue = true;
      this.runDueReset();
    });
  }

  private runDueReset(): void {
    if (this.resetDue && !this.pressOut) this.resetPage();
  }

  private resetPage(): void {
    this.resetDue = false;
    runInAction(() => {
      this.host.jobPanel.noteText.clear();
      this.host.clock.flow.imgName = '';
      this.host.reset();
    });
  }

  async press(io: 'in' | 'out'): Promise<void> {
    if (this.punching) return;
    const { host } = this;
    const { edition } = host;
    const group = [...host.choice.chosenUsers];
    if (group.length === 0) {
      Alert(noEmployeeText);
      return;
    }
    // What the punch posts is taken now: a change while its photo or Wi-Fi read is out does not reach it.
    const pressed = this.pressed(group, io);
    const flow = host.clock.flow;
    runInAction(() => {
      this.punching = true;
      this.io = io;
      if (io === 'in') this.clockInText = punchingLabel;
      else this.clockOutText = punchingLabel;
    });
    // The photo the punch posts and uploads, taken once it is in.
    let photo: PunchPhoto | null;
    if (pressed.cameraRequired !== 0) {
      photo = await flow.getImage(textOf(pressed.manager?.userId));
      if (!photo) {
        this.restoreLabels();
        return;
      }
    } else {
      flow.imgName = noPhotoName;
      photo = { name: noPhotoName, data: '' };
    }
    if (!host.alive) return;
    // The access point is read again at the punch: the handset may have moved since the start.
    const read = await this.request(
      async () => {
        await flow.device.getWifiId(true);
        return true;
      },
      { onFail: () => this.restoreLabels(), failText: wifiUnreadText },
    );
    if (!read || !host.alive) return;
    // The place is judged on the values just read, not on a check made before the handset moved.
    const verdict = await this.request(() => host.clock.dialect.punch.place.checkPermission(pressed.restriction), {
      onFail: () => this.restoreLabels(),
      failText: placeUncheckedText,
    });
    if (verdict === undefined || !host.alive) return;
    if (!punchAllowed(verdict)) {
      flow.refuse(notPermittedText('group', flow.device.identity));
      this.restoreLabels();
      return;
    }
    const names = group.map((u) => u.name);
    const answer = await this.request(() => edition.post(this.groupPunch(pressed, photo.name)), {
      overlay: true,
      onFail: () => this.restoreLabels(),
      failText: (f) => groupFailedText(f, names),
    });
    if (answer === undefined || !host.alive) return;
    // A success's own return to the job panel takes the place of an earlier one that waited for it.
    if (answer === 'SUCCESS') this.resetDue = false;
    this.restoreLabels();
    if (answer !== 'SUCCESS') {
      // The back-end's words (an answer of none says what no answer says); the choice stays for another press.
      Alert(isEmptyAnswer(answer) ? groupUnansweredText(names) : textOf(answer));
      return;
    }
    Alert(io === 'in' ? 'CLOCK IN SUCCESS' : 'CLOCK OUT SUCCESS');
    void uploadPunchPhoto(edition, photo.name, photo.data);
    void this.afterNotify(pressed).catch(() => {});
    this.armReset();
  }

  /** The group, direction, job, shift, note and manager of a press, as they stand when it is pressed. */
  private pressed(group: readonly GroupEmployee[], io: 'in' | 'out'): GroupPress {
    const { host } = this;
    const { jobPanel, signIn } = host;
    const punch = host.clock.dialect.punch;
    return {
      group,
      io,
      jobId: jobPanel.jobId,
      shiftId: jobPanel.shiftId,
      note: this.note(),
      cameraRequired: punch.cameraRequired,
      roundTime: punch.roundTime,
      manager: signIn.manager,
      managerName: signIn.managerName,
      timeZone: signIn.timeZone,
      restriction: punch.place.clockPointRestriction,
    };
  }

  private note(): string {
    const { host } = this;
    const { jobPanel } = host;
    const company = requireCompany(host.edition);
    const takes =
      host.clock.dialect.punch.cameraRequired === 1 ||
      jobPanel.jobList.length > 0 ||
      jobPanel.shiftList.length > 0 ||
      company.enableNote === 1;
    const text = takes ? jobPanel.noteText.text : '';
    return text === notePlaceholder ? '' : text;
  }

  private groupPunch(pressed: GroupPress, photoName: string): Record<string, unknown> {
    const { host } = this;
    const flow = host.clock.flow;
    const d = flow.device;
    return {
      cmd: cmdOf(host.edition, 'sGroupClock'),
      companyId: companyIdOf(host.edition),
      entranceType: 'phone group clock',
      [host.edition.groupPhotoMember]: photoName,
      userId: pressed.group.map((u) => u.userId),
      deviceId: d.deviceId,
      timeZone: pressed.timeZone,
      timeIn: '',
      io: pressed.io,
      jobId: pressed.jobId,
      shiftId: pressed.shiftId,
      ip: d.ip,
      employeeNote: pressed.note,
      roundTime: pressed.roundTime,
      latitude: d.latitude,
      longitude: d.longitude,
      wifiId: d.wifiId,
      earlyLimitEnabled: 0,
      earlyLimitTime: '00:00:00',
      // Spelt as the back-end reads them.
      eateLimitEnabled: 0,
      eateLimitTime: '00:00:00',
    };
  }

  private afterNotify(pressed: GroupPress): Promise<void> {
    const { manager } = pressed;
    return postAfterNotify(this.host.edition, {
      ...pressed,
      companyId: companyIdOf(this.host.edition),
      userId: textOf(manager?.userId),
      name: pressed.managerName,
      limits: manager,
    });
  }
}
