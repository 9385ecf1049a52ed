// The where pages (GPS, locations and photos, of the employee and of the manager, in Arbor and
// Brisk) share everything below: the time-card query of a range, the punch positions, the batched
// address look-up, the pins, the location tables and the photo tiles. An edition gives its core,
// its records, whether its cards come page by page, and its photo placeholder name.

import { log, logJson } from '../../app/log';
import { date2string, getDateFormart2, time2ampm } from '../../public/dates';
import type { CompanyLike, MainServiceCore, UserLike } from '../core/edition/core';
import type { HistoryGlobal } from '../core/globals/editionGlobal';
import { UnreadableAnswerError } from '../core/http/answerShapes';
import { readPages } from '../core/http/paging';
import type { AnyRecordClass } from '../core/records';
import { isOpenCard, readDateTime } from '../core/workedHours/workedHours';
import type { FrameEdition } from '../frame/frameEdition';
import { type DepartmentRecord, type LoginUser, readRows } from '../messages/messageEdition';
import { visibleDepartments as linkedDepartments, type ManagerLink } from '../schedules/scheduleEdition';

export type WhereKind = 'gps' | 'locations' | 'photos';
export type WhereRole = 'employee' | 'manager';

export interface WhereCompany extends CompanyLike {
  readonly dateFormat: number | null;
}

export interface WhereUser extends UserLike {
  readonly userId: string | null;
  readonly role: string | null;
  readonly name: string | null;
}

/** What the pages read of a time card. */
export interface WhereCard {
  readonly userId: string | null;
  readonly inDateTime: string | null;
  readonly outDateTime: string | null;
  readonly inIp: string | null;
  readonly outIp: string | null;
  readonly inDeviceId: string | null;
  readonly outDeviceId: string | null;
  readonly inWifiId: string | null;
  readonly outWifiId: string | null;
  readonly inPhoto: string | null;
  readonly outPhoto: string | null;
  readonly inLatitude: string | null;
  readonly inLongitude: string | null;
  readonly outLatitude: string | null;
  readonly outLongitude: string | null;
  readonly entranceIn: string | null;
  readonly entranceOut: string | null;
}

export interface GpsAddress {
  readonly lat: string | null;
  readonly lon: string | null;
  readonly address: string | null;
}

export interface ClockPoint {
  readonly clockPointName: string | null;
  readonly ipAddress: string | null;
  readonly deviceId: string | null;
  readonly wifiId: string | null;
  readonly lat: string | null;
  readonly lon: string | null;
}

/** A company user as the manager's filters read him ("autolunch" form): id, department, name. */
export type WhereUserRecord = LoginUser;
export type { DepartmentRecord, ManagerLink };

export interface WhereEditionParts<C extends WhereCompany = WhereCompany, U extends WhereUser = WhereUser>
  extends Pick<MainServiceCore<C, U>, 'name' | 'frame' | 'cmdPrefix' | 'post'> {
  readonly Global: HistoryGlobal<C, U>;
  readonly records: {
    readonly timeCard: AnyRecordClass;
    readonly gpsAddress: AnyRecordClass;
    /** Read in its "autolunch" mode: id, department and name. */
    readonly user: AnyRecordClass;
    readonly department: AnyRecordClass;
    readonly managerDepartment: AnyRecordClass;
    readonly clockPoint: AnyRecordClass;
    /** Read only to check the cached lists the pages start from. */
    readonly jobPto: AnyRecordClass;
    readonly shift: AnyRecordClass;
  };
  /** Arbor answers cards page by page ({ data, nextToken }); Brisk with one list. */
  readonly paged: boolean;
  /** The answer key of a card's entry type: only entry type 0 is a working-time entry. */
  readonly entryTypeKey: string;
  /** The edition's own name for a missing photo. */
  readonly placeholderName: string;
  /**
   * What the employee's GPS page writes to the development log after its answer: all the manager's
   * page writes (the raw answer, each card's out latitude, the closing line), or the closing line only.
   */
  readonly employeeGpsLog: 'all' | 'closing line';
  /** The company's users as answer rows (without touching the cached "acUsers"). */
  loadUsers(): Promise<unknown[]>;
  /** A picked date in the company's format as "yyyy-MM-dd". */
  getReportDateFormat(date: string): string;
}

