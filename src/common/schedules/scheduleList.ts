// The list part that the employee's and the manager's schedule pages share, held by each page's
// controller: the date range, the shift filter and the cached shifts, and the loads of the table.
// Each load has its number: the answer of an earlier load (an earlier date or filter) changes
// nothing once a later one has started.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PageHost } from '../../app/controller';
import { type ChoiceFields, choiceFields, ListLoad } from '../../app/listLoad';
import { navigator } from '../../app/navigation';
import type { ListOrEditor } from '../../app/viewState';
import { date2StringDate, String2DateTime } from '../../public/dates';
import { cachedListsFailText } from '../../public/storage';
import { storedKeys } from '../../public/storedKeys';
import { cachedRecords } from '../core/baseData/cachedRecords';
import { UnreadableAnswerError } from '../core/http/answerShapes';
import { readPages } from '../core/http/paging';
import { isRow, keyOf, type RowMap, SelectDownEntry } from '../core/records';
import { formatCode } from '../core/reports/reportFormats';
import {
  allShifts,
  type BlockGroup,
  type ListQuery,
  loadingBlockText,
  loadingMessageText,
  readRows,
  type ScheduleBlock,
  type ScheduleEdition,
  type ScheduleRecord,
  type ShiftRecord,
  scheduleBlocks,
} from './scheduleEdition';

/** Runs a request the way the page's controller does: a failure alerts and gives undefined. */

function monthStart(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), 1);
}

function monthEnd(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() + 1, 0);
}

export class ScheduleList {
  /** The table of schedules, or the editor of one in its place. */
  view: ListOrEditor = 'list';
  startDate = monthStart();
  endDate = monthEnd();
  dateFormat = 1;
  shiftItems: ShiftRecord[] = [];
  shiftSelList: SelectDownEntry[] = [allShifts()];
  selectShift = allShifts();
  selectShiftId = '';
  /** The rows of the newest load, in answer order (every page of it); a row's place is its index. */
  scheduleItems: ScheduleRecord[] = [];
  scheduleTables: readonly ScheduleBlock[] = [{ kind: 'message', text: loadingBlockText }];
  loadingMessage = '';
  /** The cached lists the page starts from were read: a start run again after a failure reads them first when not. */
  listsRead = false;
  /** The table's loads, under the range and the shift filter (and the page's own filters). */
  readonly loads: ListLoad<{ items: ScheduleRecord[]; tables: readonly ScheduleBlock[] }>;

  readonly edition: ScheduleEdition;

  /**
   * `page` is the controller's; `reload` loads the table again after a change of the range or of the
   * shift filter, and `start` runs the page's start again after it failed (a pick's, or "Load again").
   */
  constructor(
    private readonly page: PageHost,
    edition: ScheduleEdition,
    private readonly reload: () => Promise<void>,
    private readonly start: () => Promise<void>,
  ) {
    this.edition = edition;
    this.loads = new ListLoad(
      page,
      {
        snapshot: () => {
          const [first] = this.scheduleTables;
          const initial =
            this.scheduleTables.length === 1 && first.kind === 'message' && first.text === loadingBlockText;
          return initial ? null : { items: this.scheduleItems, tables: this.scheduleTables };
        },
        restore: (was) => {
          this.loadingMessage = '';
          this.scheduleItems = was?.items ?? [];
          this.scheduleTables = was?.tables ?? [];
        },
      },
      [choiceFields(this as ScheduleList, ['startDate', 'endDate', 'selectShiftId'])],
    );
    makeObservable(this, {
      view: observable,
      showTable: action,
      showEditor: action,
      startDate: observableRef,
      endDate: observableRef,
      dateFormat: observable,
      shiftSelList: observableRef,
      selectShiftId: observable,
      scheduleTables: observableRef,
      loadingMessage: observable,
      getShiftList: action,
      setFirstDate: action,
      setLastDate: action,
    });
  }

  /**
   * The company's date format, its code read as the edition holds it; false, and the company page,
   * when no company is loaded.
   */
  async open(): Promise<boolean> {
    const company = this.edition.Global.company;
    if (!company?.companyId) {
      await navigator.offNamed('switchCompany_page');
      return false;
    }
    const code = formatCode(company.dateFormat, this.edition.dateCodes);
    runInAction(() => {
      this.dateFormat = code ?? 1;
    });
    return true;
  }

  async getAllShifts(): Promise<void> {
    const shifts = await cachedRecords<ShiftRecord>(storedKeys.acShifts, this.edition.records.shift);
    if (shifts !== null) this.shiftItems = shifts;
  }

  /**
   * Reads the cached lists the page starts from (`read`, the shifts among them). True once they are
   * in; a list kept on the device that cannot be read ends the start: told, no "Loading..." left,
   * and a new load offered.
   */
  async readCachedLists(read: () => Promise<void>): Promise<boolean> {
    this.loads.starting();
    const done = await this.loads.startStep(async () => {
      await read();
      return true;
    }, cachedListsFailText);
    if (done === undefined || !this.page.alive()) return false;
    this.listsRead = true;
    return true;
  }

