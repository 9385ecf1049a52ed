// The punch flow on a shared device: a tablet stays on the clock and serves one employee after the
// other. Each is identified (a code, a PIN, a face: the page's own way), shown his panel (name,
// job, shift, note, today's punches), punched, shown the result, and the clock goes back to
// identifying the next one. The turns, the panel, today's punches and their timer, the direct
// punch and the return to identification are written here once; the back-end's dialect (the main
// service's, or a script edition's) gives the employee's state, his panel and the punch itself.
import { makeObservable, observable, runInAction } from 'mobx';
import type { Controller } from '../../../app/controller';
import { LoadTurns, unlessGivenUp } from '../../../app/loadTurns';
import { Alert } from '../../../public/alert';
import { time2ampm } from '../../../public/dates';
import type { PlaceAuthorisation } from '../authorisation';
import type { ClockPointColour } from '../clockPoints';
import { punchFailedText } from '../punchAnswer';
import type { PunchFlow, RequestFn } from '../punchFlow';
import { openOutDateTime, type TodayRow } from '../todayPunches';

export interface SharedClockOptions {
  /**
   * Time from a recorded punch (its result on screen) to the return to identification; null: no
   * result shows, identification is back at the answer (the face clock).
   */
  readonly resultDelayMs: number | null;
  /** How long today's punches show after a look-up or a punch; null keeps them until the next look-up. */
  readonly todayShownMs: number | null;
  /** The clock shows today's punches (true unless false: Corvo's PIN clock loads none). */
  readonly loadsToday?: boolean;
  /** The look-up loads and shows today's punches (true unless false: then only a recorded punch does). */
  readonly todayAtLookUp?: boolean;
  /** The punch button of a job switch, where it is not "SWITCH JOB". */
  readonly switchLabel?: string;
  /** The code and face clocks: the job rule labels the punch once the panel is set up (see `PunchFlowOptions`). */
  readonly jobRule?: boolean;
  /** Back to identifying the next employee (the page's scanning panel, PIN pad, camera, ...). */
  resetIdentification(): Promise<void>;
  /**
   * The end of the page's start, once the place is read: identification as the start leaves it (the
   * code clock's reset). An employee served meanwhile keeps his panel, his data and his punch. Absent:
   * the clock begins from identification as after Cancel (the group clock's sign-in).
   */
  startIdentification?(): Promise<void>;
  /** Back to identification after a failed look-up, where it differs from the reset (no scan over the alert). */
  lookUpFailed?(): Promise<void>;
  /**
   * Back to identification after a punch that a rule on the device stopped, where it differs from
   * the reset (the code clock keeps the code in its field and opens no scan).
   */
  afterBlock?(): Promise<void>;
  /** Told of a recorded punch as its result begins to show (the PIN pad shows it on its display). */
  punchRecorded?(): void;
  /** Told as an employee with nothing to choose is punched at once (the PIN pad keeps the screen). */
  directPunch?(): void;
  /** Told as a look-up's answer comes while a punch is out: it waits, checked (the code clock's "Checking ..." goes). */
  lookUpWaits?(): void;
  /** The identification's photo is the punch photo (the face clock takes none at the punch). */
  readonly ownPhoto?: boolean;
  /** Runs once the clock is back at identification after a recorded punch (the result may still show). */
  afterRecorded?(): void;
  /**
   * A punch that records nothing (no answer, or any answer but a success or a refused place) ends
   * the employee's turn at once: back to identification.
   */
  readonly endsTurnUnrecorded?: boolean;
  /** A check the employee passes before his panel opens (Corvo's face clock asks for his place); false ends his turn there. */
  admit?(current: () => boolean): Promise<boolean>;
}

/**
 * 'refused': the employee did not pass the page's check before his panel (see `admit`), or the
 * company's punch rules cannot be read (told; identification is back as after a failed look-up).
 */
export type LookUpResult = 'found' | 'notFound' | 'stale' | 'refused';

/** What identified an employee, as the dialect takes him; null: nobody; 'stale': the look-up was given up. */
export type FindEmployee<E> = (current: () => boolean) => Promise<E | null | 'stale'>;

/** The latest look-up while its answer is out. */
interface OutLookUp {
  /** Its turn; renewed once a punch's return to identification has carried it. */
  turn: () => boolean;
  /** A punch's return to identification is under way: the look-up goes on through it. */
  carried: boolean;
}