export type WhereEdition = WhereEditionParts & FrameEdition;

/** Binds an edition's core to the where pages (a typed identity: one object per edition). */
export function whereEdition<C extends WhereCompany, U extends WhereUser>(
  parts: WhereEditionParts<C, U>,
): WhereEdition {
  return parts as unknown as WhereEdition;
}

// ---- Texts ----

export const noGpsText = 'No time entry with GPS info in the selected date range.';
export const loadingText = 'loading...';
export const firstLoadingText = 'Loading...';
export const noRecordText = 'There is no record in the selected date range.';
export const noPhotoText = 'NoPhoto';
export const noPhotoName = 'camera-not-found.png';
/** Positions per address request. */
export const addressBatchSize = 1000;

// ---- The query ----

/** The user ids a manager's query asks for: the chosen employee, else those the department admits. */
export function admittedUsers(
  role: string | null,
  departmentId: string,
  users: readonly WhereUserRecord[],
  departmentIds: readonly string[],
): WhereUserRecord[] {
  const department = departmentId === '-2' ? '-1' : departmentId;
  if (departmentId !== '-1') return users.filter((u) => u.departmentId === department);
  if (role === 'Admin') return [...users];
  return users.filter((u) => departmentIds.includes(u.departmentId ?? ''));
}

export function requestedUserIds(
  employeeId: string,
  departmentId: string,
  role: string | null,
  users: readonly WhereUserRecord[],
  departmentIds: readonly string[],
): string[] {
  if (employeeId !== '-1') return [employeeId];
  return admittedUsers(role, departmentId, users, departmentIds).map((u) => u.userId ?? '');
}

/** The departments a signed-in user may choose: a manager's own, each once however often linked. */
export const visibleDepartments = (...seen: Parameters<typeof linkedDepartments>): DepartmentRecord[] => [
  ...new Set(linkedDepartments(...seen)),
];

export interface CardQuery {
  readonly companyId: string;
  readonly startDate: Date;
  readonly endDate: Date;
  /** A list for the manager pages; the signed-in user's id for the employee pages. */
  readonly userId: string | string[];
}

/** The request of one page of the query, its members in the back-end's order. */
export function cardRequest(edition: WhereEdition, q: CardQuery, token: string): Record<string, unknown> {
  return {
    cmd: `${edition.cmdPrefix}sGetTimeCards`,
    companyId: q.companyId,
    startDate: `${date2string(q.startDate).slice(0, 10)} 00:00:00`,
    endDate: `${date2string(q.endDate).slice(0, 10)} 23:59:59`,
    ...(edition.paged ? { nextToken: token } : {}),
    userId: q.userId,
  };
}

/** The working-time entries (entry type the number 0) among answer rows. */
export function workEntries<T>(edition: WhereEdition, rows: readonly unknown[]): T[] {
  const kept = rows.filter(
    (r) => typeof r === 'object' && r !== null && (r as Record<string, unknown>)[edition.entryTypeKey] === 0,
  );
  return readRows<T>(kept, edition.records.timeCard);
}

/** How a page reads the answers of its query. */
export interface QueryRules {
  /** Arbor: an answer of none is the last page ('end') or fails the load. Brisk's is always no cards. */
  readonly noAnswer: 'end' | 'fail';
  /** Arbor: a page whose "data" is absent or null is the last page ('end') or fails the load. */
  readonly noData: 'end' | 'fail';
  /** The raw answer goes to the development log. */
  readonly logsAnswer: boolean;
}

/**
 * The rules of each page: the manager's GPS page ends on an answer of none and fails on a page
 * without "data", his locations and photos pages the other way round; the employee's pages end on
 * either, but for his photos page, which fails on an answer of none. The GPS pages log their answers
 * (the employee's where the edition says so).
 */
