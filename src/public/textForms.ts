// Number forms shared by every edition. Back-end answers arrive through JSON.parse, so a whole
// number is indistinguishable from a decimal; values the app computes as decimals (hours, balances,
// coordinates) are printed with `decimalText`, which always carries a fraction part.

/** Shortest round-trip text of a number, with ".0" for whole numbers: 8 → "8.0", 0.1 → "0.1". */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity';
  if (Number.isInteger(value)) {
    // Large magnitudes keep exponent form, as the shortest form does.
    const plain = String(value);
    if (plain.includes('e')) return plain.replace(/e/, '.0e');
    return Object.is(value, -0) ? '-0.0' : `${plain}.0`;
  }
  return String(value);
}

/** Rounds halves away from zero (Math.round rounds -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  const r = Math.round(Math.abs(value));
  // 0 - r, not -r: a small negative value rounds to plain 0, never -0 (which prints as "-0.0").
  return value < 0 ? 0 - r : r;
}

/** Rounds to `digits` decimal places, halves away from zero, tolerant of binary representation (1.005 → 1.01). */
export function roundTo(value: number, digits: number): number {
  const factor = 10 ** digits;
  const scaled = Number((Math.abs(value) * factor).toPrecision(15));
  const r = Math.round(scaled) / factor;
  return value < 0 ? 0 - r : r;
}
