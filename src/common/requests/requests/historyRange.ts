// The date range of a history page, the employee's or the manager's: the current month at first;
// a day picked in either field moves that end and reloads the list. The two ends are not compared:
// a start after the end is asked for as chosen.
import { action, actionBound, makeObservable, observableRef } from 'mobx';
import { ShownChoices } from '../../../app/shownChoices';
import { date2StringDate, String2DateTime } from '../../../public/dates';
import type { RequestEdition } from './requestEdition';

export class HistoryRange {
  startDate: Date;
  endDate: Date;
  /** The range of the list on screen, put back when a later load fails. */
  private readonly shownRange = new ShownChoices(this as HistoryRange, ['startDate', 'endDate']);
  private turn = 0;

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
    makeObservable<HistoryRange, 'pick' | 'putBack'>(this, {
      startDate: observableRef,
      endDate: observableRef,
      pick: actionBound,
      putBack: action,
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

  /**
   * Runs a load of the range as it stands. The list it shows is of this range; when the newest load
   * fails (`failed` says so) the list on screen is the one before, and so is the range shown again.
   */
  async loading(load: () => Promise<boolean>, failed: () => boolean): Promise<void> {
    const turn = ++this.turn;
    const asked = this.shownRange.asked();
    if (await load()) this.shownRange.shownUnder(asked);
    else if (turn === this.turn && failed()) this.putBack();
  }

  private putBack(): void {
    this.shownRange.putBack();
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
