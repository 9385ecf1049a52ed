// The request form's members that every back-end of the request pages reads under the same keys: the
// missed hours' day and times, and the time off's days, hours and skipped weekend days with the note.
import { m } from './contract';
import { date, number, oneOf, text, time } from './kinds';

/** A missed-hours entry: its day "YYYY-MM-DD" and its in and out times "HH:MM:SS". */
export const workedTimes = [m('txtWorkStartDate', date), m('txtWorkInTime', time), m('txtWorkOutTime', time)];

/** A time-off entry: its first and last day, the hours per day, the skipped weekend days, the note. */
export const timeOffDays = [
  m('txtPTOStartDate', date),
  m('txtPTOEndDate', date),
  m('hours', number),
  m('cbxSaturday', oneOf('1', '0')),
  m('cbxSunday', oneOf('1', '0')),
  m('note', text),
];
