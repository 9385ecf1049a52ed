/*
 * Checks the clock-point rules on two levels. Most tests hand evaluateClockPoints plain values and
 * compare the whole verdict: which kinds matched, the restriction that results, the line and its
 * colour. The last group runs ClockPointCheck against the stored "acClockPoints" and watches how a
 * verdict reaches the page's fields, also when two runs overlap. The points and the handset are
 * shared constants, so a case that needs another value spreads a copy instead of changing them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { options as arborClock } from '../../productArbor/features/clock';
import { options as briskClock } from '../../productBrisk/features/clock';
import { distance } from '../../public/distance';
import { setStorage } from '../../public/storage';
import { deferred, freshApp } from '../../testing/fakeApp';
import {
  ClockPointCheck,
  type ClockPointVerdict,
  type DeviceValues,
  evaluateClockPoints,
  notInClockPointText,
  punchAllowed,
  restrictionFor,
} from './clockPoints';
import type { ClockCompany, ClockEdition } from './edition';

/**
 * The two editions spell the fields of a stored point differently, so the rules read each field
 * through such a key table. Apart from the one Brisk test, the cases here use Arbor's.
 */
const arborKeys = arborClock.clockPointKeys;
const briskKeys = briskClock.clockPointKeys;

/**
 * Identifiers are texts, as DeviceValues demands, while some points below store numbers; 42 and
 * '42' must still match.
 */
const here: DeviceValues = { deviceId: '42', wifiId: '7', ip: '203.0.113.10', latitude: 41.8781, longitude: -87.6298 };
// A point about 150 m north of the handset; its distance decides the radius edge.
const near = { lat: '41.8795', lon: '-87.6298' };
/**
 * Computed by the same function, with the same argument order and the same text-to-number step as
 * the check, so the edge radius equals the distance exactly and tests "<=" rather than rounding.
 */
const nearMetres = distance(here.latitude, here.longitude, Number(near.lat), Number(near.lon));

/**
 * Each entry differs from a matching point in one respect at most, such as its type, its radius or
 * the form of a value. Only the number 0 in archived makes a point active; 1 and the text '0' both
 * leave it out.
 */
const point = {
  device: { type: 'device', deviceId: '42', archived: 0 },
  deviceNumber: { type: 'device', deviceId: 42, archived: 0 },
  ip: { type: 'ip', ipAddress: '203.0.113.10', archived: 0 },
  wifi: { type: 'wifi', wifiId: 7, archived: 0 },
  gpsEdge: { type: 'gps', ...near, radius: nearMetres, archived: 0 },
  gpsShort: { type: 'gps', ...near, radius: nearMetres - 1, archived: 0 },
  otherDevice: { type: 'device', deviceId: '43', archived: 0 },
  otherIp: { type: 'ip', ipAddress: '198.51.100.1', archived: 0 },
  gpsNumberLat: { type: 'gps', lat: 41.8795, lon: '-87.6298', radius: 5000, archived: 0 },
  gpsTextRadius: { type: 'gps', ...near, radius: '5000', archived: 0 },
  gpsUpperType: { type: 'GPS', ...near, radius: 5000, archived: 0 },
  archivedDevice: { type: 'device', deviceId: '42', archived: 1 },
  textArchived: { type: 'device', deviceId: '42', archived: '0' },
  noId: { type: 'device', archived: 0 },
};

/** The check as the punch page runs it: a free place without a match turns the line black. */
const check = (points: unknown, mode: unknown = 2, restriction = 1, device = here) =>
  evaluateClockPoints({ points, keys: arborKeys, device, mode, restriction, freeColour: 'black' });

describe('clock points that match', () => {
  it.each([
    ['a device id', [point.device], 'Device OK'],
    ['a device id stored as a number (compared as text)', [point.deviceNumber], 'Device OK'],
    ['the public IP', [point.ip], 'IP OK'],
    ['a Wi-Fi id stored as a number', [point.wifi], 'WIFI OK'],
    ['a GPS circle exactly as wide as the distance', [point.gpsEdge], 'GPS OK'],
    ['device and GPS', [point.gpsEdge, point.otherIp, point.device], 'Device OK, GPS OK'],
    ['IP before WIFI whatever the order', [point.wifi, point.ip], 'IP OK, WIFI OK'],
    ['all four kinds', [point.gpsEdge, point.wifi, point.ip, point.device], 'Device OK, IP OK, WIFI OK, GPS OK'],
  ])('%s', (_what, points, names) => {
    // A match is decided before the mode is looked at, so even the unknown mode 9 permits, and
    // restriction 1 comes back unchanged under mode 0 too.
    for (const mode of [0, 1, 2, 9]) {
      const v = check(points, mode, 1);
      expect(v).toMatchObject({ isPermitted: true, restriction: 1, message: `You are in Clock Point ( ${names} ).` });
      // No colour is given on a match, so the page keeps the one it has.
      expect(v.colour).toBeUndefined();
    }
  });

  it('reads Brisk’s capitalised keys', () => {
    const v = evaluateClockPoints({
      points: [{ Type: 'device', DeviceId: 42, Archived: 0 }],
      keys: briskKeys,
      device: here,
      mode: 1,
      restriction: 1,
    });
    expect(v.message).toBe('You are in Clock Point ( Device OK ).');
  });

  it('reports which kinds matched, and none of an earlier check carries over', () => {
    expect(check([point.wifi, point.device]).matches).toEqual({ device: true, ip: false, wifi: true, gps: false });
    // Same points, but the handset has no Wi-Fi id: an empty id is never compared, so wifi turns
    // false while device stays true. The flags start from false in every evaluation.
    expect(check([point.wifi, point.device], 2, 1, { ...here, wifiId: '' }).matches).toEqual({
      device: true,
      ip: false,
      wifi: false,
      gps: false,
    });
  });
});

