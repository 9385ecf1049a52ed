// The computations of the pages' biggest answers, timed in the page at a phone's CPU (the bench
// slows this page down): each workload makes its input before its timer starts and checks its
// result after. The bench calls `window.timeWorkload`.
import { readList } from '../src/common/core/records';
import { timeTotalsText } from '../src/common/core/reports/reportFormats';
import {
  employeeSheetHours,
  lunchInForce,
  managerSheetHours,
  sheetRow,
} from '../src/common/core/workedHours/workedHours';
import { balancePeriod, balancePresets, computeBalance } from '../src/common/requests/balance/balance';
import { buildTables, hostedSheetLayout } from '../src/common/sheets/timeSheet/sheetTable';
import { buildPins } from '../src/common/where/whereAddresses';
import type { WhereCard, WhereEdition } from '../src/common/where/whereEdition';
import { gatherPositions, roundedText } from '../src/common/where/wherePositions';
import { workEntries } from '../src/common/where/whereQuery';
import { timeCardItem as arborCard } from '../src/productArbor/models/timeCardModel';
import { ptoAwardItem } from '../src/productBrisk/models/ptoAwardsModel';
import { timeCardItem } from '../src/productBrisk/models/timeCardModel';
import { userItem } from '../src/productBrisk/models/userModel';

/** A workload: its input made untimed, the timed work, and a check that the work was done right. */
interface Workload {
  prepare(): () => unknown;
  check(result: unknown): string | null;
}

// Reading a large time-card answer into records: 10,000 Brisk rows through the list reader.
const ROWS = 10_000;

function timeCardAnswer(): unknown {
  const rows = [];
  for (let i = 0; i < ROWS; i++) {
    const day = String((i % 28) + 1).padStart(2, '0');
    rows.push({
      TimeCardId: 100_000 + i,
      CompanyId: 17,
      UserId: 200 + (i % 60),
      EmployeeNote: i % 5 === 0 ? 'Forgot to punch in' : null,
      NoteRead: i % 2,
      NoteDateTime: `2024-05-${day} 08:05:00`,
      ManagerComment: i % 7 === 0 ? 'Approved' : null,
      CommentRead: 0,
      CommentManagerId: 9,
      CommentDateTime: null,
      InDateTime: `2024-05-${day} 08:00:00`,
      OutDateTime: `2024-05-${day} 16:30:00`,
      Hours: 8.5,
      AdjustTypeId: 0,
      AdjustHoursAmount: 0,
      InDateTimeRaw: `2024-05-${day} 07:58:12`,
      OutDateTimeRaw: `2024-05-${day} 16:31:40`,
      InIp: '203.0.113.7',
      OutIp: '203.0.113.7',
      InDeviceId: 'a1b2c3d4',
      OutDeviceId: 'a1b2c3d4',
      InWifiId: null,
      OutWifiId: 3,
      InPhoto: `in_${i}.jpg`,
      OutPhoto: `out_${i}.jpg`,
      InLatitude: '41.8781',
      InLongitude: '-87.6298',
      OutLatitude: '41.8781',
      OutLongitude: '-87.6298',
      EntranceIn: 'app',
      EntranceOut: 'app',
      JobAbsenceId: 4,
      ShiftId: 2,
      EntryType: 0,
      ApprovedByEmployee: 1,
      ApprovedByManager: 9,
      RequestId: null,
      Deleted: 0,
      UpdatedDateTime: `2024-05-${day} 16:31:40`,
      CreatedDateTime: `2024-05-${day} 08:00:00`,
    });
  }
  // Decoded as the transport decodes an answer, so the rows share one shape as real ones do.
  return JSON.parse(JSON.stringify(rows));
}

