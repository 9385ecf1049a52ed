// The loads of a list a page shows under choices (a date range, filters). Every list page loads
// through one of these, so the rules hold on each of them alike:
// - only the newest load's answer is shown; a load a newer one has replaced changes nothing and is
//   never told, whether it succeeds or fails;
// - a choice is kept at once and starts a load; when that load fails (told), the list shows again
//   what it showed, and the choices it was loaded under come back with it: the fields never name a
//   range or filter whose rows are not on screen (after a failed first load there is no list);
// - once a change the back-end took (a decision, a delete, a save) has made the list on screen
//   out of date, it is never shown again: a reload that fails keeps the loading state, told, and the
//   page offers to load again. Only a load asked for after the change's answer shows a list again:
//   the answer of one already on its way may not hold the change, so it is asked for once more;
// - `failed` says the last load failed, so the page offers "Load again";
// - a pick (a date, a filter) loads the list only once the page's start (what the list is loaded
//   under: its cached lists, users, filters) went through, since before it the list would be asked
//   for nobody: a start that failed runs again, and one still running takes the pick with its first
//   load;
// - a start that fails after a change the back-end took is told in the change's words, as a load is.
import { action, makeObservable, observable } from 'mobx';
import type { Failure, PageHost, RequestOptions } from './controller';
import { LoadTurns } from './loadTurns';

/** Fields of a page that a list is loaded under. */
export interface ChoiceFields {
  read(): object;
  write(values: object): void;
}

/** The fields `keys` of `owner` as choices of a list. */
export function choiceFields<T extends object, K extends keyof T>(owner: T, keys: readonly K[]): ChoiceFields {
  return {
    read: () => {
      const values = {} as Pick<T, K>;
      for (const key of keys) values[key] = owner[key];
      return values;
    },
    write: (values) => Object.assign(owner, values),
  };
}

/** How a list shows what it holds. */
export interface ListView<S> {
  /** What the list shows now; null while it shows no list yet (the first "Loading..."). */
  snapshot(): S | null;
  /** Shows `shown` again after a failed load; null: no list, and no "Loading..." either. */
  restore(shown: S | null): void;
}

/** The alert after a change the back-end took, when the reload that follows it fails. */
export const changedListFailedText = (done: string): string =>
  `${done}, but the list could not be loaded. Please load it again.`;

export interface ListLoadStep<T> {
  /** The answer; `current` says whether this load is still the newest (for a paged answer). */
  fetch(current: () => boolean): Promise<T>;
  /** Shows the answer (run in an action, and only for the newest load of a page still shown). */
  show(got: T): void;
  /** Shows the loading state, once what the list showed is kept (run in an action). */
  loading?(): void;
  /** How a failure of the load is told when no change before it is; in the failure's own words when absent. */
  failText?(failure: Failure): string;
}

/** What a run keeps to show again: a list, none (null), or nothing, since it is out of date. */
const outOfDate = Symbol('out of date');
type Kept<S> = S | null | typeof outOfDate;

export class ListLoad<S> {
  /** The last load failed: the page offers to load again. */
  failed = false;
  private readonly turns: LoadTurns;
  private readonly choices: ChoiceFields[] = [];
  /** The choices of the list on screen; null before a list was shown. */
  private shownChoices: object[] | null = null;
  /** What the list showed before the loads now running; undefined while none runs. */
  private kept: Kept<S> | undefined;
  /** A change made the list on screen out of date: it is not shown again until a load replaces it. */
  private stale = false;
  /** Told when the next load fails: the change before it went through. */
  private changeText: string | undefined;
  /** Changes the back-end took so far: a load asked for before the last one cannot show its answer. */
  private changes = 0;
  /** Where the page's start stands (a page whose picks go through `pick` says when it went through). */
  private startState: 'running' | 'failed' | 'done' = 'running';
  /** A pick came before the start went through and waits for its first load. */
  private pickWaited = false;

  /** `page` runs the requests (overlay, alert, the busy controls given back) and says whether it is still shown. */
  constructor(
    private readonly page: PageHost,
    private readonly view: ListView<S>,
    choices: readonly ChoiceFields[] = [],
  ) {
    this.turns = new LoadTurns(page.alive);
    this.choices.push(...choices);
    makeObservable<ListLoad<S>, 'failNow' | 'settle'>(this, {
      failed: observable,
      failNow: action,
      settle: action,
      fail: action,
      showWithout: action,
    });
  }

  /** More fields the list is loaded under (those of a part the page builds after its list). */
  alsoUnder(...choices: ChoiceFields[]): void {
    this.choices.push(...choices);
  }

