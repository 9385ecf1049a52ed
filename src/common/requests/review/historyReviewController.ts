// The manager's history of his employees' requests, in Arbor, Brisk and Corvo: the requests of a
// date range (the current month at first) of every employee he may see, of every status, one block
// per employee, and the read-only detail of one of them with the manager's comment. A date picked
// (`range`) reloads the list; an answer for an earlier range never shows over a later one.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../app/controller';
import { type HistoryRange, RangedHistory } from '../requests/historyRange';
import type { RequestListOrDetail } from '../requests/listOrDetail';
import { type ReviewEdition, reviewKinds } from './reviewEdition';
import { ReviewPage } from './reviewPage';

export class HistoryReviewController extends Controller {
  dateFormat = 1;
  readonly page: ReviewPage;
  private readonly history: RangedHistory;
  /** The list of requests, or the detail of the one opened. */
  readonly listOrDetail: RequestListOrDetail;
  readonly range: HistoryRange;

  constructor(options: { readonly edition: ReviewEdition }) {
    super();
    this.page = new ReviewPage(this.pageHost, options.edition, reviewKinds.history);
    this.history = new RangedHistory(
      options.edition,
      this.page.list,
      (start, end) => this.page.load({ start, end }),
      this.getUsers,
    );
    ({ listOrDetail: this.listOrDetail, range: this.range } = this.history);
    makeObservable(this, { dateFormat: observable });
  }

  override async onReady(): Promise<void> {
    const format = await this.page.open();
    if (format === null) return;
    runInAction(() => (this.dateFormat = format));
    void this.getUsers();
  }

  /** The users, the cached codes and shifts, the visible departments, then the history. */
  getUsers = async (): Promise<void> => {
    if (!(await this.page.loadBase()) || !this.alive) return;
    await this.getAllHistoryRequestRow();
  };

  /** The requests of the range, from 00:00:00 of its first day to 23:59:59 of its last. */
  getAllHistoryRequestRow = (): Promise<void> => this.history.load();

  /** The list again, "Loading..." until the range's requests are in; users and departments are kept. */
  mPending_Employee_change = (): Promise<void> => this.history.reload();

  /** "Load again", offered after a failed load. */
  loadAgain = (): Promise<void> => this.page.loadAgain(this.getUsers, this.mPending_Employee_change);

  /** The read-only detail of the request at `index` of the loaded list. */
  showRequestContent = (index: number): void => {
    const { list, acJobPtos, acShifts } = this.page;
    const r = list.acRequests[index];
    if (r) this.listOrDetail.open(r, { users: list.acEmployees, codes: acJobPtos, shifts: acShifts });
  };

  btnRequestCancel_click = (): void => this.listOrDetail.close();
}
