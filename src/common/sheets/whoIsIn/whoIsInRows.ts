// Who is in, row by row: the state of each listed employee, IN with the time of his open punch or
// OUT with the time of his last one. Arbor and Brisk work it out on the device from the users'
// latest cards; Corvo, Dovel and Elmar take it from their back-end's rows. Views decide the looks.

import { log } from '../../../app/log';
import { date2string, time2ampm } from '../../../public/dates';
import { isOpenCard, openOutDateTime } from '../../core/workedHours/workedHours';

export interface WhoIsInRow {
  /** 1 for the first row shown. */
  readonly number: number;
  readonly name: string;
  readonly state: string;
  /** IN (shown green) or OUT (red). */
  readonly isIn: boolean;
}

/** The message rows of the lists. */
export const whoIsInTexts = {
  loading: 'Loading...',
  noUsers: 'not fount users.',
  noEmployees:
    "There is no employee in your company. Please go to page [Setting]->[Employees] and click 'Add employee' button to add employees.",
} as const;

/** "MM-dd" and the 12-hour time of a "yyyy-MM-dd HH:mm:ss" text: "03-05 08:05 AM". */
function dayAndTime(dateTime: string): string {
  return `${dateTime.substring(5, 10)} ${time2ampm(dateTime.substring(11, 19))}`;
}

// ---- Arbor and Brisk: from the users' cards ----

/** The cards' window: 20 hours back to 2 hours ahead, at the present minute. */
export function cardWindow(now: Date): { startDate: string; endDate: string } {
  const at = (hours: number) =>
    date2string(
      new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours() + hours, now.getMinutes(), 0),
    );
  return { startDate: at(-20), endDate: at(2) };
}

export interface WhoCard {
  readonly userId: string | null;
  readonly inDateTime: string | null;
  readonly outDateTime: string | null;
  readonly entryType: number | null;
}

export interface WhoUser {
  readonly userId: string | null;
  readonly departmentId: string | null;
  readonly name: string | null;
}

/** The state of a user from his last card: the last one in the answer, whatever its times. */
export function cardState(card: WhoCard | undefined): { state: string; isIn: boolean } {
  if (!card) return { state: 'OUT', isIn: false };
  const inText = card.inDateTime ?? '';
  // An open card's out time is the empty text or the zero date-time.
  if (isOpenCard(card.outDateTime)) {
    return card.entryType === 0
      ? { state: `IN ${dayAndTime(inText)}`, isIn: true }
      : { state: `OUT ${inText.substring(5, 10)}`, isIn: false };
  }
  return { state: `OUT ${dayAndTime(card.outDateTime ?? '')}`, isIn: false };
}

/** The rows and the count of users at work, in the order of the listed users. */
export function cardRows(users: readonly WhoUser[], cards: readonly WhoCard[]): { rows: WhoIsInRow[]; count: number } {
  const last = new Map<string, WhoCard>();
  for (const card of cards) last.set(card.userId ?? '', card);
  const rows: WhoIsInRow[] = [];
  let count = 0;
  for (const user of users) {
    const { state, isIn } = cardState(last.get(user.userId ?? ''));
    if (isIn) count++;
    rows.push({ number: rows.length + 1, name: user.name ?? '', state, isIn });
  }
  return { rows, count };
}

// ---- Corvo: the back-end's card rows ----

export interface CorvoStateRow {
  readonly Name: unknown;
  readonly EntryType: unknown;
  readonly InDateTime: unknown;
  readonly OutDateTime: unknown;
}

export function corvoState(row: CorvoStateRow): { state: string; isIn: boolean } {
  const inText = String(row.InDateTime ?? '');
  const outText = String(row.OutDateTime ?? '');
  if (row.EntryType === '1') return { state: `OUT ${dayAndTime(inText)}`, isIn: false };
  if (outText === openOutDateTime && inText === openOutDateTime) return { state: 'OUT', isIn: false };
  if (outText === openOutDateTime) return { state: `IN ${dayAndTime(inText)}`, isIn: true };
  return { state: `OUT ${dayAndTime(outText)}`, isIn: false };
}

// ---- Dovel and Elmar: the back-end's states ----

export interface ScriptStateRow {
  readonly Name: unknown;
  readonly sDateTime: unknown;
  readonly IO: unknown;
}

const noPunch = '1970-01-01 00:00:00';

/** The time of the last punch, in the 12-hour form where the company's time format is "0". */
export function scriptState(row: ScriptStateRow, timeFormat: unknown): { state: string; isIn: boolean } {
  const at = String(row.sDateTime ?? '');
  if (at === noPunch && row.IO === 'OUT') return { state: 'OUT', isIn: false };
  // A diagnostic line for each row with a punch.
  log('-----54----', timeFormat);
  const time = timeFormat === '0' ? `${at.substring(0, 11)}${time2ampm(at.substring(11, 16))}` : at;
  return row.IO === 'IN' ? { state: `IN ${time}`, isIn: true } : { state: `OUT ${time}`, isIn: false };
}

/** Numbered rows from states in answer order, and the count of those IN. */
export function numbered<T>(
  rows: readonly T[],
  name: (row: T) => unknown,
  state: (row: T) => { state: string; isIn: boolean },
): { rows: WhoIsInRow[]; count: number } {
  let count = 0;
  const out = rows.map((row, i) => {
    const s = state(row);
    if (s.isIn) count++;
    return { number: i + 1, name: String(name(row) ?? ''), ...s };
  });
  return { rows: out, count };
}
