// The clock-point check: whether the place of the next punch is one of the company's clock points
// (a registered device, a Wi-Fi access point, a public IP, a GPS circle), and what the employee's
// restriction makes of a place that is none of them. The same rules serve every Arbor and Brisk clock.
import { action, makeObservable, observable } from 'mobx';
import { LoadTurns } from '../../app/loadTurns';
import { log } from '../../app/log';
import { distance } from '../../public/distance';
import { storedKeys } from '../../public/storedKeys';
import { isRow } from '../core/records';
import { type ClockEdition, type ClockPointKeys, companyIdOf, textOf } from './edition';

export const notInClockPointText = 'You are NOT in any Clock Point.';

export type ClockPointColour = 'green' | 'black';

/** What the handset knows about itself, each identifier in its text form. */
export interface DeviceValues {
  deviceId: string;
  wifiId: string;
  ip: string;
  latitude: number;
  longitude: number;
}

export interface ClockPointMatches {
  device: boolean;
  ip: boolean;
  wifi: boolean;
  gps: boolean;
}

export interface ClockPointInput {
  /** The stored "acClockPoints" as read. */
  points: unknown;
  keys: ClockPointKeys;
  device: DeviceValues;
  /** The company's `featureClockPoint`: 0 nobody restricted, 1 everybody, 2 each employee's own rule. */
  mode: unknown;
  /** -1 no employee known yet, 0 not restricted, 1 restricted. */
  restriction: number;
  /**
   * The line's colour where no point matches and nobody needs one (the punch page's black); absent,
   * the colour stays (the shared-device clocks' line is only ever green).
   */
  freeColour?: ClockPointColour;
}

/** The outcome of one check; absent members leave the page's values as they are. */
export interface ClockPointVerdict {
  isPermitted: boolean;
  restriction: number;
  matches?: ClockPointMatches;
  message?: string;
  colour?: ClockPointColour;
}

/** The restriction an employee's look-up gives him: the company's mode first, then his own flag. */
export function restrictionFor(mode: unknown, employeeFlag: number | null): number {
  if (mode === 0) return 0;
  if (mode === 1) return 1;
  return employeeFlag ?? -1;
}

/** A handset value that names nothing (nothing stored, none seen) never matches a point. */
/** An identifier the handset really has: none read ("", "null") and a failed assignment ("ERROR") are not ids. */
function known(value: string): boolean {
  return value !== '' && value !== 'null' && value !== 'ERROR';
}

