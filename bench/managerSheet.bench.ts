// A manager's time sheet of 50 employees with 40 cards each: the cards read and tabled per
// employee, each with his own lunch rule and his hours, as a load's answer is shown.

import { readList } from '../src/common/core/records';
import { timeTotalsText } from '../src/common/core/reports/reportFormats';
import { managerSheetHours } from '../src/common/core/workedHours/workedHours';
import { buildTables, hostedSheetLayout } from '../src/common/sheets/timeSheet/sheetTable';
import { timeCardItem } from '../src/productBrisk/models/timeCardModel';
import { userItem } from '../src/productBrisk/models/userModel';
import { type Figure, RUNS, timed } from './measure';

/**
 * Times how long a manager's sheet takes from decoded rows to finished table blocks, in Node. The
 * answer is made once and the employees are read once; the timed step reads the cards again and
 * tables them against those same employees. One checked run comes first, then the warm-ups, then
 * the timed runs.
 */
const EMPLOYEES = 50;
const CARDS_EACH = 40;
const WARM_UPS = 10;

function answer(): { users: unknown[]; cards: unknown[] } {
  const users = [];
  const cards = [];
  for (let u = 0; u < EMPLOYEES; u++) {
    users.push({
      UserId: String(100 + u),
      Name: `Employee ${u}`,
      DepartmentId: String(u % 5),
      AutoLunchDeduction: u % 2,
      MinutesToDeduction: 30,
      AfterHowManyHours: 6,
    });
    // Days wrap after 28, so cards 28 to 39 share days 01 to 12 with earlier ones. An employee
    // gets four open cards (0, 13, 26, 39) and five time-off cards (0, 9, 18, 27, 36).
    for (let i = 0; i < CARDS_EACH; i++) {
      const day = String((i % 28) + 1).padStart(2, '0');
      cards.push({
        TimeCardId: `${u}-${i}`,
        UserId: String(100 + u),
        InDateTime: `2024-03-${day} 08:00:00`,
        OutDateTime: i % 13 === 0 ? '0000-00-00 00:00:00' : `2024-03-${day} 16:3${i % 10}:00`,
        EntryType: i % 9 === 0 ? 1 : 0,
        Hours: 8,
        JobAbsenceId: '7',
        ShiftId: '-1',
        EmployeeNote: i % 5 === 0 ? 'Forgot to punch in' : null,
      });
    }
  }
  // Interleaved by day, as a range's answer comes.
  cards.sort((a, b) => a.InDateTime.localeCompare(b.InDateTime));
  return JSON.parse(JSON.stringify({ users, cards }));
}

export default async function bench(): Promise<Figure[]> {
  const rows = answer();
  const users = readList(rows.users, userItem, 'autolunch');
  const company = { autoLunchDeduction: 2, minutesToDeduction: 30, afterHowManyHours: 8 };
  // Reading the cards sits inside the function so that it counts towards the time, while `users`
  // is shared by the runs.
  const run = () =>
    buildTables({
      cards: readList(rows.cards, timeCardItem),
      users,
      company,
      rule: managerSheetHours.Brisk,
      layout: hostedSheetLayout,
      format: (h) => timeTotalsText(h, 2),
    });
  const blocks = run();
  // Blocks of other kinds are left out of the count, which must come to 50 × 40 = 2,000 cards. A
  // table that lost or doubled cards would otherwise yield a meaningless time.
  const shown = blocks.filter((b) => b.kind === 'card').length;
  if (shown !== EMPLOYEES * CARDS_EACH) throw new Error(`the sheet tabled ${shown} cards`);
  for (let i = 0; i < WARM_UPS; i++) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS * 5; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return [
    timed(`a manager sheet of ${EMPLOYEES} employees × ${CARDS_EACH} cards read and tabled (in Node)`, times, 150),
  ];
}