/** What the dialect calls back on the clock it serves. */
export interface SharedClockHost {
  readonly options: SharedClockOptions;
  readonly alive: boolean;
  readonly showClockPanel: boolean;
  /** Whether a look-up loads today's punches with the punch state. */
  readonly todayAtLookUp: boolean;
  /** The check of the latest look-up: whether it is still the latest on a living page. */
  latest(): () => boolean;
  backToIdentification(): Promise<void>;
  /** The page's start has read the place: identification begins (see `startIdentification`). */
  startEnded(): Promise<void>;
  /** A punch that a rule on the device stopped: the panel goes, identification is back as the page has it then. */
  backAfterBlock(): Promise<void>;
  /** A refused place the manager may authorise from identification: the employee is kept until the next look-up. */
  backKeepingEmployee(): Promise<void>;
  /** The end of a recorded punch's result: back to identification, then what follows it. */
  afterResult(): Promise<void>;
  /** The punch state of the employee on screen, loaded again (he is not punched again by himself). */
  reloadState(): void;
  /** A recorded punch: the page is told, today's punches load and show again. */
  recorded(): void;
  /** A punch that recorded nothing (the employee was told). */
  unrecorded(): Promise<void>;
  /**
   * The employee's panel is set up: with nothing to choose (no photo, job, shift or note) he is
   * punched at once, where `mayPunch`; otherwise the job rule labels his punch, where the clock has it.
   */
  panelReady(mayPunch?: boolean): void;
}

/** A back-end's side of the shared-device clock; `E` is the employee as its look-ups find him. */
export interface SharedClockDialect<E, Row extends TodayRow = TodayRow> {
  readonly flow: PunchFlow<Row>;
  readonly place: { readonly lblClockPoint: string; readonly lblClockPointColor: ClockPointColour };
  readonly authorisation: PlaceAuthorisation;
  hasCompany(): boolean;
  checkBaseData(): Promise<void>;
  /** The company's punch rules again for the next employee: the last one's camera rule must not carry over. */
  readCompanyRules(): void;
  /** Why the company's punch rules stop every look-up, as the employee is told; null or absent: they do not. */
  companyRefusal?(): string | null;
  setEmployee(employee: E): void;
  /** Whether an employee is on screen whose state can be loaded again. */
  readonly onScreen: boolean;
  /**
   * The punch state of the employee on screen, then his panel; where the clock loads today's punches
   * with it, `todayIn` runs once they are in (they may come after the panel).
   */
  loadState(current: () => boolean, todayIn: () => void): Promise<void>;
  /** Forgets the employee (his rows unless `keep`) and his punch state on the return to identification. */
  forgetEmployee(keep: boolean): void;
  readonly cameraRequired: number | null;
  /** The company asks each punch for a note: there is always something to choose. */
  readonly noteAsked: boolean;
  /** The clock button. */
  press(): Promise<void>;
  /**
   * Today's punches loaded again after a recorded punch; `then` runs once they are in. `current` says
   * whether the punched employee is still the last one served: once the next one is looked up, a
   * failure is nobody's concern.
   */
  reloadToday(then: () => void, current: () => boolean): void;
  readonly todayCards: ReadonlyArray<{ inDateTime: string | null; outDateTime: string | null }>;
  readonly twelveHour: boolean;
  /**
   * Where today's punches hide on their own before their wait ends: at the next look-up, and at
   * the return to identification (else they stay on screen through it).
   */
  readonly todayHides: { readonly lookUp: boolean; readonly leave: boolean };
  /**
   * The employee with nothing to choose is punched once his look-up is done; false: whenever his
   * panel is filled while it shows (the dialect calls `panelReady`).
   */
  readonly punchesAtLookUp: boolean;
  /** What follows a recorded punch once its result has shown (Corvo's PIN clock reads the place again). */
  afterResultShown?(): Promise<void>;
}

// biome-ignore lint/suspicious/noExplicitAny: any employee and row type
export type AnySharedClockDialect = SharedClockDialect<any, any>;
/** The employee as a dialect's look-ups find him. */
export type EmployeeOf<D extends AnySharedClockDialect> = Parameters<D['setEmployee']>[0];

/** How a dialect is made for the clock it serves. */
export type SharedClockDialectOf<D extends AnySharedClockDialect> = (
  clock: SharedClockHost,
  page: Controller,
  request: RequestFn,
) => D;