  /** The shift filter: "All Shifts", then every shift (archived ones too). */
  getShiftList(): void {
    this.selectShiftId = '-1';
    this.shiftSelList = [
      allShifts(),
      ...this.shiftItems.map((s) => new SelectDownEntry(s.shiftId ?? '', s.shiftName ?? '')),
    ];
  }

  /** The shifts in use, as drop-down entries (the editor's and the detail's list). */
  shiftsInUse(): SelectDownEntry[] {
    return this.shiftItems
      .filter((s) => s.archived === this.edition.shiftInUse)
      .map((s) => new SelectDownEntry(s.shiftId ?? '', s.shiftName ?? ''));
  }

  /** A picked date (in the company's format) as a local date; null when it cannot be read. */
  pickedDate(text: string): Date | null {
    try {
      return String2DateTime(this.edition.getReportDateFormat(text));
    } catch {
      return null;
    }
  }

  setFirstDate(text: string): void {
    const date = this.pickedDate(text);
    if (date) this.startDate = date;
  }

  setLastDate(text: string): void {
    const date = this.pickedDate(text);
    if (date) this.endDate = date;
  }

  get showScheduleList(): boolean {
    return this.view === 'list';
  }

  get showAddScheduleContent(): boolean {
    return this.view === 'editor';
  }

  showTable(): void {
    this.view = 'list';
  }

  showEditor(): void {
    this.view = 'editor';
  }

  // The list's date fields and shift filter: each change is kept, then the table reloads.

  shiftChange = (entry: SelectDownEntry): void => {
    runInAction(() => (this.selectShiftId = entry.id));
    void this.picked(this.reload);
  };

  changeStartDateTime = (text: string): void => {
    this.setFirstDate(text);
    void this.picked(this.reload);
  };

  changeEndDate = (text: string): void => {
    this.setLastDate(text);
    void this.picked(this.reload);
  };

  /**
   * A pick's load (`load`), once the page's start went through: before it the table would be asked
   * for under lists that never came (a manager's, for nobody), so a failed start runs again and a
   * running one takes the pick.
   */
  async picked(load: () => unknown): Promise<void> {
    await this.loads.pick(load, this.start);
  }

  /** The page's start went through: picks load the table. */
  started(): void {
    this.loads.started();
  }

  /** The list range as the requests send it: "yyyy-MM-dd" twice, an end before the start unchanged. */
  range(): { sDate: string; eDate: string } {
    return { sDate: date2StringDate(this.startDate), eDate: date2StringDate(this.endDate) };
  }

  /** Every row of a load that passes the shift filter (every page in Arbor). */
  private async fetchRows(query: ListQuery, shiftId: string): Promise<ScheduleRecord[]> {
    const { requests, records, keyStyle } = this.edition;
    const shiftKey = keyOf(keyStyle, 'shiftId');
    const kept: RowMap[] = [];
    const keep = (rows: readonly unknown[]) => {
      for (const row of rows) {
        if (!isRow(row)) throw new UnreadableAnswerError('a list of schedules');
        // The row's shift as it came: a number never equals the chosen id.
        if (shiftId === '-1' || row[shiftKey] === shiftId) kept.push(row);
      }
    };
    if (requests.paged) {
      // A page answered with none is no page: the load fails like any other answer of another shape.
      if ((await readPages((token) => requests.list(query, token), keep)) === 'stopped')
        throw new UnreadableAnswerError('a page of schedules');
    } else {
      const answer = await requests.list(query, '');
      if (!Array.isArray(answer)) throw new UnreadableAnswerError('a list of schedules');
      keep(answer);
    }
    return readRows<ScheduleRecord>(kept, records.schedule);
  }

  /** The page's filters the table is also loaded under. */
  alsoUnder(choices: ChoiceFields): void {
    this.loads.alsoUnder(choices);
  }

  /**
   * Loads the table: empty with "loading..." while it runs, then the blocks of `groupsOf`. True when
   * this load's table is shown; a failed load (told) or one overtaken by a later load is not.
   */
  load(query: ListQuery, groupsOf: (items: readonly ScheduleRecord[]) => BlockGroup[]): Promise<boolean> {
    const shiftId = this.selectShiftId;
    return this.loads.run({
      loading: () => {
        this.scheduleItems = [];
        this.scheduleTables = [];
        this.loadingMessage = loadingMessageText;
      },
      fetch: () => this.fetchRows(query, shiftId),
      show: (items) => {
        this.loadingMessage = '';
        this.scheduleItems = items;
        this.scheduleTables = scheduleBlocks(groupsOf(items), this.shiftItems);
      },
    });
  }

  /** The last load failed: the table shows what it showed before, and the page offers a new load. */
  get loadFailed(): boolean {
    return this.loads.failed;
  }
}
