// The date range of a history page, the employee's or the manager's: the current month at first;
// a day picked in either field moves that end and reloads the list. The two ends are not compared:
// a start after the end is asked for as chosen.
import { actionBound, makeObservable, observableRef } from 'mobx';
import { date2StringDate, String2DateTime } from '../../../public/dates';
import type { RequestEdition } from './requestEdition';

export class HistoryRange {
  startDate: Date;
  endDate: Date;

  /**
   * The edition turns a picked day in the company's date format into "yyyy-MM-dd"; `reload` runs
   * after every pick.
   */
  constructor(
    private readonly edition: Pick<RequestEdition, 'getReportDateFormat'>,
    private readonly reload: () => void,
  ) {
    const now = new Date();
    this.startDate = new Date(now.getFullYear(), now.getMonth(), 1);
    // Day 0 of the next month: the last day of this one.
    this.endDate = new Date(now.getFullYear(), now.getMonth() + 1, 0);
    makeObservable<HistoryRange, 'pick'>(this, {
      startDate: observableRef,
      endDate: observableRef,
      pick: actionBound,
    });
  }

  /** From 00:00:00 of the first day. */
  get start(): string {
    return `${date2StringDate(this.startDate)} 00:00:00`;
  }

  /** To 23:59:59 of the last day. */
  get end(): string {
    return `${date2StringDate(this.endDate)} 23:59:59`;
  }

  changeStartDateTime = (text: string): void => this.pick('startDate', text);
  changeEndDate = (text: string): void => this.pick('endDate', text);

  private pick(which: 'startDate' | 'endDate', text: string): void {
    const date = String2DateTime(this.edition.getReportDateFormat(text));
    if (date === null) return;
    this[which] = date;
    this.reload();
  }
}
