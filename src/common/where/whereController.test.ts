import { beforeEach, describe, expect, it, vi } from 'vitest';
import { networkErrorText, unreadableAnswerText } from '../../app/controller';
import type { FakePlatform } from '../../platform/fake';
import { options as arborWhere } from '../../productArbor/features/where';
import { options as briskWhere } from '../../productBrisk/features/where';
import { cachedListsFailText, getStorage, setStorage } from '../../public/storage';
import { alertTexts, deferred, settle } from '../../testing/fakeApp';
import { logLines } from '../../testing/logLines';
import { arborCard, cacheDepartments, enter, freshWhereApp, postedBodies, signIn } from '../../testing/where';
import { SelectDownEntry } from '../core/records';
import { addressesFailText, WhereController } from './whereController';
import { noGpsText, offMapText } from './whereEdition';

const mapView = vi.hoisted(() => ({ preloads: 0 }));
vi.mock('../../widget/googleMap', async (actual) => ({
  ...(await actual<typeof import('../../widget/googleMap')>()),
  preloadMapView: () => {
    mapView.preloads += 1;
  },
}));

let p: FakePlatform;

beforeEach(() => {
  p = freshWhereApp();
});

const posted = (cmd: string) => postedBodies(p, cmd);

describe('the employee pages', () => {
  it('Brisk GPS: the user alone, one pin per position, centred on the first; addresses asked at every load', async () => {
    signIn('Brisk', 'Employee');
    p.http.on('mobile/sGetTimeCards', [
      { UserId: '9', InLatitude: '40.71234', InLongitude: '-73.98765', EntryType: 0, OutDateTime: '' },
      { UserId: '9', InLatitude: '41.5', InLongitude: '-72', EntryType: 1 },
      { UserId: '9', InLatitude: 'null', InLongitude: '', EntryType: 0 },
    ]);
    p.http.on('mobile/sGetAddress', [{ Lat: '40.712', Lon: '-73.988', Address: '1 Main St' }]);
    const c = await enter(briskWhere, 'employee', 'gps');
    expect(posted('mobile/sGetTimeCards')[0]).toEqual({
      cmd: 'mobile/sGetTimeCards',
      companyId: '11',
      startDate: '2024-03-15 00:00:00',
      endDate: '2024-03-15 23:59:59',
      userId: '9',
    });
    expect(c.acMarkers).toEqual([['1 Main St', '40.71234', '-73.98765']]);
    expect([c.showGpsMaps, c.message, c.mapController.latitude, c.mapController.zoom]).toEqual([
      true,
      '',
      40.71234,
      14,
    ]);
    expect(posted('mobile/sGetAddress')[0]).toMatchObject({ acGps: [['40.712', '-73.988']] });
    c.changeEndDate('2024-03-16');
    await settle(10);
    expect(posted('mobile/sGetAddress')).toHaveLength(2);
    expect(c.acMarkers[0]?.[0]).toBe('1 Main St');
  });

  it.each([
    ['gps', 1],
    ['locations', 0],
    ['photos', 0],
  ] as const)('the %s page fetches the map code as it opens, before its cards come: %i', async (kind, preloads) => {
    signIn('Brisk', 'Employee');
    const cards = deferred<unknown[]>();
    p.http.on('mobile/sGetTimeCards', () => cards.promise);
    mapView.preloads = 0;
    await enter(briskWhere, 'employee', kind);
    expect(mapView.preloads).toBe(preloads);
    cards.resolve([]);
    await settle(10);
  });

  it('an answer with a row that is no map fails the load: told, and the page as it was', async () => {
    signIn('Brisk', 'Employee');
    p.http.on('mobile/sGetTimeCards', [{ UserId: '9', EntryType: 0 }, 'x']);
    const c = await enter(briskWhere, 'employee', 'photos');
    expect([alertTexts(), c.loadFailed, c.photoTimeCardRows]).toEqual([[unreadableAnswerText], true, 'sample']);
    expect(posted('mobile/sGetAddress')).toEqual([]);
  });

  it('a range without usable positions shows the no-entry message, not an error', async () => {
    signIn('Brisk', 'Employee');
    p.http.on('mobile/sGetTimeCards', [{ UserId: '9', InLatitude: '0', InLongitude: '0', EntryType: 0 }]);
    const c = await enter(briskWhere, 'employee', 'gps');
    expect([c.showGpsMaps, c.message]).toEqual([false, noGpsText]);
    expect(alertTexts()).toEqual([]);
  });

  it('Arbor locations: every page read, then the addresses of all their punches', async () => {
    signIn('Arbor', 'Employee');
    p.http.once('Arbor/phone/sGetTimeCards', { data: [arborCard('m', '40.71234', '-73.98765')], nextToken: 'p2' });
    p.http.on('Arbor/phone/sGetTimeCards', { data: [arborCard('m', '41.1', '-72.2')], nextToken: 'undefined' });
    p.http.on('Arbor/phone/sGetAddress', [{ lat: '41.100', lon: '-72.200', address: '2 Elm St' }]);
    const c = await enter(arborWhere, 'employee', 'locations');
    expect(posted('Arbor/phone/sGetTimeCards').map((b) => b.nextToken)).toEqual(['', 'p2']);
    expect(posted('Arbor/phone/sGetAddress').map((b) => b.acGps)).toEqual([
      [
        ['40.712', '-73.988'],
        ['41.100', '-72.200'],
      ],
    ]);
    const gps = c.gpsTimeCardRows.flatMap((t) => (t.kind === 'card' ? [t.rows[7]?.[1]] : []));
    expect(gps).toEqual(['  [ (40.71234, -73.98765)]', ' ', '  [2 Elm St (41.1, -72.2)]', ' ']);
  });

  // A look-up that fails, or whose answer is no list of addresses, is told; the punches are shown without addresses.
  it.each([
    ['fails', () => Promise.reject(new Error('offline')), networkErrorText],
    ['answers a refusal', 'ERROR', unreadableAnswerText],
    ['answers a map', { data: [] }, unreadableAnswerText],
    ['answers a list of texts', ['1 Main St'], unreadableAnswerText],
  ] as const)('the locations and GPS pages: a look-up that %s is told', async (_, answer, told) => {
    signIn('Brisk', 'Employee');
    p.http.on('mobile/sGetTimeCards', [{ UserId: '9', InLatitude: '40.7', InLongitude: '-73.9', EntryType: 0 }]);
    p.http.on('mobile/sGetAddress', answer);
    const locations = await enter(briskWhere, 'employee', 'locations');
    const [inTable] = locations.gpsTimeCardRows;
    expect(inTable?.kind === 'card' && inTable.rows[7]).toEqual(['GPS Address: ', '  [ (40.7, -73.9)]']);
    expect([alertTexts(), locations.loadFailed]).toEqual([[addressesFailText({ kind: 'noAnswer', text: told })], true]);
    const gps = await enter(briskWhere, 'employee', 'gps');
    expect([gps.showGpsMaps, gps.acMarkers]).toEqual([true, [['', '40.7', '-73.9']]]);
    expect(alertTexts()).toHaveLength(2);
  });

  it('Brisk locations: an open card with an empty out time is tabled, without an alert', async () => {
    signIn('Brisk', 'Employee');
    p.http.on('mobile/sGetTimeCards', [
      { UserId: '9', InDateTime: '2024-03-15 08:00:00', OutDateTime: '', EntryType: 0, InIp: '1.2.3.4' },
    ]);
    p.http.on('mobile/sGetAddress', []);
    const c = await enter(briskWhere, 'employee', 'locations');
    expect(c.gpsTimeCardRows.map((t) => (t.kind === 'card' ? t.rows.slice(1, 4) : t.text))).toEqual([
      [
        ['I/O: ', ' IN'],
        ['Date Time: ', ' '],
        ['IP: ', ' 1.2.3.4'],
      ],
      [
        ['I/O: ', ' OUT'],
        ['Date Time: ', ' '],
        ['IP: ', ' '],
      ],
    ]);
    expect(alertTexts()).toEqual([]);
  });

  it('a failed query restores what the page showed and alerts; a late answer changes nothing', async () => {
    signIn('Brisk', 'Employee');
    p.http.once('mobile/sGetTimeCards', []);
    const c = await enter(briskWhere, 'employee', 'photos');
    expect(c.photoTimeCardRows).toEqual([]);
    p.http.once('mobile/sGetTimeCards', () => {
      throw new Error('offline');
    });
    c.changeStartDateTime('2024-03-10');
    await settle();
    expect(c.photoTimeCardRows).toEqual([]);
    expect(alertTexts()).toHaveLength(1);
    const late = deferred();
    p.http.once('mobile/sGetTimeCards', () => late.promise);
    p.http.on('mobile/sGetTimeCards', [
      { UserId: '9', InPhoto: 'p.jpg', EntryType: 0, InDateTime: '2024-03-10 09:00:00' },
    ]);
    c.changeStartDateTime('2024-03-11');
    c.changeStartDateTime('2024-03-12');
    await settle();
    late.resolve([]);
    await settle();
    expect(Array.isArray(c.photoTimeCardRows) && c.photoTimeCardRows.length).toBe(2);
  });

  it('the clock points could not be read: a date pick reads them again before it asks for the cards', async () => {
    signIn('Brisk', 'Employee');
    await setStorage('acClockPoints', '');
    p.http.on('mobile/sGetTimeCards', [
      { UserId: '9', InIp: '1.2.3.4', EntryType: 0, InDateTime: '2024-03-14 09:00:00' },
    ]);
    p.http.on('mobile/sGetAddress', []);
    const c = await enter(briskWhere, 'employee', 'locations');
    expect([p.http.commands(), c.loadFailed]).toEqual([[], true]);
    await setStorage('acClockPoints', [{ ClockPointName: 'Gate', IpAddress: '1.2.3.4' }]);
    c.changeEndDate('2024-03-16');
    await settle(10);
    const [inTable] = c.gpsTimeCardRows;
    expect(inTable?.kind === 'card' && inTable.rows[3]).toEqual(['IP: ', ' Gate (1.2.3.4)']);
    expect(c.loadFailed).toBe(false);
  });

  it.each([
    ['the newer load fails', 'newer'],
    ['the older load fails after the newer is shown', 'older'],
  ] as const)('overlapping loads where %s: the page shows cards, never "loading..."', async (_, failing) => {
    signIn('Brisk', 'Employee');
    const shownRows = [{ UserId: '9', InPhoto: 'p.jpg', EntryType: 0, InDateTime: '2024-03-10 09:00:00' }];
    p.http.once('mobile/sGetTimeCards', shownRows);
    const c = await enter(briskWhere, 'employee', 'photos');
    const before = c.photoTimeCardRows;
    const older = deferred();
    p.http.once('mobile/sGetTimeCards', () => older.promise);
    c.changeStartDateTime('2024-03-10');
    if (failing === 'newer') p.http.once('mobile/sGetTimeCards', () => Promise.reject(new Error('offline')));
    else p.http.once('mobile/sGetTimeCards', []);
    c.changeStartDateTime('2024-03-11');
    await settle(10);
    if (failing === 'newer') older.resolve([]);
    else older.resolve(Promise.reject(new Error('offline')));
    await settle(10);
    if (failing === 'newer') {
      // The cards shown before the two loads, under their own date, and the newer failure told once.
      expect([c.photoTimeCardRows, c.startDate, c.loadFailed, alertTexts()]).toEqual([
        before,
        new Date(2024, 2, 15),
        true,
        [networkErrorText],
      ]);
    } else {
      // The older load's failure is nobody's concern: the newer cards stay, nothing told.
      expect([c.photoTimeCardRows, c.startDate, c.loadFailed, alertTexts()]).toEqual([
        [],
        new Date(2024, 2, 11),
        false,
        [],
      ]);
    }
  });
});

