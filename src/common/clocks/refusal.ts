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
}

const pieces: Record<RefusalTextStyle, Pieces> = {
  spaced: { wifi: (id) => (id === '' ? ', [WIFI ID: na]' : `, [WIFI ID: ${id} ]`), beforeLon: ',' },
  tight: { wifi: (id) => (id === '' ? ',[WIFI ID: na]' : `,[WIFI ID:  ${id} ]`), beforeLon: ',' },
  group: { wifi: (id) => `, [WIFI ID: ${id === '' ? 'na' : id}]`, beforeLon: ', ' },
  none: { wifi: () => '', beforeLon: ',' },
};

/** "na" without a position, else "lat …,lon …" in the numbers' decimal form (43.0 keeps ".0"). */
function gpsPiece(latitude: number, longitude: number, beforeLon: string): string {
  return latitude === 0 ? 'na' : `lat ${decimalText(latitude)}${beforeLon}lon ${decimalText(longitude)}`;
}

export function notPermittedText(style: RefusalTextStyle, place: PlaceIdentity): string {
  const { wifi, beforeLon } = pieces[style];
  return (
    `Not permitted to clock in/out from this location [ IP: ${place.ip}], [ Device ID: ${place.deviceId}]` +
    `${wifi(place.wifiId)}, [GPS: ${gpsPiece(place.latitude, place.longitude, beforeLon)}]. ` +
    "Only manager can set the 'permitted locations'"
  );
}