describe('clock points that do not match', () => {
  it.each([
    ['one metre beyond the radius', point.gpsShort],
    ['another device', point.otherDevice],
    ['an archived point with the handset’s values', point.archivedDevice],
    ['a latitude that is not a text', point.gpsNumberLat],
    ['a radius that is not a number', point.gpsTextRadius],
    ['a kind spelt otherwise', point.gpsUpperType],
  ])('%s', (_what, p) => {
    // The second point is active and never matches. It keeps the list from counting as empty,
    // which would permit the punch in the archived case. Mode 1 also turns the given restriction 0
    // into 1.
    const v = check([p, point.otherIp], 1, 0);
    expect(v).toEqual({
      isPermitted: false,
      restriction: 1,
      matches: { device: false, ip: false, wifi: false, gps: false },
      message: notInClockPointText,
      colour: 'green',
    });
  });

  it('an archived value given as text is not "in use"', () => {
    // The only point is not active, so the list counts as empty.
    expect(check([point.textArchived], 1, 1)).toEqual({ isPermitted: true, restriction: 1, message: '' });
  });

  it.each(['null', 'ERROR'])('a handset whose device id is "%s" never matches a point stored with it', (id) => {
    // The second point stores the very same word, so a plain text comparison would match it; the
    // handset's value is rejected before any comparison. With mode 1 the result is then a refusal.
    const v = check([point.noId, { type: 'device', deviceId: id, archived: 0 }], 1, 1, { ...here, deviceId: id });
    expect(v.isPermitted).toBe(false);
    expect(v.matches?.device).toBe(false);
  });

  // mode × restriction before → restriction after, permitted, line, colour
  it.each([
    [0, -1, 0, true, '', 'black'],
    [0, 0, 0, true, '', 'black'],
    [0, 1, 0, true, '', 'black'],
    [1, -1, 1, false, notInClockPointText, 'green'],
    [1, 0, 1, false, notInClockPointText, 'green'],
    [1, 1, 1, false, notInClockPointText, 'green'],
    [2, -1, -1, false, '', undefined],
    [2, 0, 0, true, '', 'black'],
    [2, 1, 1, false, notInClockPointText, 'green'],
    [9, -1, -1, false, '', undefined],
    [9, 0, 0, false, notInClockPointText, 'green'],
    [9, 1, 1, false, notInClockPointText, 'green'],
  ])(
    'mode %s, restriction %s: restriction %s, permitted %s, line "%s"',
    (mode, before, after, permitted, line, colour) => {
      // Both points are active and neither matches, so the mode and the restriction decide alone.
      // Mode 2 with 0 permits and takes the free colour; mode 9 with 0 keeps the 0 but does not
      // permit, because only modes 0 and 2 have a free outcome. A restriction still at -1 refuses
      // with an empty line.
      const v = check([point.otherDevice, point.gpsShort], mode, before);
      expect(v).toMatchObject({ restriction: after, isPermitted: permitted, message: line });
      // Compared on its own so that the undefined rows are exact: there the verdict must leave the
      // page's colour alone.
      expect(v.colour).toBe(colour);
    },
  );
});

describe('the line of the shared-device clocks', () => {
  it.each([
    [0, 1],
    [2, 0],
  ])('mode %s, restriction %s without a match: permitted, the colour left as it is', (mode, restriction) => {
    // Without freeColour the permitted verdict carries no colour, where check() above would give
    // black.
    const v = evaluateClockPoints({ points: [point.otherDevice], keys: arborKeys, device: here, mode, restriction });
    expect(v).toMatchObject({ isPermitted: true, restriction: 0, message: '' });
    expect(v.colour).toBeUndefined();
  });
});

describe('lists without active points', () => {
  it.each([
    ['an empty list', []],
    ['only archived points', [point.archivedDevice, { ...point.ip, archived: 1 }]],
  ])('%s permits every punch with an empty line, in every mode', (_what, points) => {
    for (const [mode, restriction] of [
      [0, -1],
      [1, 1],
      [2, -1],
      [2, 1],
    ]) {
      // The restriction passes through untouched because the mode is never applied to an empty
      // list: mode 0 with -1 stays -1, whereas with an active point it would become 0.
      expect(check(points, mode, restriction)).toEqual({ isPermitted: true, restriction, message: '' });
    }
  });

  it.each([
    ['missing', null],
    ['not a list', { type: 'device' }],
  ])('a list that is %s permits nothing and leaves the line as it is', (_what, points) => {
    // Mode 0 would permit if the list were readable, so this shows that an unreadable list is
    // refused before the mode counts. The verdict has no message, which keeps the page's line.
    expect(check(points, 0, 1)).toEqual({ isPermitted: false, restriction: 1 });
  });
});

