// The punch flow's steps that the script back-ends (Corvo, Dovel, Elmar) share: the edition as the
// device context's dialect, the handset's identity gathered for the back-end (which judges the
// place), today's punches with the manager's comments, the note script, the punch post with its
// decoded answer, and the manager's authorisation by script. Each page adds who the employee is and
// its job panel.
import { makeObservable, observable, runInAction } from 'mobx';
import { LoadTurns } from '../../app/loadTurns';
import { log, logJson } from '../../app/log';
import { UnreadableAnswerError } from '../../platform/http';
import type { PostData } from '../core/http/endpoints';
import { readableScript } from '../core/http/scriptAnswer';
import type { DeviceContextOptions } from './deviceContext';
import { type AuthorisationRules, ScriptAuthorisation } from './indexClockScript/scriptAuthorisation';
import type { ScriptPunchEdition, ScriptTodayCard } from './indexClockScript/scriptPunchEdition';
import { punchNote } from './panel';
import { noteSavingLabel, type PunchFlow, type PunchFlowOptions } from './punchFlow';
import type { PunchedWith } from './punchRun';
import { decodedOrNone, decodeScript, kernelDialect, scriptText } from './scriptDialect';
import { readTodayCards, type TodayRow, todayRows } from './todayPunches';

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

/**
 * A decoded punch answer; an answer that is no JSON text stays the text it was, to be shown. One that
 * begins as JSON and breaks off cannot be read: it fails as the request does (nothing is known of the punch).
 */
