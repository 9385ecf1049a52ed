// The date range of a history page, the employee's or the manager's: the current month at first;
// a day picked in either field moves that end and reloads the list. The two ends are not compared:
// a start after the end is asked for as chosen. `RangedHistory` is what both history pages hold:
// the range, the list or the detail in its place, and the load and reload of the range's requests.
import { action, actionBound, makeObservable, observableRef, runInAction } from 'mobx';
import { ShownChoices } from '../../../app/shownChoices';
import { date2StringDate, String2DateTime } from '../../../public/dates';
import { RequestListOrDetail } from './listOrDetail';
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

/** What a history page's list gives its range: the reload's "Loading...", and whether its last load failed. */
export interface RangedList {
  reloading(): void;
  readonly loadFailed: boolean;
}

/** The history page's range, its list or the detail in its place, and the loads of the range's requests. */
export class RangedHistory {
  readonly listOrDetail = new RequestListOrDetail();
  readonly range: HistoryRange;

  /** `loadRange` loads the requests from `start` to `end` into `list`: true when its answer is shown. */
  constructor(
    edition: Pick<RequestEdition, 'getReportDateFormat'>,
    private readonly list: RangedList,
    private readonly loadRange: (start: string, end: string) => Promise<boolean>,
  ) {
    this.range = new HistoryRange(edition, () => void this.reload());
  }

  /** The requests of the range, from 00:00:00 of its first day to 23:59:59 of its last. */
  load = (): Promise<void> =>
    this.range.loading(
      () => this.loadRange(this.range.start, this.range.end),
      () => this.list.loadFailed,
    );

  /** The list again, "Loading..." until the range's requests are in. */
  reload = async (): Promise<void> => {
    runInAction(() => {
      this.list.reloading();
      this.listOrDetail.close();
    });
    await this.load();
  };
}
