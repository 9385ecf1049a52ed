// Who is in, one controller for the employee's and the manager's lists of every edition: the
// department choice, the name search, the rows and the count of those at work. What differs is the
// edition's options: how the choice is filled and how one load asks for the states. A load that a
// newer one superseded (the search typed on, another department picked, the page left) changes nothing.

import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../app/controller';
import { choiceFields, ListLoad } from '../../../app/listLoad';
import { navigator } from '../../../app/navigation';
import { storedKeys } from '../../../public/storedKeys';
import { SelectDownEntry } from '../../core/records';
import type { FrameEdition } from '../../frame/frameEdition';
import { type WhoIsInRow, whoIsInTexts } from './whoIsInRows';

export const allDepartmentsEntry = new SelectDownEntry('-1', 'All Departments');

/** What one load gives: the rows and the count, or a message row (the count kept unless given). */
export type WhoIsInResult =
  | { readonly rows: readonly WhoIsInRow[]; readonly count: number }
  | { readonly message: string; readonly count?: number };

export interface WhoIsInFilter {
  readonly departmentId: string;
  readonly searchName: string;
}

export interface WhoIsInEdition extends FrameEdition {
  /** Dovel and Elmar tell the company page to wait for the user when they find no company. */
  readonly switchWithoutCompany: boolean;
  /** The page has a name search (Arbor, Brisk, Corvo). */
  readonly search: boolean;
  /**
   * The page's department choice, if it has one (`prepare` fills it): a drop-down with a search box
   * (Corvo, Dovel's manager page) or a plain one (Arbor, Brisk).
   */
  readonly departments: false | 'plain' | 'searchable';
  /** What one page holds between its loads (the cached users, the visible departments). */
  open(): WhoIsInSession;
}

export interface WhoIsInSession {
  /** Reads what the lists need and gives the department entries with the first choice. */
  prepare(): Promise<{ readonly entries: readonly SelectDownEntry[]; readonly chosen: SelectDownEntry }>;
  /**
   * A load for the filter; `current` says whether it is still the latest (for a paged answer).
   * A list that shows "Loading..." while it asks for the states calls `fetching` as it asks.
   */
  load(filter: WhoIsInFilter, current: () => boolean, fetching: () => void): Promise<WhoIsInResult>;
}

export class WhoIsInController extends Controller {
  departmentList: readonly SelectDownEntry[] = [allDepartmentsEntry];
  shownDepartment: SelectDownEntry = allDepartmentsEntry;
  rows: readonly WhoIsInRow[] = [];
  /** The single row shown instead of the list ("Loading...", none found); null while rows are shown. */
  message: string | null = whoIsInTexts.loading;
  workingCount = '';
  searchName = '';
  selectDepartmentId = '-1';
  private readonly session: WhoIsInSession;
  /** The list's loads, under the department and the name searched. */
  private readonly loads = new ListLoad<{ rows: readonly WhoIsInRow[]; message: string | null }>(
    this.pageHost,
    {
      snapshot: () =>
        this.message === whoIsInTexts.loading && this.rows.length === 0
          ? null
          : { rows: this.rows, message: this.message },
      restore: (shown) => {
        this.rows = shown?.rows ?? [];
        this.message = shown?.message ?? null;
      },
    },
    [choiceFields(this as WhoIsInController, ['selectDepartmentId', 'shownDepartment', 'searchName'])],
  );

  constructor(readonly edition: WhoIsInEdition) {
    super();
    this.session = edition.open();
    makeObservable(this, {
      departmentList: observableRef,
      shownDepartment: observableRef,
      rows: observableRef,
      message: observable,
      workingCount: observable,
      searchName: observable,
      nameChange: action,
      departmentChange: action,
    });
  }

  override async onReady(): Promise<void> {
    if (!this.edition.Global.company?.companyId) {
      if (this.edition.switchWithoutCompany) void storedKeys.isSwitch.write(true);
      await navigator.offNamed('switchCompany_page');
      return;
    }
    await this.prepare();
  }

  private prepare = async (): Promise<void> => {
    this.loads.starting();
    const prepared = await this.loads.startStep(() => this.session.prepare());
    if (!prepared || !this.alive) return;
    this.loads.started();
    runInAction(() => {
      this.departmentList = prepared.entries;
      this.shownDepartment = prepared.chosen;
      this.selectDepartmentId = prepared.chosen.id;
    });
    await this.getSelectUsers();
  };

  nameChange = (text: string): Promise<void> => {
    this.searchName = text;
    return this.picked();
  };

  departmentChange = (entry: SelectDownEntry): Promise<void> => {
    this.selectDepartmentId = entry.id;
    this.shownDepartment = entry;
    return this.picked();
  };

  /**
   * The list for the filter just changed, once the users and departments are in: before them it
   * would be the list of nobody, so a failed start runs again and a running one takes the filter.
   */
  private async picked(): Promise<void> {
    await this.loads.pick(this.getSelectUsers, this.prepare);
  }

  /** A new load for the filter in force. */
  getSelectUsers = async (): Promise<void> => {
    const filter = { departmentId: this.selectDepartmentId, searchName: this.searchName };
    await this.loads.run({
      fetch: (current) =>
        this.session.load(filter, current, () =>
          runInAction(() => {
            if (!current()) return;
            this.rows = [];
            this.message = whoIsInTexts.loading;
          }),
        ),
      show: (result) => {
        if ('message' in result) {
          this.rows = [];
          this.message = result.message;
        } else {
          this.rows = result.rows;
          this.message = null;
        }
        if (result.count !== undefined) this.workingCount = String(result.count);
      },
    });
  };

  /** The last load failed: the list shows what it showed before, and offers a new load. */
  get loadFailed(): boolean {
    return this.loads.failed;
  }

  /** "Load again", offered after a failed load: the departments first when they never came. */
  loadAgain = (): Promise<void> => this.picked();
}
