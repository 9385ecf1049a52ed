import { roundHalfAwayFromZero } from './textForms';

// Haversine distance on a sphere of the equatorial radius; the clock pages compare it with a clock
// point's radius in metres.
const EARTH_RADIUS_M = 6378137;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Distance in whole metres between (lat1, lon1), the device, and (lat2, lon2), the clock point. */
export function distance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const radLat1 = radians(lat1);
  const radLat2 = radians(lat2);
  const a = radLat1 - radLat2;
  const b = radians(lon1) - radians(lon2);
  const s =
    2 * Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(radLat1) * Math.cos(radLat2) * Math.sin(b / 2) ** 2));
  return roundHalfAwayFromZero(s * EARTH_RADIUS_M);
}
