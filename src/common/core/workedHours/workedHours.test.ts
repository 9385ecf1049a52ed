/*
 * Checks how a card's times and the lunch settings become worked hours, sheet rows and punch texts
 * in the five editions. Each edition has a rule for its employee sheet and one for its manager
 * sheet; `lunchInForce` turns settings into lunch values under that rule, and `sheetHours` or
 * `sheetRow` then applies them with the same rule. Under Elmar `cardLunch` comes in between and
 * carries the values from card to card. The clock-change cases need a local time zone with those
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { String2DateTime } from '../../../public/dates';
import type { EditionName } from '../records';
import { timeTotalsText } from '../reports/reportFormats';
import {
  cardLunch,
  employeeSheetHours,
  LunchRuleError,
  type LunchSource,
  lunchInForce,
  managerSheetHours,
  punchHoursText,
  readDateTime,
  type SheetCard,
  sheetHours,
  sheetRow,
} from './workedHours';

const editions: EditionName[] = ['Arbor', 'Brisk', 'Corvo', 'Dovel', 'Elmar'];
/**
 * Says only that settings are held as texts. It does not group editions by how they count: Corvo
 * holds texts but deducts like Arbor and Brisk.
 */
const scriptEdition = (e: EditionName) => e === 'Corvo' || e === 'Dovel' || e === 'Elmar';

/** The company's lunch settings as the edition's company record holds them (texts in the script editions). */
function companyLunch(edition: EditionName, mode: number, minutes: number, after: number): LunchSource {
  // Thirty minutes become "30" for Corvo and stay 30 for Arbor.
  const v = (n: number) => (scriptEdition(edition) ? String(n) : n);
  return { autoLunchDeduction: v(mode), minutesToDeduction: v(minutes), afterHowManyHours: v(after) };
}

/** A working-time card of the edition, from "yyyy-MM-dd HH:mm:ss" texts. */
function work(edition: EditionName, inDateTime: string, outDateTime: string): SheetCard {
  // Working time is the text '0' in Corvo, null in Dovel and Elmar, and the number 0 in Arbor and
  // Brisk. The wrong kind can turn a card into time off, as the Corvo test below shows.
  const entryType = edition === 'Corvo' ? '0' : edition === 'Dovel' || edition === 'Elmar' ? null : 0;
  return { inDateTime, outDateTime, entryType };
}

/**
 * This date is a Tuesday, which the expected day label "03-05, Tue" depends on.
 */
const day = (time: string) => `2024-03-05 ${time}`;

// Worked hours of one card per edition and sheet, with the company's rule of `lunch` [mode, minutes, after].
// "−" marks the Dovel and Elmar sheets, which deduct whatever the mode and count negative time as 0.
const cases: [string, string, string, [number, number, number], Record<'abc' | 'de', number>][] = [
  ['just below the threshold (479 min)', day('08:00:00'), day('15:59:59'), [1, 30, 8], { abc: 7.9833, de: 7.9833 }],
  ['at the threshold (480 min)', day('08:00:00'), day('16:00:00'), [1, 30, 8], { abc: 7.5, de: 7.5 }],
  ['above the threshold', day('08:00:00'), day('17:00:00'), [1, 30, 8], { abc: 8.5, de: 8.5 }],
  ['mode 0: only Dovel and Elmar deduct', day('08:00:00'), day('15:00:00'), [0, 30, 6], { abc: 7, de: 6.5 }],
  ['an open card with threshold 8', day('08:00:00'), '0000-00-00 00:00:00', [1, 30, 8], { abc: 0, de: 0 }],
  ['an open card with threshold 0', day('08:00:00'), '0000-00-00 00:00:00', [1, 30, 0], { abc: -0.5, de: -0.5 }],
  ['an empty out time is open too', day('08:00:00'), '', [1, 30, 0], { abc: -0.5, de: -0.5 }],
  ['out a minute before in', day('08:00:00'), day('07:59:00'), [1, 30, 8], { abc: -0.0167, de: 0 }],
  ['out before in, threshold 0', day('08:00:00'), day('07:00:00'), [1, 30, 0], { abc: -1, de: -0.5 }],
  ['seconds do not count (59 s)', day('08:00:59'), day('08:01:58'), [0, 0, 0], { abc: 0, de: 0 }],
  ['across midnight', '2024-03-05 22:00:00', '2024-03-06 06:30:00', [1, 30, 8], { abc: 8, de: 8 }],
  // The clocks go forward at 02:00 on 2024-03-10 and back at 02:00 on 2024-11-03 (America/Chicago):
  // the hours are the time really worked.
  ['across the spring clock change', '2024-03-09 22:00:00', '2024-03-10 06:00:00', [0, 0, 99], { abc: 7, de: 7 }],
  ['across the autumn clock change', '2024-11-02 22:00:00', '2024-11-03 06:00:00', [0, 0, 99], { abc: 9, de: 9 }],
];

