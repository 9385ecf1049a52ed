import { describe, expect, it } from 'vitest';
import {
  employeeSheetHours,
  LunchRuleError,
  type LunchSource,
  type SheetHoursRule,
} from '../../core/workedHours/workedHours';
import { buildSheet, type SheetCardRecord, scriptSheetLayout } from './sheetTable';

const card = (id: string, inAt: string, outAt: string, own: LunchSource = {}): SheetCardRecord => ({
  timeCardId: id,
  userId: '7',
  inDateTime: inAt,
  outDateTime: outAt,
  entryType: 0,
  hours: 0,
  ...own,
});

const cards = [
  card('1', '2024-03-11 08:00:00', '2024-03-11 17:00:00', { minutesToDeduction: 60, afterHowManyHours: 8 }),
  card('2', '2024-03-12 08:00:00', '2024-03-12 12:00:00'),
];

const sheet = (rule: SheetHoursRule, company: LunchSource) =>
  buildSheet({
    cards,
    owner: { userId: '7', name: 'Erin' },
    company,
    rule,
    layout: scriptSheetLayout,
    format: (h) => h,
  });

const rows = (blocks: ReturnType<typeof sheet>) =>
  blocks.flatMap((b) => (b.kind === 'card' ? [[b.row.dayLabel, b.row.inText, b.row.outText, b.row.hoursText]] : []));

// A card's row is worked out when the sheet first draws it; a lunch rule that cannot be read must
// still fail the sheet as it is built, not later while it is drawn.
describe('a sheet whose lunch rule cannot be read', () => {
  it.each([
    {
      what: 'deducts under mode 1 without minutes',
      rule: employeeSheetHours.Brisk,
      company: { autoLunchDeduction: 1 },
    },
    {
      what: 'takes a card of its own values under mode 2, one card without them',
      rule: employeeSheetHours.Elmar,
      company: { autoLunchDeduction: 2, minutesToDeduction: 30, afterHowManyHours: 8 },
    },
  ])('fails as it is built: $what', ({ rule, company }) => {
    expect(() => sheet(rule, company)).toThrow(LunchRuleError);
  });

  it('is drawn when no card deducts lunch (mode 0), each row as read', () => {
    const blocks = sheet(employeeSheetHours.Brisk, { autoLunchDeduction: 0 });
    expect(rows(blocks)).toEqual([
      ['03-11, Mon', '08:00 a', '05:00 p', '9.0'],
      ['03-12, Tue', '08:00 a', '12:00 p', '4.0'],
    ]);
    // Read again, a row is the one first worked out.
    const first = blocks[0];
    expect(first.kind === 'card' && first.row).toBe(first.kind === 'card' && first.row);
  });

  it('under mode 2 with every card its own values, each card deducts its own', () => {
    const own = { minutesToDeduction: 30, afterHowManyHours: 2 };
    const withOwn = buildSheet({
      cards: [cards[0], { ...cards[1], ...own }],
      owner: { userId: '7', name: 'Erin' },
      company: { autoLunchDeduction: 2 },
      rule: employeeSheetHours.Elmar,
      layout: scriptSheetLayout,
      format: (h) => h,
    });
    expect(rows(withOwn).map((r) => r[3])).toEqual(['8.0', '3.5']);
  });
});
