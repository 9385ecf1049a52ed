// Corvo's dialect for its punch page: scripts under "/newvlophone/backCorvo/", one device id per
// company, a Wi-Fi id from "mGetWifiId.php", and hours in the company's hours format.
import { textOf } from '../../../common/clock/edition';
import { type DeviceScripts, decodedText, decodeScript } from '../../../common/clock/scriptDialect';
import type { ScriptPunchEdition } from '../../../common/indexClockScript/scriptPunchEdition';
import { timeCardItem } from '../../models/timeCardModel';
import { getTimeTotalsFormat, uploadTimeCardImageAws } from '../../public/Corvo_shares';
import { Global } from '../../public/globals';
import { postCorvo } from '../../public/post';

const companyId = (): string | null => Global.company?.companyId ?? null;

const device: DeviceScripts = {
  deviceIdKeySuffix: companyId,
  newDeviceId: async () => decodeScript(await postCorvo('sGetDeviceId.php', { companyId: companyId() })),
  publicIp: async () => decodedText(await postCorvo('sGetIp.php', {}), 'IP'),
  address: async (latitude, longitude) =>
    textOf(decodeScript(await postCorvo('sGetAddress.php', { latitude, longitude }))),
  wifiId: async (wifiMac) =>
    decodedText(await postCorvo('mGetWifiId.php', { companyId: companyId(), wifiMac }), 'Wi-Fi id'),
};

export const corvoClock: ScriptPunchEdition = {
  name: 'Corvo',
  postScript: (script, data) => postCorvo(script, data),
  companyId,
  timeFormat: () => Global.company?.timeFormat ?? null,
  formatHours: (hours) => getTimeTotalsFormat(hours),
  readTodayCard: (row) => {
    const card = timeCardItem.read(row, 'todayTime');
    return {
      timeCardId: card.timeCardId,
      employeeNote: card.employeeNote,
      inDateTime: card.inDateTime,
      outDateTime: card.outDateTime,
      managerComment: null,
    };
  },
  uploadPunchPhoto: (imgName, imgData, ok, fail) => uploadTimeCardImageAws(imgName, imgData, ok, fail),
  photoPrefix: 'awsCorvo_',
  noPhotoName: 'camera-not-found.png',
  noPhotoNames: ['timeclockCorvo-camera-not-found.png', 'camera-not-found.png'],
  device,
  authoriseWithOverlay: false,
  shiftPlaceholder: 'All Jobs',
  todayTimeZoneMember: 'timeZone',
  clearsTodayFirst: true,
  punchingLabel: 'loading ...',
};
