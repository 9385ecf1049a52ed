/*
 * Holds `readListAsync` to what `readList` does: equal records in the same order, the same message
 * for a bad row, and the same refusal of a value that is not a list. The 3,000 rows take fifteen
 * steps of 200.
 */
import { describe, expect, it } from 'vitest';
import { timeCardItem } from '../../../productBrisk/models/timeCardModel';
import { readListAsync } from './readListAsync';
import { readList } from './record';

const rows = Array.from({ length: 3_000 }, (_, i) => ({
  TimeCardId: 1000 + i,
  UserId: 7,
  InDateTime: '2024-05-01 08:00:00',
  OutDateTime: '2024-05-01 16:00:00',
  Hours: 8,
}));

describe('readListAsync', () => {
  it('gives the records readList gives, in order', async () => {
    expect(await readListAsync(rows, timeCardItem)).toEqual(readList(rows, timeCardItem));
  });

  it('names the failing row by its place in the whole list', async () => {
    // Row 2345 lies in the step starting at 2200, where `readList` counts it as row 145, so the
    // start must be added back.
    const bad: unknown[] = rows.map((r, i) => (i === 2_345 ? 'garbage' : r));
    let sync: unknown;
    try {
      readList(bad, timeCardItem);
    } catch (e) {
      sync = e;
    }
    await expect(readListAsync(bad, timeCardItem)).rejects.toThrow((sync as Error).message);
    expect((sync as Error).message).toContain('row 2345');
  });

  it('refuses what is not a list as readList does', async () => {
    await expect(readListAsync('<html>', timeCardItem)).rejects.toThrow('a list of rows');
  });
});
