/*
 * Checks the texts a clock page shows for today's cards, the punch photo's name and data URI, and
 * the refusal message for a location. The cases build cards with one helper and pass a bracketing
 * formatter, so an expected value shows whether the hours went through it.
 */
import { describe, expect, it } from 'vitest';
import { photoDataUri, punchPhotoName } from './photo';
import { notPermittedText } from './refusal';
import { punchTimeText, todayRows, workedHoursText } from './todayPunches';

const card = (inDateTime: string, outDateTime: string, employeeNote: string | null = null) => ({
  timeCardId: '5',
  employeeNote,
  inDateTime,
  outDateTime,
});
/**
 * Brackets mark formatted hours: "[0.00]" was formatted, a bare "0" bypassed the formatter.
 */
const plain = (h: string) => `[${h}]`;

describe("today's punches", () => {
  it.each([
    ['2024-03-05 00:05:00', 0, '12:05 am'],
    ['2024-03-05 09:15:00', 0, '09:15 am'],
    ['2024-03-05 12:30:00', 0, '12:30 pm'],
    ['2024-03-05 13:07:00', 0, '01:07 pm'],
    ['2024-03-05 23:59:00', 0, '11:59 pm'],
    ['2024-03-05 13:07:00', 1, '13:07'],
  ])('%s in time format %s reads %s', (dateTime, format, text) => {
    expect(punchTimeText(dateTime, format)).toBe(text);
  });

  // Elapsed time is cut to whole minutes: 08:00:30 to 08:10:00 is 9 min 30 s, so 9 / 60 = 0.15.
  // Exactly 24 hours still counts; one minute more, or an end before the start, gives 0.00. The
  // all-zero out time marks an open card.
  it.each([
    ['08:02:10', '2024-03-05 16:47:59', '[8.75]'],
    ['08:00:30', '2024-03-05 08:10:00', '[0.15]'],
    ['08:00:00', '2024-03-06 08:00:00', '[24.00]'],
    ['08:00:00', '2024-03-06 08:01:00', '[0.00]'],
    ['08:00:00', '2024-03-05 07:00:00', '[0.00]'],
    ['08:00:00', '0000-00-00 00:00:00', '0'],
  ])('worked hours from %s to %s: %s', (start, end, hours) => {
    expect(workedHoursText(card(`2024-03-05 ${start}`, end), plain)).toBe(hours);
  });

  it('counts hours across the spring clock change in local time', () => {
    // Holds only in a time zone that skips an hour that night, as Toronto does: four hours on the
    // clock, three elapsed.
    expect(workedHoursText(card('2024-03-10 00:00:00', '2024-03-10 04:00:00'), plain)).toBe('[3.00]');
  });

  it('an open card reads "missing"; a note gives the note line', () => {
    const rows = todayRows(
      [
        card('2024-03-05 08:00:00', '0000-00-00 00:00:00', 'flat tyre'),
        card('2024-03-05 09:00:00', '2024-03-05 10:00:00', ''),
      ],
      {
        timeFormat: 1,
        formatHours: plain,
        fullName: 'Ann Lee',
      },
    );
    // The empty note of the second card counts as no note, so its line is null.
    expect(rows.map((r) => [r.number, r.inText, r.outText, r.outMissing, r.hoursText, r.noteLine])).toEqual([
      [1, '08:00', 'missing', true, '0', 'Ann Lee: flat tyre'],
      [2, '09:00', '10:00', false, '[1.00]', null],
    ]);
  });
});

describe('punch photo and refusal texts', () => {
  it('names the photo after the employee and the local moment', () => {
    // Months count from 0 in the Date constructor, so 2 is March; every part is padded to two
    // digits.
    expect(punchPhotoName('awsArbor_', '17', new Date(2024, 2, 5, 7, 8, 9))).toBe('awsArbor_1720240305070809.jpg');
    expect(photoDataUri('AAAA')).toBe('data:image/png;base64,AAAA');
  });

  it.each([
    ['spaced', '7', ', [WIFI ID: 7 ]'],
    ['spaced', '', ', [WIFI ID: na]'],
    ['tight', '7', ',[WIFI ID:  7 ]'],
    ['tight', '', ',[WIFI ID: na]'],
  ] as const)('%s Wi-Fi piece for "%s"', (style, wifiId, piece) => {
    const place = { ip: '1.2.3.4', deviceId: '17', wifiId, latitude: 43, longitude: -79.3832 };
    // A whole coordinate keeps one decimal: 43 reads 43.0.
    expect(notPermittedText(style, place)).toBe(
      `Not permitted to clock in/out from this location [ IP: 1.2.3.4], [ Device ID: 17]${piece}, ` +
        "[GPS: lat 43.0,lon -79.3832]. Only manager can set the 'permitted locations'",
    );
  });

  it('without a position the GPS piece is "na"', () => {
    // A latitude of 0 is enough for "na", even with longitude 5.
    const text = notPermittedText('spaced', { ip: '', deviceId: '17', wifiId: '', latitude: 0, longitude: 5 });
    expect(text.endsWith(", [GPS: na]. Only manager can set the 'permitted locations'")).toBe(true);
  });

  it('the QR-code clocks write a position not read as 0.0 and an identifier not read as "null"', () => {
    expect(notPermittedText('code', { ip: '', deviceId: '', wifiId: '', latitude: 0, longitude: 0 })).toBe(
      'Not permitted to clock in/out from this location [ IP: null], [ Device ID: null],[WIFI ID: na], ' +
        "[GPS: lat 0.0,lon 0.0]. Only manager can set the 'permitted locations'",
    );
  });
});