// The span is cut to whole minutes, not each time: 08:00:59 to 08:01:58 touches two clock minutes
// but gives 0. So 15:59:59 gives 479 minutes, 7.9833 hours, just under the threshold of 8, while
// 480 minutes lose 30 and give 7.5. With threshold 0 and out an hour before in, -1 stays below the
// threshold for Arbor, Brisk and Corvo; Dovel and Elmar start from 0, reach it and end at -0.5.
describe('sheet hours of a working card, every edition', () => {
  for (const edition of editions) {
    it.each(cases)(`${edition}: %s`, (_, start, end, [mode, minutes, after], expected) => {
      const rule = managerSheetHours[edition];
      const lunch = lunchInForce(rule, companyLunch(edition, mode, minutes, after));
      const hours = sheetHours(work(edition, start, end), lunch, rule);
      // Ten digits of closeness are strict enough to require rounding to four decimals: an
      // unrounded 479 / 60 would not match 7.9833. Corvo is taken out of the script editions here
      // because it shares the first group's results.
      expect(hours).toBeCloseTo(scriptEdition(edition) && edition !== 'Corvo' ? expected.de : expected.abc, 10);
    });
  }
});

describe('sheet rows', () => {
  const fourDecimals = (edition: EditionName, sheet: 'employee' | 'manager') => {
    const rule = (sheet === 'employee' ? employeeSheetHours : managerSheetHours)[edition];
    // Zero minutes are set as well as mode 0, because Dovel's sheets deduct whatever the mode.
    const lunch = lunchInForce(rule, companyLunch(edition, 0, 0, 0));
    return sheetRow(work(edition, day('08:00:00'), day('16:20:59')), lunch, rule, (h) => timeTotalsText(h, 3));
  };

  // 500 / 60 is 8.3333 to four decimals and 8.33 to two. The employee sheets of Brisk and Corvo
  // round to two before formatting, so three-digit text ends in 0, while their manager sheets keep
  // four.
  it.each([
    ['Arbor', 'employee', 8.3333, '8.333'],
    ['Brisk', 'employee', 8.33, '8.330'],
    ['Corvo', 'employee', 8.33, '8.330'],
    ['Dovel', 'employee', 8.3333, '8.333'],
    ['Brisk', 'manager', 8.3333, '8.333'],
    ['Corvo', 'manager', 8.3333, '8.333'],
  ] as const)('%s %s sheet: 500 minutes show %s', (edition, sheet, hours, text) => {
    const row = fourDecimals(edition, sheet);
    expect([row.dayLabel, row.inText, row.outText, row.hours, row.hoursText]).toEqual([
      '03-05, Tue',
      '08:00 a',
      '04:20 p',
      hours,
      text,
    ]);
  });

  it('an open working card reads "miss" with 0.0 hours', () => {
    const rule = employeeSheetHours.Arbor;
    // Empty settings must deduct nothing. The brackets prove that the text went through the
    // formatter, which receives "0.0" and not "0".
    const row = sheetRow(work('Arbor', day('08:00:00'), ''), lunchInForce(rule, {}), rule, (h) => `[${h}]`);
    expect([row.outText, row.outMissing, row.hoursText]).toEqual(['miss', true, '[0.0]']);
  });

  it.each([
    ['Arbor', 1, 8.125, 8.125],
    ['Brisk', 1, 8.125, 8.13],
    ['Corvo', '1', 8.125, 8.13],
  ] as const)('%s time-off card shows its own hours, never less lunch', (edition, entryType, stored, shown) => {
    const rule = employeeSheetHours[edition];
    // Mode 1 with threshold 0 would take half an hour off any working card of this length, so an
    // unchanged 8.125 shows that lunch is skipped. Brisk and Corvo still round it to 8.13.
    const lunch = lunchInForce(rule, companyLunch(edition, 1, 30, 0));
    const card = { inDateTime: day('08:00:00'), outDateTime: day('16:00:00'), entryType, hours: stored };
    const row = sheetRow(card, lunch, rule, (h) => h);
    expect([row.outText, row.outMissing, row.hours]).toEqual(['', false, shown]);
  });

  it('Corvo tells working time by the text "0" only', () => {
    const rule = employeeSheetHours.Corvo;
    const lunch = lunchInForce(rule, companyLunch('Corvo', 0, 0, 0));
    // The number 0 is not Corvo's mark of working time, so the stored 3 hours are returned instead
    // of the 8 between the two times.
    const card = { inDateTime: day('08:00:00'), outDateTime: day('16:00:00'), entryType: 0, hours: 3 };
    expect(sheetHours(card, lunch, rule)).toBe(3);
  });

  it('a card whose times cannot be read shows no hours', () => {
    const rule = employeeSheetHours.Brisk;
    // The in time lacks its seconds and so is no time at all. The hours are then null with an
    // empty text, which keeps an unreadable card apart from one of zero hours.
    const row = sheetRow(work('Brisk', day('08:00'), day('16:00:00')), lunchInForce(rule, {}), rule, (h) => h);
    expect([row.dayLabel, row.hours, row.hoursText]).toEqual(['', null, '']);
  });
});