// One time-off balance over 5,000 cards, and the rows of a 1,000-card time sheet with their hours.
function cardRows(count: number, timeOffEvery: number): unknown[] {
  const rows = [];
  for (let i = 0; i < count; i++) {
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

// A manager's time sheet of 50 employees with 40 cards each: the cards read and tabled per
// employee, each with his own lunch rule and his hours, as a load's answer is shown.
const EMPLOYEES = 50;
const CARDS_EACH = 40;

function managerAnswer(): { users: unknown[]; cards: unknown[] } {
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

// The manager's map with 5,000 punch positions: the answer's cards read into records, the
// positions gathered and the pins built, as the GPS page does once the query's last answer is in.
// What the card reading takes of Arbor's where options (the whole core needs the app's settings).
const arbor = { entryTypeKey: 'entryType', records: { timeCard: arborCard } } as unknown as WhereEdition;
const CARDS = 2_500;

function positionsAnswer(): unknown[] {
  const rows = [];
  for (let i = 0; i < CARDS; i++) {
    rows.push({
      sk: `c${i}`,
      userId: String(i % 50),
      inDateTime: '2024-05-14 08:00:00',
      outDateTime: '2024-05-14 16:30:00',
      inLatitude: (41.8 + (i % 500) * 0.0013).toFixed(5),
      inLongitude: (-87.6 - Math.floor(i / 500) * 0.0017).toFixed(5),
      outLatitude: (41.8 + (i % 500) * 0.0013 + 0.0004).toFixed(5),
      outLongitude: (-87.6 - Math.floor(i / 500) * 0.0017 - 0.0004).toFixed(5),
      entryType: 0,
    });
  }
  return JSON.parse(JSON.stringify(rows));
}

const lunchRule = { autoLunchDeduction: 1, minutesToDeduction: 30, afterHowManyHours: 8 };

const workloads: Record<string, Workload> = {
  records: {
    prepare() {
      const rows = timeCardAnswer();
      return () => readList(rows, timeCardItem);
    },
    check(cards) {
      const read = cards as ReturnType<typeof readList<typeof timeCardItem>>;
      return read.length === ROWS && read[ROWS - 1].hours === 8.5 ? null : 'time-card read went wrong';
    },
  },
  balance: {
    prepare() {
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
      const inputs = {
        award,
        workedCards: cards.filter((c) => c.entryType === 0),
        timeOffCards: cards.filter((c) => c.entryType === 1),
        entries: [],
        periodEnd: period.endDate,
        today: '2023-12-31',
        lunch: lunchRule,
      };
      return () => computeBalance(inputs, balancePresets.managerEntry).balance;
    },
    check: (balance) => (Number.isFinite(balance) ? null : 'no balance'),
  },
  sheetRows: {
    prepare() {
      const sheet = readList(cardRows(1_000, 10), timeCardItem);
      const rule = employeeSheetHours.Brisk;
      const lunch = lunchInForce(rule, lunchRule);
      return () => sheet.map((card) => sheetRow(card, lunch, rule, (h) => timeTotalsText(h, 0)));
    },
    check(rows) {
      const built = rows as { hoursText: string }[];
      return built.length === 1_000 && built[1].hoursText !== '' ? null : 'sheet rows went wrong';
    },
  },
  managerSheet: {
    prepare() {
      const rows = managerAnswer();
      const users = readList(rows.users, userItem, 'autolunch');
      const company = { autoLunchDeduction: 2, minutesToDeduction: 30, afterHowManyHours: 8 };
      return () =>
        buildTables({
          cards: readList(rows.cards, timeCardItem),
          users,
          company,
          rule: managerSheetHours.Brisk,
          layout: hostedSheetLayout,
          format: (h) => timeTotalsText(h, 2),
        });
    },
    check(blocks) {
      const shown = (blocks as { kind: string }[]).filter((b) => b.kind === 'card').length;
      return shown === EMPLOYEES * CARDS_EACH ? null : `the sheet tabled ${shown} cards`;
    },
  },
  positions: {
    prepare() {
      const rows = positionsAnswer();
      return () => {
        const cards = workEntries<WhereCard>(arbor, rows);
        gatherPositions(cards, roundedText);
        return buildPins(cards, new Map());
      };
    },
    check: (pins) =>
      (pins as unknown[]).length === CARDS * 2 ? null : `where pins went wrong: ${(pins as unknown[]).length}`,
  },
};

/**
 * The times of `runs` runs of a workload after `warmUps`, each the mean of `batch` repeats (so that
 * one pause of the collector or the timer's grain does not decide a run of a few milliseconds).
 * The last run's garbage is collected before each run.
 */
function timeWorkload(name: string, warmUps: number, runs: number, batch: number): number[] {
  const workload = workloads[name];
  if (workload === undefined) throw new Error(`no workload "${name}"`);
  const work = workload.prepare();
  for (let i = 0; i < warmUps; i++) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    (globalThis as { gc?: () => void }).gc?.();
    let result: unknown;
    const started = performance.now();
    for (let j = 0; j < batch; j++) result = work();
    times.push((performance.now() - started) / batch);
    const wrong = workload.check(result);
    if (wrong !== null) throw new Error(wrong);
  }
  return times;
}

declare global {
  interface Window {
    timeWorkload: typeof timeWorkload;
  }
}
window.timeWorkload = timeWorkload;
(document.getElementById('result') as HTMLElement).textContent = 'ready';