export function queryRules(edition: WhereEdition, role: WhereRole, kind: WhereKind): QueryRules {
  const gps = kind === 'gps';
  if (role === 'employee') {
    const noAnswer = kind === 'photos' ? 'fail' : 'end';
    return { noAnswer, noData: 'end', logsAnswer: gps && edition.employeeGpsLog === 'all' };
  }
  return { noAnswer: gps ? 'end' : 'fail', noData: gps ? 'fail' : 'end', logsAnswer: gps };
}

/** Every card of the range: Arbor's pages one after another, Brisk's one answer. */
export async function queryCards<T>(edition: WhereEdition, q: CardQuery, rules: QueryRules): Promise<T[]> {
  const cards: T[] = [];
  const post = async (token: string) => {
    const request = cardRequest(edition, q, token);
    logJson(request);
    const answer = await edition.post(request);
    if (rules.logsAnswer) log(answer);
    return answer;
  };
  if (edition.paged) {
    const end = await readPages(post, (rows) => cards.push(...workEntries<T>(edition, rows)), '', {
      withoutData: rules.noData === 'end' ? 'last' : 'fail',
    });
    if (end === 'stopped' && rules.noAnswer === 'fail') throw new UnreadableAnswerError('a page of time cards');
    return cards;
  }
  const answer = await post('');
  if (answer === null || answer === undefined) return cards;
  if (!Array.isArray(answer)) throw new UnreadableAnswerError('a list of time cards');
  return workEntries<T>(edition, answer);
}

// ---- Positions ----

const POWERS_OF_TEN = [1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

/**
 * Number(text), read directly for the usual "-ddd.dddd" of at most 15 digits: those digits as a whole
 * number are exact and one division by an exact power of ten rounds as Number() does, at a fraction
 * of the cost of Number()'s call into the engine. Any other text goes to Number().
 */
function numberOf(text: string): number {
  const first = text.charCodeAt(0) === 45 ? 1 : 0; // -
  let whole = 0;
  let point = -1;
  for (let i = first; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) whole = whole * 10 + (c - 48);
    else if (c === 46 && point < 0) point = i;
    else return Number(text);
  }
  const digits = text.length - first - (point < 0 ? 0 : 1);
  if (digits === 0 || digits > 15 || point === first || point === text.length - 1) return Number(text);
  const n = point < 0 ? whole : whole / POWERS_OF_TEN[text.length - 1 - point];
  return first === 1 ? -n : n;
}

/** A coordinate text as a finite number, or undefined ("", "null", "abc", "Infinity"). */
export function coordinate(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  // Number() skips the same white space as trim(); only a blank text reads as 0 without being one.
  const n = numberOf(text);
  if (n === 0 && text.trim() === '') return undefined;
  return Number.isFinite(n) ? n : undefined;
}

/** Whether a punch has a usable position: a latitude other than "" and "0", both coordinates numbers. */
function usable(lat: string | null, la: number | undefined, lo: number | undefined): boolean {
  return (
    lat !== null &&
    lat !== '' &&
    lat !== '0' &&
    la !== undefined &&
    lo !== undefined &&
    Math.abs(la) <= 90 &&
    Math.abs(lo) <= 180
  );
}

/** Each punch with a usable position, in card order (in, then out), its texts and their numbers. */
function eachUsablePunch(
  cards: readonly WhereCard[],
  visit: (lat: string, lon: string, la: number, lo: number) => void,
): void {
  const punch = (lat: string | null, lon: string | null) => {
    const la = coordinate(lat);
    const lo = coordinate(lon);
    if (usable(lat, la, lo)) visit(lat as string, lon as string, la as number, lo as number);
  };
  for (const card of cards) {
    punch(card.inLatitude, card.inLongitude);
    punch(card.outLatitude, card.outLongitude);
  }
}