describe('the manager pages', () => {
  const users = [
    { sk: 'u1', fullName: 'Ann', departmentId: 'd1' },
    { sk: 'u2', fullName: 'Bob', departmentId: 'd2' },
    { sk: 'u3', fullName: 'Cid', departmentId: 'd1' },
  ];

  it('a manager sees his departments once; a chosen employee is asked for alone', async () => {
    signIn('Arbor', 'Manager');
    await setStorage('acDepartments', [
      { sk: 'd1', departmentName: 'Shop' },
      { sk: 'd2', departmentName: 'Yard' },
    ]);
    await setStorage('acManagerDepartments', [
      { departmentId: 'd1', managerId: 'm' },
      { departmentId: 'd1', managerId: 'm' },
    ]);
    p.http.on('Arbor/phone/sGetUsers', { data: users, nextToken: '' });
    p.http.on('Arbor/phone/sGetTimeCards', { data: [arborCard('u3', '40.7', '-73.9')], nextToken: '' });
    p.http.on('Arbor/phone/sGetAddress', []);
    const c = await enter(arborWhere, 'manager', 'gps');
    expect(c.departmentSelList.map((e) => e.text)).toEqual(['All Departments', 'Shop']);
    expect(c.employeeSelList.map((e) => e.text)).toEqual(['All users', 'Ann', 'Cid']);
    expect(posted('Arbor/phone/sGetTimeCards').at(-1)?.userId).toEqual(['u1', 'u3']);
    const cid = c.employeeSelList[2];
    if (cid) c.employeeChange(cid);
    await settle(10);
    expect(posted('Arbor/phone/sGetTimeCards').at(-1)?.userId).toEqual(['u3']);
    expect(c.acMarkers).toEqual([['', '40.7', '-73.9']]);
  });

  // Arbor's pages leave the cached users cleared; Brisk's list keeps its rows there.
  it.each([
    ['Arbor', { data: [{ sk: 'u1', fullName: 'Ann', departmentId: 'd1' }], nextToken: '' }, ''],
    ['Brisk', [{ UserId: '21', Name: 'Ann', DepartmentId: '31' }], [{ UserId: '21', Name: 'Ann', DepartmentId: '31' }]],
  ] as const)('%s: the cached users after the users are listed', async (edition, answer, cached) => {
    signIn(edition, 'Admin');
    await cacheDepartments();
    await setStorage('acUsers', [{ kept: 1 }]);
    const cmd = (name: string) => `${edition === 'Arbor' ? 'Arbor/phone/' : 'mobile/'}${name}`;
    p.http.on(cmd('sGetUsers'), answer);
    p.http.on(cmd('sGetTimeCards'), edition === 'Arbor' ? { data: [], nextToken: '' } : []);
    const c = await enter(edition === 'Arbor' ? arborWhere : briskWhere, 'manager', 'photos');
    expect(c.employeeSelList.map((e) => e.text)).toEqual(['All users', 'Ann']);
    expect(await getStorage('acUsers')).toEqual(cached);
  });

  it('the department "-2" lists the users of "-1" once; the choice then reads "-1", all the users', async () => {
    signIn('Arbor', 'Admin');
    await cacheDepartments();
    p.http.on('Arbor/phone/sGetUsers', {
      data: [...users, { sk: 'u4', fullName: 'Dee', departmentId: '-1' }],
      nextToken: '',
    });
    p.http.on('Arbor/phone/sGetTimeCards', { data: [], nextToken: '' });
    const c = await enter(arborWhere, 'manager', 'photos');
    c.departmentChange(new SelectDownEntry('-2', 'none'));
    await settle(10);
    expect([c.selectDepartmentId, c.employeeSelList.map((e) => e.text)]).toEqual(['-1', ['All users', 'Dee']]);
    expect(posted('Arbor/phone/sGetTimeCards').at(-1)?.userId).toEqual(['u1', 'u2', 'u3', 'u4']);
  });

  it.each(['acDepartments', 'acManagerDepartments', 'acJobPtos', 'acShifts', 'acClockPoints'])(
    'a cached %s stored as "" stops the start: told, nothing asked, and "Load again" starts over',
    async (key) => {
      signIn('Arbor', 'Admin');
      await cacheDepartments();
      await setStorage(key, '');
      p.http.on('Arbor/phone/sGetUsers', { data: users, nextToken: '' });
      p.http.on('Arbor/phone/sGetTimeCards', { data: [], nextToken: '' });
      p.http.on('Arbor/phone/sGetAddress', []);
      const c = await enter(arborWhere, 'manager', 'gps');
      expect(alertTexts()).toEqual([cachedListsFailText]);
      expect(p.http.requests).toEqual([]);
      expect(c.loadFailed).toBe(true);
      await setStorage(key, []);
      await c.loadAgain();
      await settle(10);
      expect(p.http.commands()).toEqual(['Arbor/phone/sGetUsers', 'Arbor/phone/sGetTimeCards']);
      expect(c.loadFailed).toBe(false);
    },
  );

  it('cached job, shift and clock-point lists that are absent are no rows', async () => {
    signIn('Arbor', 'Admin');
    await cacheDepartments();
    p.http.on('Arbor/phone/sGetUsers', { data: users, nextToken: '' });
    p.http.on('Arbor/phone/sGetTimeCards', { data: [], nextToken: '' });
    p.http.on('Arbor/phone/sGetAddress', []);
    const c = await enter(arborWhere, 'manager', 'locations');
    expect(c.departmentSelList.map((e) => e.text)).toEqual(['All Departments']);
    expect(c.gpsTimeCardRows).toEqual([{ kind: 'message', text: 'There is no record in the selected date range.' }]);
    expect(alertTexts()).toEqual([]);
  });

  // The department filter reads the stored lists after the users: the departments for everyone, a
  // manager's links when there is a department to link.
  it.each([
    ['Admin', undefined, undefined, 'stops'],
    ['Admin', [{ sk: 'd1', departmentName: 'Shop' }], undefined, 'goes on'],
    ['Manager', undefined, [], 'stops'],
    ['Manager', [{ sk: 'd1', departmentName: 'Shop' }], undefined, 'stops'],
    ['Manager', [], undefined, 'goes on'],
  ] as const)('%s with departments %j and links %j: the start %s', async (role, departments, links, outcome) => {
    signIn('Arbor', role);
    if (departments) await setStorage('acDepartments', departments);
    if (links) await setStorage('acManagerDepartments', links);
    p.http.on('Arbor/phone/sGetUsers', { data: users, nextToken: '' });
    p.http.on('Arbor/phone/sGetTimeCards', { data: [], nextToken: '' });
    p.http.on('Arbor/phone/sGetAddress', []);
    const c = await enter(arborWhere, 'manager', 'locations');
    if (outcome === 'goes on') {
      expect([p.http.commands(), alertTexts()]).toEqual([
        ['Arbor/phone/sGetUsers', 'Arbor/phone/sGetTimeCards', 'Arbor/phone/sGetAddress'],
        [],
      ]);
      return;
    }
    // Told; the drop-downs keep their first entries and no cards are asked for.
    expect([p.http.commands(), alertTexts(), c.loadFailed]).toEqual([
      ['Arbor/phone/sGetUsers'],
      [cachedListsFailText],
      true,
    ]);
    expect([c.departmentSelList, c.employeeSelList].map((l) => l.map((e) => e.text))).toEqual([
      ['All Departments'],
      ['All Users'],
    ]);
    // Once the lists are there, "Load again" starts over from them.
    await cacheDepartments([{ sk: 'd1', departmentName: 'Shop' }], [{ departmentId: 'd1', managerId: 'm' }]);
    await c.loadAgain();
    await settle(10);
    expect(c.departmentSelList.map((e) => e.text)).toEqual(['All Departments', 'Shop']);
    expect(posted('Arbor/phone/sGetTimeCards')).toHaveLength(1);
  });

  // Before the start went through the filters are not there: a pick asks for nobody's cards never.
  const picks = [
    ['a date', (c: WhereController) => c.changeEndDate('2024-03-16')],
    ['a department', (c: WhereController) => c.departmentChange(new SelectDownEntry('-1', 'All Departments'))],
    ['an employee', (c: WhereController) => c.employeeChange(new SelectDownEntry('-1', 'All Users'))],
  ] as const;
  const starts = [
    ['the users request fails', () => p.http.once('Arbor/phone/sGetUsers', () => Promise.reject(new Error('offline')))],
    ['a cached list cannot be read', () => setStorage('acShifts', '')],
  ] as const;
  it.each(starts.flatMap(([start, fail]) => picks.map(([pick, act]) => [start, pick, fail, act] as const)))(
    'the start failed (%s), then %s is picked: the start runs again, then the cards of the filters it builds',
    async (_, _pick, fail, act) => {
      signIn('Arbor', 'Admin');
      await cacheDepartments([{ sk: 'd1', departmentName: 'Shop' }]);
      p.http.on('Arbor/phone/sGetUsers', { data: users, nextToken: '' });
      p.http.on('Arbor/phone/sGetTimeCards', { data: [], nextToken: '' });
      p.http.on('Arbor/phone/sGetAddress', []);
      await fail();
      const c = await enter(arborWhere, 'manager', 'gps');
      expect([posted('Arbor/phone/sGetTimeCards'), c.loadFailed]).toEqual([[], true]);
      await setStorage('acShifts', []);
      act(c);
      await settle(10);
      expect(posted('Arbor/phone/sGetTimeCards').map((b) => b.userId)).toEqual([['u1', 'u2', 'u3']]);
      expect([c.employeeSelList.map((e) => e.text), c.loadFailed]).toEqual([['All users', 'Ann', 'Bob', 'Cid'], false]);
    },
  );

  it('a date picked while the start runs asks for nothing; the first load asks for that date', async () => {
    signIn('Brisk', 'Admin');
    await cacheDepartments();
    const listed = deferred<unknown>();
    p.http.on('mobile/sGetUsers', () => listed.promise);
    p.http.on('mobile/sGetTimeCards', []);
    const c = new WhereController({ edition: briskWhere, role: 'manager', kind: 'locations' });
    const ready = c.onReady();
    await settle(10);
    c.changeEndDate('2024-03-16');
    await settle(10);
    expect(posted('mobile/sGetTimeCards')).toEqual([]);
    listed.resolve([{ UserId: '21', Name: 'Ann', DepartmentId: '31' }]);
    await ready;
    await settle(10);
    expect(posted('mobile/sGetTimeCards')).toMatchObject([{ endDate: '2024-03-16 23:59:59', userId: ['21'] }]);
  });

  it.each([
    ['the retry goes through', 'answers'],
    // Run twice, a second retry would show its tables, and the first one's failure come over them.
    ['the retry fails', 'fails'],
  ] as const)('"Load again" pressed twice after a failed start (%s): the start runs once', async (_, first) => {
    signIn('Brisk', 'Admin');
    await cacheDepartments();
    const retried = deferred<unknown>();
    p.http.once('mobile/sGetUsers', () => retried.promise);
    p.http.once('mobile/sGetUsers', () => Promise.reject(new Error('offline')));
    p.http.on('mobile/sGetUsers', [{ UserId: '21', Name: 'Ann', DepartmentId: '31' }]);
    p.http.on('mobile/sGetTimeCards', []);
    p.http.on('mobile/sGetAddress', []);
    const c = await enter(briskWhere, 'manager', 'locations');
    expect([alertTexts(), c.loadFailed]).toEqual([[networkErrorText], true]);
    void c.loadAgain();
    void c.loadAgain();
    await settle(10);
    if (first === 'answers') retried.resolve([{ UserId: '21', Name: 'Ann', DepartmentId: '31' }]);
    else retried.resolve(Promise.reject(new Error('offline')));
    await settle(10);
    expect(p.http.commands().filter((cmd) => cmd === 'mobile/sGetUsers')).toHaveLength(2);
    // A retry that fails is the only one: told, and offered again, with no list shown over it.
    expect([posted('mobile/sGetTimeCards').length, c.loadFailed, alertTexts().length]).toEqual(
      first === 'answers' ? [1, false, 1] : [0, true, 2],
    );
  });

  it('the start failed twice: each pick tries it again, told each time, and nothing else is asked', async () => {
    signIn('Brisk', 'Admin');
    await cacheDepartments();
    p.http.on('mobile/sGetUsers', () => Promise.reject(new Error('offline')));
    const c = await enter(briskWhere, 'manager', 'photos');
    c.changeStartDateTime('2024-03-14');
    await settle(10);
    expect([p.http.commands(), alertTexts(), c.loadFailed, c.startDate.getDate()]).toEqual([
      ['mobile/sGetUsers', 'mobile/sGetUsers'],
      [networkErrorText, networkErrorText],
      true,
      14,
    ]);
  });
});