/** A punch that failed in the app itself: it ends, and what it did is not known. */
export const punchFaultText =
  'Something went wrong in the app during this punch, so it may not have been recorded. Please check your punches before you punch again.';

/** Today's punches as a code clock lists them: "in - out", 12-hour times when asked; an open card's line ends with " - ". */
export function qrTodayLines(
  cards: ReadonlyArray<{ inDateTime: string | null; outDateTime: string | null }>,
  twelveHour: boolean,
): string[] {
  const time = (dateTime: string | null) => {
    const hm = (dateTime ?? '').substring(11, 16);
    return twelveHour && hm.length === 5 ? time2ampm(hm) : hm;
  };
  return cards.map(
    (card) => `${time(card.inDateTime)} - ${card.outDateTime === openOutDateTime ? '' : time(card.outDateTime)}`,
  );
}

export class SharedDeviceClock<D extends AnySharedClockDialect = AnySharedClockDialect> implements SharedClockHost {
  readonly dialect: D;
  /** The employee's panel is on screen (in place of the identification). */
  showClockPanel = false;
  showTodayPunches = false;

  /** A turn for each look-up and each return to identification: older answers change nothing. */
  private readonly turns = new LoadTurns(() => this.alive);
  /** A turn each time today's punches are hidden for the next employee: a load still out for the last one shows nothing. */
  private readonly todayTurns = new LoadTurns(() => this.alive);
  /**
   * A turn for each look-up: what follows an employee's recorded punch (today's punches loaded again)
   * outlives the return to identification, but not the next employee's look-up.
   */
  private readonly lookUps = new LoadTurns(() => this.alive);
  /**
   * The employee on screen was punched at once: a panel filled again for him (his state reloaded
   * after a refusal) waits for his press, else a refusing back-end would be sent punch after punch.
   */
  private punchedAtOnce = false;
  /** Resumes the look-up that answered while a punch was out (see `lookUp`), with its turn or null. */
  private waiting: ((turn: (() => boolean) | null) => void) | undefined;
  /** The latest look-up while its answer is out (see `leave`). */
  private outLookUp: OutLookUp | undefined;

  constructor(
    private readonly page: Controller,
    request: RequestFn,
    dialectOf: SharedClockDialectOf<D>,
    readonly options: SharedClockOptions,
  ) {
    this.dialect = dialectOf(this, page, request);
    makeObservable(this, { showClockPanel: observable, showTodayPunches: observable });
    // A refused punch's turn ends with its refusal: what answered meanwhile is served as after a result.
    this.dialect.authorisation.whenRefusalOver(() => this.resumePending());
  }

  get flow(): D['flow'] {
    return this.dialect.flow;
  }

  get alive(): boolean {
    return this.page.alive;
  }

  get place(): D['place'] {
    return this.dialect.place;
  }

  get authorisation(): D['authorisation'] {
    return this.dialect.authorisation;
  }

  /**
   * From a press until its answer is handled, from a recorded punch until the reset, and while a
   * refused punch's refusal (or the authorisation it led to) is open: nobody else is served.
   */
  get busy(): boolean {
    return this.flow.punching || this.authorisation.refusing;
  }

  /** Cancel takes no press while a punch is under way, its result shows or its refusal is open. */
  get cancelBlocked(): boolean {
    return this.busy;
  }

  get todayAtLookUp(): boolean {
    return this.options.loadsToday !== false && this.options.todayAtLookUp !== false;
  }

  latest(): () => boolean {
    return this.turns.latest();
  }

  hasCompany(): boolean {
    return this.dialect.hasCompany();
  }

  /** The page's start: without a company the company page; else the base data, the device's place, then identification. */
  open(): Promise<void> {
    return this.flow.openWithBaseData(this.hasCompany(), () => this.dialect.checkBaseData());
  }

