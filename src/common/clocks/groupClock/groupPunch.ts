// The group clock's punch: one photo, the access point read again, the place check, then one
// "sGroupClock" for every chosen employee and the manager's "afterNotify". Held by the page.
import { makeObservable, observable, runInAction } from 'mobx';
import type { Failure } from '../../../app/controller';
import type { TextEditingController } from '../../../app/textModel';
import { Alert } from '../../../public/alert';
import { isEmptyAnswer } from '../../core/http/answerShapes';
import { type ClockUser, cmdOf, companyIdOf, requireCompany, textOf } from '../edition';
import { notifyTimes } from '../mainServicePunch';
import { notePlaceholder } from '../panel';
import { uploadPunchPhoto } from '../photo';
import type { RequestFn } from '../punchFlow';
import { notPermittedText } from '../refusal';
import type { MainServiceSharedClock } from '../sharedClock/mainServiceShared';
import type { GroupEmployee } from './groupChoice';
import type { GroupClockEdition } from './groupClockEdition';

export const groupResetDelayMs = 3_000;
export const clockInLabel = 'CLOCK IN';
export const clockOutLabel = 'CLOCK OUT';
export const punchingLabel = 'loading ...';
export const noEmployeeText = 'Please select clock employees.';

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

/** What the punch reads from the page: the signed-in manager, the choice made, and the page's life. */
export interface GroupPunchPage {
  readonly alive: boolean;
  after(ms: number, fn: () => void): unknown;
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

export class GroupPunch {
  clockInText = clockInLabel;
  clockOutText = clockOutLabel;
  /** A group punch is under way: both buttons take no press until it is answered. */
  punching = false;
  io: 'in' | 'out' = 'in';

  constructor(
    private readonly host: GroupPunchPage,
    private readonly request: RequestFn,
  ) {
    makeObservable(this, { clockInText: observable, clockOutText: observable, punching: observable });
  }

  private restoreLabels(): void {
    runInAction(() => {
      this.clockInText = clockInLabel;
      this.clockOutText = clockOutLabel;
      this.punching = false;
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
    runInAction(() => {
      this.punching = true;
      this.io = io;
      if (io === 'in') this.clockInText = punchingLabel;
      else this.clockOutText = punchingLabel;
    });
    const managerId = textOf(host.signIn.manager?.userId);
    const flow = host.clock.flow;
    if (host.clock.dialect.punch.cameraRequired !== 0) {
      if (!(await flow.getImage(managerId))) {
        this.restoreLabels();
        return;
      }
    } else {
      flow.imgName = 'camera-not-found.png';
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
    const place = host.clock.dialect.punch.place;
    if (!(place.clockPointRestriction === 0 || place.isPermitted)) {
      flow.refuse(notPermittedText('group', flow.device.identity));
      this.restoreLabels();
      return;
    }
    const names = group.map((u) => u.name);
    const answer = await this.request(() => edition.post(this.groupPunch(group, io)), {
      overlay: true,
      onFail: () => this.restoreLabels(),
      failText: (f) => groupFailedText(f, names),
    });
    if (answer === undefined || !host.alive) return;
    this.restoreLabels();
    if (answer !== 'SUCCESS') {
      // The back-end's words (an answer of none says what no answer says); the choice stays for another press.
      Alert(isEmptyAnswer(answer) ? groupUnansweredText(names) : textOf(answer));
      return;
    }
    Alert(io === 'in' ? 'CLOCK IN SUCCESS' : 'CLOCK OUT SUCCESS');
    void uploadPunchPhoto(edition, flow.imgName, flow.imgData);
    void this.afterNotify(io).catch(() => {});
    host.after(groupResetDelayMs, () => {
      runInAction(() => {
        host.jobPanel.noteText.clear();
        flow.imgName = '';
        host.reset();
      });
    });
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

  private groupPunch(group: GroupEmployee[], io: 'in' | 'out'): Record<string, unknown> {
    const { host } = this;
    const { jobPanel } = host;
    const flow = host.clock.flow;
    const d = flow.device;
    return {
      cmd: cmdOf(host.edition, 'sGroupClock'),
      companyId: companyIdOf(host.edition),
      entranceType: 'phone group clock',
      [host.edition.groupPhotoMember]: flow.imgName,
      userId: group.map((u) => u.userId),
      deviceId: d.deviceId,
      timeZone: host.signIn.timeZone,
      timeIn: '',
      io,
      jobId: jobPanel.jobId,
      shiftId: jobPanel.shiftId,
      ip: d.ip,
      employeeNote: this.note(),
      roundTime: host.clock.dialect.punch.roundTime,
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

  private async afterNotify(io: 'in' | 'out'): Promise<void> {
    const { host } = this;
    const { signIn, jobPanel } = host;
    const manager = signIn.manager;
    const { startTime, stopTime } = await notifyTimes(host.edition.shiftKeys, jobPanel.shiftId, manager);
    await host.edition.post({
      cmd: cmdOf(host.edition, 'afterNotify'),
      companyId: companyIdOf(host.edition),
      userId: textOf(manager?.userId),
      name: signIn.managerName,
      io,
      timeZone: signIn.timeZone,
      jobId: jobPanel.jobId,
      shiftId: jobPanel.shiftId,
      startTime,
      stopTime,
      roundTime: host.clock.dialect.punch.roundTime,
    });
  }
}
