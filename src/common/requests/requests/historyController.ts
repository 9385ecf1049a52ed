// The request history of the employee and of the signed-in manager: his requests of a date range
// (the current month at first), of every status, and the read-only detail of one of them.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../app/controller';
import { type HistoryRange, RangedHistory } from './historyRange';
import type { RequestListOrDetail } from './listOrDetail';
import { type JobPtoRecord, type LunchUser, readRows, type ShiftRecord } from './requestEdition';
import { RequestPage, type RequestPageOptions } from './requestPage';
import { cachedCodes, fetchUsers } from './requestService';

export class HistoryRequestController extends Controller {
  dateFormat = 1;
  acJobPtos: JobPtoRecord[] = [];
  acShifts: ShiftRecord[] = [];
  acUsers: LunchUser[] = [];

  readonly page: RequestPage;
  private readonly history: RangedHistory;
  /** The list of requests, or the read-only detail of the one opened. */
  readonly listOrDetail: RequestListOrDetail;
  readonly range: HistoryRange;

  constructor(options: RequestPageOptions) {
    super();
    this.page = new RequestPage(this.pageHost, options, 'white');
    this.history = new RangedHistory(
      options.edition,
      this.page.list,
      (start, end) =>
        this.page.load({ isHistory: 'show', start, end, role: this.page.role.historyRole }, () => this.acJobPtos),
      this.getUsers,
    );
    ({ listOrDetail: this.listOrDetail, range: this.range } = this.history);
    makeObservable(this, { dateFormat: observable });
  }

  override onReady(): Promise<void> {
    return this.page.open((format) => runInAction(() => (this.dateFormat = format)), this.getUsers);
  }

  /** The users (for the detail's name), the cached codes and shifts, then the history. */
  getUsers = (): Promise<void> => {
    const { edition } = this.page;
    return this.page.start(
      async () => {
        // The users only name the requester in a request's detail, and the requests are the user's
        // own: a listing cut short is taken as it came rather than keeping his history from him.
        const users = await fetchUsers(edition, 'gathered');
        this.acUsers = readRows<LunchUser>(users ?? [], edition.records.user, 'autolunch');
        const { codes, shifts } = await cachedCodes(edition);
        if (codes) this.acJobPtos = codes;
        if (shifts) this.acShifts = shifts;
        // Corvo's own history asks for no first list without the stored user list (the employee's
        // reads none as empty); a date picked lists his requests, which need no user list.
        return users !== null || !this.page.scriptOwnPage;
      },
      this.getAllHistoryRequestRow,
      () => this.alive,
    );
  };

  /** "Load again", offered after a failed load. */
  loadAgain = (): Promise<void> => this.page.loadAgain(this.getUsers, this.mPending_Employee_change);

  getAllHistoryRequestRow = (): Promise<void> => this.history.load();

  mPending_Employee_change = (): Promise<void> => this.history.reload();

  /** The read-only detail of one listed request. */
  showRequestContent = (index: number): void => {
    const r = this.page.list.acRequests[index];
    if (r) this.listOrDetail.open(r, { users: this.acUsers, codes: this.acJobPtos, shifts: this.acShifts });
  };

  btnRequestCancel_click = (): void => this.listOrDetail.close();
}
