import { describe, expect, it } from 'vitest';
import {
  employeeSheetHours,
  LunchRuleError,
  type LunchSource,
  managerSheetHours,
  type SheetHoursRule,
} from '../../core/workedHours/workedHours';
import { buildSheet, buildTables, type SheetBlock, type SheetCardRecord, scriptSheetLayout } from './sheetTable';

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

const sheet = (rule: SheetHoursRule, company: LunchSource, shown = cards) =>
  buildSheet({
    cards: shown,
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
      what: 'takes the first card of its own values under mode 2, the card without them',
      rule: employeeSheetHours.Elmar,
      company: { autoLunchDeduction: 2, minutesToDeduction: 30, afterHowManyHours: 8 },
      shown: [cards[1], cards[0]],
    },
  ])('fails as it is built: $what', ({ rule, company, shown }) => {
    expect(() => sheet(rule, company, shown)).toThrow(LunchRuleError);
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
});

// Elmar under the company's mode 2: a card takes its own values while the mode in force is 2; its
// mode is taken too, so a card of another mode ends the chain and the cards after it keep its values.
describe("the lunch values of Elmar's cards under the company's mode 2", () => {
  const own = (mode: number, minutes: number, after: number) => ({
    autoLunchDeduction: mode,
    minutesToDeduction: minutes,
    afterHowManyHours: after,
  });
  const fourHours = (id: string, day: string, userId: string, lunch: LunchSource) => ({
    ...card(id, `${day} 08:00:00`, `${day} 12:00:00`, lunch),
    userId,
  });
  const run = [
    { ...cards[0], ...own(2, 60, 8) },
    fourHours('2', '2024-03-12', '7', own(0, 30, 2)),
    fourHours('3', '2024-03-13', '7', own(2, 90, 1)),
  ];
  const hoursText = (blocks: SheetBlock[]) => blocks.flatMap((b) => (b.kind === 'card' ? [b.row.hoursText] : []));

  it('run from card to card on one sheet', () => {
    expect(hoursText(sheet(employeeSheetHours.Elmar, { autoLunchDeduction: 2 }, run))).toEqual(['8.0', '3.5', '3.5']);
  });

  it("start again from the company's for each employee of a manager's sheet", () => {
    const blocks = buildTables({
      cards: [...run, fourHours('9', '2024-03-13', '8', own(0, 60, 3))],
      users: [
        { userId: '7', name: 'Erin' },
        { userId: '8', name: 'Finn' },
      ],
      company: { autoLunchDeduction: 2 },
      rule: managerSheetHours.Elmar,
      layout: scriptSheetLayout,
      format: (h) => h,
    });
    expect(hoursText(blocks)).toEqual(['8.0', '3.5', '3.5', '3.0']);
  });
});
