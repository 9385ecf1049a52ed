// The request history of the employee and of the signed-in manager: his requests of a date range
// (the current month at first), of every status, and the read-only detail of one of them.
import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../app/controller';
import type { ListOrDetail } from '../../../app/viewState';
import { HistoryRange } from './historyRange';
import { RequestPage, type RequestPageOptions } from './requestPage';
import {
  emptyRequestDetail,
  type JobPtoRecord,
  type LunchUser,
  type RequestDetail,
  readRows,
  requestDetail,
  type ShiftRecord,
} from './requestPages';
import { cachedCodes, fetchUsers } from './requestService';

export class HistoryRequestController extends Controller {
  /** The list of requests, or the read-only detail of the one opened. */
  view: ListOrDetail = 'list';
  get showList(): boolean {
    return this.view === 'list';
  }
  get showForm(): boolean {
    return this.view === 'detail';
  }
  detail: RequestDetail = emptyRequestDetail;
  dateFormat = 1;
  acJobPtos: JobPtoRecord[] = [];
  acShifts: ShiftRecord[] = [];
  acUsers: LunchUser[] = [];

  readonly page: RequestPage;
  readonly range: HistoryRange;

  constructor(options: RequestPageOptions) {
    super();
    this.page = new RequestPage(options, 'white');
    this.range = new HistoryRange(
      (day) => options.edition.getReportDateFormat(day),
      () => void this.mPending_Employee_change(),
    );
    makeObservable(this, {
      view: observable,
      detail: observableRef,
      dateFormat: observable,
      showRequestContent: actionBound,
      btnRequestCancel_click: actionBound,
    });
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
        this.acUsers = readRows<LunchUser>(await fetchUsers(edition), edition.records.user, 'login');
        const { codes, shifts } = await cachedCodes(edition);
        if (codes) this.acJobPtos = codes;
        if (shifts) this.acShifts = shifts;
      },
      this.getAllHistoryRequestRow,
      () => this.alive,
    );
  };

  /** "Load again", offered after a failed load. */
  loadAgain = (): Promise<void> => this.page.loadAgain(this.getUsers, this.mPending_Employee_change);

  getAllHistoryRequestRow = (): Promise<void> =>
    this.page.load(
      {
        isHistory: 'show',
        start: this.range.start,
        end: this.range.end,
        role: this.page.role.historyRole,
      },
      { run: (task) => this.request(task), codes: () => this.acJobPtos, alive: () => this.alive },
    );

  mPending_Employee_change = async (): Promise<void> => {
    runInAction(() => {
      this.page.list.reloading();
      this.view = 'list';
    });
    await this.getAllHistoryRequestRow();
  };

  /** The read-only detail of one listed request. */
  showRequestContent(index: number): void {
    const r = this.page.list.acRequests[index];
    if (!r) return;
    this.view = 'detail';
    this.detail = requestDetail(r, { users: this.acUsers, codes: this.acJobPtos, shifts: this.acShifts });
  }

  btnRequestCancel_click(): void {
    this.view = 'list';
  }
}
