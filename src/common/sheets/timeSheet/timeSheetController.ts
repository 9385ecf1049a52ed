// The time sheet, one controller for the five editions and for the employee's and the manager's
// sheets: the range, the cards loaded for it, the rows with each card's hours, and what a row
// opens: the entry form (Arbor, Brisk) or the note or comment dialog (Corvo, Dovel, Elmar). The
// manager's sheets add the choice of whose cards (department, employee) and show one table per
// employee. What differs is the edition's options: how the cards are asked for, the hours rule, the
// layout and the first range.

import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../app/controller';
import { type DialogEntry, dialogs, openDialog } from '../../../app/dialogs';
import { choiceFields, ListLoad } from '../../../app/listLoad';
import { log, logJson } from '../../../app/log';
import { navigator } from '../../../app/navigation';
import { TextEditingController } from '../../../app/textModel';
import { Alert } from '../../../public/alert';
import { storedKeys } from '../../../public/storedKeys';
import { type NoteDialogHost, noteDialog, noteSavingLabel } from '../../clocks/punchFlow';
import type { CompanyLike, UserLike } from '../../core/edition/core';
import { plainFailure } from '../../core/http/answerShapes';
import { noteText, type SelectDownEntry } from '../../core/records';
import { type FormatCodes, formatCode } from '../../core/reports/reportFormats';
import type { LunchSource, SheetHoursRule } from '../../core/workedHours/workedHours';
import type { FrameEdition } from '../../frame/frameEdition';
import type { LunchRule } from '../../requests/balance/balance';
import type { EntryCard, EntryEdition } from './entryEdition';
import { EntryForm } from './entryForm';
import { RangePickers, type SheetRange } from './sheetRange';
import {
  buildSheet,
  buildTables,
  type SheetBlock,
  type SheetCardRecord,
  type SheetLayout,
  sheetLunch,
} from './sheetTable';
import { type ChoiceUser, type NoEmployeeEntry, WhoseChoice, type WhoseLists, whoseShown } from './whoseCards';

export interface SheetCompany extends CompanyLike, LunchSource {
  readonly dateFormat: number | string | null;
}

export interface SheetUser extends UserLike, LunchSource {
  readonly userId: string | null;
  readonly departmentId?: string | null;
  readonly role?: string | null;
}

/** The note of one card, as the script editions save it. */
export interface SheetNotes {
  /** The note as posted: trimmed (Corvo also turns angle brackets into parentheses). */
  clean(text: string): string;
  /** Posts "mEditManagerComment.php"; the answer is not read beyond whether it plainly failed. */
  post(body: {
    companyId: unknown;
    timeCardId: unknown;
    employeeId: unknown;
    managerComment: string;
    Role: unknown;
  }): Promise<unknown>;
}

export interface TimeSheetEdition<C extends SheetCompany = SheetCompany, U extends SheetUser = SheetUser>
  extends FrameEdition<C, U> {
  readonly hoursRule: SheetHoursRule;
  readonly layout: SheetLayout;
  /** Days before today the range starts with when the page opens. */
  readonly firstDaysBack: number;
  /**
   * What a load shows while it runs: the sheet emptied with "loading..." under it, the last sheet
   * kept until the answer, or (Dovel's manager sheet) the single row "loading..." in its place.
   */
  readonly loadStart: 'emptied' | 'kept' | 'loadingRow';
  /** Dovel and Elmar tell the company page to wait for the user when they find no company. */
  readonly switchWithoutCompany: boolean;
  /** Dovel's and Elmar's own sheets write their text 13 high in dark grey. */
  readonly greyText?: boolean;
  readonly dateCodes: FormatCodes;
  getTimeTotalsFormat(hours: string): string;
  getReportDateFormat(date: string): string;
  /** The signed-in user's cards of the range, read into records. */
  /** `current` says whether the load still counts: a paged answer asks for no more pages once it does not. */
  loadCards(range: SheetRange, company: C, user: U | null, current?: () => boolean): Promise<SheetCardRecord[]>;
  /** Corvo, Dovel and Elmar: a row opens the note of its card. */
  readonly notes?: SheetNotes;
  /** Arbor and Brisk: a row opens the card in the entry form, and the user adds his own entries. */
  readonly entries?: EntryEdition;
  /** The manager's sheets: whose cards, by department and employee. */
  readonly whose?: WhoseEdition;
}

/** The employees a manager's load asks for, as the filter stood when it started. */
export interface WhoseRequest {
  readonly departmentId: string;
  readonly employeeId: string;
  readonly users: readonly ChoiceUser[];
  readonly visible: readonly string[];
}