  /**
   * A change the back-end took has made the list on screen out of date; `done` says what went
   * through, told when the reload that follows fails. Called as the change's answer comes: a load
   * already on its way shows nothing of its answer, which may not hold the change, and is asked for
   * again unless the page's own reload has taken its place by then.
   */
  changed(done: string): void {
    this.changes++;
    this.stale = true;
    this.changeText = changedListFailedText(done);
    if (this.kept !== undefined) this.kept = outOfDate;
  }

  /** The loading state of a reload, shown before the reload starts, once what the list shows is kept. */
  reloading(loading: () => void): void {
    this.keep();
    action(loading)();
  }

  /** One load. True when its answer is shown. */
  run<T>(step: ListLoadStep<T>): Promise<boolean> {
    return this.load(step, true);
  }

  /** A load of `step`; `first`, unless it is asked for again after a change (its loading state shows already). */
  private async load<T>(step: ListLoadStep<T>, first: boolean): Promise<boolean> {
    const current = this.turns.next();
    const asked = this.choices.map((c) => c.read());
    const changes = this.changes;
    this.keep();
    if (first && step.loading) action(step.loading)();
    const shown = await this.page.request(
      async () => {
        const answer = await step.fetch(current);
        if (!current()) return false;
        // Asked for before a change was answered: the answer may not hold it.
        if (this.changes !== changes) return 'again' as const;
        // Shown inside the request: a fault in building what the answer shows fails the load as
        // any failure does (told, the list before it back, a new load offered).
        this.settle(asked, () => step.show(answer));
        return true;
      },
      {
        failText: (failure) => this.toldAs(failure, step.failText),
        current,
        onFail: () => this.failNow(),
      },
    );
    if (shown === 'again' && current()) return this.load(step, false);
    return shown === true;
  }

  /**
   * How a failure of a load or of the page's start is told: in the words of the change before it,
   * once (by the first that fails), since the change went through and only the list is missing;
   * else as `own` tells it, or in the failure's own words.
   */
  private toldAs(failure: Failure, own: RequestOptions['failText']): string {
    const text = this.changeText;
    this.changeText = undefined;
    if (text !== undefined) return text;
    return own === undefined ? failure.text : typeof own === 'string' ? own : own(failure);
  }

  /** The list shows what needs no load (a filter with nobody to load): loads on their way change nothing. */
  showWithout(show: () => void): void {
    this.turns.next();
    this.settle(
      this.choices.map((c) => c.read()),
      show,
    );
  }

  /** What the list needs never came (the page's start failed): no "Loading..." left, a new load offered. */
  fail(): void {
    this.startState = 'failed';
    // Loads still on their way change nothing.
    this.turns.next();
    this.keep();
    this.failNow();
  }

  /**
   * A step of the page's start (its stored lists read, its users asked for), through the page's
   * request wrapper, told in `failText`'s words: when it fails the start ends there (`fail`), told
   * in the change's words after a change. Undefined when it failed, or the page has gone.
   */
  async startStep<T>(task: () => Promise<T>, failText?: RequestOptions['failText']): Promise<T | undefined> {
    let failed = false;
    const got = await this.page.request(task, {
      failText: (failure) => this.toldAs(failure, failText),
      onFail: () => {
        failed = true;
      },
    });
    if (failed) this.fail();
    return got;
  }

  /** The page's start runs (again): until it went through, a pick loads nothing. */
  starting(): void {
    this.startState = 'running';
  }

  /**
   * The page's start went through: a pick loads the list. True when a pick waited for it (made
   * while it ran, or the one that ran it again): a start that asks for no first load of its own
   * still owes that pick its load.
   */
  started(): boolean {
    this.startState = 'done';
    const waited = this.pickWaited;
    this.pickWaited = false;
    return waited;
  }

  /**
   * A pick the list loads under, its choice already kept: `load` once the page's start went
   * through; before it, `start` when the start failed, and nothing while it runs, since its first
   * load reads the choices as they then stand. What `load` gives, when it ran.
   */
  async pick<T>(load: () => T | Promise<T>, start: () => Promise<unknown>): Promise<T | undefined> {
    if (this.startState === 'done') return load();
    this.pickWaited = true;
    if (this.startState === 'failed') await start();
    return undefined;
  }

  private keep(): void {
    if (this.kept === undefined) this.kept = this.stale ? outOfDate : this.view.snapshot();
  }

  private settle(asked: object[], show: () => void): void {
    show();
    this.kept = undefined;
    this.stale = false;
    this.changeText = undefined;
    this.failed = false;
    this.shownChoices = asked;
  }

  private failNow(): void {
    const kept = this.kept;
    this.kept = undefined;
    this.failed = true;
    // Out of date: the loading state stays, and so do the choices it is loading.
    if (kept === outOfDate || kept === undefined) return;
    this.view.restore(kept);
    const shown = this.shownChoices;
    if (kept === null || !shown) return;
    for (const [i, c] of this.choices.entries()) c.write(shown[i] ?? {});
  }
}
