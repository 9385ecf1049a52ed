// The personal punch page of Corvo, Dovel and Elmar, the part the three share on top of every punch
// page's (`PunchPageController`): the edition as the kernel's dialect, the handset's identity
// gathered for the back-end (which judges the place), today's punches with the manager's comments,
// the note script, the punch post and its answer, and the manager's authorisation by script. Each
// edition adds who the employee is, its job panel and its punch (`IndexClock_Corvo_Controller`,
// `IndexClock_Dovel_Controller`, `IndexClock_Elmar_Controller`).
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { RequestOptions } from '../../app/controller';
import { punchNoAnswerText, punchOutcome } from '../clock/punchAnswer';
import { decodedOrNone, decodeScript, kernelDialect, scriptText } from '../clock/scriptDialect';
import { readTodayCards, type TodayRow, todayRows } from '../clock/todayPunches';
import type { PostData } from '../http/endpoints';
import { PunchPageController } from '../indexClock/punchPageController';
import type { RowMap } from '../records';
import { noteSavingLabel } from './punchBodyHost';
import { ScriptAuthorisation, type ScriptAuthorisationRules } from './scriptAuthorisation';
import type { ScriptPunchEdition, ScriptTodayCard } from './scriptPunchEdition';

/** The label of the note dialog's save button while a note is saved, and of Dovel's and Elmar's busy punch button. */
export const savingLabel = noteSavingLabel;

/** One of today's rows; Dovel and Elmar add the manager's comment under it. */
export interface ScriptTodayRow extends TodayRow {
  /** "Manager: " and the comment, or null when the card has none. */
  managerLine: string | null;
}

/** Whose punches today's list shows. */
export interface TodayOwner {
  employeeId: string | null;
  timeZone: string | null;
  name: string | null;
}

/** What a punch answer means, once decoded. */
export type ScriptOutcome = 'success' | 'refused' | 'notAllowed' | 'other';

export function scriptOutcome(answer: unknown): ScriptOutcome {
  if (answer === 'NOPERMISSION') return 'refused';
  return punchOutcome(answer);
}

/** A decoded punch answer; an answer that is no JSON text stays the text it was, to be shown. */
export function punchAnswerOf(answer: unknown): unknown {
  const decoded = decodedOrNone(answer);
  return decoded === undefined ? scriptText(answer) : decoded;
}

/** The rules a script controller hands to its authorisation: the members, and what an accepted manager leads to. */
export type AuthorisationRules = Omit<ScriptAuthorisationRules, 'postScript' | 'overlay'>;

export abstract class ScriptPunchController extends PunchPageController<ScriptTodayRow> {
  readonly authorisation: ScriptAuthorisation;
  /** The information band's clock-point line: never filled here, the back-end judges the place. */
  readonly place = { lblClockPoint: '', lblClockPointColor: 'green' as const };

  /** Today's list shows one row reading "loading..." in place of the cards. */
  todayLoading: boolean;

  todayTimeCards: ScriptTodayCard[] = [];
  jobAssignmentList: RowMap[] = [];

  private todayLoad = 0;

  constructor(
    readonly edition: ScriptPunchEdition,
    authorisation: AuthorisationRules,
    options: { readsWifi: boolean; todayLoading: boolean; onPosition?: () => void },
  ) {
    const kernel = kernelDialect(edition);
    super({
      dialect: kernel,
      device: {
        wifiReadingLabel: 'na  ',
        storeIp: true,
        rereadPosition: 'afterEveryReading',
        // No clock points are checked on the handset.
        onPlaceChanged: () => {},
        onPosition: options.onPosition,
      },
      shiftPlaceholder: edition.shiftPlaceholder,
      busyLabels: [edition.punchingLabel, savingLabel],
      photoPrefix: edition.photoPrefix,
      closesNoteAfterSave: true,
    });
    this.todayLoading = options.todayLoading;
    this.authorisation = new ScriptAuthorisation(
      kernel,
      this.authorisationHost(async () => {}),
      {
        ...authorisation,
        postScript: edition.postScript,
        overlay: edition.authoriseWithOverlay,
      },
      options.readsWifi,
    );
    makeObservable<ScriptPunchController, 'showToday'>(this, {
      todayLoading: observable,
      showToday: action,
    });
  }

  protected get companyId(): string | null {
    return this.edition.companyId();
  }

  // ---- Today's punches ----

  /** Whose cards today's list shows; null posts nothing. */
  protected abstract todayOwner(): TodayOwner | null;

  private showToday(cards: ScriptTodayCard[], owner: TodayOwner): void {
    const rows = todayRows(cards, {
      timeFormat: this.edition.timeFormat() === '0' ? 0 : 1,
      formatHours: (hours) => this.edition.formatHours(hours),
      fullName: owner.name ?? '',
    });
    this.todayTimeCards = cards;
    this.todayTimeCardRows = rows.map((row, i) => {
      const comment = cards[i].managerComment;
      return { ...row, managerLine: comment ? `Manager: ${comment}` : null };
    });
    this.todayLoading = false;
  }

  /** Loads today's cards into rows, then sets the punch button; the last answer to arrive is the one shown. */
  getTodayTimeCards = async (): Promise<void> => {
    const owner = this.todayOwner();
    if (!owner) return;
    const turn = ++this.todayLoad;
    try {
      await this.loadToday(owner, turn);
    } catch (e) {
      // The "loading..." row ends with the latest load, answered or not; the caller's wrapper tells why.
      if (turn === this.todayLoad && this.alive) {
        runInAction(() => {
          this.todayLoading = false;
          // The button waited for these punches to be labelled: it takes presses again.
          if (this.btnClockText === savingLabel && !this.punching) this.setClockButton();
        });
      }
      throw e;
    }
  };

  private async loadToday(owner: TodayOwner, turn: number): Promise<void> {
    if (this.edition.clearsTodayFirst) {
      runInAction(() => {
        this.todayTimeCardRows = [];
      });
    }
    const data = {
      companyId: this.companyId,
      employeeId: owner.employeeId,
      [this.edition.todayTimeZoneMember]: owner.timeZone,
    };
    const answer = decodeScript(await this.edition.postScript('sGetTodayTimeCards.php', data));
    if (turn !== this.todayLoad || !this.alive) return;
    if (!Array.isArray(answer)) throw new Error("Today's punches did not arrive as a list.");
    const cards = readTodayCards(answer, (row) => this.edition.readTodayCard(row));
    this.showToday(cards, owner);
    await this.getClockInOut();
  }

  /** After a punch: one "loading..." row until today's cards are in again. */
  protected reloadToday(): void {
    runInAction(() => {
      this.todayLoading = true;
    });
    void this.request(() => this.getTodayTimeCards());
  }

  // ---- Note ----

  /** The members of "mEditManagerComment.php", in the edition's order. */
  protected abstract noteMembers(note: string): PostData;

  protected postNote(note: string): Promise<unknown> {
    return this.edition.postScript('mEditManagerComment.php', this.noteMembers(note));
  }

  // ---- Punch answer ----

  /** Posts the punch map; the decoded answer, or undefined when no answer came (the user was told). */
  protected async postPunch(script: string, data: PostData): Promise<unknown> {
    const options: RequestOptions = { onFail: () => this.endPunch('state'), failText: punchNoAnswerText };
    const answer = await this.request(() => this.edition.postScript(script, data), options);
    return answer === undefined || !this.alive ? undefined : punchAnswerOf(answer);
  }
}
