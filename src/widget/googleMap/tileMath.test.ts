/*
 * Checks the Mercator maths with known tiles, round trips and scaling between zooms, then the
 * placing of points in a view and the filling of address templates. Projected pixels are compared
 * within a tolerance because they are floating-point, but the bulk projection must equal the
 * single one exactly.
 */
import { describe, expect, it } from 'vitest';
import { project, projectAll, tileAt, tileUrl, toViewPoint, unproject } from './tileMath';

describe('tile maths', () => {
  // Expected values from the slippy-map formula y = (1 − ln(tan φ + sec φ)/π)/2 · 2^z.
  it.each([
    { name: 'fallback centre', lat: 35.664, lng: 51.42, z: 14, tile: [10532, 6452], offset: [46.421, 159.87] },
    { name: 'London', lat: 51.5074, lng: -0.1278, z: 10, tile: [511, 340], offset: [162.939, 129.571] },
    {
      name: 'Sydney (south, east)',
      lat: -33.8688,
      lng: 151.2093,
      z: 12,
      tile: [3768, 2457],
      offset: [109.008, 250.333],
    },
    { name: 'origin', lat: 0, lng: 0, z: 0, tile: [0, 0], offset: [128, 128] },
  ])('puts $name on its tile and pixel', ({ lat, lng, z, tile, offset }) => {
    // London at zoom 10: 179.8722 / 360 · 262144 is about 130978.94, which is column 511 (starting
    // at 130816) and 162.94 pixels into it.
    const at = tileAt({ latitude: lat, longitude: lng }, z);
    expect([at.tile.x, at.tile.y, at.tile.z]).toEqual([tile[0], tile[1], z]);
    expect(at.offset.x).toBeCloseTo(offset[0], 2);
    expect(at.offset.y).toBeCloseTo(offset[1], 2);
  });

  it('projects many positions at once to the pairs one at a time gives, poles clamped', () => {
    const positions = [
      { latitude: 35.664, longitude: 51.42 },
      { latitude: -33.8688, longitude: 151.2093 },
      { latitude: 89.9, longitude: -180 },
      { latitude: -90, longitude: 180 },
    ];
    const pairs = Array.from(projectAll(positions, 13.25));
    // Exact equality holds only while both functions do the same arithmetic in the same order;
    // Object.values also relies on project listing x before y.
    expect(pairs).toEqual(positions.flatMap((p) => Object.values(project(p, 13.25))));
    expect(pairs[5]).toBeCloseTo(0, 3);
    // Latitude −90 clamped and longitude 180 meet at the south-east corner, where x and y both
    // equal the world's size.
    expect(pairs[7]).toBeCloseTo(pairs[6], 3);
  });

  it('doubles pixel distances per zoom level, fractional levels included', () => {
    const a = project({ latitude: 35.664, longitude: 51.42 }, 14);
    const b = project({ latitude: 35.664, longitude: 51.42 }, 15);
    const c = project({ latitude: 35.664, longitude: 51.42 }, 14.5);
    expect(b.x / a.x).toBeCloseTo(2, 12);
    // Half a zoom level scales by 2^0.5, so the square root of two is expected.
    expect(c.y / a.y).toBeCloseTo(Math.SQRT2, 12);
  });

  it('unprojects what it projects', () => {
    const p = { latitude: -33.8688, longitude: 151.2093 };
    const back = unproject(project(p, 13.37), 13.37);
    expect(back.latitude).toBeCloseTo(p.latitude, 9);
    expect(back.longitude).toBeCloseTo(p.longitude, 9);
  });

  it('clamps the poles to the square world instead of giving infinities', () => {
    const north = project({ latitude: 90, longitude: 0 }, 3);
    expect(north.y).toBeCloseTo(0, 6);
    // Without the clamp the sine would be −1 and the logarithm of zero would make y infinite.
    expect(Number.isFinite(project({ latitude: -90, longitude: 0 }, 3).y)).toBe(true);
  });

  it('places a pin relative to the view centre', () => {
    const centre = { latitude: 35.664, longitude: 51.42 };
    // The centre itself lands at half the view's size: 390 / 2 and 400 / 2.
    expect(toViewPoint(centre, centre, 14, 390, 400)).toEqual({ x: 195, y: 200 });
    // One tile width east at zoom 14 is 360/2^14 degrees of longitude.
    const east = toViewPoint({ latitude: 35.664, longitude: 51.42 + 360 / 2 ** 14 }, centre, 14, 390, 400);
    expect(east.x).toBeCloseTo(195 + 256, 6);
    expect(east.y).toBeCloseTo(200, 6);
  });

  it('fills an address template and leaves other text alone', () => {
    expect(tileUrl('/tiles/{z}/{x}/{y}.png', { z: 14, x: 10532, y: 6452 })).toBe('/tiles/14/10532/6452.png');
    // Placeholders are filled by name, so y may come before x, and {v} stays because only z, x and
    // y are matched.
    expect(tileUrl('https://t.example/{z}-{y}-{x}?lang=en&v={v}', { z: 1, x: 2, y: 3 })).toBe(
      'https://t.example/1-3-2?lang=en&v={v}',
    );
  });
});