/** A text holding a decimal number, as GPS points store their centre. */
function coordinate(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

function insideCircle(point: Readonly<Record<string, unknown>>, keys: ClockPointKeys, d: DeviceValues): boolean {
  const lat = coordinate(point[keys.lat]);
  const lon = coordinate(point[keys.lon]);
  const radius = point[keys.radius];
  if (lat === undefined || lon === undefined || typeof radius !== 'number' || !Number.isFinite(radius)) return false;
  // Equal distance counts as inside.
  return distance(d.latitude, d.longitude, lat, lon) <= radius;
}

function matchesOf(points: readonly Readonly<Record<string, unknown>>[], keys: ClockPointKeys, d: DeviceValues) {
  const m: ClockPointMatches = { device: false, ip: false, wifi: false, gps: false };
  // Identifiers are compared as texts in both editions: a point stored with a numeric id matches
  // the same digits on the handset.
  const same = (value: unknown, mine: string) => known(mine) && textOf(value) === mine;
  for (const p of points) {
    switch (p[keys.type]) {
      case 'device':
        m.device ||= same(p[keys.deviceId], d.deviceId);
        break;
      case 'wifi':
        m.wifi ||= same(p[keys.wifiId], d.wifiId);
        break;
      case 'ip':
        m.ip ||= same(p[keys.ipAddress], d.ip);
        break;
      case 'gps':
        m.gps ||= insideCircle(p, keys, d);
        break;
    }
  }
  return m;
}

/** The points that take part: the rows whose archived value is the number 0, in stored order. */
function activePoints(points: unknown, keys: ClockPointKeys): Readonly<Record<string, unknown>>[] {
  return Array.isArray(points) ? points.filter((p) => isRow(p) && p[keys.archived] === 0) : [];
}

/** The names of the kinds that matched, in their fixed order. */
function matchNames(matches: ClockPointVerdict['matches']): string[] {
  if (!matches) return [];
  return [
    matches.device && 'Device OK',
    matches.ip && 'IP OK',
    matches.wifi && 'WIFI OK',
    matches.gps && 'GPS OK',
  ].filter((n): n is string => typeof n === 'string');
}

/** The check on values already read: no waiting, so its result belongs to exactly those values. */
export function evaluateClockPoints({
  points,
  keys,
  device,
  mode,
  restriction,
  freeColour,
}: ClockPointInput): ClockPointVerdict {
  // An unreadable list permits nothing and changes nothing else.
  if (!Array.isArray(points)) return { isPermitted: false, restriction };
  const active = activePoints(points, keys);
  if (active.length === 0) return { isPermitted: true, restriction, message: '' };

  const matches = matchesOf(active, keys, device);
  const names = matchNames(matches);
  if (names.length > 0) {
    return { isPermitted: true, restriction, matches, message: `You are in Clock Point ( ${names.join(', ')} ).` };
  }

  const rule = restrictionFor(mode, restriction);
  if (mode === 0 || (mode === 2 && rule === 0)) {
    return { isPermitted: true, restriction: rule, matches, message: '', colour: freeColour };
  }
  if (rule === -1) return { isPermitted: false, restriction: rule, matches, message: '' };
  return { isPermitted: false, restriction: rule, matches, message: notInClockPointText, colour: 'green' };
}

/** Whether a punch may go: the employee is unrestricted or the place is a clock point. */
export function punchAllowed(verdict: Pick<ClockPointVerdict, 'isPermitted' | 'restriction'>): boolean {
  return verdict.restriction === 0 || verdict.isPermitted;
}

/**
 * The handset values as the punch page keeps them: identifiers in the preferences store, position in
 * memory. A page that keeps its IP to itself (`ipStored` false) is checked on the IP it read, never on
 * one another page stored.
 */
export async function storedDeviceValues(
  edition: ClockEdition,
  position: { latitude: number; longitude: number; ip: string },
  ipStored = true,
): Promise<DeviceValues> {
  const deviceId = textOf(await storedKeys.deviceId(companyIdOf(edition)).read());
  const wifiId = textOf(await storedKeys.wifiId.read());
  const ip = ipStored ? textOf(await storedKeys.ip.read()) : position.ip || 'null';
  return { deviceId, wifiId, ip, latitude: position.latitude, longitude: position.longitude };
}

/**
 * The check's state on a clock page. Each run reads the values anew, computes its verdict and then
 * assigns it at once, so a punch never sees a half-done check; of several runs under way, the one
 * started last decides what the page shows.
 */
export class ClockPointCheck {
  isPermitted = false;
  isDeviceOk = false;
  isIpOk = false;
  isWifiOk = false;
  isGpsOk = false;
  clockPointRestriction = -1;
  lblClockPoint = '';
  lblClockPointColor: ClockPointColour = 'green';
  private readonly turns = new LoadTurns(() => this.alive());

  constructor(
    private readonly edition: ClockEdition,
    private readonly readValues: () => Promise<DeviceValues>,
    private readonly alive: () => boolean,
    /** See `ClockPointInput.freeColour`. */
    private readonly freeColour?: ClockPointColour,
    /** Each run prints the points it took and the names of the kinds that matched. */
    private readonly printsRuns = false,
  ) {
    makeObservable<ClockPointCheck, 'apply'>(this, {
      lblClockPoint: observable,
      lblClockPointColor: observable,
      clockPointRestriction: observable,
      isPermitted: observable,
      apply: action,
      setRestriction: action,
    });
  }

  setRestriction(value: number): void {
    this.clockPointRestriction = value;
  }

  /**
   * Runs the check; the verdict is returned to the caller even when a later run has taken over the page.
   * A punch gives the restriction of the employee it was pressed for (`pressed`): its verdict decides
   * that punch, and shows on the page only while the page holds that same restriction (an employee
   * looked up meanwhile keeps his own line).
   */
  checkPermission = async (pressed?: number): Promise<ClockPointVerdict> => {
    const current = this.turns.next();
    // None cached (or the cleared "") stays apart from an empty list: it permits nothing.
    const points = await storedKeys.acClockPoints.cached();
    const device = await this.readValues();
    const company = this.edition.Global.company;
    const restriction = pressed ?? this.clockPointRestriction;
    const verdict: ClockPointVerdict = company
      ? evaluateClockPoints({
          points,
          keys: this.edition.clockPointKeys,
          device,
          mode: company.featureClockPoint,
          restriction,
          freeColour: this.freeColour,
        })
      : { isPermitted: false, restriction };
    if (this.printsRuns) {
      log('clock points', activePoints(points, this.edition.clockPointKeys), matchNames(verdict.matches).join(', '));
    }
    if (current() && restriction === this.clockPointRestriction) this.apply(verdict);
    return verdict;
  };

  private apply(v: ClockPointVerdict): void {
    this.isPermitted = v.isPermitted;
    this.clockPointRestriction = v.restriction;
    // Every run sets all four: a check that compared nothing leaves no match of an earlier one.
    this.isDeviceOk = v.matches?.device ?? false;
    this.isIpOk = v.matches?.ip ?? false;
    this.isWifiOk = v.matches?.wifi ?? false;
    this.isGpsOk = v.matches?.gps ?? false;
    if (v.message !== undefined) this.lblClockPoint = v.message;
    if (v.colour !== undefined) this.lblClockPointColor = v.colour;
  }
}
