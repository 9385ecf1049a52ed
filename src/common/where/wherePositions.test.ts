/*
 * Checks how punch coordinates become numbers, written forms, distinct positions and map pins. The
 * fast paths, which read plain decimals digit by digit and write rounded forms from a table, are
 * held against slower reference functions built on Number() and String(), so a shortcut may change
 * the cost but not the result. The gathering tests then run whole cards through both ways of
 * telling duplicates apart, and the pin tests cover what the map keeps or drops.
 */
import { describe, expect, it } from 'vitest';
import { cardAt } from '../../testing/where';
import { buildPins } from './whereAddresses';
import { coordinate, gatherPositions, punchPosition, roundedText, threeDecimals } from './wherePositions';

describe('positions', () => {
  // Halves go away from zero, so 0.0005 and -0.0005 mirror each other, and a negative that rounds
  // to nothing loses its sign.
  it.each([
    [40.71234, '40.712'],
    [-73.98765, '-73.988'],
    [40.7, '40.7'],
    [40, '40.0'],
    [-0.0004, '0.0'],
    [0.0005, '0.001'],
    [-0.0005, '-0.001'],
  ])('%s rounds to %s', (n, text) => expect(roundedText(n)).toBe(text));

  // The latitude text "0" reads as a good number yet means no position, so the number alone cannot
  // decide.
  it.each([
    ['', '1', false],
    ['0', '1', false],
    ['null', '1', false],
    ['40.7', '', false],
    ['40.7', 'abc', false],
    // Out of the earth's range, but a position the card holds: looked up and tabled all the same.
    ['95', '10', true],
    ['-40', '200', true],
    ['40.7', '-73.9', true],
  ])('latitude %j, longitude %j usable: %s', (lat, lon, usable) =>
    expect(punchPosition(lat, lon) !== undefined).toBe(usable),
  );

  // The form's digits written out directly must be what String() gives of the rounded number.
  const shortestForm = (n: number) => {
    // Math.round takes halves towards positive infinity, so the sign is set aside first; otherwise
    // -0.0005 would round to zero.
    const r = (Math.sign(n) * Math.round(Math.abs(n) * 1000)) / 1000;
    const text = String(r === 0 ? 0 : r);
    return text.includes('.') || text.includes('e') ? text : `${text}.0`;
  };
  // 1e6 is exactly a billion thousandths, the first size at which roundedText stops writing digits
  // directly and falls back on String().
  const odd = [0, -0, 0.0004999, 0.1, 0.01, 0.001, 0.999, 0.9995, 1.0005, 89.9999, -179.9995, 180, 1e6, 999999.9995];
  const spread = Array.from({ length: 400 }, (_, i) => (i - 200) * 0.9876543 + (i % 7) * 0.0001);
  it.each([...odd, 1e12, -1e20, 1e21, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    '%s has its shortest rounded form',
    (n) => expect(roundedText(n)).toBe(shortestForm(n)),
  );
  it('a spread of values from -200 to 200 has its shortest rounded forms', () => {
    expect(spread.map(roundedText)).toEqual(spread.map(shortestForm));
  });

  // Number() reads blank text as 0, which would pass for a real coordinate; hexadecimal and
  // exponent texts are still accepted.
  it.each([
    ['  41.5 ', 41.5],
    [' ', undefined],
    ['', undefined],
    ['\n', undefined],
    ['0x10', 16],
    ['1e2', 100],
    ['Infinity', undefined],
    ['abc', undefined],
  ])('coordinate %j reads as %s', (text, n) => expect(coordinate(text)).toBe(n));

  // Plain decimals are read digit by digit; every text must read as Number() reads it.
  const asNumber = (t: string) => (t.trim() !== '' && Number.isFinite(Number(t)) ? Number(t) : undefined);
  // The direct reading stops at 15 digits, so 999999999999999 takes it and 9999999999999999 goes
  // to Number(). toBe tells -0 from 0, so "-0" must keep its sign.
  it.each([
    ...['-0', '00.10', '1.', '.5', '-.5', '1..2', '--1', '999999999999999', '9999999999999999', '-87.62980'],
    ...['0.000000000000001', '0.1000000000000001', '123456789.123456', '1234567.891234567', '-'],
  ])('coordinate %j reads as Number() reads it', (text) => expect(coordinate(text)).toBe(asNumber(text)));
  it('a spread of decimal texts of 7 to 16 digits reads as Number() reads them', () => {
    // toFixed(7) gives at most ten digits here and is read directly, while toPrecision(16) exceeds
    // the limit and is handed to Number().
    const texts = spread.flatMap((n) => [n.toFixed(7), String(n), n.toPrecision(16)]);
    expect(texts.map(coordinate)).toEqual(texts.map(asNumber));
  });

  it('gathers in the rounded form as in any other form, odd coordinates too', () => {
    const cards = [
      cardAt('40.71234', '-73.98765', '40.7125', '-73.98771'),
      cardAt('40.7123', '-73.9877', ' 0', '5'),
      cardAt('-0.0004', '0.0004', '0.0004', '-0.0004'),
      cardAt('90', '180', '-90', '-180.0004'),
      cardAt('90.0001', '1', '1e1', '0x10'),
      cardAt('null', 'x', '51.5', ''),
      cardAt(' 12.5 ', '\t-1', '12.50', '-1.000'),
    ];
    // The wrapper is needed: gatherPositions picks its numeric shortcut by comparing the function
    // itself with roundedText, so this one takes the general path with the same texts.
    const anyForm = (n: number) => roundedText(n);
    expect(gatherPositions(cards, roundedText)).toEqual(gatherPositions(cards, anyForm));
    // Fourteen punches: two are unusable and three repeat, such as (-0.0004, 0.0004) and (0.0004,
    // -0.0004), which both become 0.0, 0.0. The latitude " 0" counts, as only the exact text "0"
    // is refused.
    expect(gatherPositions(cards, roundedText)).toHaveLength(9);
  });

  it('gathers each position once and skips unusable ones instead of failing', () => {
    const cards = [cardAt('40.71234', '-73.98765', '40.71249', '-73.98771'), cardAt('null', 'x', '51.5', '')];
    expect(gatherPositions(cards, roundedText)).toEqual([['40.712', '-73.988']]);
    expect(gatherPositions(cards, threeDecimals)).toEqual([['40.712', '-73.988']]);
  });

  it('gives one pin per pair of stored texts, several longitudes under one latitude too', () => {
    // -73.1 returns once the latitude has two longitudes, and -73.2 once it has three, so repeats
    // are tested at both sizes.
    const cards = [
      cardAt('40.5', '-73.1', '40.5', '-73.2'),
      cardAt('40.5', '-73.1', '40.5', '-73.3'),
      cardAt('40.5', '-73.2'),
    ];
    expect(buildPins(cards, new Map()).map(([, lat, lon]) => `${lat} ${lon}`)).toEqual([
      '40.5 -73.1',
      '40.5 -73.2',
      '40.5 -73.3',
    ]);
  });

  it("asks for a position out of the earth's range, and leaves out only its pin", () => {
    const cards = [cardAt('95.1', '10.2', '40.5', '-73.1'), cardAt('40.5', '-180.5')];
    expect(gatherPositions(cards, roundedText)).toEqual([
      ['95.1', '10.2'],
      ['40.5', '-73.1'],
      ['40.5', '-180.5'],
    ]);
    // With an empty address book the remaining pin still appears, with an empty address.
    expect(buildPins(cards, new Map())).toEqual([['', '40.5', '-73.1']]);
  });

  it('gives one pin per stored position, with the address of its three-decimal form', () => {
    const book = new Map([['40.712,-73.988', '1 Main St']]);
    // Both stored texts shorten to 40.712,-73.988 and share one address, but pins are told apart
    // by the stored texts, so two remain.
    const cards = [cardAt('40.71234', '-73.98765', '40.71234', '-73.98765'), cardAt('40.71249', '-73.98771')];
    expect(buildPins(cards, book)).toEqual([
      ['1 Main St', '40.71234', '-73.98765'],
      ['1 Main St', '40.71249', '-73.98771'],
    ]);
  });
});