describe('the restriction', () => {
  it.each([
    [0, 1, 0],
    [1, 0, 1],
    [2, 0, 0],
    [2, 1, 1],
    [2, null, -1],
    [5, 1, 1],
  ])('company mode %s, employee flag %s: %s', (mode, flag, expected) => {
    // Modes 0 and 1 override the employee's flag; any other mode takes the flag, and a null flag
    // becomes -1, no employee known yet.
    expect(restrictionFor(mode, flag)).toBe(expected);
  });

  it.each([
    [{ isPermitted: false, restriction: 0 }, true],
    [{ isPermitted: true, restriction: 1 }, true],
    [{ isPermitted: false, restriction: 1 }, false],
    [{ isPermitted: false, restriction: -1 }, false],
  ])('a punch goes when unrestricted or permitted: %o', (v, allowed) => {
    // Only 0 counts as unrestricted: -1 needs a permitted place just as 1 does.
    expect(punchAllowed(v)).toBe(allowed);
  });
});

describe('the check on a page', () => {
  const company = { companyId: '1001', featureClockPoint: 1 } as ClockCompany;
  // The cast leaves only what the check reads from an edition here: its point keys and the company
  // with its mode, 1 for everybody restricted.
  const edition = { name: 'Arbor', clockPointKeys: arborKeys, Global: { company } } as unknown as ClockEdition;

  beforeEach(() => {
    freshApp();
  });

  it('keeps the page’s verdict until a new one is complete, and the run started last decides', async () => {
    await setStorage('acClockPoints', [point.device]);
    const slow = deferred<DeviceValues>();
    // One entry per run, taken in order: the first and third answer at once, the second waits
    // until slow is resolved. That lets the third run overtake the second.
    const reads: Array<() => Promise<DeviceValues>> = [async () => here, () => slow.promise, async () => here];
    const c = new ClockPointCheck(
      edition,
      () => reads.shift()!(),
      () => true,
    );

    await c.checkPermission();
    expect(c.isPermitted).toBe(true);

    // Started but not awaited, so it is still waiting for its handset values when the next run
    // begins.
    const older = c.checkPermission();
    // While that run waits, the page still holds the permitted verdict.
    expect(c.isPermitted).toBe(true);
    const newer = await c.checkPermission();
    expect(newer.isPermitted).toBe(true);

    // Device 99 is not the stored 42, so the older run ends in a refusal after the newer one has
    // permitted. The page's restriction is -1 throughout, as a match leaves it unchanged, so only
    // the order of the starts keeps this verdict off the page.
    slow.resolve({ ...here, deviceId: '99' });
    const olderVerdict: ClockPointVerdict = await older;
    // The older run's verdict goes back to its caller but does not overwrite the newer one.
    expect(olderVerdict.isPermitted).toBe(false);
    // Both the flag and the line must still be the newer run's, since a verdict is assigned as a
    // whole.
    expect(c.isPermitted).toBe(true);
    expect(c.lblClockPoint).toBe('You are in Clock Point ( Device OK ).');
  });

  it('clears all four place flags when a later check compares nothing', async () => {
    // One matching point of each kind, so all four flags are true before the list is emptied.
    await setStorage('acClockPoints', [point.device, point.ip, point.wifi, point.gpsEdge]);
    const c = new ClockPointCheck(
      edition,
      async () => here,
      () => true,
    );
    await c.checkPermission();
    expect([c.isDeviceOk, c.isIpOk, c.isWifiOk, c.isGpsOk]).toEqual([true, true, true, true]);
    // An empty list yields a verdict without matches; the flags must then fall to false rather
    // than keep the earlier run's values.
    await setStorage('acClockPoints', []);
    await c.checkPermission();
    expect([c.isDeviceOk, c.isIpOk, c.isWifiOk, c.isGpsOk]).toEqual([false, false, false, false]);
  });

  it('applies the company mode to the restriction of a check without a match', async () => {
    await setStorage('acClockPoints', [point.otherDevice]);
    const c = new ClockPointCheck(
      edition,
      async () => here,
      () => true,
    );
    // The page starts from 0, not restricted, so the 1 found afterwards can only come from the
    // company's mode.
    c.setRestriction(0);
    const v = await c.checkPermission();
    expect(v).toMatchObject({ isPermitted: false, restriction: 1 });
    // The derived restriction is written back to the page along with the line and its colour, so
    // the next run starts from 1.
    expect(c.clockPointRestriction).toBe(1);
    expect(c.lblClockPoint).toBe(notInClockPointText);
    expect(c.lblClockPointColor).toBe('green');
  });
});
