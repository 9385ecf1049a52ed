/*
 * Tables of exact results for the number forms, chosen where binary fractions, exponents and
 * negative zero make the simple approach go wrong.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, roundHalfAwayFromZero, roundTo } from './textForms';

describe('decimalText', () => {
  // 1e21 is a whole number whose text is "1e+21", so ".0" goes before the exponent; 1e-7 is no
  // whole number and stays as it is.
  it.each([
    [8, '8.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-2.5, '-2.5'],
    [1234567.25, '1234567.25'],
    [1e21, '1.0e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('decimalText(%s) is %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [2.4, 2],
    [-2.6, -3],
    [111318.5, 111319],
    [7, 7],
    [0.49999999999999994, 0],
  ])('rounds %s to %s', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  it('rounds a small negative value to plain zero, so it prints as "0.0"', () => {
    // `Object.is` tells 0 from -0, which `===` does not.
    expect(Object.is(roundHalfAwayFromZero(-0.4), 0)).toBe(true);
    expect(decimalText(roundHalfAwayFromZero(-0.4))).toBe('0.0');
  });
});

describe('roundTo', () => {
  // 1.005 * 100 gives 100.49999999999999; cut to 15 digits it is 100.5, which rounds to 101 and so
  // 1.01.
  it.each([
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [2.675, 2, 2.68],
    [1.45, 1, 1.5],
    [-1.45, 1, -1.5],
    [0.285, 2, 0.29],
    [1.004, 2, 1],
    [0.1 + 0.2, 1, 0.3],
    [8, 2, 8],
    [2.5, 0, 3],
    [1234, -2, 1200],
  ])('roundTo(%s, %i) is %s', (value, digits, rounded) => {
    expect(roundTo(value, digits)).toBe(rounded);
  });

  it('rounds a small negative value to plain zero', () => {
    expect(Object.is(roundTo(-0.001, 2), 0)).toBe(true);
  });
});
