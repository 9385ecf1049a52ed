// One time-off balance over 5,000 cards, and the rows of a 1,000-card time sheet with their hours.

import { readList } from '../src/common/core/records';
import { timeTotalsText } from '../src/common/core/reports/reportFormats';
import { employeeSheetHours, lunchInForce, sheetRow } from '../src/common/core/workedHours/workedHours';
import { balancePeriod, balancePresets, computeBalance } from '../src/common/requests/balance/balance';
import { ptoAwardItem } from '../src/productBrisk/models/ptoAwardsModel';
import { timeCardItem } from '../src/productBrisk/models/timeCardModel';
import { type Figure, RUNS, timed } from './measure';

/**
 * Times two pieces of time-card work in Node, with no browser involved. Made-up rows are read into
 * records before the clock starts, so that reading stays out of both figures. The records then go
 * through the balance computation and the sheet-row builder, and the same loop of warm-ups and
 * batches times both.
 */
const WARM_UPS = 100;
/** Each timed run repeats the work this many times and counts their mean, so that one pause of the
 * collector or the timer's grain does not decide a run of a few milliseconds. */
const BATCH = 10;

/**
 * An open card here is also a time-off card, because 50 is a multiple of both `timeOffEvery`
 * values passed in (5 and 10). With 5,000 rows and 5, that makes 1,000 time-off cards, 100 of them
 * open, and 4,000 worked cards that have an end.
 */
function cardRows(count: number, timeOffEvery: number): unknown[] {
  const rows = [];
  for (let i = 0; i < count; i++) {
    // Days stop at 28, so the date exists in February too; row 30 falls on 2023-07-03.
    const month = String((i % 12) + 1).padStart(2, '0');
    const day = String((i % 28) + 1).padStart(2, '0');
    const open = i % 50 === 0;
    rows.push({
      TimeCardId: i,
      UserId: 200,
      InDateTime: `2023-${month}-${day} 08:00:00`,
      OutDateTime: open ? '0000-00-00 00:00:00' : `2023-${month}-${day} ${i % 3 === 0 ? '17' : '16'}:3${i % 10}:00`,
      Hours: 8,
      JobAbsenceId: 7,
      EntryType: i % timeOffEvery === 0 ? 1 : 0,
      EmployeeNote: i % 5 === 0 ? 'Forgot to punch in' : null,
    });
  }
  return JSON.parse(JSON.stringify(rows));
}

/** The times of the runs after the warm-ups. */
function runs(run: () => void): number[] {
  for (let i = 0; i < WARM_UPS; i++) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS * 5; i++) {
    const start = performance.now();
    for (let j = 0; j < BATCH; j++) run();
    // Dividing by the batch gives milliseconds per call, the unit the budgets below are in.
    times.push((performance.now() - start) / BATCH);
  }
  return times;
}

export default async function (): Promise<Figure[]> {
  const cards = readList(cardRows(5_000, 5), timeCardItem);
  const award = readList(
    [
      {
        AbsenceTypeId: 7,
        Frequency: 4,
        AwardTimeAt: 1,
        HoursPerYear: 80,
        CarryoverDate: '2023-01-01',
        CarryoverHours: 4,
        HoursAwarded: 1,
        ForHoursWorked: 30,
      },
    ],
    ptoAwardItem,
  )[0];
  const period = balancePeriod('2023-01-01', '2023-12-31');
  // The split by entry type happens once, here, and is not part of the timed work.
  const inputs = {
    award,
    workedCards: cards.filter((c) => c.entryType === 0),
    timeOffCards: cards.filter((c) => c.entryType === 1),
    entries: [],
    periodEnd: period.endDate,
    today: '2023-12-31',
    lunch: { autoLunchDeduction: 1, minutesToDeduction: 30, afterHowManyHours: 8 },
  };
  const balance = runs(() => {
    if (!Number.isFinite(computeBalance(inputs, balancePresets.managerEntry).balance)) throw new Error('no balance');
  });

  const sheet = readList(cardRows(1_000, 10), timeCardItem);
  const rule = employeeSheetHours.Brisk;
  const lunch = lunchInForce(rule, { autoLunchDeduction: 1, minutesToDeduction: 30, afterHowManyHours: 8 });
  const rows = runs(() => {
    const built = sheet.map((card) => sheetRow(card, lunch, rule, (h) => timeTotalsText(h, 0)));
    // Card 0 is open, so the check looks at card 1, which runs from 08:00 to 16:31 and must show
    // hours.
    if (built.length !== 1_000 || built[1].hoursText === '') throw new Error('sheet rows went wrong');
  });

  return [
    timed('one time-off balance over 5,000 cards (in Node)', balance, 5),
    timed('rows of a 1,000-card time sheet with their hours (built in Node)', rows, 150),
  ];
}
