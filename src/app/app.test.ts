/*
 * Checks the app's frame code without drawing a page: the route table, target parsing, navigation,
 * controller timers and readiness, the wording of failures, and the dialog stack. The navigator,
 * registry, dialogs and route table are module objects shared by the tests here, so the groups
 * that change them call `freshApp` before each test or inside it. Much is observed indirectly: a
 * failure through the alert texts it leaves, a disposed controller through `alive`, its tick count
 * and the timers still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectShape, isIpAddress } from '../common/core/http/answerShapes';
import { createHttpRequest } from '../common/core/http/endpoints';
import { HttpError, UnreadableAnswerError } from '../platform/http';
import { time2ampm } from '../public/dates';
import { alertTexts, freshApp, settle } from '../testing/fakeApp';
import { faultAnswer, faultPage } from '../testing/faults';
import {
  appFaultText,
  Controller,
  errorStatusText,
  failureOf,
  networkErrorText,
  unreadableAnswerText,
} from './controller';
import { dialogName, dialogs, dismiss, dismissLoading, loading, openDialog, registerDialog } from './dialogs';
import { navigator, pageNotLoadedText, parseRouteTarget } from './navigation';
import { registry } from './registry';
import { AppPages } from './routes';

describe('route table', () => {
  it('has the 121 routes in order, each name once', () => {
    const names = AppPages.pages.map((r) => r.name);
    expect(names).toHaveLength(121);
    // A name listed twice would shrink the set below 121 while the array length stayed right.
    expect(new Set(names).size).toBe(121);
    expect(names[0]).toBe('sSignup_page');
    expect(names[1]).toBe('switchCompany_page');
    expect(names[120]).toBe('RotateScreen_Dovel_Page');
    // Edition blocks start where the table puts them.
    expect([names[2], names[42], names[51], names[91], names[112]]).toEqual([
      'IndexClockPage',
      'HomeNov_Elmar_Page',
      'HomeNov_Brisk_Page',
      'HomeNov_Corvo_Page',
      'HomeNov_Dovel_Page',
    ]);
    expect(names).not.toContain('home_page');
    expect(names).not.toContain('eWhoIsIn_Corvo_Page');
  });

  // `toBe` compares identity, so a `pages` that rebuilt an equal array on each read would fail.
  // The frozen check covers the array itself, not the route objects in it.
  it('is built once and never changes', () => {
    expect(AppPages.pages).toBe(AppPages.pages);
    expect(Object.isFrozen(AppPages.pages)).toBe(true);
  });
});

describe('parseRouteTarget', () => {
  // Values are decoded only after the query is split: the `%26` in the second row becomes an `&`
  // inside the company name instead of starting a new parameter. In the third, `b=` gives an empty
  // string, not a missing key.
  it.each([
    ['switchCompany_page', 'switchCompany_page', {}],
    ['switchCompany_page?companyName=Acme%20%26%20Co', 'switchCompany_page', { companyName: 'Acme & Co' }],
    ['x?a=1&b=', 'x', { a: '1', b: '' }],
  ])('%s', (target, name, params) => {
    expect(parseRouteTarget(target)).toEqual({ name, params });
  });
});

describe('navigator', () => {
  beforeEach(() => {
    freshApp();
  });

  it('enters a route with its parameters and replaces it on the next entry, disposing its controllers', async () => {
    const { SwitchCompanyController } = await import('../switchCompany/switchCompany_controller');
    expect(await navigator.offNamed('switchCompany_page?companyName=Arbor')).toBe(true);
    expect(navigator.current?.name).toBe('switchCompany_page');
    expect(navigator.params).toEqual({ companyName: 'Arbor' });
    const first = registry.find(SwitchCompanyController);
    // Entering the route already shown still counts as a new entry: the old controller is
    // disposed, the next `find` builds another, and the earlier `companyName` does not carry over.
    expect(await navigator.offNamed('switchCompany_page')).toBe(true);
    expect(first.alive).toBe(false);
    const second = registry.find(SwitchCompanyController);
    expect(second).not.toBe(first);
    expect(navigator.params).toEqual({});
  });

  it('refuses a name without a page and keeps the current route', async () => {
    await navigator.offNamed('switchCompany_page');
    const before = navigator.current;
    expect(await navigator.offNamed('home_page')).toBe(false);
    // A route can be listed without a loader. This check runs only while the table has such a
    // route, and expects the same refusal as for an unknown name.
    const unbuilt = AppPages.pages.find((r) => !r.load);
    if (unbuilt) expect(await navigator.offNamed(unbuilt.name)).toBe(false);
    expect(navigator.current).toBe(before);
  });

  it('closes open dialogs when the page changes', async () => {
    dialogs.open(() => null);
    await navigator.offNamed('switchCompany_page');
    expect(dialogs.entries).toHaveLength(0);
  });

  it('loads the tables the first screen leaves out when one of their routes is entered, again after a failed load, which is told', async () => {
    const { routeTables } = await import('../routeTables');
    const [shell, ...editions] = routeTables;
    let fail = true;
    // Reads `fail` at each call, so clearing the flag below lets the next attempt succeed with the
    // same loader.
    const later = vi.fn(async () => {
      if (fail) throw new Error('chunk failed');
      return editions;
    });
    AppPages.register([shell], later);
    expect(navigator.canOpen('HomeNovPage')).toBe(false);
    expect(await navigator.offNamed('switchCompany_page')).toBe(true);
    // A route of the table registered up front must open without fetching the others.
    expect(later).not.toHaveBeenCalled();
    expect(await navigator.offNamed('HomeNovPage')).toBe(false);
    expect(navigator.current?.name).toBe('switchCompany_page');
    expect(alertTexts()).toEqual([pageNotLoadedText]);
    fail = false;
    expect(await navigator.offNamed('HomeNovPage')).toBe(true);
    expect(navigator.current?.name).toBe('HomeNovPage');
    expect(navigator.canOpen('mSetting')).toBe(true);
    await AppPages.complete();
    // One failed call and one successful one. `complete()` must reuse the tables already loaded,
    // or the count would be three.
    expect(later).toHaveBeenCalledTimes(2);
  }, 30_000);
});

/**
 * The one-shot timer adds 100 where the repeating one adds 1, so the total shows which of them
 * fired.
 */
