// Hour totals and picked dates in the loaded company's formats, and the id-to-name look-ups of the
// request, schedule and message pages. The editions differ only in how the format settings are held:
// digit texts ("0" … "3") in the script dialects, integers in the main-service dialects.

/** What an edition's shares read of its loaded company. */
export interface FormatSettings {
  readonly timeTotalsFormat: string | number | null;
  readonly dateFormat: string | number | null;
}

/** How an edition's company holds its format settings. */
export type FormatCodes = 'text' | 'int';

/** The format code 0 to 3, or null for a value that names none (another value, another kind, none). */
export function formatCode(value: unknown, codes: FormatCodes): number | null {
  if (codes === 'text') {
    const i = typeof value === 'string' ? ['0', '1', '2', '3'].indexOf(value) : -1;
    return i < 0 ? null : i;
  }
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 3 ? value : null;
}

/**
 * Minutes of written fraction digits: 0.F hours × 60, rounded half away from zero. Digits are worked
 * exactly, so a fraction that is exactly half a minute always rounds up, whatever binary doubles do.
 */
function minutesOf(fraction: string): number {
  if (!/^\d*$/.test(fraction)) return Math.round(Number(`0.${fraction}`) * 60);
  if (fraction === '') return 0;
  const scale = 10n ** BigInt(fraction.length);
  const sixtyFold = BigInt(fraction) * 60n;
  const whole = sixtyFold / scale;
  return Number(2n * (sixtyFold % scale) >= scale ? whole + 1n : whole);
}

function twoDigits(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

/**
 * Formats 0 and 1 work on the written digits of a non-negative total; a negative total (a lunch
 * deduction above the worked hours) is written as the same form of its size with a leading minus.
 */
function clockForm(hours: string, code: 0 | 1): string {
  if (hours.startsWith('-')) return `-${clockForm(hours.slice(1), code)}`;
  const point = hours.indexOf('.');
  const whole = point < 0 ? hours : hours.slice(0, point);
  const fraction = point < 0 ? undefined : hours.slice(point + 1);
  const wholeValue = whole === '' ? 0 : Number.parseInt(whole, 10);
  const minutes = fraction === undefined ? 0 : minutesOf(fraction);
  if (code === 0) {
    const h = wholeValue > 9 ? whole : `0${whole === '' ? '0' : whole}`;
    if (fraction === undefined || fraction === '') return `${h}:00`;
    if (minutes === 60) return `${twoDigits(Number.parseInt(h, 10) + 1)}:00`;
    return `${h}:${minutes < 10 ? `0${minutes}` : minutes}`;
  }
  if (fraction === undefined) return `${whole}h 0m`;
  if (minutes === 60) return `${wholeValue + 1}h 0m`;
  return `${whole}h ${minutes}m`;
}

function fixedForm(hours: string, digits: 2 | 3): string {
  const text = Number(hours).toFixed(digits);
  // A small negative total rounds to zero: show it as zero, not "-0.00".
  return /^-0\.0+$/.test(text) ? text.slice(1) : text;
}

/**
 * Hours as the pages write them ("8.5", "12.25", "0") in time-totals format `code`:
 * 0 "08:30", 1 "8h 30m", 2 "8.50", 3 "8.500"; any other code gives "".
 */
export function timeTotalsText(hours: string, code: number | null): string {
  switch (code) {
    case 0:
    case 1:
      return clockForm(hours, code);
    case 2:
    case 3:
      return fixedForm(hours, code);
    default:
      return '';
  }
}

/**
 * A picked date in date format `code` (0 "MM/dd/yyyy", 1 "yyyy-MM-dd", 2 and any other "dd/MM/yyyy")
 * as "yyyy-MM-dd". A text too short to hold a date (the date field of an unknown format shows "")
 * gives "", which the date parser reads as no date.
 */
export function reportDateText(date: string, code: number | null): string {
  if (code === 1) return date;
  if (date.length < 10) return '';
  const year = date.slice(6, 10);
  return code === 0
    ? `${year}-${date.slice(0, 2)}-${date.slice(3, 5)}`
    : `${year}-${date.slice(3, 5)}-${date.slice(0, 2)}`;
}

/** The two formatting operations of an edition's shares, bound to its loaded company. */
export function reportFormats(
  edition: { readonly Global: { readonly company: FormatSettings | null } },
  codes: FormatCodes,
) {
  const company = () => edition.Global.company;
  return {
    getTimeTotalsFormat: (hours: string): string =>
      timeTotalsText(hours, formatCode(company()?.timeTotalsFormat, codes)),
    getReportDateFormat: (date: string): string => reportDateText(date, formatCode(company()?.dateFormat, codes)),
  };
}

/** The name of the first record whose id equals `id` exactly; "" when none does. */
function nameById<K extends string, N extends string>(
  records: readonly Readonly<Record<K | N, string | null>>[],
  id: string,
  idKey: K,
  nameKey: N,
): string {
  const found = records.find((r) => r[idKey] === id);
  return found?.[nameKey] ?? '';
}

export const getUserNameById = (
  users: readonly { readonly userId: string | null; readonly name: string | null }[],
  id: string,
) => nameById(users, id, 'userId', 'name');

export const getShiftNameById = (
  shifts: readonly { readonly shiftId: string | null; readonly shiftName: string | null }[],
  id: string,
) => nameById(shifts, id, 'shiftId', 'shiftName');

export const getJobNameById = (
  codes: readonly { readonly jobPtoId: string | null; readonly name: string | null }[],
  id: string,
) => nameById(codes, id, 'jobPtoId', 'name');