describe('every load as the back-end pages it', () => {
  /** Brisk cards, one in punch each, at n distinct positions (none for n = 0, but one card without a position). */
  const briskCards = (n: number) =>
    n === 0
      ? [{ UserId: '9', InLatitude: '', InLongitude: '', EntryType: 0 }]
      : Array.from({ length: n }, (_, i) => ({
          UserId: '9',
          InLatitude: (40 + i / 1000).toFixed(3),
          InLongitude: '-73.5',
          EntryType: 0,
        }));
  const batches = () => posted('mobile/sGetAddress').map((b) => (b.acGps as unknown[]).length);

  it.each([
    ['locations', 0, [0]],
    ['locations', 999, [999]],
    ['locations', 1000, [1000, 0]],
    ['locations', 1001, [1000, 1]],
    ['locations', 2000, [1000, 1000, 0]],
    ['gps', 0, []],
    ['gps', 1000, [1000, 0]],
    ['gps', 2500, [1000, 1000, 500]],
  ] as const)('the %s page with %i positions asks for their addresses in batches %j', async (kind, n, sizes) => {
    signIn('Brisk', 'Employee');
    p.http.on('mobile/sGetTimeCards', briskCards(n));
    p.http.on('mobile/sGetAddress', []);
    await enter(briskWhere, 'employee', kind);
    expect(batches()).toEqual(sizes);
  });

  it('a range without cards still asks once, with no positions, and says there is no record', async () => {
    signIn('Arbor', 'Employee');
    p.http.on('Arbor/phone/sGetTimeCards', { data: [], nextToken: '' });
    p.http.on('Arbor/phone/sGetAddress', []);
    const c = await enter(arborWhere, 'employee', 'locations');
    expect(posted('Arbor/phone/sGetAddress')).toEqual([{ cmd: 'Arbor/phone/sGetAddress', companyId: 'c1', acGps: [] }]);
    expect(c.gpsTimeCardRows).toEqual([{ kind: 'message', text: 'There is no record in the selected date range.' }]);
  });

  it.each([
    ['its three-decimal text', [{ Lat: '40.710', Lon: '-73.500', Address: 'A' }], 'A'],
    ['another text of the same number', [{ Lat: '40.71', Lon: '-73.5', Address: 'A' }], ''],
    [
      'two answers, the later one',
      [
        { Lat: '40.710', Lon: '-73.500', Address: 'A' },
        { Lat: '40.710', Lon: '-73.500', Address: 'B' },
      ],
      'B',
    ],
  ])('an address is found by %s', async (_, answer, address) => {
    signIn('Brisk', 'Employee');
    p.http.on('mobile/sGetTimeCards', [{ UserId: '9', InLatitude: '40.7100', InLongitude: '-73.5', EntryType: 0 }]);
    p.http.on('mobile/sGetAddress', answer);
    const c = await enter(briskWhere, 'employee', 'locations');
    const [inTable] = c.gpsTimeCardRows;
    expect(inTable?.kind === 'card' && inTable.rows[7]).toEqual(['GPS Address: ', `  [${address} (40.7100, -73.5)]`]);
  });

  it("a position out of the earth's range is looked up and tabled; the map alone leaves its pin out", async () => {
    signIn('Brisk', 'Employee');
    p.http.on('mobile/sGetTimeCards', [
      {
        UserId: '9',
        InLatitude: '95.1',
        InLongitude: '10.2',
        OutLatitude: '40.5',
        OutLongitude: '-73.1',
        EntryType: 0,
      },
    ]);
    p.http.on('mobile/sGetAddress', [{ Lat: '95.100', Lon: '10.200', Address: 'Far St' }]);
    const locations = await enter(briskWhere, 'employee', 'locations');
    expect(posted('mobile/sGetAddress')[0]?.acGps).toEqual([
      ['95.100', '10.200'],
      ['40.500', '-73.100'],
    ]);
    const [inTable] = locations.gpsTimeCardRows;
    expect(inTable?.kind === 'card' && inTable.rows[7]).toEqual(['GPS Address: ', '  [Far St (95.1, 10.2)]']);
    const gps = await enter(briskWhere, 'employee', 'gps');
    expect(posted('mobile/sGetAddress')[1]?.acGps).toEqual([
      ['95.1', '10.2'],
      ['40.5', '-73.1'],
    ]);
    expect(gps.acMarkers).toEqual([['', '40.5', '-73.1']]);
  });

  it("every position out of the earth's range: the map hidden, and the page says why, not that there is no GPS entry", async () => {
    signIn('Brisk', 'Employee');
    p.http.on('mobile/sGetTimeCards', [{ UserId: '9', InLatitude: '95.1', InLongitude: '10.2', EntryType: 0 }]);
    p.http.on('mobile/sGetAddress', []);
    const gps = await enter(briskWhere, 'employee', 'gps');
    expect(posted('mobile/sGetAddress')[0]?.acGps).toEqual([['95.1', '10.2']]);
    expect([gps.showGpsMaps, gps.message, gps.acMarkers]).toEqual([false, offMapText, []]);
  });

  it('an IP of "-1" is shown and named by its clock point; a device id of "-1" is blank', async () => {
    signIn('Brisk', 'Employee');
    await setStorage('acClockPoints', [{ ClockPointName: 'Gate', IpAddress: '-1', DeviceId: '-1' }]);
    p.http.on('mobile/sGetTimeCards', [{ UserId: '9', InIp: '-1', InDeviceId: '-1', EntryType: 0 }]);
    p.http.on('mobile/sGetAddress', []);
    const c = await enter(briskWhere, 'employee', 'locations');
    const [inTable] = c.gpsTimeCardRows;
    expect(inTable?.kind === 'card' && [inTable.rows[3], inTable.rows[5]]).toEqual([
      ['IP: ', ' Gate (-1)'],
      ['Device ID: ', ' '],
    ]);
  });

  it.each([
    ['employee', 'locations', { nextToken: 'undefined' }, 'shown'],
    ['employee', 'gps', null, 'shown'],
    ['employee', 'photos', { data: null, nextToken: '' }, 'shown'],
    ['employee', 'photos', null, 'failed'],
    ['manager', 'gps', null, 'shown'],
    ['manager', 'gps', { nextToken: '' }, 'failed'],
    ['manager', 'locations', { data: null, nextToken: '' }, 'shown'],
    ['manager', 'locations', null, 'failed'],
    ['manager', 'photos', { nextToken: '' }, 'shown'],
    ['manager', 'photos', null, 'failed'],
  ] as const)(
    'Arbor %s %s: a second page %j ends the load with the cards in, or fails it: %s',
    async (role, kind, last, outcome) => {
      signIn('Arbor', 'Admin');
      await cacheDepartments();
      p.http.on('Arbor/phone/sGetUsers', { data: [{ sk: 'u1', fullName: 'Ann', departmentId: 'd1' }], nextToken: '' });
      // `once` answers are queued in front: the second page goes in first.
      p.http.once('Arbor/phone/sGetTimeCards', last);
      p.http.once('Arbor/phone/sGetTimeCards', { data: [arborCard('u1', '40.7', '-73.9')], nextToken: 't2' });
      p.http.on('Arbor/phone/sGetAddress', []);
      const c = await enter(arborWhere, role, kind);
      expect(posted('Arbor/phone/sGetTimeCards')).toHaveLength(2);
      if (outcome === 'shown') {
        expect([c.acTimeCards.length, c.loadFailed, alertTexts()]).toEqual([1, false, []]);
      } else {
        expect([c.loadFailed, alertTexts()]).toEqual([true, [unreadableAnswerText]]);
      }
    },
  );

  it('while the addresses of a new range are looked up, the map shows the pins it had', async () => {
    signIn('Brisk', 'Employee');
    p.http.on('mobile/sGetTimeCards', briskCards(1));
    p.http.on('mobile/sGetAddress', []);
    const c = await enter(briskWhere, 'employee', 'gps');
    const pins = c.acMarkers;
    const addresses = deferred();
    p.http.once('mobile/sGetAddress', () => addresses.promise);
    p.http.once('mobile/sGetTimeCards', briskCards(2).slice(1));
    c.changeStartDateTime('2024-03-10');
    await settle(10);
    expect([c.showGpsMaps, c.message, c.acMarkers]).toEqual([true, '', pins]);
    addresses.resolve([]);
    await settle(10);
    expect(c.acMarkers).toEqual([['', '40.001', '-73.5']]);
  });

  it('after a failed reload the dates and choices are those of the cards shown', async () => {
    signIn('Brisk', 'Admin');
    p.http.on('mobile/sGetUsers', [
      { UserId: '21', Name: 'Ann', DepartmentId: '31' },
      { UserId: '22', Name: 'Bob', DepartmentId: '32' },
    ]);
    await setStorage('acDepartments', [
      { DepartmentId: '31', DepartmentName: 'Shop' },
      { DepartmentId: '32', DepartmentName: 'Yard' },
    ]);
    p.http.on('mobile/sGetTimeCards', []);
    p.http.on('mobile/sGetAddress', []);
    const c = await enter(briskWhere, 'manager', 'locations');
    const employees = c.employeeSelList;
    p.http.once('mobile/sGetTimeCards', () => Promise.reject(new Error('offline')));
    c.changeStartDateTime('2024-03-10');
    await settle(10);
    expect(c.startDate).toEqual(new Date(2024, 2, 15));
    p.http.once('mobile/sGetTimeCards', () => Promise.reject(new Error('offline')));
    const yard = c.departmentSelList[2];
    if (yard) c.departmentChange(yard);
    await settle(10);
    expect([c.selectDepartmentId, c.employeeSelList]).toEqual(['-1', employees]);
    expect(c.loadFailed).toBe(true);
  });

  it.each([
    ['Arbor', 'manager', true],
    ['Arbor', 'employee', true],
    ['Brisk', 'manager', true],
    ['Brisk', 'employee', false],
  ] as const)('%s %s GPS page: its diagnostic lines', async (edition, role, full) => {
    signIn(edition, role === 'manager' ? 'Admin' : 'Employee');
    await cacheDepartments();
    const card =
      edition === 'Arbor'
        ? arborCard('m', '40.7', '-73.9', { outLatitude: '40.8', outLongitude: '-73.9' })
        : {
            UserId: '9',
            InLatitude: '40.7',
            InLongitude: '-73.9',
            OutLatitude: '40.8',
            OutLongitude: '-73.9',
            EntryType: 0,
          };
    const answer = edition === 'Arbor' ? { data: [card], nextToken: '' } : [card];
    const cmd = (name: string) => `${edition === 'Arbor' ? 'Arbor/phone/' : 'mobile/'}${name}`;
    p.http.on(cmd('sGetUsers'), edition === 'Arbor' ? { data: [], nextToken: '' } : []);
    p.http.on(cmd('sGetTimeCards'), answer);
    p.http.on(cmd('sGetAddress'), []);
    const lines = logLines();
    await enter(edition === 'Arbor' ? arborWhere : briskWhere, role, 'gps');
    const request = JSON.stringify(posted(cmd('sGetTimeCards'))[0]);
    const own = lines.filter((l) => !l.startsWith('---142---'));
    expect(own).toEqual(
      full
        ? [request, JSON.stringify(answer), '------258------', '40.8', '------278------']
        : [request, '------278------'],
    );
  });
});