/** A punch's position when it has a usable one: a latitude other than "" and "0", both coordinates numbers. */
export function punchPosition(lat: string | null, lon: string | null): { lat: number; lon: number } | undefined {
  if (lat === null || lat === '' || lat === '0') return undefined;
  const la = coordinate(lat);
  const lo = coordinate(lon);
  return usable(lat, la, lo) ? { lat: la as number, lon: lo as number } : undefined;
}

// The decimals of each whole number of thousandths without their trailing zeros: ".0", ".001", ".5".
const THOUSANDTHS = Array.from({ length: 1000 }, (_, f) =>
  f === 0 ? '.0' : `.${String(f).padStart(3, '0').replace(/0+$/, '')}`,
);

/** Half away from zero, to thousandths, in its shortest form with at least one decimal (40 → "40.0"). */
export function roundedText(n: number): string {
  const k = Math.round(Math.abs(n) * 1000);
  // Below a billion thousandths, String() of k / 1000 is the whole part and those decimals: they are
  // written out directly, as String() of a fraction costs several times more.
  if (k < 1e9) {
    const whole = Math.floor(k / 1000);
    return `${n < 0 && k !== 0 ? '-' : ''}${whole}${THOUSANDTHS[k - whole * 1000]}`;
  }
  const r = (Math.sign(n) * k) / 1000;
  const text = String(r);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

/** Exactly three decimals, the form the address answers carry back. */
export function threeDecimals(n: number): string {
  return n.toFixed(3);
}

export type PositionForm = (n: number) => string;

/** The distinct usable positions of the cards, in the given form, in card order (in, then out). */
export function gatherPositions(cards: readonly WhereCard[], form: PositionForm): [string, string][] {
  if (form === roundedText) return gatherRounded(cards);
  const seen = new Set<string>();
  const out: [string, string][] = [];
  eachUsablePunch(cards, (_lat, _lon, la, lo) => {
    const key: [string, string] = [form(la), form(lo)];
    const id = `${key[0]},${key[1]}`;
    if (seen.has(id)) return;
    seen.add(id);
    out.push(key);
  });
  return out;
}

/**
 * The pairs seen so far, by their first member: most first members come with one second. Cheaper
 * than a set of joined texts, which builds and hashes a new text for every pair.
 */
class PairsSeen<T extends string | number> {
  private readonly byFirst = new Map<T, T | Set<T>>();

  /** Whether (a, b) is new; it is kept from then on. */
  add(a: T, b: T): boolean {
    const seen = this.byFirst.get(a);
    if (seen === undefined) {
      this.byFirst.set(a, b);
      return true;
    }
    if (!(seen instanceof Set)) {
      if (seen === b) return false;
      this.byFirst.set(a, new Set([seen, b]));
      return true;
    }
    if (seen.has(b)) return false;
    seen.add(b);
    return true;
  }
}

/**
 * `gatherPositions` in `roundedText` form. That form gives one text per signed whole number of
 * thousandths, so positions are told apart by those numbers, and only a new one's texts are written.
 */
function gatherRounded(cards: readonly WhereCard[]): [string, string][] {
  const thousandths = (n: number) => (n < 0 ? -Math.round(-n * 1000) : Math.round(n * 1000));
  const seen = new PairsSeen<number>();
  const out: [string, string][] = [];
  eachUsablePunch(cards, (_lat, _lon, la, lo) => {
    if (seen.add(thousandths(la), thousandths(lo))) out.push([roundedText(la), roundedText(lo)]);
  });
  return out;
}

/** Addresses of one load by the position texts the answers carry; the last answer for a position wins. */
export type AddressBook = Map<string, string>;

const bookKey = (lat: string, lon: string) => `${lat},${lon}`;

/** A punch's address: the answer whose texts are its coordinates with exactly three decimals. */
function addressOf(book: AddressBook, lat: number, lon: number): string {
  // Before the first look-up answers the book is empty: no key to build.
  if (book.size === 0) return '';
  return book.get(bookKey(threeDecimals(lat), threeDecimals(lon))) ?? '';
}

/**
 * Looks up every position of a load, 1,000 a request, and files the answers in `book`. The batch
 * of fewer than 1,000 ends the look-up, so n positions take floor(n / 1000) + 1 requests: none
 * (or an exact thousand) still asks once more, with an empty list. An answer is filed under its
 * position texts exactly as they came. A failed batch stops the look-up and is thrown after the
 * batches before it were filed; the caller shows the coordinates without an address.
 */
export async function lookUpAddresses(
  edition: WhereEdition,
  companyId: string,
  positions: readonly [string, string][],
  book: AddressBook,
): Promise<void> {
  for (let at = 0; ; at += addressBatchSize) {
    const batch = positions.slice(at, at + addressBatchSize);
    const answer = await edition.post({ cmd: `${edition.cmdPrefix}sGetAddress`, companyId, acGps: batch });
    if (answer !== null && answer !== undefined && answer !== '') {
      for (const item of readRows<GpsAddress>(answer, edition.records.gpsAddress)) {
        if (item.lat === null || item.lon === null || item.address === null) continue;
        book.set(bookKey(item.lat, item.lon), item.address);
      }
    }
    if (batch.length < addressBatchSize) return;
  }
}

/** A pin: [address, latitude, longitude], the coordinates as the card holds them. */
export type MarkerRow = [string, string, string];

/** One pin per distinct stored position (in, then out, card by card), skipping unusable ones. */
export function buildPins(cards: readonly WhereCard[], book: AddressBook): MarkerRow[] {
  // Usable coordinate texts are numbers, so a pair of texts is told apart as its joined text was.
  const seen = new PairsSeen<string>();
  const rows: MarkerRow[] = [];
  eachUsablePunch(cards, (lat, lon, la, lo) => {
    if (!seen.add(lat, lon)) return;
    rows.push([addressOf(book, la, lo), lat, lon]);
  });
  return rows;
}

// ---- Location tables ----

export type LocationTable =
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'card'; readonly io: 'IN' | 'OUT'; readonly rows: readonly (readonly [string, string])[] };