class Ticking extends Controller {
  ticks = 0;
  override onReady() {
    this.every(1000, () => this.ticks++);
    this.after(5000, () => {
      this.ticks += 100;
    });
  }
}

describe('controller', () => {
  beforeEach(() => {
    freshApp();
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Fake timers left on would stall later tests that wait on real ones.
    vi.useRealTimers();
  });

  it('stops its timers when disposed', async () => {
    registry.lazyPut(Ticking, () => new Ticking());
    const c = registry.find(Ticking);
    registry.ready(c);
    registry.ready(c); // onReady runs once only
    // The async form also runs promise callbacks between timers, which `onReady` needs because it
    // starts behind a promise. Ticks then fall at 1000, 2000 and 3000 ms, giving 3; a second
    // `onReady` would have doubled that.
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.ticks).toBe(3);
    c.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.ticks).toBe(3);
    // The tick count alone cannot prove the timers were cleared, since their callbacks also check
    // `alive`. An empty timer list does.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('readies in a task after the render, and not at all once its page has gone', async () => {
    registry.lazyPut(Ticking, () => new Ticking());
    const c = registry.find(Ticking);
    const ready = vi.spyOn(c, 'onReady');
    registry.ready(c);
    // Lets waiting promise callbacks run without advancing the clock: `onReady` must wait for a
    // task of its own, not just a microtask.
    await Promise.resolve();
    expect(ready).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toHaveBeenCalledTimes(1);
    freshApp();
    registry.lazyPut(Ticking, () => new Ticking());
    const gone = registry.find(Ticking);
    const never = vi.spyOn(gone, 'onReady');
    registry.ready(gone);
    // Disposed between the request to get ready and the task that would do it; `runReady` looks at
    // `alive` again after yielding.
    gone.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(never).not.toHaveBeenCalled();
    expect(gone.ticks).toBe(0);
  });
});

