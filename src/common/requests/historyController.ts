// The request history of the employee and of the signed-in manager: his requests of a date range
// (the current month at first), of every status, and the read-only detail of one of them.
import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../app/controller';
import { date2StringDate, String2DateTime } from '../../public/dates';
import { RequestList } from './requestList';
import {
  type JobPtoRecord,
  type LunchUser,
  type RequestCompany,
  type RequestDetail,
  type RequestEdition,
  type RequestRecord,
  type RequestRole,
  type RequestRow,
  type RequestUser,
  readRows,
  requestDetail,
  type ShiftRecord,
} from './requestPages';
import { cachedCodes, companyDateFormat, fetchRequests, fetchUsers } from './requestService';

/**
 * Blank detail held until a request is opened, so `detail` is never null for its readers.
 */
const emptyDetail: RequestDetail = {
  name: '',
  jobAbsence: '',
  date: '',
  clockIn: '',
  clockOut: '',
  hours: '',
  shift: '',
  requestTime: '',
  status: '',
  note: '',
  comment: '',
};

/**
 * Keeps a list view and a form view, toggled together by `showList` and `showForm`. The date range
 * drives the list: each accepted change of a date closes the form and loads again.
 */
export class HistoryRequestController extends Controller {
  showList = true;
  showForm = false;
  detail: RequestDetail = emptyDetail;
  startDate: Date;
  endDate: Date;
  dateFormat = 1;
  acJobPtos: JobPtoRecord[] = [];
  acShifts: ShiftRecord[] = [];
  acUsers: LunchUser[] = [];

  /** The requests of the last load, their rows and the message line. */
  readonly list: RequestList;

  /**
   * Reads through to `list`, which owns the loaded data; this controller keeps no copy.
   */
  get requestTable(): RequestRow[] | null {
    return this.list.requestTable;
  }

  get txtMessage(): string {
    return this.list.txtMessage;
  }

  get acRequests(): RequestRecord[] {
    return this.list.acRequests;
  }

  readonly edition: RequestEdition;
  readonly role: RequestRole;

  constructor(options: { readonly edition: RequestEdition; readonly role: RequestRole }) {
    super();
    this.edition = options.edition;
    this.role = options.role;
    this.list = new RequestList('white');
    const now = new Date();
    this.startDate = new Date(now.getFullYear(), now.getMonth(), 1);
    // Day 0 of the next month is the last day of this one. In December the month index 12 rolls
    // into the next year, and its day 0 is 31 December.
    this.endDate = new Date(now.getFullYear(), now.getMonth() + 1, 0);
    // The dates and the detail are tracked by reference, so they must be replaced whole; changing
    // a Date in place would notify nobody. The `ac` lookup arrays are not listed, so filling them
    // redraws nothing by itself.
    makeObservable(this, {
      showList: observable,
      showForm: observable,
      detail: observableRef,
      startDate: observableRef,
      endDate: observableRef,
      dateFormat: observable,
      showRequestContent: actionBound,
      btnRequestCancel_click: actionBound,
    });
  }

  get company(): RequestCompany | null {
    return this.edition.Global.company;
  }

  get user(): RequestUser | null {
    return this.edition.Global.logUser;
  }

  /**
   * A null format ends the start here, with nothing loaded. `initState` is awaited first, so
   * whatever an override sets up is in place before the first load.
   */
  override async onReady(): Promise<void> {
    const format = await companyDateFormat(this.edition);
    if (format === null) return;
    runInAction(() => (this.dateFormat = format));
    await this.initState();
    void this.getUsers();
  }

  /**
   * Empty hook for subclasses, run between the date format and the first load.
   */
  async initState(): Promise<void> {}

  /** The users (for the detail's name), the cached codes and shifts, then the history. */
  getUsers = async (): Promise<void> => {
    // The `true` returned at the end tells a finished run from one that gave no result; without it
    // the history is not asked for.
    const ready = await this.request(async () => {
      this.acUsers = readRows<LunchUser>(await fetchUsers(this.edition), this.edition.records.user, 'login');
      const { codes, shifts } = await cachedCodes(this.edition);
      if (codes) this.acJobPtos = codes;
      if (shifts) this.acShifts = shifts;
      return true;
    });
    if (!ready || !this.alive) return;
    await this.getAllHistoryRequestRow();
  };

  getAllHistoryRequestRow = async (): Promise<void> => {
    const company = this.company;
    const user = this.user;
    if (!company?.companyId || !user?.userId) return;
    // The times widen the range to whole days, so requests on both the first and the last day
    // count.
    const query = {
      companyId: company.companyId,
      userId: user.userId,
      isHistory: 'show',
      start: `${date2StringDate(this.startDate)} 00:00:00`,
      end: `${date2StringDate(this.endDate)} 23:59:59`,
      role: this.role.historyRole,
    } as const;
    // Codes and liveness are passed as functions, so they are read when called rather than fixed
    // when the load starts.
    await this.list.load(
      () =>
        this.request(async () =>
          readRows<RequestRecord>(await fetchRequests(this.edition, query), this.edition.records.request),
        ),
      () => this.acJobPtos,
      () => this.alive,
    );
  };

  mPending_Employee_change = async (): Promise<void> => {
    runInAction(() => {
      this.list.reloading();
      this.showList = true;
      this.showForm = false;
    });
    await this.getAllHistoryRequestRow();
  };

  changeStartDateTime = (text: string): void => this.changeDate('startDate', text);
  changeEndDate = (text: string): void => this.changeDate('endDate', text);

  /**
   * Text that does not parse leaves the old date and the shown list untouched.
   */
  private changeDate(which: 'startDate' | 'endDate', text: string): void {
    const date = String2DateTime(this.edition.getReportDateFormat(text));
    if (date === null) return;
    runInAction(() => (this[which] = date));
    void this.mPending_Employee_change();
  }

  /** The read-only detail of one listed request. */
  showRequestContent(index: number): void {
    // `index` is a position in `acRequests`; one outside it finds no record and changes nothing.
    const r = this.acRequests[index];
    if (!r) return;
    this.showForm = true;
    this.showList = false;
    // Built once from the lookups as they are now; a later load does not refresh an open detail.
    this.detail = requestDetail(r, { users: this.acUsers, codes: this.acJobPtos, shifts: this.acShifts });
  }

  btnRequestCancel_click(): void {
    this.showList = true;
    this.showForm = false;
  }
}