export const messageTable = (text: string): LocationTable => ({ kind: 'message', text });

/** A punch's date and time in the company's format; a text that is no date-time is shown as it came. */
function cardDateText(text: string | null, dateFormat: number): string {
  const t = text ?? '';
  const date = readDateTime(t);
  if (date === null) return t;
  return `${getDateFormart2(date, dateFormat).slice(0, 10)} ${time2ampm(t.slice(11, 16))}`;
}

// A member the card lacks reads as the text "null". A device or Wi-Fi id of "-1" is no id either;
// an IP has no such rule and is shown as it came.
const ipText = (t: string | null) => (t === null || t === 'null' ? '' : t);
const idText = (t: string | null) => (t === '-1' ? '' : ipText(t));

interface PunchTexts {
  ip: string;
  device: string;
  wifi: string;
  gps: string;
  date: string;
  lat: string | null;
  lon: string | null;
  entrance: string;
}

const punchKeys = {
  in: {
    ip: 'inIp',
    device: 'inDeviceId',
    wifi: 'inWifiId',
    at: 'inDateTime',
    lat: 'inLatitude',
    lon: 'inLongitude',
    entrance: 'entranceIn',
  },
  out: {
    ip: 'outIp',
    device: 'outDeviceId',
    wifi: 'outWifiId',
    at: 'outDateTime',
    lat: 'outLatitude',
    lon: 'outLongitude',
    entrance: 'entranceOut',
  },
} as const;

function punchTexts(card: WhereCard, io: 'in' | 'out', clockedOut: boolean, dateFormat: number): PunchTexts {
  const k = punchKeys[io];
  return {
    ip: ipText(card[k.ip]),
    device: idText(card[k.device]),
    wifi: idText(card[k.wifi]),
    gps: '',
    date: clockedOut ? cardDateText(card[k.at], dateFormat) : '',
    lat: card[k.lat],
    lon: card[k.lon],
    entrance: card[k.entrance] ?? '',
  };
}