export interface WhoseEdition {
  /** The company's users and departments, and the departments the signed-in user may see. */
  lists(): Promise<WhoseLists>;
  /**
   * A department without employees loads nothing, and its filter offers the entry saying so: after
   * "All users" (Elmar, the sheet left as it was), or alone with the empty sheet (Dovel).
   */
  readonly noEmployee?: NoEmployeeEntry;
  /** Dovel and Elmar: each new employee list shows its own "All users". */
  readonly allUsersAnew?: boolean;
  loadCards(
    range: SheetRange,
    company: SheetCompany,
    whose: WhoseRequest,
    current?: () => boolean,
  ): Promise<SheetCardRecord[]>;
  /** The comment field's hint where it is not the note's ("manager comment" in Dovel and Elmar). */
  readonly commentHint?: string;
}

export const initialLoadingText = 'Loading...';

/** A load of the sheet closes whatever entry form is open: the list view shows again. */
const always = () => true;

export class TimeSheetController extends Controller implements NoteDialogHost {
  /** Null until the first load has been built: the page shows "Loading...". */
  blocks: SheetBlock[] | null = null;
  loadingText = '';
  cards: SheetCardRecord[] = [];
  readonly range: RangePickers;
  readonly dateFormat: number;
  readonly form?: EntryForm;
  /** The manager's filter of whose cards are shown, and the entry form's choice of whose entry it is. */
  readonly filter?: WhoseChoice;
  readonly formChoice?: WhoseChoice;
  /** The sheet's loads, under the range and (on a manager's sheet) the filters. */
  private readonly loads: ListLoad<{ cards: SheetCardRecord[]; blocks: SheetBlock[] }>;
  private lunchInForce: LunchRule = { autoLunchDeduction: 0, minutesToDeduction: 0, afterHowManyHours: 0 };

  // The note dialog.
  readonly editNoteController = new TextEditingController();
  btnSaveText = 'Save';
  selectedIndex = 0;
  /** The card the dialog was opened for, named when it opened: a load meanwhile changes nothing. */
  private noteCard: { readonly timeCardId: string | null; readonly employeeId: string | null } | null = null;
  /** The note dialog open now: a save closes the one it was made in, never one opened since. */
  private noteEntry: DialogEntry | undefined;

  /** A manager writes a comment on the card; the employee a note. */
  get noteDialogTitle(): string {
    return this.filter ? 'Edit Comment' : 'Edit Note';
  }

  get noteHint(): string | undefined {
    return this.edition.whose?.commentHint;
  }

  constructor(readonly edition: TimeSheetEdition) {
    super();
    this.range = new RangePickers(
      edition.firstDaysBack,
      (t) => edition.getReportDateFormat(t),
      () => {
        void this.picked(this.mTimeSheet_getTimeCards);
      },
    );
    this.dateFormat = formatCode(edition.Global.company?.dateFormat, edition.dateCodes) ?? 0;
    if (edition.whose) {
      this.filter = new WhoseChoice('filter', edition.whose);
      this.formChoice = new WhoseChoice('form');
    }
    this.loads = new ListLoad(
      this.pageHost,
      {
        snapshot: () => (this.blocks === null ? null : { cards: this.cards, blocks: this.blocks }),
        restore: (shown) => {
          this.loadingText = '';
          this.cards = shown?.cards ?? [];
          this.blocks = shown?.blocks ?? [];
        },
      },
      [
        choiceFields(this.range, ['startDate', 'endDate']),
        ...(this.filter ? [choiceFields(this.filter, whoseShown)] : []),
      ],
    );
    if (edition.entries) {
      this.form = new EntryForm(edition.entries, {
        // A card opened from the sheet is saved for its own employee, whoever the filters name.
        ownerId: (card) =>
          card
            ? card.userId
            : this.formChoice
              ? this.formChoice.employeeId
              : (this.edition.Global.logUser?.userId ?? null),
        lunch: (card) =>
          this.formChoice ? this.lunchOf(card ? card.userId : this.formChoice.employeeId) : this.lunchInForce,
        card: (index) => this.cards[index] as EntryCard | undefined,
        reload: (done, closes) => {
          if (done !== undefined) this.loads.changed(done);
          // The form closes at once: a start run again first leaves no saved form open meanwhile,
          // and its first load closes only what the reload would (a form opened since stays).
          if (closes()) this.form?.closeForm();
          return this.picked(
            () => this.loadRange(closes),
            () => this.start(closes),
          );
        },
        request: (task, onFail, failText) => this.request(task, { overlay: false, onFail, failText }),
        alive: () => this.alive,
        managed: this.formChoice !== undefined,
      });
    }
    makeObservable(this, {
      blocks: observableRef,
      loadingText: observable,
      btnSaveText: observable,
      editComment: action,
      closeEditNote: action,
    });
  }

