// The request history of the employee and of the signed-in manager: his requests of a date range
// (the current month at first), of every status, and the read-only detail of one of them.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../app/controller';
import { HistoryRange } from './historyRange';
import { RequestListOrDetail } from './listOrDetail';
import { type JobPtoRecord, type LunchUser, readRows, type ShiftRecord } from './requestEdition';
import { RequestPage, type RequestPageOptions } from './requestPage';
import { cachedCodes, fetchUsers } from './requestService';

export class HistoryRequestController extends Controller {
  /** The list of requests, or the read-only detail of the one opened. */
  readonly listOrDetail = new RequestListOrDetail();
  dateFormat = 1;
  acJobPtos: JobPtoRecord[] = [];
  acShifts: ShiftRecord[] = [];
  acUsers: LunchUser[] = [];

  readonly page: RequestPage;
  readonly range: HistoryRange;

  constructor(options: RequestPageOptions) {
    super();
    this.page = new RequestPage(options, 'white');
    this.range = new HistoryRange(options.edition, () => void this.mPending_Employee_change());
    makeObservable(this, { dateFormat: observable });
  }

  override onReady(): Promise<void> {
    return this.page.open((format) => runInAction(() => (this.dateFormat = format)), this.getUsers);
  }

  /** The users (for the detail's name), the cached codes and shifts, then the history. */
  getUsers = (): Promise<void> => {
    const { edition } = this.page;
    return this.page.start(
      (task) => this.request(task),
      async () => {
        const users = await fetchUsers(edition);
        // Corvo's own history goes no further without the stored user list; the employee's reads none as empty.
        if (users === null && this.page.scriptOwnPage) return false;
        this.acUsers = readRows<LunchUser>(users ?? [], edition.records.user, 'autolunch');
        const { codes, shifts } = await cachedCodes(edition);
        if (codes) this.acJobPtos = codes;
        if (shifts) this.acShifts = shifts;
        return true;
      },
      this.getAllHistoryRequestRow,
      () => this.alive,
    );
  };

  /** "Load again", offered after a failed load. */
  loadAgain = (): Promise<void> => this.page.loadAgain(this.getUsers, this.mPending_Employee_change);

  getAllHistoryRequestRow = (): Promise<void> =>
    this.range.loading(
      () =>
        this.page.load(
          {
            isHistory: 'show',
            start: this.range.start,
            end: this.range.end,
            role: this.page.role.historyRole,
          },
          { run: (task) => this.request(task), codes: () => this.acJobPtos, alive: () => this.alive },
        ),
      () => this.page.list.loadFailed,
    );

  mPending_Employee_change = async (): Promise<void> => {
    runInAction(() => {
      this.page.list.reloading();
      this.listOrDetail.close();
    });
    await this.getAllHistoryRequestRow();
  };

  /** The read-only detail of one listed request. */
  showRequestContent = (index: number): void => {
    const r = this.page.list.acRequests[index];
    if (r) this.listOrDetail.open(r, { users: this.acUsers, codes: this.acJobPtos, shifts: this.acShifts });
  };

  btnRequestCancel_click = (): void => this.listOrDetail.close();
}
