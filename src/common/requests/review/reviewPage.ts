// What a review page holds besides its own fields: the edition, the company's users, codes and
// shifts and the departments the signed-in user may see (loaded once, when the page opens), and
// the list of the visible employees' requests with the way it is loaded. A reload uses the users
// and departments of the opening.
import type { PageHost } from '../../../app/controller';
import type { JobPtoRecord, RequestCompany, RequestUser, ShiftRecord } from '../requests/requestEdition';
import { companyDateFormat } from '../requests/requestService';
import { type ReviewEdition, type ReviewKind, type ReviewUser, visibleEmployees } from './reviewEdition';
import { ReviewList } from './reviewList';
import { fetchReviewRequests, loadReviewBase } from './reviewService';

export class ReviewPage {
  acJobPtos: JobPtoRecord[] = [];
  acShifts: ShiftRecord[] = [];
  acUsers: ReviewUser[] = [];
  /** The rows `acUsers` was read from, as the back-end (or Corvo's stored list) gave them. */
  userRows: readonly unknown[] = [];
  acDepartmentIds: unknown[] = [];
  /** Arbor and Brisk: the main service, with its balance check and decision e-mail; Corvo: its scripts. */
  readonly mainService: boolean;
  /** The visible employees' requests of the last load, their blocks and the message line. */
  readonly list: ReviewList;

  /** `page` is the controller's. */
  constructor(
    page: PageHost,
    readonly edition: ReviewEdition,
    readonly kind: ReviewKind,
  ) {
    this.mainService = edition.dialect.kind === 'main';
    this.list = new ReviewList(page, kind);
  }

  get company(): RequestCompany | null {
    return this.edition.Global.company;
  }

  get user(): RequestUser | null {
    return this.edition.Global.logUser;
  }

  /**
   * "Load again" after a failed load: the start when it has not gone through (nothing while it
   * runs), else the reload.
   */
  async loadAgain(start: () => Promise<void>, reload: () => Promise<void>): Promise<void> {
    await this.list.loads.pick(reload, start);
  }

  /** The company's date-format code; null, and the company page, when no company is loaded. */
  open(): Promise<number | null> {
    return companyDateFormat(this.edition);
  }

  /**
   * The users, the cached codes and shifts (a list not cached keeps the page's) and the visible
   * departments. Without Corvo's stored user list nothing more is loaded and the list keeps its
   * "Loading..." table.
   */
  async loadBase(): Promise<boolean> {
    this.list.loads.starting();
    const base = await this.list.loads.startStep(() => loadReviewBase(this.edition));
    // Stopped there: the start never goes through, so no pick asks for the list of nobody.
    if (!base) return false;
    this.list.loads.started();
    this.acUsers = base.users;
    this.userRows = base.userRows;
    if (base.codes) this.acJobPtos = base.codes;
    if (base.shifts) this.acShifts = base.shifts;
    this.acDepartmentIds = base.departmentIds;
    return true;
  }

  /**
   * Loads the requests of the employees the signed-in user may see, worked out afresh, in the
   * range ("" for the pending list). Each load reads its own pages; only the newest load's answer
   * is shown. True when this load's list is shown.
   */
  async load(range: { readonly start: string; readonly end: string }) {
    const companyId = this.company?.companyId;
    if (!companyId) return false;
    const employees = visibleEmployees(
      this.acUsers,
      this.user?.role,
      this.acDepartmentIds,
      this.edition.review.departmentMatch,
    );
    const query = {
      companyId,
      employees,
      departmentIds: this.acDepartmentIds,
      isHistory: this.kind.isHistory,
      ...range,
    };
    return this.list.load(
      employees,
      (current) => fetchReviewRequests(this.edition, query, current),
      () => this.acJobPtos,
    );
  }
}