describe('the lunch values in force', () => {
  const own = (mode: number, minutes: number, after: number) => ({
    autoLunchDeduction: mode,
    minutesToDeduction: minutes,
    afterHowManyHours: after,
  });
  const nineHours = (edition: EditionName) => work(edition, day('08:00:00'), day('17:00:00'));

  // The company's mode 2 hands over to the employee's values in Arbor, Brisk and Corvo: 9 hours
  // less 60 minutes is 8. An employee mode of 0 or 2 deducts nothing, leaving 9. Dovel ignores the
  // employee's values and takes the company's 30 minutes, giving 8.5.
  it.each([
    ['Arbor', own(1, 60, 4), 8],
    ['Arbor', own(0, 60, 4), 9],
    ['Arbor', own(2, 60, 4), 9],
    ['Brisk', own(1, 60, 4), 8],
    ['Corvo', own(1, 60, 4), 8],
    ['Dovel', own(1, 60, 4), 8.5],
  ] as const)("%s under the company's mode 2 with the employee's own %o: %s", (edition, employee, hours) => {
    const rule = managerSheetHours[edition];
    const lunch = lunchInForce(rule, companyLunch(edition, 2, 30, 8), employee);
    expect(sheetHours(nineHours(edition), lunch, rule)).toBe(hours);
  });

  it("Elmar under the company's mode 2: a card takes its own values while the mode in force is 2, else keeps the last taken", () => {
    const rule = employeeSheetHours.Elmar;
    const company = lunchInForce(rule, companyLunch('Elmar', 2, 30, 8));
    const own = (mode: string, minutes: string, after: string) => ({
      ...nineHours('Elmar'),
      autoLunchDeduction: mode,
      minutesToDeduction: minutes,
      afterHowManyHours: after,
    });
    // The values in force pass from one card to the next, so the result depends on the order of
    // the cards.
    const chain = (cards: ReturnType<typeof own>[]) => {
      let inForce = company;
      return cards.map((card) => {
        inForce = cardLunch(card, inForce, rule);
        return sheetHours(card, inForce, rule);
      });
    };
    // The first card's mode 0 ends the chain: the second keeps the first's values.
    expect(chain([own('0', '30', '8'), own('0', '60', '4')])).toEqual([8.5, 8.5]);
    // The first card keeps mode 2 in force and loses 30 minutes. The second may therefore bring
    // its own 60, giving 8, but its mode 0 closes the chain, so the third card's 90 minutes are
    // not taken.
    expect(chain([own('2', '30', '8'), own('0', '60', '4'), own('2', '90', '1')])).toEqual([8.5, 8, 8]);
  });

  it('a lunch rule without readable minutes fails only where it would deduct', () => {
    const rule = employeeSheetHours.Corvo;
    const noMinutes = { autoLunchDeduction: '1', minutesToDeduction: '', afterHowManyHours: '7.5' };
    // Nine hours pass the threshold of 7.5, so the empty minutes are needed and the rule fails.
    // With the mode off below, the same settings are never used and the card keeps its 9 hours.
    expect(() => sheetHours(nineHours('Corvo'), lunchInForce(rule, noMinutes), rule)).toThrow(LunchRuleError);
    const off = lunchInForce(rule, { ...noMinutes, autoLunchDeduction: '0' });
    expect(sheetHours(nineHours('Corvo'), off, rule)).toBe(9);
    // Corvo reads a decimal threshold from text; Dovel and Elmar whole numbers only.
    const half = lunchInForce(rule, { autoLunchDeduction: '1', minutesToDeduction: '30', afterHowManyHours: '8.5' });
    expect(sheetHours(nineHours('Corvo'), half, rule)).toBe(8.5);
    // The minutes are readable this time, which leaves the decimal threshold '7.5' as the cause of
    // the failure.
    const dovel = lunchInForce(employeeSheetHours.Dovel, { ...noMinutes, minutesToDeduction: '30' });
    expect(() => sheetHours(nineHours('Dovel'), dovel, employeeSheetHours.Dovel)).toThrow(LunchRuleError);
  });
});

