import { describe, expect, it } from 'vitest';
import { blank, cardAt } from '../../testing/where';
import { photoEntries } from './wherePhotos';
import { locationTables } from './whereTables';

describe('location tables and photo tiles', () => {
  it('names clock points, adds the address and writes the dates in the company format', () => {
    const card = { ...cardAt('40.71234', '-73.98765'), inIp: '1.2.3.4', inDeviceId: '-1', entranceIn: 'Phone' };
    // The clock point matches by IP and by the exact coordinate texts, while the address is found
    // under the three-decimal key. Its empty device and Wi-Fi ids match nothing, because empty
    // punch ids are skipped.
    const [tin, tout] = locationTables(
      [card],
      (id) => (id === '1' ? 'Ann' : ''),
      [{ clockPointName: 'Door', ipAddress: '1.2.3.4', deviceId: '', wifiId: '', lat: '40.71234', lon: '-73.98765' }],
      new Map([['40.712,-73.988', '1 Main St']]),
      0,
    );
    expect(tin).toEqual({
      kind: 'card',
      io: 'IN',
      rows: [
        ['Name: ', ' Ann'],
        ['I/O: ', ' IN'],
        ['Date Time: ', ' 03/14/2024 01:05 PM'],
        ['IP: ', ' Door (1.2.3.4)'],
        ['Device Type: ', ' Phone'],
        ['Device ID: ', ' '],
        ['WIFI ID: ', ' '],
        ['GPS Address: ', ' Door [1 Main St (40.71234, -73.98765)]'],
      ],
    });
    // Without a usable out latitude the GPS row stays blank, with no empty brackets.
    expect(tout?.kind === 'card' && tout.rows[7]).toEqual(['GPS Address: ', ' ']);
  });

  // An open card's out time is "0000-00-00 00:00:00" or the empty text; an Arbor card may lack it.
  it.each([['0000-00-00 00:00:00'], [''], [null]])(
    'a card not clocked out (out %j) has no date in either table, and an "Empty" out tile',
    (out) => {
      const card = { ...blank, outDateTime: out };
      const tables = locationTables([card], () => 'Ann', [], new Map(), 0);
      // The open state is worked out once per card and blanks the date of both tables, whereas the
      // in tile below keeps its date.
      expect(tables.map((t) => (t.kind === 'card' ? [t.rows[1]?.[1], t.rows[2]?.[1]] : t.text))).toEqual([
        [' IN', ' '],
        [' OUT', ' '],
      ]);
      expect(
        photoEntries(
          [card],
          () => 'Ann',
          '',
          0,
          (n) => n,
        ).map((e) => e.caption),
      ).toEqual(['Clock In: 03-14 13:05', 'Empty']);
    },
  );

  it('two tiles a card; a missing or placeholder photo shows the placeholder', () => {
    const card = {
      ...blank,
      inPhoto: 'a b.jpg',
      outPhoto: 'x-camera-not-found.png',
      outDateTime: '0000-00-00 00:00:00',
    };
    // Format 2 puts the day first, so 03-14 becomes 14/03. The placeholder name is swapped for the
    // shared one and skips the address function, hence no "/p/" before it.
    expect(
      photoEntries(
        [card],
        () => 'Ann',
        'x-camera-not-found.png',
        2,
        (n) => `/p/${encodeURIComponent(n)}`,
      ),
    ).toEqual([
      { name: 'Ann', caption: 'Clock In: 14/03 13:05', url: '/p/a%20b.jpg' },
      { name: 'Ann', caption: 'Empty', url: 'camera-not-found.png' },
    ]);
  });
});