  override async onReady(): Promise<void> {
    if (!this.edition.Global.company?.companyId) {
      if (this.edition.switchWithoutCompany) void storedKeys.isSwitch.write(true);
      await navigator.offNamed('switchCompany_page');
      return;
    }
    await this.start();
  }

  /**
   * The stored lists, the users and the filters, then the first load, which closes the entry form
   * where `closes` says so. A start that fails runs no load (it would ask for nobody's cards): the
   * page offers to start again.
   */
  private start = async (closes: () => boolean = always): Promise<void> => {
    this.loads.starting();
    const form = this.form;
    if (form) {
      const ready = await this.loads.startStep(async () => {
        await form.prepare();
        return true;
      });
      if (!ready || !this.alive) return;
    }
    const whose = this.edition.whose;
    if (whose) {
      const lists = await this.loads.startStep(() => whose.lists());
      if (!lists || !this.alive) return;
      this.filter?.set(lists);
      this.formChoice?.set(lists);
    }
    this.loads.started();
    await this.loadChosen(closes);
  };

  /**
   * A pick's load (a date, a filter, the reload after a change), once the start went through: before
   * it the lists are not there and the query would ask for nobody's cards, so a failed start runs
   * again, and one still running takes the pick with its first load.
   */
  private async picked(load: () => Promise<void>, start: () => Promise<void> = this.startAgain): Promise<void> {
    await this.loads.pick(load, start);
  }

  /**
   * The start a pick runs again: the entry form closes at the pick, as a load's start closes it; one
   * opened while the start runs stays as it is typed.
   */
  private startAgain = (): Promise<void> => {
    const form = this.form;
    if (!form) return this.start();
    form.closeForm();
    return this.start(form.presses.latest());
  };

  /** A load for the filter in force; none for a department without employees. */
  private loadChosen(closes: () => boolean = always): Promise<void> {
    if (!this.filter?.noneListed) return this.loadRange(closes);
    if (this.edition.whose?.noEmployee === 'alone') {
      // The sheet says there is nothing to show: a load still on its way shows nothing now.
      this.loads.showWithout(() => {
        this.cards = [];
        this.blocks = [{ kind: 'empty', text: this.edition.layout.emptyText }];
      });
    }
    return Promise.resolve();
  }

  /** The lunch rule of one employee's cards: the company's, or his own under the company's mode 2. */
  private lunchOf(userId: string | null): LunchRule {
    const lunch = sheetLunch({
      rule: this.edition.hoursRule,
      company: this.edition.Global.company,
      owner: { userId, name: null, lunch: this.filter?.userOf(userId) },
    });
    return {
      autoLunchDeduction: lunch.mode ?? 0,
      minutesToDeduction: lunch.minutes ?? 0,
      afterHowManyHours: lunch.afterHours ?? 0,
    };
  }

  departmentChange = (entry: SelectDownEntry): Promise<void> => {
    this.filter?.departmentChange(entry);
    return this.picked(() => this.loadChosen());
  };

  employeeChange = (entry: SelectDownEntry): Promise<void> => {
    this.filter?.employeeChange(entry);
    return this.picked(this.mTimeSheet_getTimeCards);
  };

  private whoseRequest(filter: WhoseChoice): WhoseRequest {
    return {
      departmentId: filter.departmentId,
      employeeId: filter.employeeId,
      users: filter.chosenUsers,
      visible: filter.visible,
    };
  }

  /** A new load of the shown range, which shows the list again; an earlier load still running is superseded. */
  mTimeSheet_getTimeCards = (): Promise<void> => this.loadRange(always);

  /** The entry form open as the load starts closes where `closes` says so; else the load runs behind it. */
  private async loadRange(closes: () => boolean): Promise<void> {
    const company = this.edition.Global.company;
    if (!company) return;
    const { range } = this.range;
    const whose = this.edition.whose;
    const asked = this.filter ? this.whoseRequest(this.filter) : null;
    const user = this.edition.Global.logUser;
    await this.loads.run({
      loading: () => {
        if (closes()) this.form?.closeForm();
        if (this.edition.loadStart === 'emptied') {
          this.cards = [];
          this.blocks = [];
          this.loadingText = 'loading...';
        } else if (this.edition.loadStart === 'loadingRow') {
          this.cards = [];
          this.blocks = [{ kind: 'empty', text: 'loading...' }];
        }
      },
      fetch: (current) =>
        whose && asked
          ? whose.loadCards(range, company, asked, current)
          : this.edition.loadCards(range, company, user, current),
      show: (cards) => {
        if (this.filter) this.showTables(cards, this.filter.users);
        else this.showCards(cards);
      },
    });
  }

