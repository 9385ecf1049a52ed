// The punch positions of a load: a coordinate text as a number, the two written forms (the GPS
// pages' rounded one, the locations pages' three decimals), and the distinct positions of the cards.

import type { WhereCard } from './whereEdition';

const POWERS_OF_TEN = [1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

/**
 * Number(text), read directly for the usual "-ddd.dddd" of at most 15 digits: those digits as a whole
 * number are exact and one division by an exact power of ten rounds as Number() does, at a fraction
 * of the cost of Number()'s call into the engine. Any other text goes to Number().
 */
function numberOf(text: string): number {
  const first = text.charCodeAt(0) === 45 ? 1 : 0; // -
  let whole = 0;
  let point = -1;
  for (let i = first; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) whole = whole * 10 + (c - 48);
    else if (c === 46 && point < 0) point = i;
    else return Number(text);
  }
  const digits = text.length - first - (point < 0 ? 0 : 1);
  if (digits === 0 || digits > 15 || point === first || point === text.length - 1) return Number(text);
  const n = point < 0 ? whole : whole / POWERS_OF_TEN[text.length - 1 - point];
  return first === 1 ? -n : n;
}

/** A coordinate text as a finite number, or undefined ("", "null", "abc", "Infinity"). */
export function coordinate(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  // Number() skips the same white space as trim(); only a blank text reads as 0 without being one.
  const n = numberOf(text);
  if (n === 0 && text.trim() === '') return undefined;
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Whether a punch has a usable position: a latitude other than "" and "0", both coordinates numbers.
 * A number out of the earth's range is a position like any other: it is looked up and tabled as the
 * card holds it; only the map leaves out a pin it cannot place (`placeable`).
 */
function usable(lat: string | null, la: number | undefined, lo: number | undefined): boolean {
  return lat !== null && lat !== '' && lat !== '0' && la !== undefined && lo !== undefined;
}

/** Whether the map can place a pin at (la, lo): a latitude within ±90 and a longitude within ±180. */
export function placeable(la: number, lo: number): boolean {
  return Math.abs(la) <= 90 && Math.abs(lo) <= 180;
}

/** Each punch with a usable position, in card order (in, then out), its texts and their numbers. */
export function eachUsablePunch(
  cards: readonly WhereCard[],
  visit: (lat: string, lon: string, la: number, lo: number) => void,
): void {
  const punch = (lat: string | null, lon: string | null) => {
    const la = coordinate(lat);
    const lo = coordinate(lon);
    if (usable(lat, la, lo)) visit(lat as string, lon as string, la as number, lo as number);
  };
  for (const card of cards) {
    punch(card.inLatitude, card.inLongitude);
    punch(card.outLatitude, card.outLongitude);
  }
}

/** A punch's position when it has a usable one: a latitude other than "" and "0", both coordinates numbers. */
export function punchPosition(lat: string | null, lon: string | null): { lat: number; lon: number } | undefined {
  if (lat === null || lat === '' || lat === '0') return undefined;
  const la = coordinate(lat);
  const lo = coordinate(lon);
  return usable(lat, la, lo) ? { lat: la as number, lon: lo as number } : undefined;
}

// The decimals of each whole number of thousandths without their trailing zeros: ".0", ".001", ".5".
const THOUSANDTHS = Array.from({ length: 1000 }, (_, f) =>
  f === 0 ? '.0' : `.${String(f).padStart(3, '0').replace(/0+$/, '')}`,
);

/** Half away from zero, to thousandths, in its shortest form with at least one decimal (40 → "40.0"). */
export function roundedText(n: number): string {
  const k = Math.round(Math.abs(n) * 1000);
  // Below a billion thousandths, String() of k / 1000 is the whole part and those decimals: they are
  // written out directly, as String() of a fraction costs several times more.
  if (k < 1e9) {
    const whole = Math.floor(k / 1000);
    return `${n < 0 && k !== 0 ? '-' : ''}${whole}${THOUSANDTHS[k - whole * 1000]}`;
  }
  const r = (Math.sign(n) * k) / 1000;
  const text = String(r);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

/** Exactly three decimals, the form the address answers carry back. */
export function threeDecimals(n: number): string {
  return n.toFixed(3);
}

export type PositionForm = (n: number) => string;

/** The distinct usable positions of the cards, in the given form, in card order (in, then out). */
export function gatherPositions(cards: readonly WhereCard[], form: PositionForm): [string, string][] {
  if (form === roundedText) return gatherRounded(cards);
  const seen = new Set<string>();
  const out: [string, string][] = [];
  eachUsablePunch(cards, (_lat, _lon, la, lo) => {
    const key: [string, string] = [form(la), form(lo)];
    const id = `${key[0]},${key[1]}`;
    if (seen.has(id)) return;
    seen.add(id);
    out.push(key);
  });
  return out;
}

/**
 * The pairs seen so far, by their first member: most first members come with one second. Cheaper
 * than a set of joined texts, which builds and hashes a new text for every pair.
 */
export class PairsSeen<T extends string | number> {
  private readonly byFirst = new Map<T, T | Set<T>>();

  /** Whether (a, b) is new; it is kept from then on. */
  add(a: T, b: T): boolean {
    const seen = this.byFirst.get(a);
    if (seen === undefined) {
      this.byFirst.set(a, b);
      return true;
    }
    if (!(seen instanceof Set)) {
      if (seen === b) return false;
      this.byFirst.set(a, new Set([seen, b]));
      return true;
    }
    if (seen.has(b)) return false;
    seen.add(b);
    return true;
  }
}

/**
 * `gatherPositions` in `roundedText` form. That form gives one text per signed whole number of
 * thousandths, so positions are told apart by those numbers, and only a new one's texts are written.
 */
function gatherRounded(cards: readonly WhereCard[]): [string, string][] {
  const thousandths = (n: number) => (n < 0 ? -Math.round(-n * 1000) : Math.round(n * 1000));
  const seen = new PairsSeen<number>();
  const out: [string, string][] = [];
  eachUsablePunch(cards, (_lat, _lon, la, lo) => {
    if (seen.add(thousandths(la), thousandths(lo))) out.push([roundedText(la), roundedText(lo)]);
  });
  return out;
}
