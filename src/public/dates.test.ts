/*
 * Pins the text and Date conversions in both directions, using tables of input and expected
 * result. Dates are built from local fields and compared by local fields, so the expectations do
 * not depend on the machine's time zone. Failing inputs are listed apart from good ones, because
 * the kind of error tells which check stopped them: RangeError for too few parts or characters, a
 * plain Error for a part that is not an integer.
 */
import { describe, expect, it } from 'vitest';
import {
  date2StringDate,
  date2string,
  formatAP,
  getDateFormart2,
  String2DateTime,
  String2Time,
  string2hours,
  time2ampm,
  time2String,
} from './dates';

/** Local fields of a Date, for comparing without caring about the zone offset. */
function fields(d: Date | null) {
  // A null result passes through, so one table can hold both unset texts and real dates. The month
  // is raised by one to let the expected arrays read like the texts.
  if (!d) return null;
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
}

describe('date texts', () => {
  // The Date constructor counts months from 0, so 2 is March and 11 is December.
  it.each([
    [new Date(2024, 2, 7), '2024-03-07'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
  ])('date2StringDate(%s) is %s', (date, text) => {
    expect(date2StringDate(date)).toBe(text);
  });

  it('date2StringDate refuses none', () => {
    // The cast gets null past the compiler. Unlike date2string and getDateFormart2, which give the
    // empty text for none, this function throws.
    expect(() => date2StringDate(null as unknown as Date)).toThrow(TypeError);
  });

  it('does not pad the year', () => {
    const d = new Date(2000, 0, 5);
    // The year is set afterwards because new Date(7, 0, 5) would mean 1907.
    d.setFullYear(7);
    expect(date2StringDate(d)).toBe('7-01-05');
    expect(getDateFormart2(d, 0)).toBe('01/05/7');
  });

  it.each([
    [new Date(2024, 0, 5, 7, 8, 9), '2024-01-05 07:08:09'],
    [new Date(2024, 10, 25, 13, 45, 30), '2024-11-25 13:45:30'],
    [null, ''],
    [undefined, ''],
  ])('date2string(%s) is "%s"', (date, text) => {
    expect(date2string(date)).toBe(text);
  });

  it.each([
    [0, '01/05/2024'],
    [1, '2024-01-05'],
    [2, '05/01/2024'],
    [3, ''],
    [-1, ''],
  ])('getDateFormart2 with code %i is "%s"', (code, text) => {
    // The late hour matters: read as UTC in a zone well west of Greenwich, 22:30 on the 5th would
    // already be the 6th.
    expect(getDateFormart2(new Date(2024, 0, 5, 22, 30), code)).toBe(text);
  });

  it('getDateFormart2 of none is empty for every code', () => {
    expect(getDateFormart2(null, 0)).toBe('');
    expect(getDateFormart2(undefined, 1)).toBe('');
  });
});

describe('String2DateTime', () => {
  // Pieces beyond the third are dropped, so "2024-03-07-99" still reads as 7 March. Day 0 of March
  // is the last day of February, the 29th in the leap year 2024.
  it.each([
    ['', null],
    ['0000-00-00', null],
    ['2024-03-07', [2024, 3, 7, 0, 0, 0]],
    ['2024-03-07 13:45:09', [2024, 3, 7, 13, 45, 9]],
    ['2024-3-7 1:2:3', [2024, 3, 7, 1, 2, 3]],
    ['2024-03-07 13:45:09 extra', [2024, 3, 7, 13, 45, 9]],
    ['2024-03-07-99 13:45:09:99', [2024, 3, 7, 13, 45, 9]],
    // Out-of-range fields roll over as calendar arithmetic does.
    ['2024-13-01', [2025, 1, 1, 0, 0, 0]],
    ['2024-03-00', [2024, 2, 29, 0, 0, 0]],
    ['2024-01-31 24:00:00', [2024, 2, 1, 0, 0, 0]],
    // Years below 100 are taken as written, not as 19xx.
    ['0099-06-15 10:00:00', [99, 6, 15, 10, 0, 0]],
    // The unset date-time is not special here: month 0 and day 0 roll back into year -1.
    ['0000-00-00 00:00:00', [-1, 11, 30, 0, 0, 0]],
  ])('"%s" gives %j', (text, expected) => {
    expect(fields(String2DateTime(text))).toEqual(expected);
  });

  it('reads local time, not UTC', () => {
    expect(String2DateTime('2024-07-01 00:00:00')?.getTime()).toBe(new Date(2024, 6, 1).getTime());
  });

  // toThrow accepts subclasses, so the rows with Error also pass on a RangeError. The doubled
  // blank does that: splitting at " " leaves an empty second piece, which has one part where three
  // are needed.
  it.each([
    ['2024-03', RangeError],
    ['2024-03-07 13:45', RangeError],
    ['2024-0a-07', Error],
    ['2024-03-07 13:4x:00', Error],
    ['2024-03-07  13:45:00', Error],
    [' 2024-03-07', Error],
  ])('"%s" throws %s', (text, error) => {
    expect(() => String2DateTime(text)).toThrow(error);
  });

  // The round trip returns the same text only for fully padded input; "2024-3-7 1:2:3" would come
  // back with leading zeros.
  it('round-trips with date2string', () => {
    const text = '2023-12-31 23:59:58';
    expect(date2string(String2DateTime(text))).toBe(text);
  });
});

describe('times of day', () => {
  it.each([
    [{ hour: 7, minute: 5 }, '07:05'],
    [{ hour: 21, minute: 30 }, '21:30'],
    [{ hour: 0, minute: 0 }, '00:00'],
  ])('time2String(%j) is %s', (time, text) => {
    expect(time2String(time)).toBe(text);
  });

  it.each([
    ['', null],
    ['7:05', { hour: 7, minute: 5 }],
    ['21:30:59', { hour: 21, minute: 30 }],
  ])('String2Time("%s") is %j', (text, time) => {
    expect(String2Time(text)).toEqual(time);
  });

  // "0705" has no colon and fails the count of parts; "7:xx" has two parts and fails as an
  // integer.
  it.each([
    ['0705', RangeError],
    ['7:xx', Error],
  ])('String2Time("%s") throws %s', (text, error) => {
    expect(() => String2Time(text)).toThrow(error);
  });

  // "00" is swapped for "12" before parsing. From 13 up, 12 is subtracted and the result padded,
  // so "13" gives "01", while "9" and "09" keep the form they came in.
  it.each([
    ['00', '12'],
    ['12', '12'],
    ['13', '01'],
    ['23', '11'],
    ['09', '09'],
    ['9', '9'],
  ])('string2hours("%s") is "%s"', (text, hours) => {
    expect(string2hours(text)).toBe(hours);
  });

  it('string2hours refuses a non-number', () => {
    expect(() => string2hours('ab')).toThrow(Error);
  });

  // Only characters 0-1 and 3-4 are read, so the seconds in "13:45:10" have no effect. Hour 24
  // fits no branch and gives the empty text.
  it.each([
    ['00:30', '12:30 AM'],
    ['09:15', '09:15 AM'],
    ['10:00', '10:00 AM'],
    ['11:59', '11:59 AM'],
    ['12:00', '12:00 PM'],
    ['13:45', '01:45 PM'],
    ['21:07', '09:07 PM'],
    ['22:10', '10:10 PM'],
    ['23:59', '11:59 PM'],
    ['24:00', ''],
    ['13:45:10', '01:45 PM'],
  ])('time2ampm("%s") is "%s"', (text, shown) => {
    expect(time2ampm(text)).toBe(shown);
  });

  // "9:15" has four characters where five are needed, so an hour without its leading zero is
  // refused before anything is parsed.
  it.each([
    ['9:15', RangeError],
    ['1', RangeError],
    ['ab:15', Error],
  ])('time2ampm("%s") throws %s', (text, error) => {
    expect(() => time2ampm(text)).toThrow(error);
  });

  // The hour is read at position 11 and the minute at 14; the date before them is not checked,
  // which is why "0000-00-00" passes. For hour 24 the remainder by 12 is 0, shown as 12, and 24 is
  // not below 12, hence "p".
  it.each([
    ['2024-03-07 00:05:00', '12:05 a'],
    ['2024-03-07 08:05:00', '08:05 a'],
    ['2024-03-07 11:59', '11:59 a'],
    ['2024-03-07 12:30:00', '12:30 p'],
    ['2024-03-07 21:07:00', '09:07 p'],
    ['0000-00-00 24:00', '12:00 p'],
  ])('formatAP("%s") is "%s"', (text, shown) => {
    expect(formatAP(text)).toBe(shown);
  });

  // The first text has 15 characters, one short of the 16 required.
  it.each([
    ['2024-03-07 08:0', RangeError],
    ['2024-03-07 xx:05', Error],
  ])('formatAP("%s") throws %s', (text, error) => {
    expect(() => formatAP(text)).toThrow(error);
  });
});
