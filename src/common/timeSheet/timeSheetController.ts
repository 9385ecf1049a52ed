// The employee's own time sheet, one controller for the five editions: the range, the cards of the
// signed-in user loaded for it, the rows with each card's hours, and what a row opens: the entry
// form (Arbor, Brisk) or the note dialog (Corvo, Dovel, Elmar). What differs is the edition's
// options: how the cards are asked for, the hours rule, the layout and the first range.

import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../app/controller';
import { dialogs, openDialog } from '../../app/dialogs';
import { log } from '../../app/log';
import { navigator } from '../../app/navigation';
import { TextEditingController } from '../../app/textModel';
import { storedKeys } from '../../public/storedKeys';
import type { LunchRule } from '../balance/balance';
import { type NoteDialogHost, noteDialog, noteSavingLabel } from '../clock/punchFlow';
import type { CompanyLike, UserLike } from '../edition/core';
import type { FrameEdition } from '../frame/frameEdition';
import { type FormatCodes, formatCode } from '../reports/reportFormats';
import type { LunchSource, SheetHoursRule } from '../workedHours/workedHours';
import { type EntryCard, type EntryEdition, EntryForm } from './entryForm';
import { LoadTurns, RangePickers, type SheetRange } from './sheetRange';
import { buildSheet, type SheetBlock, type SheetCardRecord, type SheetLayout, sheetLunch } from './sheetTable';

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
  /** Posts "mEditManagerComment.php"; the answer is not read. */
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
  /** While a load runs the list is emptied and "loading..." shown; otherwise the last sheet stays. */
  readonly showsLoading: boolean;
  /** Dovel and Elmar tell the company page to wait for the user when they find no company. */
  readonly switchWithoutCompany: boolean;
  readonly dateCodes: FormatCodes;
  getTimeTotalsFormat(hours: string): string;
  getReportDateFormat(date: string): string;
  /** The signed-in user's cards of the range, read into records. */
  loadCards(range: SheetRange, company: C, user: U | null): Promise<SheetCardRecord[]>;
  /** Corvo, Dovel and Elmar: a row opens the note of its card. */
  readonly notes?: SheetNotes;
  /** Arbor and Brisk: a row opens the card in the entry form, and the user adds his own entries. */
  readonly entries?: EntryEdition;
}

export const initialLoadingText = 'Loading...';

export class TimeSheetController extends Controller implements NoteDialogHost {
  /** Null until the first load has been built: the page shows "Loading...". */
  blocks: SheetBlock[] | null = null;
  loadingText = '';
  cards: SheetCardRecord[] = [];
  readonly range: RangePickers;
  readonly dateFormat: number;
  readonly form?: EntryForm;
  private readonly turns = new LoadTurns(() => this.alive);
  private lunchInForce: LunchRule = { autoLunchDeduction: 0, minutesToDeduction: 0, afterHowManyHours: 0 };

  // The note dialog.
  readonly editNoteController = new TextEditingController();
  btnSaveText = 'Save';
  selectedIndex = 0;

  constructor(readonly edition: TimeSheetEdition) {
    super();
    this.range = new RangePickers(
      edition.firstDaysBack,
      (t) => edition.getReportDateFormat(t),
      () => {
        void this.mTimeSheet_getTimeCards();
      },
    );
    this.dateFormat = formatCode(edition.Global.company?.dateFormat, edition.dateCodes) ?? 0;
    if (edition.entries) {
      this.form = new EntryForm(edition.entries, {
        ownerId: () => this.edition.Global.logUser?.userId ?? null,
        lunch: () => this.lunchInForce,
        card: (index) => this.cards[index] as EntryCard | undefined,
        reload: () => this.mTimeSheet_getTimeCards(),
        request: (task, onFail) => this.request(task, { overlay: false, onFail }),
        alive: () => this.alive,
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
    if (this.form) {
      await this.request(() => this.form?.prepare() ?? Promise.resolve());
      if (!this.alive) return;
    }
    await this.mTimeSheet_getTimeCards();
  }

  /** A new load of the shown range; an earlier load still running is superseded. */
  mTimeSheet_getTimeCards = async (): Promise<void> => {
    const company = this.edition.Global.company;
    if (!company) return;
    const current = this.turns.next();
    const { range } = this.range;
    runInAction(() => {
      this.form?.closeForm();
      if (this.edition.showsLoading) {
        this.cards = [];
        this.blocks = [];
        this.loadingText = 'loading...';
      }
    });
    await this.request(
      async () => {
        let cards: SheetCardRecord[];
        try {
          cards = await this.edition.loadCards(range, company, this.edition.Global.logUser);
        } catch (error) {
          // The failure of a superseded load is nobody's concern any more.
          if (!current()) return;
          throw error;
        }
        if (!current()) return;
        this.showCards(cards);
      },
      {
        onFail: () =>
          runInAction(() => {
            if (current()) this.loadingText = '';
          }),
      },
    );
  };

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

  // ---- The note of a card (Corvo, Dovel, Elmar) ----

  /** Opens the note dialog for the card at a position of the loaded list. */
  editComment = (index: number): void => {
    const card = this.cards[index];
    if (!card || !this.edition.notes) return;
    this.selectedIndex = index;
    const note = card.employeeNote;
    this.editNoteController.setText(note === null || note === undefined || note === 'null' ? '' : note);
    openDialog(noteDialog, this);
  };

  closeEditNote = (): void => {
    dialogs.closeTop();
  };

  /** Saves the note; the dialog closes and the sheet reloads once the back-end has answered. */
  saveEditNote = async (): Promise<void> => {
    const notes = this.edition.notes;
    const card = this.cards[this.selectedIndex];
    if (!notes || !card || this.btnSaveText === noteSavingLabel) return;
    runInAction(() => {
      this.btnSaveText = noteSavingLabel;
    });
    const body = {
      companyId: this.edition.Global.company?.companyId,
      timeCardId: card.timeCardId,
      employeeId: card.userId,
      managerComment: notes.clean(this.editNoteController.text),
      Role: this.edition.Global.logUser?.role,
    };
    log(JSON.stringify(body));
    const restore = () =>
      runInAction(() => {
        this.btnSaveText = 'Save';
      });
    const answer = await this.request(() => notes.post(body), { onFail: restore });
    if (answer === undefined || !this.alive) return;
    restore();
    dialogs.closeTop();
    await this.mTimeSheet_getTimeCards();
  };
}
