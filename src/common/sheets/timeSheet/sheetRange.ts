// The date range of a time sheet and the loading of its cards: the two range pickers, each pick
// starting a new load, and loads that supersede each other, so that a late answer of an earlier
// range (or of a page already left) changes nothing. The employee's and the manager's sheets hold one.

import { action, makeObservable, observableRef } from 'mobx';
import { date2StringDate, String2DateTime } from '../../../public/dates';

/** The range as the requests send it: the first day from 00:00:00, the last to 23:59:59. */
export interface SheetRange {
  readonly startDate: string;
  readonly endDate: string;
}

/** Local midnight `days` before today. */
export function daysBeforeToday(days: number, now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
}

export class RangePickers {
  startDate: Date;
  endDate: Date;

  constructor(
    daysBack: number,
    /** The edition's `getReportDateFormat`: a picked text in the company's date format to "yyyy-MM-dd". */
    private readonly toIsoDate: (picked: string) => string,
    private readonly onChange: () => void,
  ) {
    this.startDate = daysBeforeToday(daysBack);
    this.endDate = daysBeforeToday(0);
    makeObservable(this, { startDate: observableRef, endDate: observableRef, pick: action });
  }

  get range(): SheetRange {
    return {
      startDate: `${date2StringDate(this.startDate)} 00:00:00`,
      endDate: `${date2StringDate(this.endDate)} 23:59:59`,
    };
  }

  /** A picked date as text in the company's format; a text that reads as no date changes nothing. */
  pick(which: 'start' | 'end', text: string): void {
    const date = String2DateTime(this.toIsoDate(text));
    if (!date || Number.isNaN(date.getTime())) return;
    // The two are not compared: a start after the end is asked for as chosen.
    if (which === 'start') this.startDate = date;
    else this.endDate = date;
    this.onChange();
  }

  changeStartDateTime = (text: string): void => this.pick('start', text);
  changeEndDate = (text: string): void => this.pick('end', text);
}
