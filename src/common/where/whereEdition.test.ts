import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { unreadableAnswerText } from '../../app/controller';
import { registry } from '../../app/registry';
import type { FakePlatform } from '../../platform/fake';
import { options as arborWhere } from '../../productArbor/features/where';
import { companyItem as ArborCompany } from '../../productArbor/models/companyModel';
import { userItem as ArborUser } from '../../productArbor/models/userModel';
import { Global as ArborGlobal } from '../../productArbor/public/globals';
import { options as briskWhere } from '../../productBrisk/features/where';
import { companyItem as BriskCompany } from '../../productBrisk/models/companyModel';
import { userItem as BriskUser } from '../../productBrisk/models/userModel';
import { Global as BriskGlobal } from '../../productBrisk/public/globals';
import { getStorage, setStorage } from '../../public/storage';
import { alertTexts, deferred, freshApp, settle, watchNavigation } from '../../testing/fakeApp';
import { type FaultOutcome, faultTable } from '../../testing/faultTable';
import { logLines } from '../../testing/logLines';
import { boundController } from '../frame/routeLoader';
import { cachedListsFailText, WhereController } from './whereController';
import {
  buildPins,
  coordinate,
  gatherPositions,
  locationTables,
  noGpsText,
  photoEntries,
  punchPosition,
  roundedText,
  threeDecimals,
  visibleDepartments,
  type WhereCard,
  type WhereEdition,
  type WhereKind,
  type WhereRole,
} from './whereEdition';

const mapView = vi.hoisted(() => ({ preloads: 0 }));
vi.mock('../../widget/googleMap', async (actual) => ({
  ...(await actual<typeof import('../../widget/googleMap')>()),
  preloadMapView: () => {
    mapView.preloads += 1;
  },
}));

let p: FakePlatform;

beforeEach(() => {
  p = freshApp();
  watchNavigation();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 15, 10, 0, 0));
});

const blank: WhereCard = {
  userId: '1',
  inDateTime: '2024-03-14 13:05:00',
  outDateTime: '2024-03-14 17:30:00',
  inIp: '',
  outIp: '',
  inDeviceId: '',
  outDeviceId: '',
  inWifiId: '',
  outWifiId: '',
  inPhoto: '',
  outPhoto: '',
  inLatitude: '',
  inLongitude: '',
  outLatitude: '',
  outLongitude: '',
  entranceIn: '',
  entranceOut: '',
};
const cardAt = (inLat: string, inLon: string, outLat = '', outLon = ''): WhereCard => ({
  ...blank,
  inLatitude: inLat,
  inLongitude: inLon,
  outLatitude: outLat,
  outLongitude: outLon,
});

