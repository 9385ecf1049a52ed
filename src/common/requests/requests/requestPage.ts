// What the two request pages of the signed-in user hold alike: the edition and role they are bound
// to, the loaded company and user, the list of the last load, and how that list is loaded.

import type { PageHost } from '../../../app/controller';
import type {
  JobPtoRecord,
  RequestCompany,
  RequestEdition,
  RequestRecord,
  RequestRole,
  RequestUser,
} from './requestEdition';
import { readRows } from './requestEdition';
import { RequestList } from './requestList';
import { companyDateFormat, fetchRequests, type ListQuery } from './requestService';

export interface RequestPageOptions {
  readonly edition: RequestEdition;
  readonly role: RequestRole;
}

export class RequestPage {
  readonly edition: RequestEdition;
  readonly role: RequestRole;
  /** Arbor and Brisk: the main service, with its balance check and copy e-mail; Corvo: its scripts. */
  readonly mainService: boolean;
  /** The requests of the last load, their rows and the message line. */
  readonly list: RequestList;

  /** `page` is the controller's; the pending page's stripes start grey, the history's white. */
  constructor(page: PageHost, options: RequestPageOptions, stripes: 'grey' | 'white') {
    this.edition = options.edition;
    this.role = options.role;
    this.mainService = options.edition.dialect.kind === 'main';
    this.list = new RequestList(page, stripes);
  }

  /**
   * The manager's own pages of Corvo: a form opened hides the message line and Cancel sets it again
   * from the list; a new entry is saved as "add"; the history needs the stored user list.
   */
  get scriptOwnPage(): boolean {
    return this.role.role === 'manager' && !this.mainService;
  }

  /** The save's and the delete's answers go to the log: always in Arbor, on the manager's own pages in every edition. */
  get answerLog(): boolean {
    return this.role.role === 'manager' || (this.edition.dialect.kind === 'main' && this.edition.dialect.pagedList);
  }

  get company(): RequestCompany | null {
    return this.edition.Global.company;
  }

  get user(): RequestUser | null {
    return this.edition.Global.logUser;
  }

  /**
   * The page's start: the company's date format, then the users and the list (started, not
   * awaited); the company page instead when no company is loaded.
   */
  async open(setDateFormat: (code: number) => void, getUsers: () => Promise<void>): Promise<void> {
    const format = await companyDateFormat(this.edition);
    if (format === null) return;
    setDateFormat(format);
    void getUsers();
  }

  /**
   * The start's lists (`lists`), then the list; a failed start leaves no "Loading...". `lists`
   * answers false to ask for no first load (the list keeps its "Loading..." table) where a pick's
   * load needs nothing more than the start has: the start has gone through, and a pick loads.
   */
  async start(
    lists: () => Promise<boolean | undefined>,
    loadList: () => Promise<void>,
    alive: () => boolean,
  ): Promise<void> {
    const loads = this.list.loads;
    loads.starting();
    const ready = await loads.startStep(async () => (await lists()) !== false);
    if (!alive() || ready === undefined) return;
    // A pick that waited for the start is loaded even where the start asks for no first list.
    const picked = loads.started();
    if (ready || picked) await loadList();
  }

  /**
   * A load after the start (a date picked, the reload after a change), once the start's lists are
   * in: before them a failed start runs again (`start`), and one still running takes the load with
   * its first.
   */
  async picked(load: () => Promise<unknown>, start: () => Promise<void>): Promise<void> {
    await this.list.loads.pick(load, start);
  }

  /** "Load again" after a failed load: the start when it has not gone through (nothing while it runs), else the reload. */
  loadAgain(start: () => Promise<void>, reload: () => Promise<void>): Promise<void> {
    return this.picked(reload, start);
  }

  /**
   * Loads the signed-in user's requests of `range` into the list; nothing without a company or a
   * user. Only the newest load's answer is shown; true when this load's list is shown.
   */
  async load(range: Omit<ListQuery, 'companyId' | 'userId'>, codes: () => readonly JobPtoRecord[]): Promise<boolean> {
    const company = this.company;
    const user = this.user;
    if (!company?.companyId || !user?.userId) return false;
    const query: ListQuery = { companyId: company.companyId, userId: user.userId, ...range };
    // Corvo's own pending page writes its decoded answer to the log after a marker.
    const answerLog = this.scriptOwnPage && range.isHistory === 'hide' ? '-----157-----' : undefined;
    return this.list.load(
      async (current) =>
        readRows<RequestRecord>(
          await fetchRequests(this.edition, query, current, answerLog),
          this.edition.records.request,
        ),
      codes,
    );
  }
}
