import { describe, expect, it } from 'vitest';
import { jsonPiecesOf, rowsPerSlice, withoutMembers } from './slicedList';

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ Id: String(i), Name: `W "${i}"`, Password: `d${i}` }));

describe('sliced list work', () => {
  it.each([0, 1, rowsPerSlice, rowsPerSlice * 3 + 7])(
    'the JSON text of %i rows is what JSON.stringify writes',
    async (n) => {
      expect((await jsonPiecesOf(rows(n))).join('')).toBe(JSON.stringify(rows(n)));
    },
  );

  it('copies rows without the members, leaving the rows given as they were', async () => {
    const given = rows(rowsPerSlice * 2 + 1);
    const copies = await withoutMembers(given, ['Password']);
    expect(copies).toEqual(given.map(({ Password: _, ...rest }) => rest));
    expect(given[0].Password).toBe('d0');
  });
});