describe('positions', () => {
  it.each([
    [40.71234, '40.712'],
    [-73.98765, '-73.988'],
    [40.7, '40.7'],
    [40, '40.0'],
    [-0.0004, '0.0'],
    [0.0005, '0.001'],
    [-0.0005, '-0.001'],
  ])('%s rounds to %s', (n, text) => expect(roundedText(n)).toBe(text));

  it.each([
    ['', '1', false],
    ['0', '1', false],
    ['null', '1', false],
    ['40.7', '', false],
    ['40.7', 'abc', false],
    ['95', '10', false],
    ['40.7', '-73.9', true],
  ])('latitude %j, longitude %j usable: %s', (lat, lon, usable) =>
    expect(punchPosition(lat, lon) !== undefined).toBe(usable),
  );

  // The form's digits written out directly must be what String() gives of the rounded number.
  const shortestForm = (n: number) => {
    const r = (Math.sign(n) * Math.round(Math.abs(n) * 1000)) / 1000;
    const text = String(r === 0 ? 0 : r);
    return text.includes('.') || text.includes('e') ? text : `${text}.0`;
  };
  const odd = [0, -0, 0.0004999, 0.1, 0.01, 0.001, 0.999, 0.9995, 1.0005, 89.9999, -179.9995, 180, 1e6, 999999.9995];
  const spread = Array.from({ length: 400 }, (_, i) => (i - 200) * 0.9876543 + (i % 7) * 0.0001);
  it.each([...odd, 1e12, -1e20, 1e21, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    '%s has its shortest rounded form',
    (n) => expect(roundedText(n)).toBe(shortestForm(n)),
  );
  it('a spread of values from -200 to 200 has its shortest rounded forms', () => {
    expect(spread.map(roundedText)).toEqual(spread.map(shortestForm));
  });

  it.each([
    ['  41.5 ', 41.5],
    [' ', undefined],
    ['', undefined],
    ['\n', undefined],
    ['0x10', 16],
    ['1e2', 100],
    ['Infinity', undefined],
    ['abc', undefined],
  ])('coordinate %j reads as %s', (text, n) => expect(coordinate(text)).toBe(n));

  // Plain decimals are read digit by digit; every text must read as Number() reads it.
  const asNumber = (t: string) => (t.trim() !== '' && Number.isFinite(Number(t)) ? Number(t) : undefined);
  it.each([
    ...['-0', '00.10', '1.', '.5', '-.5', '1..2', '--1', '999999999999999', '9999999999999999', '-87.62980'],
    ...['0.000000000000001', '0.1000000000000001', '123456789.123456', '1234567.891234567', '-'],
  ])('coordinate %j reads as Number() reads it', (text) => expect(coordinate(text)).toBe(asNumber(text)));
  it('a spread of decimal texts of 7 to 16 digits reads as Number() reads them', () => {
    const texts = spread.flatMap((n) => [n.toFixed(7), String(n), n.toPrecision(16)]);
    expect(texts.map(coordinate)).toEqual(texts.map(asNumber));
  });

  it('gathers in the rounded form as in any other form, odd coordinates too', () => {
    const cards = [
      cardAt('40.71234', '-73.98765', '40.7125', '-73.98771'),
      cardAt('40.7123', '-73.9877', ' 0', '5'),
      cardAt('-0.0004', '0.0004', '0.0004', '-0.0004'),
      cardAt('90', '180', '-90', '-180.0004'),
      cardAt('90.0001', '1', '1e1', '0x10'),
      cardAt('null', 'x', '51.5', ''),
      cardAt(' 12.5 ', '\t-1', '12.50', '-1.000'),
    ];
    const anyForm = (n: number) => roundedText(n);
    expect(gatherPositions(cards, roundedText)).toEqual(gatherPositions(cards, anyForm));
    expect(gatherPositions(cards, roundedText)).toHaveLength(7);
  });

  it('gathers each position once and skips unusable ones instead of failing', () => {
    const cards = [cardAt('40.71234', '-73.98765', '40.71249', '-73.98771'), cardAt('null', 'x', '51.5', '')];
    expect(gatherPositions(cards, roundedText)).toEqual([['40.712', '-73.988']]);
    expect(gatherPositions(cards, threeDecimals)).toEqual([['40.712', '-73.988']]);
  });

  it('gives one pin per pair of stored texts, several longitudes under one latitude too', () => {
    const cards = [
      cardAt('40.5', '-73.1', '40.5', '-73.2'),
      cardAt('40.5', '-73.1', '40.5', '-73.3'),
      cardAt('40.5', '-73.2'),
    ];
    expect(buildPins(cards, new Map()).map(([, lat, lon]) => `${lat} ${lon}`)).toEqual([
      '40.5 -73.1',
      '40.5 -73.2',
      '40.5 -73.3',
    ]);
  });

  it('gives one pin per stored position, with the address of its three-decimal form', () => {
    const book = new Map([['40.712,-73.988', '1 Main St']]);
    const cards = [cardAt('40.71234', '-73.98765', '40.71234', '-73.98765'), cardAt('40.71249', '-73.98771')];
    expect(buildPins(cards, book)).toEqual([
      ['1 Main St', '40.71234', '-73.98765'],
      ['1 Main St', '40.71249', '-73.98771'],
    ]);
  });
});

describe('who may be chosen', () => {
  it('a department linked twice to the manager is listed once', () => {
    const departments = [
      { departmentId: 'd1', departmentName: 'Shop' },
      { departmentId: 'd2', departmentName: 'Yard' },
    ];
    const links = [
      { departmentId: 'd1', managerId: 'm' },
      { departmentId: 'd1', managerId: 'm' },
      { departmentId: 'd2', managerId: 'x' },
    ];
    expect(visibleDepartments('Manager', 'm', departments, links).map((d) => d.departmentId)).toEqual(['d1']);
    expect(visibleDepartments('Admin', 'm', departments, links)).toHaveLength(2);
  });
});

describe('location tables and photo tiles', () => {
  it('names clock points, adds the address and writes the dates in the company format', () => {
    const card = { ...cardAt('40.71234', '-73.98765'), inIp: '1.2.3.4', inDeviceId: '-1', entranceIn: 'Phone' };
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
    expect(tout?.kind === 'card' && tout.rows[7]).toEqual(['GPS Address: ', ' ']);
  });

  // An open card's out time is "0000-00-00 00:00:00" or the empty text; an Arbor card may lack it.
  it.each([['0000-00-00 00:00:00'], [''], [null]])(
    'a card not clocked out (out %j) has no date in either table, and an "Empty" out tile',
    (out) => {
      const card = { ...blank, outDateTime: out };
      const tables = locationTables([card], () => 'Ann', [], new Map(), 0);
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

// ---- The controller ----

function arborCard(userId: string, lat: string, lon: string, extra: Record<string, unknown> = {}) {
  return {
    userId,
    inDateTime: '2024-03-14 09:00:00',
    outDateTime: '2024-03-14 17:00:00',
    inLatitude: lat,
    inLongitude: lon,
    outLatitude: '',
    outLongitude: '',
    entryType: 0,
    ...extra,
  };
}

function signIn(edition: 'Arbor' | 'Brisk', role: string) {
  runInAction(() => {
    if (edition === 'Arbor') {
      ArborGlobal.company = new ArborCompany().fromMap({ sk: 'c1', companyName: 'Arbor', dateFormat: 1 });
      ArborGlobal.logUser = new ArborUser().fromMap({ sk: 'm', fullName: 'Max', role, departmentId: 'd1' });
    } else {
      BriskGlobal.company = new BriskCompany().fromMap({ CompanyId: 11, CompanyName: 'Brisk', DateFormat: 1 });
      BriskGlobal.logUser = new BriskUser().fromMap({ UserId: '9', Name: 'Max', Role: role, DepartmentId: '21' });
    }
  });
}

async function enter(edition: WhereEdition, role: WhereRole, kind: WhereKind): Promise<WhereController> {
  const cls = boundController(WhereController, { edition, role, kind });
  registry.lazyPut(cls, () => new cls());
  const c = registry.find(cls);
  await c.onReady();
  await settle(10);
  return c;
}

const posted = (cmd: string) => p.http.requests.filter((r) => r.command === cmd).map((r) => r.body);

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

  it('a range without usable positions shows the no-entry message, not an error', async () => {
    signIn('Brisk', 'Employee');
    p.http.on('mobile/sGetTimeCards', [{ UserId: '9', InLatitude: '0', InLongitude: '0', EntryType: 0 }]);
    const c = await enter(briskWhere, 'employee', 'gps');
    expect([c.showGpsMaps, c.message]).toEqual([false, noGpsText]);
    expect(alertTexts()).toEqual([]);
  });

  it('Arbor locations: every page read, a failed look-up leaves the coordinates', async () => {
    signIn('Arbor', 'Employee');
    p.http.once('Arbor/phone/sGetTimeCards', { data: [arborCard('m', '40.71234', '-73.98765')], nextToken: 'p2' });
    p.http.on('Arbor/phone/sGetTimeCards', { data: [arborCard('m', '41.1', '-72.2')], nextToken: 'undefined' });
    p.http.on('Arbor/phone/sGetAddress', () => {
      throw new Error('offline');
    });
    const c = await enter(arborWhere, 'employee', 'locations');
    expect(posted('Arbor/phone/sGetTimeCards').map((b) => b.nextToken)).toEqual(['', 'p2']);
    const gps = c.gpsTimeCardRows.flatMap((t) => (t.kind === 'card' ? [t.rows[7]?.[1]] : []));
    expect(gps).toEqual(['  [ (40.71234, -73.98765)]', ' ', '  [ (41.1, -72.2)]', ' ']);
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
});

describe('the manager pages', () => {
  const users = [
    { sk: 'u1', fullName: 'Ann', departmentId: 'd1' },
    { sk: 'u2', fullName: 'Bob', departmentId: 'd2' },
    { sk: 'u3', fullName: 'Cid', departmentId: 'd1' },
  ];

  it('a manager sees his departments once; a chosen employee is asked for alone', async () => {
    signIn('Arbor', 'Manager');
    await setStorage('acUsers', ['kept']);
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
    // The "autolunch" list leaves the cached users alone.
    expect(await getStorage('acUsers')).toEqual(['kept']);
  });

  it.each(['acDepartments', 'acManagerDepartments', 'acJobPtos', 'acShifts', 'acClockPoints'])(
    'a cached %s stored as "" stops the start: told, nothing asked, and "Load again" starts over',
    async (key) => {
      signIn('Arbor', 'Admin');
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

  it('cached lists that are absent are no rows', async () => {
    signIn('Arbor', 'Admin');
    p.http.on('Arbor/phone/sGetUsers', { data: users, nextToken: '' });
    p.http.on('Arbor/phone/sGetTimeCards', { data: [], nextToken: '' });
    p.http.on('Arbor/phone/sGetAddress', []);
    const c = await enter(arborWhere, 'manager', 'locations');
    expect(c.departmentSelList.map((e) => e.text)).toEqual(['All Departments']);
    expect(c.gpsTimeCardRows).toEqual([{ kind: 'message', text: 'There is no record in the selected date range.' }]);
    expect(alertTexts()).toEqual([]);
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
        ? [request, JSON.stringify(answer), '------258------ 40.8', '------278------']
        : [request, '------278------'],
    );
  });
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
    // An address that cannot be looked up leaves the position's coordinates, which say where the punch was.
    ...(kind === 'photos' ? {} : { [cmd('sGetAddress')]: 'quiet' }),
  };
  let before: unknown;

  faultTable<WhereController>(`${edition} ${role} ${kind}`, { platform: () => p, flush: () => settle(10) }, [
    {
      name: 'the page opens',
      arrange,
      act: (c) => c.onReady(),
      requests: { ...(role === 'manager' ? { [cmd('sGetUsers')]: 'told' } : {}), ...cardsAndAddresses },
      after: async (c, { command }) => {
        atRest(c);
        if (command === cmd('sGetAddress')) return;
        // "Load again" loads the page (the manager's users first when they never came).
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
        // What the page showed before, and a new load offered.
        if (command === cmd('sGetTimeCards')) expect([shown(c), c.loadFailed]).toEqual([before, true]);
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
