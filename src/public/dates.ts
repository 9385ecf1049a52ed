// Conversions between the back-ends' "yyyy-MM-dd HH:mm:ss" texts (local time) and Date values, and
// the display forms of dates and times. Texts are parsed by hand: `new Date(text)` reads some of these
// forms as UTC and maps two-digit years to the 1900s.

/** A time of day without a date: hour 0-23, minute 0-59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** Two-digit padding: below 10 gets a leading "0", anything else is its plain decimal form. */
function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A decimal integer, optionally signed; anything else is a format error. */
function parseInteger(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`Invalid integer: "${text}"`);
  return Number(text);
}

/** The first `count` parts of `text` split at `separator`; fewer parts is a range error. */
function leadingParts(text: string, separator: string, count: number): string[] {
  const parts = text.split(separator);
  if (parts.length < count) {
    throw new RangeError(`Expected ${count} parts separated by "${separator}" in "${text}"`);
  }
  return parts.slice(0, count);
}

/** A text too short for the characters read is a range error, whatever those characters are. */
function requireLength(text: string, length: number): void {
  if (text.length < length) throw new RangeError(`Text too short (needs ${length} characters): "${text}"`);
}

/** Local date-time from fields that may be out of range (they roll over), years below 100 included. */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): Date {
  const date = new Date(2000, 0, 1, 12);
  // setFullYear takes the year as given (the Date constructor would map 0-99 to 1900-1999).
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return date;
}

/** Year-month-day text, e.g. "2024-03-07". */
export function date2StringDate(date: Date): string {
  if (!(date instanceof Date)) throw new TypeError('date2StringDate needs a date');
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The back-ends' date-time text "yyyy-MM-dd HH:mm:ss"; the empty text for none. */
export function date2string(date: Date | null | undefined): string {
  if (!date) return '';
  const time = `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
  return `${date2StringDate(date)} ${time}`;
}

/** The date in the company's format: 0 month/day/year, 1 year-month-day, 2 day/month/year; else "". */
export function getDateFormart2(date: Date | null | undefined, dateFormat: number): string {
  if (!date) return '';
  const year = String(date.getFullYear());
  const month = pad2(date.getMonth() + 1);
  const day = pad2(date.getDate());
  switch (dateFormat) {
    case 0:
      return `${month}/${day}/${year}`;
    case 1:
      return `${year}-${month}-${day}`;
    case 2:
      return `${day}/${month}/${year}`;
    default:
      return '';
  }
}

/**
 * A back-end date ("yyyy-MM-dd") or date-time ("yyyy-MM-dd HH:mm:ss") text as a local Date; none for ""
 * and "0000-00-00". "0000-00-00 00:00:00" is not treated as unset here: callers compare with it first.
 */
export function String2DateTime(text: string): Date | null {
  if (text === '' || text === '0000-00-00') return null;
  const pieces = text.split(' ');
  const [year, month, day] = leadingParts(pieces[0], '-', 3).map(parseInteger);
  const [hour, minute, second] = pieces.length > 1 ? leadingParts(pieces[1], ':', 3).map(parseInteger) : [0, 0, 0];
  return localDateTime(year, month, day, hour, minute, second);
}

/** "HH:mm" on a 24-hour clock. */
export function time2String(time: TimeOfDay): string {
  return `${pad2(time.hour)}:${pad2(time.minute)}`;
}

/** "H:mm" or "HH:mm" as a time of day; none for the empty text. */
export function String2Time(text: string): TimeOfDay | null {
  if (text === '') return null;
  const [hour, minute] = leadingParts(text, ':', 2).map(parseInteger);
  return { hour, minute };
}

/** A 24-hour hour text as a 12-hour one ("00" → "12", "13" → "01"); 12 and below are returned as given. */
export function string2hours(text: string): string {
  const hourText = text === '00' ? '12' : text;
  const hour = parseInteger(hourText);
  return hour <= 12 ? hourText : pad2(hour - 12);
}

/** The 24-hour time at the start of `text` ("13:45") as "01:45 PM"; the empty text for an hour outside 0-23. */
export function time2ampm(text: string): string {
  requireLength(text, 5);
  const hour = parseInteger(text.substring(0, 2));
  const minutes = text.substring(3, 5);
  if (hour === 0) return `12:${minutes} AM`;
  if (hour >= 1 && hour <= 9) return `0${hour}:${minutes} AM`;
  if (hour === 10 || hour === 11) return `${hour}:${minutes} AM`;
  if (hour === 12) return `12:${minutes} PM`;
  if (hour >= 13 && hour <= 21) return `0${hour - 12}:${minutes} PM`;
  if (hour === 22 || hour === 23) return `${hour - 12}:${minutes} PM`;
  return '';
}

/** The time of a back-end date-time text as "08:05 a" / "09:07 p". No range check: hour 24 gives "12:.. p". */
export function formatAP(text: string): string {
  requireLength(text, 16);
  const hour = parseInteger(text.substring(11, 13));
  const minute = parseInteger(text.substring(14, 16));
  const suffix = hour < 12 ? 'a' : 'p';
  const shown = ((hour % 12) + 12) % 12 || 12;
  return `${pad2(shown)}:${pad2(minute)} ${suffix}`;
}
