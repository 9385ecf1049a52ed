// Today's punches as rows: running number, in and out times, worked hours and the note. The clocks
// that list today's cards share these rules.
import { string2hours } from '../../public/dates';
import { UnreadableAnswerError } from '../core/http/answerShapes';
import { isRow, type RowMap } from '../core/records';
import { openOutDateTime, punchHoursText } from '../core/workedHours/workedHours';
import type { ClockTimeCard } from './edition';

export { openOutDateTime };

export interface TodayRow {
  /** Running number, from 1. */
  number: number;
  timeCardId: string;
  inText: string;
  outText: string;
  /** The out time reads "missing" (shown in red). */
  outMissing: boolean;
  hoursText: string;
  /** The card's note as read (absent when the card has none): what the note link edits. */
  employeeNote: string | null;
  /** "Name: note" under the row, or null when the card has no note. */
  noteLine: string | null;
}

const dateTimeForm = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** Today's cards from the answer's rows; a row that is no map fails the whole load. */
export function readTodayCards<T>(rows: readonly unknown[], read: (row: RowMap) => T): T[] {
  return rows.map((row) => {
    if (!isRow(row)) throw new UnreadableAnswerError("today's time cards");
    return read(row);
  });
}

/** "HH:mm" of a date-time; in the 12-hour form when `timeFormat` is 0 ("01:07 pm", "12:05 am"). */
export function punchTimeText(dateTime: string | null, timeFormat: number | null): string {
  if (dateTime === null || !dateTimeForm.test(dateTime)) return dateTime ?? '';
  const hh = dateTime.substring(11, 13);
  const mm = dateTime.substring(14, 16);
  if (timeFormat !== 0) return `${hh}:${mm}`;
  return `${string2hours(hh)}:${mm} ${Number(hh) < 12 ? 'am' : 'pm'}`;
}

/** Worked hours of one of today's cards, as every time list counts them. */
export const workedHoursText: (card: ClockTimeCard, format: (hours: string) => string, zeroed?: string) => string =
  punchHoursText;

export interface TodayRowsOptions {
  timeFormat: number | null;
  formatHours: (hours: string) => string;
  /** What a card's hours out of range show where the hours are not formatted (Dovel, Elmar: "0"). */
  zeroHours?: string;
  fullName: string;
}

export function todayRows(cards: readonly ClockTimeCard[], options: TodayRowsOptions): TodayRow[] {
  return cards.map((card, i) => {
    const outMissing = card.outDateTime === openOutDateTime;
    const note = card.employeeNote;
    return {
      number: i + 1,
      timeCardId: card.timeCardId ?? '',
      inText: punchTimeText(card.inDateTime, options.timeFormat),
      outText: outMissing ? 'missing' : punchTimeText(card.outDateTime, options.timeFormat),
      outMissing,
      hoursText: workedHoursText(card, options.formatHours, options.zeroHours),
      employeeNote: note,
      noteLine: note ? `${options.fullName}: ${note}` : null,
    };
  });
}
