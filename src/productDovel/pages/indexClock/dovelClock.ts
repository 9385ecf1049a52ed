// Dovel's dialect for its punch page and its code clock: scripts under "/newvlophone/backDovel/",
// one clock id per handset, the signed-in user's punch state with the company id, hours shown as
// computed, and the manager's authorisation of a refused place for one employee.
import type { TickedPlace } from '../../../common/clocks/authorisation';
import type { AuthoriseRequest } from '../../../common/clocks/indexClockScript/scriptAuthorisation';
import { signedInPunchEdition } from '../../../common/clocks/indexClockScript/scriptPunchEdition';
import { noPhotoName } from '../../../common/clocks/photo';
import type { PunchFlow } from '../../../common/clocks/punchFlow';
import type { PressedPanel } from '../../../common/clocks/scriptPunch';
import { dovel } from '../../edition';
import { timeCardItem } from '../../models/timeCardModel';
import { userItem } from '../../models/userModel';
import { uploadTimeCardImageAws } from '../../public/Dovel_shares';

export const dovelClock = signedInPunchEdition(
  dovel,
  {
    readTodayCard: (row) => timeCardItem.read(row, 'todayTime'),
    readToio: (row) => userItem.read(row, 'checkClock').toio,
    uploadTimeCardImageAws,
  },
  {
    photoPrefix: 'awsDovel_',
    shiftPlaceholder: 'All Shifts',
    sendsCompanyWithUser: true,
    readsInSequence: false,
    todayPrints: 'requestAndAnswer',
  },
);

/** What a punch that needs a photo tells when none was taken. */
export const cameraMissingText =
  "Camera was set to be required by your manager. But your web browser doesn't support camera. Please" +
  " search 'Veltro' in app store for installing native app.";

/** The code clock names a punch without a photo "camera-not-found.png"; neither name is uploaded. */
export const dovelCodeClock = { ...dovelClock, noPhotoName, noPhotoNames: ['', noPhotoName] };

/**
 * The run of members both Dovel punches send alike, in their order: the place as the device reads it
 * now, then the direction, job, shift and note of the press.
 */
export function dovelPunchRun(flow: PunchFlow, pressed: PressedPanel) {
  const d = flow.device;
  return {
    deviceId: d.deviceId,
    io: pressed.io,
    jobId: pressed.jobId,
    shiftId: pressed.shiftId,
    employeeNote: pressed.note,
    Latitude: d.latitude,
    Longitude: d.longitude,
  };
}

/** "mAddPermittedLocation.php": the employee, the manager, the ticked identifiers (nothing posted while none is ticked). */
export function dovelAuthorisation(
  companyId: string | null,
  userId: unknown,
  place: TickedPlace,
  manager: { userManagerName: string; managerPassword: string },
): AuthoriseRequest {
  return {
    data: {
      companyId,
      userId: userId ?? null,
      userManagerName: manager.userManagerName,
      managerPassword: manager.managerPassword,
      sIPAddress: place.ip,
      sDeviceID: place.deviceId,
      sGPSZone: place.gpsZone,
    },
    identifiers: [place.ip, place.deviceId, place.gpsZone],
  };
}
