/*
 * Drives ListLoad through a small list page and checks rows, loading state, choices, the failed
 * flag and alerts together. The page hands a promise to each run, so a test decides when and in
 * what order answers come: deferred ones hold a load open, rejected ones fail it. Many cases first
 * show a list, then change a choice or report a change, and look at what a later load leaves
 * behind. The cases about the page's start call the list's start methods and `pick` directly.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpError } from '../platform/http';
import { alertTexts, deferred, freshApp } from '../testing/fakeApp';
import { appFaultText, Controller, networkErrorText } from './controller';
import { changedListFailedText, choiceFields, ListLoad } from './listLoad';

/** A list page: rows under a range and a department filter, loaded through its own request wrapper. */
class Page extends Controller {
  /**
   * Null means no list was shown yet, while an empty array is a list without rows. `restore` turns
   * null into an empty array, so the two tell an untouched page from a failed first load.
   */
  rows: string[] | null = null;
  loading = false;
  range = 'March';
  department = 'all';
  readonly list = new ListLoad<string[]>(
    this.pageHost,
    {
      snapshot: () => this.rows,
      restore: (rows) => {
        // A failed load never reaches `show`, so the loading state that the run switched on has to
        // be ended here.
        this.loading = false;
        this.rows = rows ?? [];
      },
    },
    [choiceFields(this as Page, ['range'])],
  );

  constructor() {
    super();
    // Choices are matched by position when they are put back: range first, department second. This
    // group must be added before the first load, or that load would record no department to return
    // to.
    this.list.alsoUnder(choiceFields(this as Page, ['department']));
    makeObservable(this, { rows: observableRef, loading: observable, range: observable, department: observable });
  }

  load(answer: Promise<string[]>): Promise<boolean> {
    return this.list.run({
      loading: () => {
        this.loading = true;
      },
      fetch: () => answer,
      show: (rows) => {
        this.loading = false;
        this.rows = rows;
      },
    });
  }
}

/**
 * A function, so each use makes its own rejection at the moment it is needed; it can also be
 * passed directly as a fetch or a start step.
 */
const noAnswer = () => Promise.reject(new HttpError('no answer', '/list'));