  /**
   * Looks an employee up: `find` answers whom the identification names. Found, his panel shows
   * (`onShown` runs as it begins to load) and loads; with nothing to choose he is punched at once.
   * An answer that comes while a punch is out (or its result shows) changes nothing of that punch:
   * the employee it names (or the failure, or nobody) waits until the clock is back at identification.
   * A look-up still out as the punch returns to identification keeps its turn through that return,
   * and is served whenever it answers. Only Cancel or a newer look-up gives it up.
   */
  lookUp(find: FindEmployee<EmployeeOf<D>>, onShown?: () => void): Promise<LookUpResult> {
    this.lookUps.next();
    this.giveUpWaiting();
    const out: OutLookUp = { turn: this.turns.next(), carried: false };
    this.outLookUp = out;
    const current = () => out.turn() || (out.carried && this.outLookUp === out);
    return unlessGivenUp(current, async () => {
      const answered = await find(current).then(
        (found) => ({ found }),
        (error: unknown) => ({ error }),
      );
      // Answered in the midst of a return to identification: it waits for the return's end.
      const midReturn = out.carried && this.outLookUp === out;
      if (this.outLookUp === out) this.outLookUp = undefined;
      if (!out.turn() && !midReturn) return 'stale';
      if (this.busy || midReturn) {
        this.options.lookUpWaits?.();
        const next = await this.afterPunchTurn();
        if (!next) return 'stale';
        out.turn = next;
      }
      if ('error' in answered) throw answered.error;
      const { found } = answered;
      if (found === 'stale') return 'stale';
      if (found === null) return 'notFound';
      return this.serve(found, out.turn, onShown);
    });
  }

  /**
   * A look-up that answered while a punch was out waits, or one still out is carried through the
   * punch's return to identification: identification opens no scan of its own over it.
   */
  get lookUpPending(): boolean {
    return this.waiting !== undefined || this.outLookUp?.carried === true;
  }

  /** Resolves with the look-up's new turn once the clock is back at identification; null when a newer look-up gave it up. */
  private afterPunchTurn(): Promise<(() => boolean) | null> {
    this.giveUpWaiting();
    return new Promise((resume) => {
      this.waiting = resume;
    });
  }

  private giveUpWaiting(): void {
    const waiting = this.waiting;
    this.waiting = undefined;
    waiting?.(null);
  }

  /**
   * Back at identification, or a refusal over: the look-up that waited goes on, as the latest; one
   * still out is its own again. Only a free clock on a page still shown serves it: a punch pressed
   * once the refusal's dialogs had gone keeps it waiting for that punch's own turn to end.
   */
  private resumePending(): void {
    if (this.busy || !this.alive) return;
    const waiting = this.waiting;
    const out = this.outLookUp;
    if (waiting) {
      this.waiting = undefined;
      this.lookUps.next();
      waiting(this.turns.next());
    } else if (out?.carried) {
      out.carried = false;
      this.lookUps.next();
      out.turn = this.turns.next();
    }
  }

  private async serve(employee: EmployeeOf<D>, current: () => boolean, onShown?: () => void): Promise<LookUpResult> {
    const d = this.dialect;
    const refusal = d.companyRefusal?.() ?? null;
    if (refusal !== null) {
      Alert(refusal);
      await this.lookUpFailed();
      return 'refused';
    }
    this.punchedAtOnce = false;
    runInAction(() => {
      d.readCompanyRules();
      this.flow.forget();
    });
    if (d.todayHides.lookUp) this.hideTodayPunches();
    this.flow.hidePanel();
    d.setEmployee(employee);
    const admit = this.options.admit;
    if (admit && !((await admit(current)) && current())) return current() ? 'refused' : 'stale';
    runInAction(() => {
      this.showClockPanel = true;
    });
    onShown?.();
    const shown = this.todayTurns.latest();
    await d.loadState(current, () => {
      if (this.todayAtLookUp && current() && shown()) this.showToday();
    });
    if (!current()) return 'stale';
    if (d.punchesAtLookUp) this.panelReady();
    return 'found';
  }

  panelReady(mayPunch = true): void {
    const d = this.dialect;
    const f = this.flow;
    const nothingToChoose =
      d.cameraRequired === 0 && f.jobCodeSelList.length === 0 && f.shiftSelList.length === 0 && !d.noteAsked;
    if (mayPunch && nothingToChoose && !this.punchedAtOnce) {
      this.punchedAtOnce = true;
      // No panel, no job rule: the punch carries the direction as answered and the note as filled.
      if (this.options.jobRule) f.setClockButton();
      this.options.directPunch?.();
      void this.punch();
      return;
    }
    // A punch under way keeps the direction it goes out with.
    if (this.options.jobRule && !f.punching) f.cmbJobCodes_change();
  }

  /** The clock button. */
  btnClock_click = (): Promise<void> => this.punch();

