/*
 * Checks distance against worked metres: one degree along the equator is 6378137 × π / 180,
 * rounded to 111319, and 0.001 degree of longitude at latitude 45 shrinks by cos 45° from 111 to
 * 79.
 */
import { describe, expect, it } from 'vitest';
import { distance } from './distance';

describe('distance', () => {
  it.each([
    [[45, 10, 45, 10], 0],
    [[0, 0, 0, 1], 111319],
    [[45, 10, 45, 10.001], 79],
    [[45, 10, 45.001, 10], 111],
    [[45, 10.001, 45, 10], 79],
    [[-33.8688, 151.2093, -33.8688, 151.2093], 0],
  ])('distance(%j) is %i m', ([lat1, lon1, lat2, lon2], metres) => {
    expect(distance(lat1, lon1, lat2, lon2)).toBe(metres);
  });

  it('counts a difference in longitude alone', () => {
    expect(distance(30, 0, 30, 0.0001)).toBeGreaterThan(0);
  });

  it('returns whole metres', () => {
    expect(Number.isInteger(distance(41.8781, -87.6298, 41.8827, -87.6233))).toBe(true);
  });
});