/** The IN and OUT tables of every card, or the no-record message. */
export function locationTables(
  cards: readonly WhereCard[],
  nameOf: (userId: string | null) => string,
  clockPoints: readonly ClockPoint[],
  book: AddressBook,
  dateFormat: number,
): LocationTable[] {
  if (cards.length === 0) return [messageTable(noRecordText)];
  const tables: LocationTable[] = [];
  for (const card of cards) {
    const name = nameOf(card.userId);
    // "0000-00-00 00:00:00" and the empty text both mean the card has no out punch yet.
    const clockedOut = !isOpenCard(card.outDateTime);
    const punches = (['in', 'out'] as const).map((io) => punchTexts(card, io, clockedOut, dateFormat));
    for (const p of punches) {
      const hasLat = p.lat !== null && p.lat !== '' && p.lat !== '0';
      for (const cp of clockPoints) {
        const cpName = cp.clockPointName ?? '';
        if (p.ip !== '' && p.ip === cp.ipAddress) p.ip = `${cpName} (${p.ip})`;
        if (p.device !== '' && p.device === cp.deviceId) p.device = `${cpName} (${p.device})`;
        if (p.wifi !== '' && p.wifi === cp.wifiId) p.wifi = `${cpName} (${p.wifi})`;
        if (hasLat && p.lat === cp.lat && p.lon === cp.lon) p.gps = cpName;
      }
      if (!hasLat) {
        p.gps = '';
        continue;
      }
      const pos = punchPosition(p.lat, p.lon);
      const address = pos ? addressOf(book, pos.lat, pos.lon) : '';
      p.gps = `${p.gps} [${address} (${p.lat}, ${p.lon ?? ''})]`;
    }
    punches.forEach((p, i) => {
      tables.push({
        kind: 'card',
        io: i === 0 ? 'IN' : 'OUT',
        rows: [
          ['Name: ', ` ${name}`],
          ['I/O: ', i === 0 ? ' IN' : ' OUT'],
          ['Date Time: ', ` ${p.date}`],
          ['IP: ', ` ${p.ip}`],
          ['Device Type: ', ` ${p.entrance}`],
          ['Device ID: ', ` ${p.device}`],
          ['WIFI ID: ', ` ${p.wifi}`],
          ['GPS Address: ', ` ${p.gps}`],
        ],
      });
    });
  }
  return tables;
}

// ---- Photo tiles ----

export interface PhotoEntry {
  readonly name: string;
  readonly caption: string;
  /** The photo's public address, or `noPhotoName` for the placeholder picture. */
  readonly url: string;
}

function captionDate(text: string, dateFormat: number): string {
  const md = text.slice(5, 10);
  const date = dateFormat === 2 ? `${md.slice(3, 5)}/${md.slice(0, 2)}` : md;
  return `${date} ${text.slice(11, 16)}`;
}

/** Two tiles per card (in, then out): the name, the punch's date and time, and its photo. */
export function photoEntries(
  cards: readonly WhereCard[],
  nameOf: (userId: string | null) => string,
  placeholderName: string,
  dateFormat: number,
  photoAddress: (name: string) => string,
): PhotoEntry[] {
  const url = (photo: string | null) => {
    const name = photo === null || photo === '' ? noPhotoName : photo;
    return name === noPhotoName || name === placeholderName ? noPhotoName : photoAddress(name);
  };
  return cards.flatMap((card) => {
    const name = nameOf(card.userId);
    const out = card.outDateTime ?? '';
    return [
      { name, caption: `Clock In: ${captionDate(card.inDateTime ?? '', dateFormat)}`, url: url(card.inPhoto) },
      {
        name,
        caption: isOpenCard(card.outDateTime) ? 'Empty' : `Clock Out: ${captionDate(out, dateFormat)}`,
        url: url(card.outPhoto),
      },
    ];
  });
}
