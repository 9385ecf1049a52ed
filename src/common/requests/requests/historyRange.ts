// The date range of a history page, the employee's or the manager's: the current month at first;
// a day picked in either field moves that end and reloads the list. The two ends are not compared:
// a start after the end is asked for as chosen. `RangedHistory` is what both history pages hold:
// the range, the list or the detail in its place, and the load and reload of the range's requests.
import { actionBound, makeObservable, observableRef, runInAction } from 'mobx';
import { type ChoiceFields, choiceFields, type ListLoad } from '../../../app/listLoad';
import { date2StringDate, String2DateTime } from '../../../public/dates';
import { RequestListOrDetail } from './listOrDetail';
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

  /** The range as the list's choices: a failed load puts back the range of the list on screen. */
  get choices(): ChoiceFields {
    return choiceFields(this as HistoryRange, ['startDate', 'endDate']);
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

/**
 * What a history page's list gives its range: the reload's "Loading...", the range as its choices,
 * and the loads, which say whether the page's start went through.
 */
export interface RangedList {
  reloading(): void;
  alsoUnder(choices: ChoiceFields): void;
  readonly loads: Pick<ListLoad<unknown>, 'pick'>;
}

/** The history page's range, its list or the detail in its place, and the loads of the range's requests. */
export class RangedHistory {
  readonly listOrDetail = new RequestListOrDetail();
  readonly range: HistoryRange;

  /**
   * `loadRange` loads the requests from `start` to `end` into `list`: true when its answer is shown.
   * `startPage` is the page's start (its users and cached lists, then the first load).
   */
  constructor(
    edition: Pick<RequestEdition, 'getReportDateFormat'>,
    private readonly list: RangedList,
    private readonly loadRange: (start: string, end: string) => Promise<boolean>,
    private readonly startPage: () => Promise<void>,
  ) {
    this.range = new HistoryRange(edition, () => void this.reload());
    list.alsoUnder(this.range.choices);
  }

  /**
   * The requests of the range, from 00:00:00 of its first day to 23:59:59 of its last, once the
   * page's start went through: before it the page's lists are not there, so a failed start runs
   * again, and one still running takes the range with its first load.
   */
  load = async (): Promise<void> => {
    await this.list.loads.pick(() => this.loadRange(this.range.start, this.range.end), this.startPage);
  };

  /** The list again, "Loading..." until the range's requests are in. */
  reload = async (): Promise<void> => {
    runInAction(() => {
      this.list.reloading();
      this.listOrDetail.close();
    });
    await this.load();
  };
}
