// Corvo's face clock road: "sCheckFace.php" answers the employees of a photo (the first one
// punches), "sGetPermitted.php" judges the place before his panel opens (a refusal opens the
// manager's authorisation), and "sFaceClock.php" takes the punch with the recognition photo. The
// panel, today's punches and the answer are those of Corvo's shared-device clock.
import { textOf } from '../../../common/clocks/edition';
import {
  type FaceHost,
  type FaceRoad,
  faceClockOptions,
  notRecognisedText,
} from '../../../common/clocks/faceClock/faceClockController';
import { stamp } from '../../../common/clocks/photo';
import { notPermittedText } from '../../../common/clocks/refusal';
import { decodeScript, rowsOf } from '../../../common/clocks/scriptDialect';
import { SharedDeviceClock } from '../../../common/clocks/sharedClock/sharedClock';
import type { PostData } from '../../../common/core/http/endpoints';
import { photoDataPrefix } from '../../../common/core/photos/photos';
import { userItem } from '../../models/userModel';
import { Global } from '../../public/globals';
import { postCorvo } from '../../public/post';
import type { CorvoEmployee, CorvoPressed } from '../indexClock/corvoEmployee';
import { facePunchOrder } from '../indexClock/punchOrder';
import { type CorvoSharedClock, corvoShared } from '../sharedClock/corvoSharedClock';

/** The answers of "sCheckFace.php" that name nobody. */
const nobody = ['NOUSER', 'NOTFOUND', 'ERROR'];

/** The back-end reads the late limit under these spellings. */
const wireNames: Partial<Record<string, string>> = {
  lateLimitEnabled: 'eateLimitEnabled',
  lateLimitTime: 'eateLimitTime',
};

function punchMembers(employee: CorvoEmployee, pressed: CorvoPressed, photoName: string): PostData {
  const members = employee.punchMembers(facePunchOrder, pressed, photoName);
  return Object.fromEntries(Object.entries(members).map(([name, value]) => [wireNames[name] ?? name, value]));
}

/** "awsCorvo_" + local "yyyyMMddHHmmss" + "-" + employee id + ".jpg". */
export function corvoFacePhotoName(employeeId: string, at: Date): string {
  return `awsCorvo_${stamp(at)}-${employeeId}.jpg`;
}

export class CorvoFaceRoad implements FaceRoad {
  readonly identifiesUnderOverlay = false;
  readonly showsName = true;
  readonly clock: CorvoSharedClock;

  constructor(private readonly host: FaceHost) {
    const dialect = corvoShared({
      showsNote: true,
      holdsBadges: false,
      punch: { script: 'sFaceClock.php', members: punchMembers },
      // Told of his GPS rule, the employee still sees his panel and may cancel it.
      keepsPanelOnBlock: true,
      // The back-end takes its own time zone for today's punches.
      todayTimeZone: false,
      device: { deviceIdCmd: 'mobile/sGetNewDeviceId', rereadPosition: 'afterChange', wifiIdAsText: true },
      punchMarker: '-----sFaceClock-----',
      // Its back-end's own refusal, told as it came.
      shownWhole: ['Clock failed'],
    });
    this.clock = new SharedDeviceClock(host.page, host.request, dialect, {
      ...faceClockOptions(host),
      admit: (current) => this.permitted(current),
    });
  }

  get answeredIo(): string {
    return textOf(this.employee.lastUserInfo[0]?.toio);
  }

  private get flow() {
    return this.clock.flow;
  }

  private get employee() {
    return this.clock.dialect.employee;
  }

  get place() {
    return this.clock.place;
  }

  get todayLines() {
    return this.clock.todayLines;
  }

  /** The employees of the bare photo; the first one is served. */
  async identify(imgData: string): Promise<void> {
    const found = await this.clock.lookUp(
      async () => {
        const answer = decodeScript(
          await postCorvo('sCheckFace.php', {
            companyId: Global.company?.companyId ?? null,
            imgData: imgData.startsWith(photoDataPrefix) ? imgData.slice(photoDataPrefix.length) : imgData,
          }),
        );
        const row = typeof answer === 'string' && nobody.includes(answer) ? undefined : rowsOf(answer)[0];
        return row ? userItem.read(row) : null;
      },
      () => {
        const user = this.employee.employee;
        // The punch photo once the employee is served; its name stamped as it is made.
        this.flow.imgData = imgData;
        this.flow.imgName = corvoFacePhotoName(textOf(user?.userId), new Date());
      },
    );
    // His panel shows once filled; with nothing to choose his punch went out without it.
    if (found === 'found') this.host.employeeShown();
    if (found === 'notFound') this.host.idle(notRecognisedText);
  }

  /** Asks the back-end whether the employee may punch from here; a refusal opens the manager's authorisation. */
  private async permitted(current: () => boolean): Promise<boolean> {
    const d = this.flow.device;
    const user = this.employee.employee;
    const answer = decodeScript(
      await postCorvo('sGetPermitted.php', {
        companyId: Global.company?.companyId ?? null,
        departmentId: user?.departmentId ?? null,
        employeeId: user?.userId ?? null,
        permittedLocation: Global.company?.permittedLocation ?? null,
        deviceId: d.deviceId,
        wifiId: d.wifiId,
        Latitude: d.latitude,
        Longitude: d.longitude,
      }),
    );
    if (!current()) return false;
    if (answer !== 'NOPERMISSION') return true;
    // The place is authorised for the employee checked, whoever the camera finds next.
    this.flow.refuse(notPermittedText('tight', d.identity), user);
    this.host.attemptEnded();
    return false;
  }

  dispose(): void {}
}
