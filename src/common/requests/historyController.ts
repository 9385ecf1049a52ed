// The request history of the employee and of the signed-in manager: his requests of a date range
// (the current month at first), of every status, and the read-only detail of one of them.
import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../app/controller';
import { navigator } from '../../app/navigation';
import { date2StringDate, String2DateTime } from '../../public/dates';
import { storedKeys } from '../../public/storedKeys';
import {
  type JobPtoRecord,
  type LunchUser,
  noRequestText,
  numberOf,
  type RequestCompany,
  type RequestDetail,
  type RequestEdition,
  type RequestRecord,
  type RequestRole,
  type RequestRow,
  type RequestUser,
  readRows,
  requestDetail,
  requestRows,
  type ShiftRecord,
} from './requestPages';
import { fetchRequests, fetchUsers } from './requestService';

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

export class HistoryRequestController extends Controller {
  /** The table's rows; null while the first load runs (the "Loading..." table). */
  requestTable: RequestRow[] | null = null;
  showList = true;
  showForm = false;
  txtMessage = '';
  detail: RequestDetail = emptyDetail;
  startDate: Date;
  endDate: Date;
  dateFormat = 1;
  acJobPtos: JobPtoRecord[] = [];
  acShifts: ShiftRecord[] = [];
  acUsers: LunchUser[] = [];
  acRequests: RequestRecord[] = [];
  /** Each load's number: a range chosen later wins over an answer still on its way. */
  private loadSeq = 0;

  readonly edition: RequestEdition;
  readonly role: RequestRole;

  constructor(options: { readonly edition: RequestEdition; readonly role: RequestRole }) {
    super();
    this.edition = options.edition;
    this.role = options.role;
    const now = new Date();
    this.startDate = new Date(now.getFullYear(), now.getMonth(), 1);
    this.endDate = new Date(now.getFullYear(), now.getMonth() + 1, 0);
    makeObservable(this, {
      requestTable: observableRef,
      showList: observable,
      showForm: observable,
      txtMessage: observable,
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

  override async onReady(): Promise<void> {
    const company = this.company;
    if (!company?.companyId) {
      await navigator.offNamed('switchCompany_page');
      return;
    }
    const code = numberOf(company.dateFormat);
    runInAction(() => (this.dateFormat = Number.isNaN(code) ? 1 : code));
    await this.initState();
    void this.getUsers();
  }

  async initState(): Promise<void> {}

  /** The users (for the detail's name), the cached codes and shifts, then the history. */
  getUsers = async (): Promise<void> => {
    const ready = await this.request(async () => {
      this.acUsers = readRows<LunchUser>(await fetchUsers(this.edition), this.edition.records.user, 'autolunch');
      const codes = await storedKeys.acJobPtos.read();
      if (codes.length > 0) this.acJobPtos = readRows<JobPtoRecord>(codes, this.edition.records.jobPto);
      const shifts = await storedKeys.acShifts.read();
      if (shifts.length > 0) this.acShifts = readRows<ShiftRecord>(shifts, this.edition.records.shift);
      return true;
    });
    if (!ready || !this.alive) return;
    await this.getAllHistoryRequestRow();
  };

  getAllHistoryRequestRow = async (): Promise<void> => {
    const company = this.company;
    const user = this.user;
    if (!company?.companyId || !user?.userId) return;
    const seq = ++this.loadSeq;
    const query = {
      companyId: company.companyId,
      userId: user.userId,
      isHistory: 'show',
      start: `${date2StringDate(this.startDate)} 00:00:00`,
      end: `${date2StringDate(this.endDate)} 23:59:59`,
      role: this.role.historyRole,
    } as const;
    const requests = await this.request(async () =>
      readRows<RequestRecord>(await fetchRequests(this.edition, query), this.edition.records.request),
    );
    if (requests === undefined || seq !== this.loadSeq || !this.alive) return;
    runInAction(() => {
      this.acRequests = requests;
      const rows = requestRows(requests, this.acJobPtos, 'white');
      this.requestTable = rows;
      this.txtMessage = rows.length === 0 ? noRequestText : '';
    });
  };

  mPending_Employee_change = async (): Promise<void> => {
    runInAction(() => {
      this.acRequests = [];
      this.showList = true;
      this.showForm = false;
      this.requestTable = [];
      this.txtMessage = 'Loading...';
    });
    await this.getAllHistoryRequestRow();
  };

  changeStartDateTime = (text: string): void => this.changeDate('startDate', text);
  changeEndDate = (text: string): void => this.changeDate('endDate', text);

  private changeDate(which: 'startDate' | 'endDate', text: string): void {
    const date = String2DateTime(this.edition.getReportDateFormat(text));
    if (date === null) return;
    runInAction(() => (this[which] = date));
    void this.mPending_Employee_change();
  }

  /** The read-only detail of one listed request. */
  showRequestContent(index: number): void {
    const r = this.acRequests[index];
    if (!r) return;
    this.showForm = true;
    this.showList = false;
    this.detail = requestDetail(r, { users: this.acUsers, codes: this.acJobPtos, shifts: this.acShifts });
  }

  btnRequestCancel_click(): void {
    this.showList = true;
    this.showForm = false;
  }
}