  /** The last load failed: the sheet shows what it showed before, and offers a new load. */
  get loadFailed(): boolean {
    return this.loads.failed;
  }

  /** "Load again", offered after a failed load: the start again when it is what failed. */
  loadAgain = (): Promise<void> => this.picked(this.mTimeSheet_getTimeCards);

  private showCards(cards: SheetCardRecord[]): void {
    const edition = this.edition;
    const user = edition.Global.logUser;
    const build = {
      cards,
      owner: { userId: user?.userId ?? null, name: user?.name ?? null, lunch: user },
      company: edition.Global.company,
      rule: edition.hoursRule,
      layout: edition.layout,
      format: (h: string) => edition.getTimeTotalsFormat(h),
    };
    const lunch = sheetLunch(build);
    const blocks = buildSheet(build);
    runInAction(() => {
      this.lunchInForce = {
        autoLunchDeduction: lunch.mode ?? 0,
        minutesToDeduction: lunch.minutes ?? 0,
        afterHowManyHours: lunch.afterHours ?? 0,
      };
      this.cards = cards;
      this.blocks = blocks;
      this.loadingText = '';
    });
  }

  private showTables(cards: SheetCardRecord[], users: readonly ChoiceUser[]): void {
    const edition = this.edition;
    const blocks = buildTables({
      cards,
      users,
      company: edition.Global.company,
      rule: edition.hoursRule,
      layout: edition.layout,
      format: (h: string) => edition.getTimeTotalsFormat(h),
    });
    runInAction(() => {
      this.cards = cards;
      this.blocks = blocks;
      this.loadingText = '';
    });
  }

  // ---- The note of a card (Corvo, Dovel, Elmar); on the manager's sheets his comment ----

  /** Opens the note dialog for the card at a position of the loaded list. */
  editComment = (index: number): void => {
    const card = this.cards[index];
    if (!card || !this.edition.notes) return;
    this.selectedIndex = index;
    this.noteCard = { timeCardId: card.timeCardId ?? null, employeeId: card.userId ?? null };
    // The employee's note: Corvo names whose card it is, Dovel and Elmar mark the tap.
    if (!this.filter) log(this.edition.layout.titleBar ? card.userId : '------------------------');
    const note = this.filter ? card.managerComment : card.employeeNote;
    this.editNoteController.setText(noteText(note, this.edition.layout.nullIsNone));
    this.noteEntry = openDialog(noteDialog, this);
  };

  closeEditNote = (): void => {
    if (this.noteEntry) dialogs.close(this.noteEntry);
  };

  /** Saves the note; the dialog closes and the sheet reloads once the back-end has answered. */
  saveEditNote = async (): Promise<void> => {
    const notes = this.edition.notes;
    const card = this.noteCard;
    const entry = this.noteEntry;
    if (!notes || !card || this.btnSaveText === noteSavingLabel) return;
    runInAction(() => {
      this.btnSaveText = noteSavingLabel;
    });
    const body = {
      companyId: this.edition.Global.company?.companyId,
      timeCardId: card.timeCardId,
      employeeId: card.employeeId,
      managerComment: notes.clean(this.editNoteController.text),
      Role: this.edition.Global.logUser?.role,
    };
    logJson(body);
    const restore = () =>
      runInAction(() => {
        this.btnSaveText = 'Save';
      });
    const what = this.filter ? 'The comment' : 'The note';
    // A failed save keeps the dialog open with what was typed, for another try.
    const answer = await this.request(() => notes.post(body), {
      onFail: restore,
      failText: (f) => `${what} was not saved.\n${f.text}`,
    });
    if (answer === undefined || !this.alive) return;
    restore();
    // Any answer saved it, but one that plainly failed: that keeps the dialog open and is told.
    const failed = plainFailure(answer);
    if (failed !== null) {
      Alert(`${what} was not saved: ${failed}`);
      return;
    }
    // The dialog may have been closed, and another opened for any card meanwhile: that one stays.
    if (entry) dialogs.close(entry);
    this.loads.changed(`${what} was saved`);
    await this.mTimeSheet_getTimeCards();
  };
}