  /**
   * A punch, from the button or at once. Whatever fails in it that its own steps did not handle ends
   * it: the button and Cancel are back, the employee is told, and his state loads again (the punch
   * may have gone out).
   */
  private async punch(): Promise<void> {
    await this.flow.request(() => this.dialect.press(), {
      onFail: () => {
        this.flow.endPunch('state');
        this.reloadState();
      },
      failText: (failure) => (failure.kind === 'fault' ? punchFaultText : punchFailedText(failure)),
    });
  }

  /** Cancel: the panel goes, the employee is forgotten, identification resets; a look-up still out is given up. */
  backToIdentification = (): Promise<void> => this.leave(this.options.resetIdentification);

  /**
   * A look-up that failed (the page tells it): his panel goes, as after Cancel, and identification
   * is back as the page has it after a failure.
   */
  lookUpFailed = (): Promise<void> => this.leave(this.options.lookUpFailed ?? this.options.resetIdentification);

  backAfterBlock = (): Promise<void> =>
    this.leave(this.options.afterBlock ?? this.options.resetIdentification, { fromPunch: true });

  backKeepingEmployee(): Promise<void> {
    return this.leave(this.options.resetIdentification, { fromPunch: true, keepEmployee: true });
  }

  startEnded(): Promise<void> {
    return this.options.startIdentification ? this.options.startIdentification() : this.backToIdentification();
  }

  /**
   * Back to identification. `fromPunch`: the end of a punch's turn (its result, a refusal or a rule
   * on the device), which a look-up still out goes on through (see `lookUp`); otherwise it is given up.
   */
  private async leave(reset: () => Promise<void>, { fromPunch = false, keepEmployee = false } = {}): Promise<void> {
    const out = this.outLookUp;
    if (out && fromPunch) out.carried = true;
    else this.outLookUp = undefined;
    this.turns.next();
    runInAction(() => {
      this.showClockPanel = false;
      this.dialect.forgetEmployee(keepEmployee);
    });
    if (this.dialect.todayHides.leave) this.hideTodayPunches();
    this.flow.hidePanel();
    await reset();
    // The employee kept for a manager's authorisation stays until the next look-up of its own.
    if (!keepEmployee) this.resumePending();
  }

  async afterResult(): Promise<void> {
    await this.leave(this.options.resetIdentification, { fromPunch: true });
    this.options.afterRecorded?.();
  }

  /** A recorded punch's result has shown (on a clock that shows it after identification is back). */
  resultShown(): Promise<void> {
    return this.dialect.afterResultShown?.() ?? Promise.resolve();
  }

  reloadState(): void {
    const d = this.dialect;
    if (!d.onScreen) return;
    const current = this.turns.latest();
    void this.flow.request(
      async () => {
        await d.loadState(current, () => {});
        // The employee stays on his panel: the state loaded again is labelled, never punched by itself.
        if (current() && d.punchesAtLookUp) this.panelReady(false);
      },
      // Once he has gone (Cancel, the next employee), its failure is nobody's concern.
      { current },
    );
  }

  recorded(): void {
    this.options.punchRecorded?.();
    if (this.options.loadsToday === false) return;
    const shown = this.todayTurns.latest();
    this.dialect.reloadToday(() => {
      if (shown()) this.showToday();
    }, this.lookUps.latest());
  }

  async unrecorded(): Promise<void> {
    if (!this.options.endsTurnUnrecorded) return;
    // Told already; nothing waits for his state to load again: the next employee's turn.
    this.flow.slots.cancel('lookUp');
    this.flow.endPunch('state');
    await this.leave(this.options.resetIdentification, { fromPunch: true });
  }

  /** Hides today's punches before the next employee is identified. */
  hideTodayPunches(): void {
    this.todayTurns.next();
    runInAction(() => {
      this.showTodayPunches = false;
    });
  }

  private showToday(): void {
    if (this.flow.todayTimeCardRows.length === 0) return;
    runInAction(() => {
      this.showTodayPunches = true;
    });
    const ms = this.options.todayShownMs;
    if (ms === null) return;
    this.flow.slots.arm('todayShown', ms, () => {
      runInAction(() => {
        this.showTodayPunches = false;
      });
    });
  }

  /** Today's punches as "in - out" lines; an open card's line ends with " - ". */
  get todayLines(): string[] {
    // The rows are observable and set with the cards, so the view follows the cards through them.
    if (this.flow.todayTimeCardRows.length === 0) return [];
    return qrTodayLines(this.dialect.todayCards, this.dialect.twelveHour);
  }
}
