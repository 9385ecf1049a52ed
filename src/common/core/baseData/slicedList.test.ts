/*
 * Checks that copying and encoding rows in steps gives what one pass over the whole list would,
 * and that timers can run in between. The shared cases run twice, once on the real clock and once
 * on a fake one that forces the yielding path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonPiecesOf, rowsPerSlice, rowsPerStep, withoutMembers } from './slicedList';

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ Id: String(i), Name: `W "${i}"`, Password: `d${i}` }));

/** A clock that runs a long way at every look, so the work yields after every step. */
function slowClock(): void {
  let now = 0;
  // Each look adds 100 ms, far over the 8 ms allowed, so `sliced` yields after each step but the
  // last.
  vi.spyOn(performance, 'now').mockImplementation(() => (now += 100));
}

describe('sliced list work', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  describe.each([
    ['at once', () => {}],
    ['yielding after every step', slowClock],
  ])('%s', (_how, clock) => {
    // 51 rows make a second step of one row, whose piece must open with a comma; 1507 rows end in
    // a step of 7.
    it.each([0, 1, rowsPerStep, rowsPerStep + 1, rowsPerSlice, rowsPerSlice * 3 + 7])(
      'the JSON text of %i rows is what JSON.stringify writes',
      async (n) => {
        clock();
        expect((await jsonPiecesOf(rows(n))).join('')).toBe(JSON.stringify(rows(n)));
      },
    );

    it('copies rows without the members, leaving the rows given as they were', async () => {
      clock();
      const given = [...rows(rowsPerSlice * 2 + 1), 'not a row', null];
      const copies = await withoutMembers(given, ['Password']);
      expect(copies).toEqual([
        ...rows(rowsPerSlice * 2 + 1).map(({ Password: _, ...rest }) => rest),
        'not a row',
        null,
      ]);
      expect((given[0] as { Password: string }).Password).toBe('d0');
    });
  });

  it('gives the page its turn between steps of a long list', async () => {
    slowClock();
    let turns = 0;
    const ticking = setInterval(() => turns++, 0);
    try {
      // 200 rows make four steps, so there are three yields in which the interval can fire.
      await jsonPiecesOf(rows(rowsPerStep * 4));
    } finally {
      clearInterval(ticking);
    }
    expect(turns).toBeGreaterThan(0);
  });
});