describe('a list load', () => {
  let page: Page;
  beforeEach(() => {
    freshApp();
    page = new Page();
  });

  it('shows only the newest answer, whichever comes first', async () => {
    const first = deferred<string[]>();
    const second = deferred<string[]>();
    // Both loads are started before any answer, so the second takes the turn. The first then finds
    // itself superseded and gives false, though its answer arrives last.
    const loads = [page.load(first.promise), page.load(second.promise)];
    second.resolve(['new']);
    first.resolve(['old']);
    expect(await Promise.all(loads)).toEqual([false, true]);
    expect(page.rows).toEqual(['new']);
  });

  it('puts back the rows on screen and every choice they were loaded under when the newest load fails', async () => {
    await page.load(Promise.resolve(['march']));
    page.range = 'April';
    page.department = 'sales';
    // The first load recorded March and all as the choices of the rows it showed. This failure
    // restores those rows and writes both choices over April and sales.
    expect(await page.load(noAnswer())).toBe(false);
    expect([page.rows, page.loading, page.range, page.department, page.list.failed]).toEqual([
      ['march'],
      false,
      'March',
      'all',
      true,
    ]);
    expect(alertTexts()).toEqual([networkErrorText]);
  });

  it('keeps what showed before the first of several loads: a later one never takes the loading state for a list', async () => {
    await page.load(Promise.resolve(['march']));
    page.range = 'April';
    // Never settles, so the rows kept when April started are still held when May starts. May's
    // load must not take a new snapshot, and its failure goes back to March, not to April.
    const april = page.load(new Promise(() => {}));
    page.range = 'May';
    await page.load(noAnswer());
    void april;
    expect([page.rows, page.range, page.loading]).toEqual([['march'], 'March', false]);
  });

  it('lets a superseded load fail in silence, putting nothing back', async () => {
    await page.load(Promise.resolve(['march']));
    const late = deferred<string[]>();
    page.range = 'April';
    // Rejects only after `late` resolves, by which time May is shown. The failure then belongs to
    // a replaced load, so it must raise no alert and leave `failed` false.
    const april = page.load(late.promise.then(() => Promise.reject(new HttpError('no answer', '/list'))));
    page.range = 'May';
    await page.load(Promise.resolve(['may']));
    late.resolve([]);
    expect(await april).toBe(false);
    expect([page.rows, page.range, page.list.failed, alertTexts()]).toEqual([['may'], 'May', false, []]);
  });

  it('never shows again a list a change made out of date: a failed reload keeps the loading state, told as the change done', async () => {
    await page.load(Promise.resolve(['pending request']));
    // No load is running, so this only marks the list stale; the next load then keeps the
    // out-of-date mark instead of a snapshot. Its failure restores nothing, which is why loading
    // stays true and the range stays April.
    page.list.changed('The decision was saved');
    page.range = 'April';
    await page.load(noAnswer());
    expect([page.rows, page.loading, page.range, page.list.failed]).toEqual([['pending request'], true, 'April', true]);
    expect(alertTexts()).toEqual([changedListFailedText('The decision was saved')]);
    // Load again: still out of date, told in the failure's own words now.
    await page.load(noAnswer());
    expect([page.loading, alertTexts().at(-1)]).toEqual([true, networkErrorText]);
    // Only a shown answer clears the stale mark, so this load ends the loading state that two
    // failures left standing.
    await page.load(Promise.resolve([]));
    expect([page.rows, page.loading, page.list.failed]).toEqual([[], false, false]);
  });

  it("tells a failure in the load's own words where it gives them, after a change in the change's", async () => {
    const own = (answer: Promise<string[]>) =>
      page.list.run({ fetch: () => answer, show: () => {}, failText: (f) => `own: ${f.text}` });
    await own(noAnswer());
    page.list.changed('The entry was saved');
    // The change's text takes precedence over the load's own `failText`, which is not even called
    // for this failure.
    await own(noAnswer());
    expect(alertTexts()).toEqual([`own: ${networkErrorText}`, changedListFailedText('The entry was saved')]);
  });

  // A load on its way when a change is answered may have been answered before the change: it shows
  // nothing, and the list stays out of date until a load asked for after the change shows one.
  describe('a load on its way when a change is answered', () => {
    // Gives one prepared answer per fetch and fails when they run out, so an unexpected extra
    // request would surface as a failed load.
    const queued = (...answers: (() => Promise<string[]>)[]) => ({
      loading: () => {
        page.loading = true;
      },
      fetch: () => (answers.shift() ?? noAnswer)(),
      show: (rows: string[]) => {
        page.loading = false;
        page.rows = rows;
      },
    });

    it('answers: not shown; asked for again, and that answer shown', async () => {
      await page.load(Promise.resolve(['row']));
      const late = deferred<string[]>();
      const running = page.list.run(
        queued(
          () => late.promise,
          async () => ['after'],
        ),
      );
      // The load was asked for at change count 0 and is answered at 1, so its answer is dropped
      // and the same step is fetched again. The promise of the first run then carries the second
      // fetch's result, true.
      page.list.changed('The decision was saved');
      late.resolve(['decided, shown pending']);
      expect(await running).toBe(true);
      expect([page.rows, page.loading, page.list.failed, alertTexts()]).toEqual([['after'], false, false, []]);
    });

    it("answers after the page's own reload started: nothing asked again", async () => {
      await page.load(Promise.resolve(['row']));
      const late = deferred<string[]>();
      let asked = 0;
      const running = page.list.run(
        queued(() => {
          asked++;
          return late.promise;
        }),
      );
      page.list.changed('The decision was saved');
      // Takes the turn before the late answer arrives. Being superseded is checked before the
      // change count, so the old load ends with false and `asked` stays at 1.
      const reload = page.load(Promise.resolve(['after']));
      late.resolve(['decided, shown pending']);
      expect([await running, await reload, asked, page.rows]).toEqual([false, true, 1, ['after']]);
    });

    it.each([
      ['fails', [noAnswer]],
      ['answers, and fails when asked for again', [async () => ['decided, shown pending'], noAnswer]],
    ])('%s: the list from before is not put back; told as the change done', async (_, answers) => {
      await page.load(Promise.resolve(['row']));
      const held = deferred<void>();
      const [first, ...rest] = answers;
      // Holding the first answer back lets the change come while the load runs; it replaces the
      // kept rows with the out-of-date mark. In the second case the dropped answer leads to
      // another fetch, and that one fails.
      const running = page.list.run(queued(() => held.promise.then(first), ...rest));
      page.list.changed('The decision was saved');
      held.resolve();
      expect(await running).toBe(false);
      expect([page.rows, page.loading, page.list.failed]).toEqual([['row'], true, true]);
      expect(alertTexts()).toEqual([changedListFailedText('The decision was saved')]);
    });
  });

  it('after a failed first load shows no list, and keeps the choices asked', async () => {
    page.range = 'April';
    // The snapshot was null, so `restore` leaves an empty list, and the choices are not written
    // back because no list was ever shown under others.
    await page.load(noAnswer());
    expect([page.rows, page.range, page.list.failed]).toEqual([[], 'April', true]);
  });

  it('a start that failed leaves no loading, and an answer still on its way changes nothing', async () => {
    const late = deferred<string[]>();
    const running = page.load(late.promise);
    // Takes a turn of its own, which makes the running load outdated, then restores the null kept
    // when that load began, as an empty list.
    page.list.fail();
    late.resolve(['late']);
    expect(await running).toBe(false);
    expect([page.rows, page.list.failed]).toEqual([[], true]);
  });

  it.each([
    ['runs', () => {}, [] as string[]],
    ['failed', (page: Page) => page.list.fail(), ['start']],
    ['went through', (page: Page) => page.list.started(), ['load']],
  ])('a pick while the start %s: %j', async (_, start, ran) => {
    // After a failed start the pick runs only `start`, not `load` as well: the start's own first
    // load reads the choice already made.
    page.list.starting();
    start(page);
    const runs: string[] = [];
    await page.list.pick(
      async () => runs.push('load'),
      async () => runs.push('start'),
    );
    expect(runs).toEqual(ran);
  });

  it("a start step that fails ends the start, told in its own words, after a change in the change's, once", async () => {
    await page.list.startStep(noAnswer, 'The stored lists could not be read.');
    expect([page.list.failed, alertTexts()]).toEqual([true, ['The stored lists could not be read.']]);
    page.list.changed('The entry was saved');
    page.list.starting();
    expect(await page.list.startStep(noAnswer)).toBeUndefined();
    // The step before used up the change's text, so this second failure is told in its own words.
    await page.list.startStep(noAnswer);
    expect(alertTexts().slice(1)).toEqual([changedListFailedText('The entry was saved'), networkErrorText]);
    // A step that goes through ends nothing.
    page.list.starting();
    expect(await page.list.startStep(async () => 'users')).toBe('users');
    const runs: string[] = [];
    await page.list.pick(
      async () => runs.push('load'),
      async () => runs.push('start'),
    );
    // An empty result shows the start still counts as running: a successful step neither fails it,
    // which would run `start`, nor completes it, which would run `load`.
    expect(runs).toEqual([]);
  });

  it('shows nothing once the page has gone', async () => {
    const late = deferred<string[]>();
    const running = page.load(late.promise);
    // The page goes while its load is out, so the answer is neither shown nor restored over, and
    // rows stay null.
    page.dispose();
    late.resolve(['late']);
    expect(await running).toBe(false);
    expect(page.rows).toBeNull();
  });

  it('a fault in showing the answer fails the load: told, the list before it back, a new load offered', async () => {
    await page.load(Promise.resolve(['march']));
    page.range = 'April';
    const shown = await page.list.run({
      fetch: async () => ['april'],
      show: (rows) => {
        // Sets the new rows before throwing, so the test also covers a half-shown answer. The kept
        // list is cleared only after `show` returns, so March is still there to put back.
        page.rows = rows;
        throw new RangeError('a lunch rule that cannot be read');
      },
    });
    expect([shown, page.rows, page.range, page.list.failed, alertTexts()]).toEqual([
      false,
      ['march'],
      'March',
      true,
      [appFaultText],
    ]);
  });

  it('a list that needs no load supersedes the loads on their way', async () => {
    const late = deferred<string[]>();
    const running = page.load(late.promise);
    // Takes a turn without any request, so the load already out finds itself replaced when it
    // answers.
    page.list.showWithout(() => {
      page.rows = ['nobody'];
    });
    late.resolve(['late']);
    await running;
    expect([page.rows, page.list.failed]).toEqual([['nobody'], false]);
  });
});