describe('what a load shows and asks for', () => {
  // An answer of none reads as the text "null": it shows as nothing.
  it.each([
    ['an address answered null', [{ lat: '40.712', lon: '-73.988', address: null }], [], '  [ (40.71234, -73.98765)]'],
    ['an address left out', [{ lat: '40.712', lon: '-73.988' }], [], '  [ (40.71234, -73.98765)]'],
    [
      'a later row without an address',
      [
        { lat: '40.712', lon: '-73.988', address: '1 Main St' },
        { lat: '40.712', lon: '-73.988', address: null },
      ],
      [],
      '  [1 Main St (40.71234, -73.98765)]',
    ],
    [
      'a clock point without a name',
      [],
      [{ clockPointName: null, lat: '40.71234', lon: '-73.98765', ipAddress: '1.2.3.4' }],
      '  [ (40.71234, -73.98765)]',
    ],
  ])('Arbor locations, %s', async (_, addresses, clockPoints, gpsText) => {
    signIn('Arbor', 'Employee');
    await setStorage('acClockPoints', clockPoints);
    p.http.on('Arbor/phone/sGetTimeCards', {
      data: [arborCard('m', '40.71234', '-73.98765', { inIp: '1.2.3.4' })],
      nextToken: '',
    });
    p.http.on('Arbor/phone/sGetAddress', addresses);
    const c = await enter(arborWhere, 'employee', 'locations');
    const [inTable] = c.gpsTimeCardRows;
    const ip = clockPoints.length > 0 ? '  (1.2.3.4)' : ' 1.2.3.4';
    expect(inTable?.kind === 'card' && [inTable.rows[3], inTable.rows[7]]).toEqual([
      ['IP: ', ip],
      ['GPS Address: ', gpsText],
    ]);
  });

  it('a load a newer one replaced asks for no further card page', async () => {
    signIn('Arbor', 'Employee');
    const firstPage = deferred();
    p.http.once('Arbor/phone/sGetTimeCards', () => firstPage.promise);
    p.http.on('Arbor/phone/sGetTimeCards', { data: [arborCard('m', '40.7', '-73.9')], nextToken: '' });
    p.http.on('Arbor/phone/sGetAddress', []);
    const c = await enter(arborWhere, 'employee', 'gps');
    c.changeStartDateTime('2024-03-10');
    await settle(10);
    firstPage.resolve({ data: [arborCard('m', '41.7', '-72.9')], nextToken: 't2' });
    await settle(10);
    expect(posted('Arbor/phone/sGetTimeCards').map((b) => [b.startDate, b.nextToken])).toEqual([
      ['2024-03-15 00:00:00', ''],
      ['2024-03-10 00:00:00', ''],
    ]);
    expect([c.acMarkers, c.loadFailed, alertTexts()]).toEqual([[['', '40.7', '-73.9']], false, []]);
  });

  it('a load a newer one replaced asks for no further address batch', async () => {
    signIn('Brisk', 'Employee');
    const cards = Array.from({ length: 1000 }, (_, i) => ({
      UserId: '9',
      InLatitude: (40 + i / 1000).toFixed(3),
      InLongitude: '-73.5',
      EntryType: 0,
    }));
    p.http.once('mobile/sGetTimeCards', cards);
    p.http.on('mobile/sGetTimeCards', []);
    const firstBatch = deferred();
    p.http.once('mobile/sGetAddress', () => firstBatch.promise);
    p.http.on('mobile/sGetAddress', []);
    const c = await enter(briskWhere, 'employee', 'locations');
    c.changeStartDateTime('2024-03-10');
    await settle(10);
    firstBatch.resolve([]);
    await settle(10);
    // The replaced load's first batch of 1,000, then the newer load's one empty batch: no second batch of the first.
    expect(posted('mobile/sGetAddress').map((b) => (b.acGps as unknown[]).length)).toEqual([1000, 0]);
    expect(c.gpsTimeCardRows).toEqual([{ kind: 'message', text: 'There is no record in the selected date range.' }]);
  });
});
