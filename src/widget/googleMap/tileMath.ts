// Web Mercator (EPSG:3857) maths shared by the controller, the pins and the tile grid. The world is
// a square of 256 · 2^zoom pixels at any zoom, fractional zooms included, with (0, 0) at the
// north-west corner; this is the same plane the map view draws in, so pixel results agree with it.

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface TileCoords {
  z: number;
  x: number;
  y: number;
}

/** Latitudes beyond this have no place on a square Mercator world; they are clamped to it. */
export const MAX_LATITUDE = 85.0511287798;

const WORLD_TILE = 256;

export function worldSize(zoom: number): number {
  return WORLD_TILE * 2 ** zoom;
}

/** Where a latitude lies down a world one unit high. */
function mercatorY(latitude: number): number {
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
}

export function project(position: LatLng, zoom: number): Point {
  const size = worldSize(zoom);
  return { x: ((position.longitude + 180) / 360) * size, y: mercatorY(position.latitude) * size };
}

/** `project` for many positions at once, into (x, y) pairs, without an object for each. */
export function projectAll(positions: readonly LatLng[], zoom: number): Float64Array {
  const size = worldSize(zoom);
  const out = new Float64Array(positions.length * 2);
  for (let k = 0; k < positions.length; k++) {
    const p = positions[k];
    out[2 * k] = ((p.longitude + 180) / 360) * size;
    out[2 * k + 1] = mercatorY(p.latitude) * size;
  }
  return out;
}

export function unproject(point: Point, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * point.y) / size;
  return {
    latitude: (Math.atan(Math.sinh(n)) * 180) / Math.PI,
    longitude: (point.x / size) * 360 - 180,
  };
}

/** Where `position` lands in a view of `width` × `height` whose centre shows `centre`. */
export function toViewPoint(position: LatLng, centre: LatLng, zoom: number, width: number, height: number): Point {
  const p = project(position, zoom);
  const c = project(centre, zoom);
  return { x: width / 2 + p.x - c.x, y: height / 2 + p.y - c.y };
}

/** The tile (column x, row y) that holds `position` at the whole zoom level `z`, and where in it. */
export function tileAt(position: LatLng, z: number): { tile: TileCoords; offset: Point } {
  const p = project(position, z);
  const x = Math.floor(p.x / WORLD_TILE);
  const y = Math.floor(p.y / WORLD_TILE);
  return { tile: { z, x, y }, offset: { x: p.x - x * WORLD_TILE, y: p.y - y * WORLD_TILE } };
}

/** Puts a tile's zoom level, column and row into an address template with {z}, {x} and {y}. */
export function tileUrl(template: string, tile: TileCoords): string {
  return template.replace(/\{([zxy])\}/g, (_, key: 'z' | 'x' | 'y') => String(tile[key]));
}
