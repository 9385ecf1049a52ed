// The refusal text a clock shows when a punch is refused at a place that is no clock point. The
// manager who reads it sees the handset's identifiers, which the authorise dialog then registers.
import { decimalText } from '../../public/textForms';
import type { RefusalWifiStyle } from './edition';

export interface PlaceIdentity {
  ip: string;
  deviceId: string;
  /** Empty while no Wi-Fi id is known. */
  wifiId: string;
  /** 0 while no position is known. */
  latitude: number;
  longitude: number;
}

/**
 * How the refusal text writes its Wi-Fi and GPS pieces: the punch pages' and clocks' forms, the group
 * clocks' own, and none for Dovel and Elmar, which read no Wi-Fi.
 */
export type RefusalTextStyle = RefusalWifiStyle | 'group' | 'none';

interface Pieces {
  wifi(wifiId: string): string;
  /** What stands between the latitude and "lon ". */
  readonly beforeLon: string;
  /** Without a position the GPS piece reads "na" (else "lat 0.0,lon 0.0"). */
  readonly naWithoutPosition: boolean;
  /** What an IP or device id not read yet reads as. */
  readonly unread: string;
}

const tightWifi = (id: string) => (id === '' ? ',[WIFI ID: na]' : `,[WIFI ID:  ${id} ]`);
const plain = { beforeLon: ',', naWithoutPosition: true, unread: '' } as const;

const pieces: Record<RefusalTextStyle, Pieces> = {
  spaced: { ...plain, wifi: (id) => (id === '' ? ', [WIFI ID: na]' : `, [WIFI ID: ${id} ]`) },
  tight: { ...plain, wifi: tightWifi },
  code: { ...plain, wifi: tightWifi, naWithoutPosition: false, unread: 'null' },
  group: { ...plain, wifi: (id) => `, [WIFI ID: ${id === '' ? 'na' : id}]`, beforeLon: ', ' },
  none: { ...plain, wifi: () => '' },
};

/** "na" without a position (where the style says so), else "lat …,lon …" in the numbers' decimal form (43.0 keeps ".0"). */
function gpsPiece(latitude: number, longitude: number, p: Pieces): string {
  if (latitude === 0 && p.naWithoutPosition) return 'na';
  return `lat ${decimalText(latitude)}${p.beforeLon}lon ${decimalText(longitude)}`;
}

export function notPermittedText(style: RefusalTextStyle, place: PlaceIdentity): string {
  const p = pieces[style];
  const read = (text: string) => (text === '' ? p.unread : text);
  return (
    `Not permitted to clock in/out from this location [ IP: ${read(place.ip)}], [ Device ID: ${read(place.deviceId)}]` +
    `${p.wifi(place.wifiId)}, [GPS: ${gpsPiece(place.latitude, place.longitude, p)}]. ` +
    "Only manager can set the 'permitted locations'"
  );
}
