// The loads of a list that a page shows and reloads (the request lists, the review lists). Each load
// has a number, so only the newest load's answer is shown. A reload hides the list under
// "Loading..." until its answer is in; when the load fails (the page has told it), the list shows
// again as it was before, or no list at all after a first load, and the page offers a new load.
import { action, makeObservable, observable } from 'mobx';
import { LoadTurns } from '../../../app/loadTurns';

/** What a list shows, as its loads keep and give it back. */
export interface ShownList<S> {
  /** What the list shows now; null while its first load runs (the "Loading..." table). */
  snapshot(): S | null;
  /** Shows `shown` again after a failed load; null: no list, and no message. */
  restore(shown: S | null): void;
}

export class ListLoads<S> {
  /** The last load failed: the page offers to load again. */
  failed = false;
  private readonly turns = new LoadTurns(() => true);
  /** What the list showed before the loads now running; undefined while none runs. */
  private before: S | null | undefined;

  constructor(private readonly list: ShownList<S>) {
    makeObservable<ListLoads<S>, 'end'>(this, { failed: observable, fail: action, shown: action, end: action });
  }

  /** Called before the list hides itself under "Loading...": what it shows is kept for a failure. */
  reloading(): void {
    if (this.before === undefined) this.before = this.list.snapshot();
  }

  /**
   * Runs one load: `fetch` gives the answer (undefined when it failed); `show` shows it. An answer
   * overtaken by a later load, or arriving after the page has gone, changes nothing. True when
   * this load's answer is shown.
   */
  async run<T>(fetch: () => Promise<T | undefined>, alive: () => boolean, show: (got: T) => void): Promise<boolean> {
    const current = this.turns.next();
    this.reloading();
    const got = await fetch();
    if (!current() || !alive()) return false;
    return this.end(got, show);
  }

  /** A load the page runs itself was shown (its turn and supersession are the page's own). */
  shown(): void {
    this.end(true, () => {});
  }

  /** What the list needs never came (the page's start, or a load it runs itself, failed): no "Loading..." left, a new load offered. */
  fail(): void {
    // Loads still on their way change nothing.
    this.turns.next();
    if (this.before === undefined) this.before = this.list.snapshot();
    this.end(undefined, () => {});
  }

  private end<T>(got: T | undefined, show: (got: T) => void): boolean {
    const before = this.before;
    this.before = undefined;
    this.failed = got === undefined;
    if (got === undefined) {
      this.list.restore(before ?? null);
      return false;
    }
    show(got);
    return true;
  }
}

/**
 * A list that shows the answer of its newest load: what it shows is kept while a reload runs and
 * shown again when the reload fails. A list says what it shows and how it shows "Loading...".
 */
export abstract class LoadedList<S> {
  protected readonly loads = new ListLoads<S>({
    snapshot: () => this.snapshot(),
    restore: (shown) => this.restore(shown),
  });

  /** What the list shows now; null while its first load runs. */
  protected abstract snapshot(): S | null;
  /** Shows `shown` again after a failed load; null: no list, and no message. */
  protected abstract restore(shown: S | null): void;
  /** The list as a reload shows it until its answer is in. */
  protected abstract showLoading(): void;

  /** The last load failed: the list shows what it showed before, and the page offers a new load. */
  get loadFailed(): boolean {
    return this.loads.failed;
  }

  /** A reload: "Loading..." until the new list is in. */
  reloading(): void {
    this.loads.reloading();
    this.showLoading();
  }

  /** The page's start failed before the list could load: no "Loading..." left. */
  startFailed(): void {
    this.loads.fail();
  }
}
