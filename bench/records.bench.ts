// Reading a large time-card answer into records: 10,000 Brisk rows through the list reader.

import { readList } from '../src/common/core/records';
import { timeCardItem } from '../src/productBrisk/models/timeCardModel';
import { type Figure, RUNS, timed } from './measure';

/**
 * Times the list reader alone on a large answer, in Node. The rows are built and decoded once,
 * read a few times untimed, then read again under the clock, with a check on the outcome of those
 * timed reads.
 */
const ROWS = 10_000;
const WARM_UPS = 5;

/**
 * Fields vary at different steps, so the reader meets a mix of numbers, numeric strings, dates and
 * nulls. Row 9,999, for example, has id 109999, day 04 and no employee note, since 9,999 is not a
 * multiple of 5.
 */
function answer(): unknown {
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

export default async function (): Promise<Figure[]> {
  const rows = answer();
  for (let i = 0; i < WARM_UPS; i++) readList(rows, timeCardItem);
  const times: number[] = [];
  // `timed` throws on fewer than `RUNS` times, so this loop must not be shortened on its own.
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    const cards = readList(rows, timeCardItem);
    // The time is taken before the check below, which therefore costs the figure nothing. The last
    // row is the one checked, so a read that stopped early or lost the hours fails the bench.
    times.push(performance.now() - start);
    if (cards.length !== ROWS || cards[ROWS - 1].hours !== 8.5) throw new Error('time-card read went wrong');
  }
  return [timed('reading 10,000 time-card rows into records (in Node)', times, 30)];
}
