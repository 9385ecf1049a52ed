/*
 * Checks pinCoverage against a slow reference that blends a small icon corner by corner in real
 * numbers. The one-pass result works in whole bytes, so it may differ from the reference by up to
 * 1 per pixel, except where a pixel is bare or full. One mask, built from the icon, serves every
 * case, and the last two cases cover writing into a picture's alpha and the icon's hole.
 */
import { describe, expect, it } from 'vitest';
import { pinCoverage, pinMask } from './pinRaster';

/** A 5-square icon: a solid body, soft edges, a bare hole and bare corners. */
const ICON = [
  [0, 60, 255, 60, 0],
  [60, 255, 255, 255, 60],
  [255, 255, 0, 255, 255],
  [60, 255, 255, 255, 60],
  [0, 0, 128, 0, 0],
];
const mask = pinMask(Uint8Array.from(ICON.flat()), 5);

/** Drawing the icon once per corner, one over another, as a canvas does (in real numbers). */
function drawnOneByOne(corners: number[], width: number, height: number): number[] {
  const cover = new Array<number>(width * height).fill(0);
  for (let k = 0; k < corners.length; k += 2) {
    ICON.forEach((row, r) => {
      row.forEach((a, c) => {
        const x = corners[k] + c;
        const y = corners[k + 1] + r;
        if (x < 0 || y < 0 || x >= width || y >= height) return;
        const i = y * width + x;
        // Source-over blending: 60 over 60 gives 60/255 + (60/255 · 195)/255, about 0.415, which
        // scales to 105.9; pinCoverage stores 106.
        cover[i] = a / 255 + (cover[i] * (255 - a)) / 255;
      });
    });
  }
  return cover.map((a) => a * 255);
}

describe('pin coverage', () => {
  it('keeps each row span of the icon', () => {
    // Row 0 has coverage in columns 1 to 3, hence 1, 4. Row 2 stays 0, 5 because a hole inside a
    // row does not split its span.
    expect(Array.from(mask.spans)).toEqual([1, 4, 0, 5, 0, 5, 0, 5, 2, 3]);
  });

  it.each([
    ['one pin inside the view', [2, 1]],
    ['pins overlapping, soft edges over soft edges', [0, 0, 1, 0, 1, 1, 2, 2, 0, 3, 1, 1, 1, 1]],
    ['pins cut by every edge of the view, one wholly outside', [-2, -2, 6, -1, -3, 5, 7, 6, 20, 20, -9, 0]],
    ['many pins stacked on one place', Array.from({ length: 40 }, (_, i) => (i % 2 === 0 ? 2 : 3))],
  ])('gives what drawing the pins one over another gives: %s', (_, corners) => {
    const [width, height] = [9, 8];
    const got = Array.from(pinCoverage(mask, Int32Array.from(corners), width, height, new Uint8Array(width * height)));
    const want = drawnOneByOne(corners, width, height);
    got.forEach((a, i) => {
      expect(Math.abs(a - want[i]), `pixel ${i % width},${Math.floor(i / width)}`).toBeLessThanOrEqual(1);
      // Bare stays bare and full stays full exactly: the hole and the body are never tinted.
      if (want[i] === 0 || want[i] === 255) expect(a).toBe(want[i]);
    });
  });

  it('writes the coverage as the alpha of a picture, leaving its colour bytes alone', () => {
    const corners = Int32Array.from([0, 0, 1, 1, -2, 3]);
    const alone = pinCoverage(mask, corners, 6, 6, new Uint8Array(36));
    const picture = new Uint8ClampedArray(36 * 4).fill(7);
    // pinCoverage blends onto what the target already holds, so a 7 left in an alpha byte would
    // count as earlier coverage.
    for (let i = 0; i < 36; i++) picture[4 * i + 3] = 0;
    pinCoverage(mask, corners, 6, 6, picture, 4, 3);
    expect(picture.filter((_, i) => i % 4 === 3)).toEqual(Uint8ClampedArray.from(alone));
    expect(picture.every((v, i) => i % 4 === 3 || v === 7)).toBe(true);
  });

  it('shows the hole of the top pin through nothing but pins beneath it', () => {
    const got = pinCoverage(mask, Int32Array.from([0, 0]), 5, 5, new Uint8Array(25));
    expect(got[2 * 5 + 2]).toBe(0);
    // The pin at (1, 0) puts its solid column 1 of row 2 under the other pin's hole at pixel (2,
    // 2).
    const covered = pinCoverage(mask, Int32Array.from([1, 0, 0, 0]), 5, 5, new Uint8Array(25));
    expect(covered[2 * 5 + 2]).toBe(255);
  });
});