export function punchAnswerOf(answer: unknown): unknown {
  const decoded = decodedOrNone(answer);
  if (decoded !== undefined) return decoded;
  const text = scriptText(answer);
  if (/^\s*[[{"]/.test(text)) throw new UnreadableAnswerError('a punch answer: JSON cut short');
  return text;
}

/**
 * What a script edition's punch takes of the employee's panel as its button is pressed: a panel
 * fill or a look-up answered while its check or its photo is out does not reach it.
 */
export interface PressedPanel {
  readonly io: string;
  readonly jobId: string;
  readonly shiftId: string;
  /** The note as the punch sends it: trimmed, the hint "note (optional)" read as none. */
  readonly note: string;
}

/** The panel of `flow` as a press takes it. */
export function pressedPanel(flow: PunchFlow): PressedPanel {
  return { io: flow.io, jobId: flow.jobId, shiftId: flow.shiftId, note: punchNote(flow.noteController.text) };
}

/** What a script edition's page reads of the device where it differs from the punch page. */
export type ScriptDeviceReading = Partial<
  Pick<DeviceContextOptions, 'rereadPosition' | 'wifiReadingLabel' | 'addressTaps' | 'positionMarkers'>
>;

/** The flow options of a script edition's punch page; `page` holds what the page itself decides. */
export function scriptFlowOptions(
  edition: ScriptPunchEdition,
  page: Pick<
    PunchFlowOptions,
    | 'afterPunch'
    | 'refusedAnswerStyle'
    | 'uploadsAfterAnyAnswer'
    | 'cameraCancelledText'
    | 'recordedBy'
    | 'otherAnswerShown'
  > & {
    onPosition?: DeviceContextOptions['onPosition'];
    /** How the device is read, where the page differs from the punch page. */
    device?: ScriptDeviceReading;
    /** Whether the public IP is stored under "ip" (true unless false). */
    storesIp?: boolean;
  },
): PunchFlowOptions {
  const { onPosition, device, storesIp, ...rest } = page;
  return {
    ...rest,
    dialect: kernelDialect(edition),
    device: {
      // The punch page reads the position again after every reading, and takes a tap on its text
      // only once a position shows and no look-up runs.
      wifiReadingLabel: 'na  ',
      rereadPosition: 'afterEveryReading',
      addressTaps: 'onceReadAndIdle',
      ...device,
      storeIp: storesIp !== false,
      // No clock points are checked on the handset.
      onPlaceChanged: () => {},
      onPosition,
    },
    shiftPlaceholder: edition.shiftPlaceholder,
    busyLabels: [edition.punchingLabel, savingLabel],
    photoPrefix: edition.photoPrefix,
    closesNoteAfterSave: true,
  };
}

export interface ScriptPunchRules {
  /** Whose cards today's list shows; null posts nothing. */
  todayOwner(): TodayOwner | null;
  /** The members of "mEditManagerComment.php", in the edition's order. */
  noteMembers(note: string): PostData;
  /** The members of the authorisation, and what an accepted manager leads to. */
  authorisation: AuthorisationRules;
  /** Corvo's authorise dialog has the Wi-Fi tick; Dovel and Elmar read no Wi-Fi. */
  readsWifi: boolean;
  /** Dovel and Elmar show one "loading..." row until today's punches first arrive. */
  todayLoading: boolean;
}

export class ScriptPunch {
  readonly authorisation: ScriptAuthorisation;
  /** The information band's clock-point line: never filled here, the back-end judges the place. */
  readonly place = { lblClockPoint: '', lblClockPointColor: 'green' as const };

  /** Today's list shows one row reading "loading..." in place of the cards. */
  todayLoading: boolean;
  todayTimeCards: ScriptTodayCard[] = [];

  /** Only the latest load of today's cards is shown. */
  private readonly todayLoads = new LoadTurns(() => this.flow.alive);

  constructor(
    readonly edition: ScriptPunchEdition,
    private readonly flow: PunchFlow<ScriptTodayRow>,
    private readonly rules: ScriptPunchRules,
  ) {
    this.todayLoading = rules.todayLoading;
    this.authorisation = new ScriptAuthorisation(
      {
        identity: () => flow.device.identity,
        request: (task, options) => flow.request(task, options),
        recheck: async () => {},
        alive: () => flow.alive,
        refusalBlocked: () => flow.btnSaveText === noteSavingLabel,
      },
      {
        ...rules.authorisation,
        postScript: edition.postScript,
        overlay: edition.authoriseWithOverlay,
        printsAnswer: edition.consoleMarkers,
      },
      rules.readsWifi,
    );
    flow.authorisation = this.authorisation;
    makeObservable(this, { todayLoading: observable });
  }

  get companyId(): string | null {
    return this.edition.Global.company?.companyId ?? null;
  }

  // ---- Today's punches ----

  private showToday(cards: ScriptTodayCard[], owner: TodayOwner): void {
    const rows = todayRows(cards, {
      timeFormat: this.edition.Global.company?.timeFormat === '0' ? 0 : 1,
      formatHours: (hours) => this.edition.formatHours(hours),
      zeroHours: this.edition.zeroHours,
      fullName: owner.name ?? '',
    });
    runInAction(() => {
      this.todayTimeCards = cards;
      this.flow.todayTimeCardRows = rows.map((row, i) => {
        const comment = cards[i].managerComment;
        return { ...row, managerLine: comment ? `Manager: ${comment}` : null };
      });
      this.todayLoading = false;
    });
  }

  /**
   * Loads today's cards into rows, then (unless `thenPanel` is false) sets the punch button; the last
   * answer to arrive is the one shown.
   */
  getTodayTimeCards = async (thenPanel = true): Promise<void> => {
    const owner = this.rules.todayOwner();
    if (!owner) return;
    const current = this.todayLoads.next();
    try {
      await this.loadToday(owner, current, thenPanel);
    } catch (e) {
      // The failure of a load a newer one replaced is nobody's concern any more.
      if (!current()) return;
      // The "loading..." row ends with the latest load, answered or not; the caller's wrapper tells why.
      runInAction(() => {
        this.todayLoading = false;
        // The button waited for these punches to be labelled: it takes presses again.
        if (this.flow.btnClockText === savingLabel && !this.flow.punching) this.flow.setClockButton();
      });
      throw e;
    }
  };

  private async loadToday(owner: TodayOwner, current: () => boolean, thenPanel: boolean): Promise<void> {
    if (this.edition.clearsTodayFirst) {
      runInAction(() => {
        this.flow.todayTimeCardRows = [];
      });
    }
    const data = {
      companyId: this.companyId,
      employeeId: owner.employeeId,
      [this.edition.todayTimeZoneMember]: owner.timeZone,
    };
    const prints = this.edition.todayPrints;
    if (prints === 'requestAndAnswer') logJson(data);
    const answer = decodeScript(await this.edition.postScript('sGetTodayTimeCards.php', data));
    if (!current()) return;
    if (prints === 'requestAndAnswer') log(answer);
    if (!Array.isArray(answer)) throw new UnreadableAnswerError("a list of today's punches");
    const cards = readTodayCards(answer, (row) => this.edition.readTodayCard(row));
    if (prints === 'outDateTimes') for (const card of cards) log(card.outDateTime);
    this.showToday(cards, owner);
    if (thenPanel) await this.flow.getClockInOut();
  }

  /** After a punch: one "loading..." row until today's cards are in again. */
  reloadToday = (): Promise<void> => {
    runInAction(() => {
      this.todayLoading = true;
    });
    return this.getTodayTimeCards();
  };

  // ---- Note and punch ----

  postNote = async (note: string): Promise<unknown> =>
    readableScript(await this.edition.postScript('mEditManagerComment.php', this.rules.noteMembers(note)));

  /** Posts the punch map; the decoded answer, or undefined when no answer came (the user was told). */
  async postPunch(script: string, data: PostData): Promise<unknown> {
    return this.flow.post(async () => punchAnswerOf(await this.edition.postScript(script, data)));
  }

  /**
   * A punch page's punch: posts `data` and handles the answer with what the punch went out with (the
   * direction pressed and its photo), whatever an answer that came meanwhile put on the panel.
   */
  async punch(script: string, data: PostData, punched: PunchedWith): Promise<void> {
    const answer = await this.postPunch(script, data);
    if (answer === undefined) return;
    if (this.edition.consoleMarkers) log('-----979-----', answer);
    this.flow.answered(answer, undefined, punched);
  }
}
