import { beforeEach, describe, expect, vi } from 'vitest';
import { registry } from '../../app/registry';
import type { FakePlatform } from '../../platform/fake';
import { options as arborWhere } from '../../productArbor/features/where';
import { options as briskWhere } from '../../productBrisk/features/where';
import { settle } from '../../testing/fakeApp';
import { type FaultOutcome, faultTable } from '../../testing/faultTable';
import { arborCard, cacheDepartments, freshWhereApp, signIn } from '../../testing/where';
import { boundController } from '../frame/routeLoader';
import { WhereController } from './whereController';

// Every request of every action of the twelve pages, failing each way.

// The GPS pages fetch the map's code as they open; the tests have no use for it.
vi.mock('../../widget/googleMap', async (actual) => ({
  ...(await actual<typeof import('../../widget/googleMap')>()),
  preloadMapView: () => {},
}));

let p: FakePlatform;

beforeEach(() => {
  p = freshWhereApp();
});

const wherePages = (['Arbor', 'Brisk'] as const).flatMap((edition) =>
  (['employee', 'manager'] as const).flatMap((role) =>
    (['gps', 'locations', 'photos'] as const).map((kind) => ({ edition, role, kind })),
  ),
);

describe.each(wherePages)('$edition $role $kind page', ({ edition, role, kind }) => {
  const cmd = (name: string) => `${edition === 'Arbor' ? 'Arbor/phone/' : 'mobile/'}${name}`;
  const userId = edition === 'Arbor' ? 'u1' : '21';
  /** The range's cards: one punch at `lat`, with a photo. */
  const cards = (lat: string) =>
    edition === 'Arbor'
      ? { data: [arborCard(userId, lat, '-73.98765', { inPhoto: 'p.jpg' })], nextToken: '' }
      : [
          {
            UserId: userId,
            InDateTime: '2024-03-14 09:00:00',
            OutDateTime: '2024-03-14 17:00:00',
            InLatitude: lat,
            InLongitude: '-73.98765',
            EntryType: 0,
            InPhoto: 'p.jpg',
          },
        ];
  const arrange = async () => {
    signIn(edition, role === 'manager' ? 'Admin' : 'Employee');
    await cacheDepartments();
    if (edition === 'Arbor') {
      p.http.on(cmd('sGetUsers'), { data: [{ sk: userId, fullName: 'Ann', departmentId: 'd1' }], nextToken: '' });
      p.http.on(cmd('sGetAddress'), [{ lat: '40.712', lon: '-73.988', address: '1 Main St' }]);
    } else {
      p.http.on(cmd('sGetUsers'), [{ UserId: userId, Name: 'Ann', DepartmentId: '21' }]);
      p.http.on(cmd('sGetAddress'), [{ Lat: '40.712', Lon: '-73.988', Address: '1 Main St' }]);
    }
    p.http.on(cmd('sGetTimeCards'), cards('40.71234'));
    const cls = boundController(WhereController, {
      edition: edition === 'Arbor' ? arborWhere : briskWhere,
      role,
      kind,
    });
    registry.lazyPut(cls, () => new cls());
    return registry.find(cls);
  };
  const opened = async () => {
    const c = await arrange();
    await c.onReady();
    await settle(10);
    // The next range has a punch at another place, whose address is asked.
    p.http.once(cmd('sGetTimeCards'), cards('41.5'));
    return c;
  };
  /** What the page shows of its load. */
  const shown = (c: WhereController) =>
    kind === 'gps'
      ? { map: c.showGpsMaps, message: c.message, pins: c.acMarkers }
      : kind === 'locations'
        ? c.gpsTimeCardRows
        : c.photoTimeCardRows;
  /** No loading text left on what the page shows. */
  const atRest = (c: WhereController) => {
    const texts =
      kind === 'gps'
        ? [c.message]
        : kind === 'locations'
          ? c.gpsTimeCardRows.map((t) => (t.kind === 'message' ? t.text : ''))
          : [c.photoTimeCardRows === 'loading' ? 'loading...' : ''];
    expect(texts.filter((t) => /loading/i.test(t))).toEqual([]);
  };
  const cardsAndAddresses: Record<string, FaultOutcome> = {
    [cmd('sGetTimeCards')]: 'told',
    // Addresses that cannot be looked up are told; the punches are shown without them.
    ...(kind === 'photos' ? {} : { [cmd('sGetAddress')]: 'told' }),
  };
  let before: unknown;

  faultTable<WhereController>(`${edition} ${role} ${kind}`, { platform: () => p, flush: () => settle(10) }, [
    {
      name: 'the page opens',
      arrange,
      act: (c) => c.onReady(),
      requests: { ...(role === 'manager' ? { [cmd('sGetUsers')]: 'told' } : {}), ...cardsAndAddresses },
      after: async (c) => {
        atRest(c);
        // "Load again" loads the page (the manager's users first when they never came), or its addresses.
        expect(c.loadFailed).toBe(true);
        await c.loadAgain();
        await settle(10);
        expect([c.acTimeCards.length, c.employeeSelList.length, c.loadFailed]).toEqual([
          1,
          role === 'manager' ? 2 : 1,
          false,
        ]);
      },
    },
    {
      name: 'a new range',
      arrange: async () => {
        const c = await opened();
        before = shown(c);
        return c;
      },
      act: async (c) => c.changeStartDateTime('2024-03-10'),
      requests: cardsAndAddresses,
      after: (c, { command }) => {
        atRest(c);
        // What the page showed before, or the new punches without their addresses; a new load offered.
        if (command === cmd('sGetTimeCards')) expect([shown(c), c.loadFailed]).toEqual([before, true]);
        else expect([c.acTimeCards[0]?.inLatitude, c.loadFailed]).toEqual(['41.5', true]);
      },
    },
    ...(role === 'manager'
      ? [
          {
            name: 'an employee chosen',
            arrange: async () => {
              const c = await opened();
              before = shown(c);
              return c;
            },
            act: async (c: WhereController) => c.employeeChange(c.employeeSelList[1] ?? c.employeeSelList[0]),
            requests: cardsAndAddresses,
            after: (c: WhereController, { command }: { command: string }) => {
              atRest(c);
              if (command === cmd('sGetTimeCards')) expect(shown(c)).toEqual(before);
            },
          },
        ]
      : []),
  ]);
});
