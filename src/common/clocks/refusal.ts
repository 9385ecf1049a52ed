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

/** How the refusal text writes the Wi-Fi piece; Dovel and Elmar, which read no Wi-Fi, write none. */
export type RefusalTextStyle = RefusalWifiStyle | 'none';

const wifiPieces: Record<RefusalTextStyle, (wifiId: string) => string> = {
  spaced: (id) => (id === '' ? ', [WIFI ID: na]' : `, [WIFI ID: ${id} ]`),
  tight: (id) => (id === '' ? ',[WIFI ID: na]' : `,[WIFI ID:  ${id} ]`),
  none: () => '',
};

/** "na" without a position, else "lat …,lon …" in the numbers' decimal form (43.0 keeps ".0"). */
export function gpsPiece(latitude: number, longitude: number): string {
  return latitude === 0 ? 'na' : `lat ${decimalText(latitude)},lon ${decimalText(longitude)}`;
}

export function notPermittedText(style: RefusalTextStyle, place: PlaceIdentity): string {
  return (
    `Not permitted to clock in/out from this location [ IP: ${place.ip}], [ Device ID: ${place.deviceId}]` +
    `${wifiPieces[style](place.wifiId)}, [GPS: ${gpsPiece(place.latitude, place.longitude)}]. ` +
    "Only manager can set the 'permitted locations'"
  );
}
