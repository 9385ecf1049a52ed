// Corvo's dialect for its punch page: scripts under "/newvlophone/backCorvo/", one device id per
// company, the public IP from "sGetIp.php", a Wi-Fi id from "mGetWifiId.php", and hours in the
// company's hours format. The shared-device clocks read some of the device their own way.
import { log } from '../../../app/log';
import { textOf } from '../../../common/clocks/edition';
import type { ScriptPunchEdition } from '../../../common/clocks/indexClockScript/scriptPunchEdition';
import {
  type DeviceScripts,
  decodedOrNone,
  decodedText,
  decodeScript,
  scriptText,
} from '../../../common/clocks/scriptDialect';
import { corvo, corvoFacts } from '../../edition';
import { timeCardItem } from '../../models/timeCardModel';
import { getTimeTotalsFormat, uploadTimeCardImageAws } from '../../public/Corvo_shares';

const { companyId } = corvoFacts;

/** A new device id; the face clock's request names its command in `cmd` before the company. */
const newDeviceId = async (cmd?: string): Promise<unknown> =>
  decodeScript(
    await corvo.postScript(
      'sGetDeviceId.php',
      cmd === undefined ? { companyId: companyId() } : { cmd, companyId: companyId() },
    ),
  );

/**
 * The company's id of an access point, a decoded text. The face clock's (`asText`) prints the
 * decoded answer and takes a number as its text.
 */
async function wifiIdOf(wifiMac: string, asText = false): Promise<string> {
  const answer = await corvo.postScript('mGetWifiId.php', { companyId: companyId(), wifiMac });
  if (asText) {
    const value = decodedOrNone(answer);
    log('wifiId', value);
    if (typeof value === 'number') return textOf(value);
  }
  return decodedText(answer, 'Wi-Fi id');
}

const device: DeviceScripts = {
  deviceIdKeySuffix: companyId,
  newDeviceId: () => newDeviceId(),
  publicIp: async () => decodedText(await corvo.postScript('sGetIp.php', {}), 'IP'),
  address: async (latitude, longitude) => {
    const address = decodeScript(await corvo.postScript('sGetAddress.php', { latitude, longitude }));
    // An address answered null names none: nothing is written, and the line shows no "null".
    return address === null ? null : textOf(address);
  },
  wifiId: (wifiMac) => wifiIdOf(wifiMac),
};

export const corvoClock: ScriptPunchEdition = {
  name: corvo.name,
  postScript: corvo.postScript,
  Global: corvo.Global,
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

/** What a Corvo clock reads of the device its own way, where it differs from the punch page. */
export interface CorvoDeviceReading {
  /** The new-device-id request names this command in `cmd` (the face clock's); absent, it sends the company only. */
  readonly deviceIdCmd?: string;
  /**
   * The public IP comes from the IP endpoint, which answers the address as text (the PIN and
   * QR-code clocks); absent, from the script "sGetIp.php", whose answer is its JSON text.
   */
  readonly ipFromEndpoint?: boolean;
  /** The Wi-Fi id's decoded answer is printed, and a number is taken as its text (the face clock). */
  readonly wifiIdAsText?: boolean;
}

/** Corvo's dialect with the device read as `reading` says. */
export function corvoClockReading(reading: CorvoDeviceReading): ScriptPunchEdition {
  const { deviceIdCmd, ipFromEndpoint, wifiIdAsText } = reading;
  return {
    ...corvoClock,
    device: {
      ...device,
      ...(deviceIdCmd === undefined ? {} : { newDeviceId: () => newDeviceId(deviceIdCmd) }),
      ...(ipFromEndpoint ? { publicIp: async () => scriptText(await corvo.ipAddressPost({})) } : {}),
      ...(wifiIdAsText ? { wifiId: (wifiMac: string) => wifiIdOf(wifiMac, true) } : {}),
    },
  };
}