describe("today's punches", () => {
  // The end is a full date and time so that a punch can run past midnight. Brackets tell a
  // formatted result from the bare "0" of an open punch.
  const hours = (start: string, end: string) =>
    punchHoursText({ inDateTime: day(start), outDateTime: end }, (h) => `[${h}]`);

  // 08:02:10 to 16:47:59 is 525 whole minutes, 8.75 hours. A span of exactly 24 hours still
  // counts, one minute more gives 0.00, and so does an end before the start.
  it.each([
    ['08:02:10', day('16:47:59'), '[8.75]'],
    ['08:00:00', '2024-03-06 08:00:00', '[24.00]'],
    ['08:00:00', '2024-03-06 08:01:00', '[0.00]'],
    ['08:00:00', day('07:00:00'), '[0.00]'],
    ['23:00:00', '2024-03-06 01:30:00', '[2.50]'],
    ['08:00:00', '0000-00-00 00:00:00', '0'],
  ])('from %s to %s: %s', (start, end, text) => {
    expect(hours(start, end)).toBe(text);
  });
});

describe('reading a card time', () => {
  it.each([
    ['2024-05-14 08:00:00', 'an ordinary time'],
    ['0050-01-02 03:04:05', 'a year below 100'],
    ['2024-03-10 02:30:00', 'an hour the clock skips (spring forward)'],
    ['2024-11-03 01:30:00', 'an hour the clock repeats (fall back)'],
    ['2024-02-30 25:61:00', 'fields out of range, which roll over'],
    ['2024-12-31 23:59:59', 'the last second of a year'],
  ])('%s (%s): the local time the date parser gives', (text) => {
    // The times are compared as milliseconds because `toBe` on two Date objects would compare
    // identity. For a skipped or repeated hour, what matters is that both readers choose the same
    // instant.
    expect(readDateTime(text)?.getTime()).toBe(String2DateTime(text)?.getTime());
  });

  // The full form with two-digit fields and seconds is required: a bare date, a missing seconds
  // part or a one-digit month gives null rather than a guessed time.
  it.each(['', '0000-00-00', '2024-05-14', '2024-05-14 08:00', '2024-5-14 08:00:00', null, undefined])(
    '%s is no time',
    (text) => {
      expect(readDateTime(text)).toBeNull();
    },
  );
});