describe('a failed request, in words', () => {
  it.each([
    ['an error status, with its code', faultAnswer('status500'), errorStatusText(500)],
    ['an answer that is not the JSON it declares', faultAnswer('malformed'), unreadableAnswerText],
    ['no answer within the time-out', faultAnswer('timeout'), networkErrorText],
    ['an answer of the wrong shape', () => expectShape('x y', isIpAddress, 'an IP address'), unreadableAnswerText],
    ['a script answer that is no JSON', () => JSON.parse('<html>'), unreadableAnswerText],
    [
      'a request failure raised as the cause of another error',
      () => new Error('no list', { cause: new HttpError('Server answered 500', '/', 500) }),
      errorStatusText(500),
    ],
    ['a fault of the app itself, thrown by no request', () => new RangeError('Text too short'), appFaultText],
  ])('%s', (_what, fail, text) => {
    // Some rows throw their error and others return it; both end up in `error`.
    let error: unknown;
    try {
      error = fail();
    } catch (e) {
      error = e;
    }
    expect(failureOf(error).text).toBe(text);
  });

  // Only a failed request says the network failed: whatever the transport throws does, and a fault
  // of the app's own handling of an answer it was given does not.
  const offline = () => {
    throw new Error('offline');
  };
  // In the second row the request succeeds and `handle` throws. Both errors leave the same task
  // and reach the same catch, so only `failureOf` tells them apart.
  it.each([
    ['the transport throws', offline, (answer: unknown) => answer, networkErrorText],
    ['the app cannot read what came', '', (answer: unknown) => time2ampm(String(answer)), appFaultText],
  ])('when %s, the alert says so', async (_what, answer, handle, text) => {
    freshApp().http.on('cards', answer);
    class Asking extends Controller {
      /**
       * `request` is protected; a small subclass opens it to the test.
       */
      run = () => this.request(async () => handle(await createHttpRequest('Brisk').post('/main', { cmd: 'cards' })));
    }
    await new Asking().run();
    expect(alertTexts()).toEqual([text]);
  });

  it('the failure of a request a newer one has replaced is told to nobody and restores nothing', async () => {
    freshApp().http.on('cards', () => Promise.reject(new Error('offline')));
    let restored = 0;
    class Asking extends Controller {
      run = (current: () => boolean) =>
        this.request(() => createHttpRequest('Brisk').post('/main', { cmd: 'cards' }), {
          current,
          onFail: () => restored++,
        });
    }
    const page = new Asking();
    // With `current` answering false, `reportFailure` returns after logging, before the alert and
    // `onFail`. The second run fails the same way but is still current, so each happens once.
    await page.run(() => false);
    expect([alertTexts(), restored]).toEqual([[], 0]);
    await page.run(() => true);
    expect([alertTexts(), restored]).toEqual([[networkErrorText], 1]);
  });

  it('a web page in place of an answer never reaches a page: it fails as an unreadable answer', async () => {
    const p = freshApp();
    const http = createHttpRequest('Arbor');
    p.http.on('page', faultPage).on('padded', `\n  ${faultPage}`);
    // Answers that must still pass: bare status words, a quoted one, an empty body, and markup
    // that is only a value inside a row.
    p.http
      .on('status', 'SUCCESS')
      .on('quoted', '"NOPERMISSION"')
      .on('empty', '')
      .on('rows', [{ a: '<b>' }]);
    for (const cmd of ['page', 'padded']) {
      // Turns the rejection into a value. Had the post succeeded, `error` would hold the answer
      // and the type check would fail.
      const error = await http.post('/main', { cmd }).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(UnreadableAnswerError);
      expect(failureOf(error).text).toBe(unreadableAnswerText);
    }
    for (const cmd of ['status', 'quoted', 'empty', 'rows']) {
      await expect(http.post('/main', { cmd })).resolves.toBeDefined();
    }
  });
});

describe('dialog stack', () => {
  beforeEach(() => {
    freshApp();
  });

  it('keeps one loading overlay, which the user cannot dismiss', () => {
    dialogs.open(() => null, { kind: 'alert' });
    loading();
    loading();
    // The alert is gone too: opening the overlay replaces what was on the stack, and a second
    // `loading()` adds nothing.
    expect(dialogs.entries.map((e) => e.kind)).toEqual(['loading']);
    expect(dialogs.userDismissTop()).toBe(false);
    dismiss();
    expect(dialogs.entries).toHaveLength(0);
    // Dismissing with nothing open must do no harm.
    dismiss();
    expect(dialogs.entries).toHaveLength(0);
  });

  it('a finished request closes its overlay even under an alert, and leaves the alert open', () => {
    loading();
    dialogs.open(() => null, { kind: 'alert' });
    // Closes by kind, not by position. `request` shows its failure alert and then calls
    // `dismissLoading` once more in its `finally`; closing whatever is on top would take that
    // alert away.
    dismissLoading();
    expect(dialogs.entries.map((e) => e.kind)).toEqual(['alert']);
  });

  it('a named dialog shows the view registered under its name, with the props it was opened with', () => {
    const greeting = dialogName<{ who: string }>('test-greeting');
    const before = openDialog(greeting, { who: 'Ann' });
    // Opened before any view has the name, the dialog draws nothing. The same entry draws the
    // greeting once the view is registered, so the lookup happens at each render, not on opening.
    expect(before.render()).toBeNull();
    registerDialog(greeting, ({ who }) => `hello ${who}`);
    expect(before.render()).toBe('hello Ann');
    expect(openDialog(greeting, { who: 'Bob' }, { dismissible: false }).render()).toBe('hello Bob');
    expect(dialogs.userDismissTop()).toBe(false);
  });

  it('closes the upper of two alerts first', () => {
    const a = dialogs.open(() => 'a', { kind: 'alert' });
    dialogs.open(() => 'b', { kind: 'alert' });
    expect(dialogs.userDismissTop()).toBe(true);
    expect(dialogs.entries).toEqual([a]);
  });

  it('tells when a dialog has closed, and at once of one already closed', async () => {
    const a = dialogs.open(() => 'a', { kind: 'alert' });
    const b = dialogs.open(() => 'b', { kind: 'alert' });
    const closed: string[] = [];
    // Asked while `a` is still open, so this promise must stay pending when only `b` closes.
    void dialogs.closed(a).then(() => closed.push('a'));
    dialogs.close(b);
    await settle();
    expect(closed).toEqual([]);
    dialogs.close(a);
    // Asked after `a` has closed; were it not answered at once, the test would hang here.
    await dialogs.closed(a);
    await settle();
    expect(closed).toEqual(['a']);
  });
});
