/*
 * Checks the path from row texts to pinned positions, with the fallback when no row is usable, and
 * the boxes placed around points. The expected numbers follow from a 48 pixel pin and a centre
 * mark offset by 16.
 */
import { describe, expect, it } from 'vitest';
import { boxContains, centrePinBox, markerBox, parseDecimal, pinPositions } from './pins';

describe('pins of a build', () => {
  it('pins each row at its second and third text, in order, without the centre mark', () => {
    const rows = [
      ['Office', '41.8781', '-87.6298'],
      ['Depot', ' 41.9 ', '-87.7', 'extra'],
    ];
    expect(pinPositions(rows)).toEqual({
      positions: [
        { latitude: 41.8781, longitude: -87.6298 },
        { latitude: 41.9, longitude: -87.7 },
      ],
      showCentrePin: false,
    });
  });

  it('pins the fallback position and shows the centre mark for no rows', () => {
    expect(pinPositions([])).toEqual({ positions: [{ latitude: 35.664, longitude: 51.42 }], showCentrePin: true });
  });

  it('leaves out rows that carry no usable position instead of failing the map', () => {
    const rows = [
      ['No fix', '', ''],
      ['Bad', 'abc', '1'],
      ['Short', '1'],
      ['Good', '1.5', '2.5'],
    ];
    // The short row has no third text at all; parseDecimal takes undefined and the row is dropped
    // like the others.
    expect(pinPositions(rows).positions).toEqual([{ latitude: 1.5, longitude: 2.5 }]);
    expect(pinPositions([['No fix', '', '']])).toMatchObject({ showCentrePin: true });
  });

  it.each([
    ['35.664', 35.664],
    ['-0.5', -0.5],
    ['+2', 2],
    ['.5', 0.5],
    ['5.', 5],
    ['1e2', 100],
    [' 7 ', 7],
    ['', undefined],
    ['0x10', undefined],
    ['1,5', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
  ])('reads %j as %j', (text, value) => {
    // Number alone would read '' as 0 and '0x10' as 16, so the decimal pattern has to turn them
    // away first.
    expect(parseDecimal(text)).toBe(value);
  });

  it('centres a 48 box on a pin point and puts the centre mark up and left of the view centre', () => {
    expect(markerBox({ x: 100, y: 50 })).toEqual({ left: 76, top: 26, width: 48, height: 48 });
    // 390 / 2 − 16 = 179 and 400 / 2 − 16 = 184.
    expect(centrePinBox(390, 400)).toEqual({ left: 179, top: 184, width: 24, height: 24 });
    // Edges count as inside: the box runs from 76 to 124 across and 26 to 74 down, so its far
    // corner is a hit.
    expect(boxContains(markerBox({ x: 100, y: 50 }), { x: 124, y: 74 })).toBe(true);
    expect(boxContains(markerBox({ x: 100, y: 50 }), { x: 125, y: 50 })).toBe(false);
  });
});
