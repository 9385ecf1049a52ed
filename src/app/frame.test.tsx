// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { use } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pageBinding } from '../common/frame/pageBinding';
import { deferred, freshApp } from '../testing/fakeApp';
import { MyApp } from './App';
import { Controller } from './controller';
import { dialogs } from './dialogs';
import { navigator } from './navigation';
import { AppPages } from './routes';

// Hooks of this kind run in the order they are registered, so the fresh app is in place before the
// second hook below makes its promise.
beforeEach(() => {
  freshApp();
});

class Plain extends Controller {}
const plainBinding = pageBinding(Plain);
let nextDrawn = deferred<void>();
beforeEach(() => {
  // A resolved promise stays resolved: without a new one for each test, NextPage would draw at
  // once wherever an earlier test had let it through.
  nextDrawn = deferred<void>();
});

/**
 * Counts draws across the whole run and is never reset, so a test compares it with a reading it
 * took itself, not with a fixed number.
 */
let leavingDraws = 0;
function LeavingPage() {
  leavingDraws++;
  return <button type="button">Punch</button>;
}

/** A page that takes a while to draw: it waits for the test. */
function NextPage() {
  // Suspends the draw while the promise is pending. The variable is read at draw time, so a retry
  // within one test meets the same promise and goes on once it resolves.
  use(nextDrawn.promise);
  return <p>next page</p>;
}

// The dialog stack is a module-level singleton, so an entry left open would show up in the next
// test. It is emptied while the frame is still mounted, hence the act around it.
afterEach(() => {
  act(() => dialogs.closeAll());
  cleanup();
});

/** The app on its first page; the frame is drawn on a route entered in this test's fresh app. */
async function companyPage(): Promise<HTMLInputElement> {
  await navigator.offNamed('switchCompany_page');
  render(<MyApp />);
  return (await screen.findByTestId('company-name')) as HTMLInputElement;
}

describe('the frame', () => {
  it('draws the company page, which keeps what is typed and clears it', async () => {
    const box = await companyPage();
    expect(document.documentElement.dataset.route).toBe('switchCompany_page');
    fireEvent.change(box, { target: { value: 'Arbor' } });
    expect(box.value).toBe('Arbor');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(box.value).toBe('');
    // A new entry of the route is drawn afresh, with its parameters.
    await act(() => navigator.offNamed('switchCompany_page?companyName=Brisk'));
    expect(((await screen.findByTestId('company-name')) as HTMLInputElement).value).toBe('Brisk');
  });

  it('shows the last of two entries made one after the other, drawn afresh', async () => {
    await companyPage();
    // Both entries are asked for before either is awaited, so the second overtakes the first.
    // Awaiting both also requires the overtaken one to settle.
    await act(async () => {
      const first = navigator.offNamed('switchCompany_page?companyName=Brisk');
      const second = navigator.offNamed('switchCompany_page?companyName=Corvo');
      await Promise.all([first, second]);
    });
    // Collects all matching boxes, so a page left over from the first entry would show as an extra
    // value beside Corvo.
    const boxes = (await screen.findAllByTestId('company-name')) as HTMLInputElement[];
    expect(boxes.map((b) => b.value)).toEqual(['Corvo']);
    expect(document.documentElement.dataset.route).toBe('switchCompany_page');
  });

  it("draws the company page's dialog again as its page changes", async () => {
    await companyPage();
    fireEvent.click(screen.getByRole('button', { name: 'forgot company name' }));
    const email = (await screen.findByTestId('forgot-email')) as HTMLInputElement;
    fireEvent.change(email, { target: { value: 'ann@example.com' } });
    expect(email.value).toBe('ann@example.com');
  });

  it('draws a dialog again when the observable state its view read changes', async () => {
    await companyPage();
    const state = observable({ text: 'first' });
    act(() => {
      dialogs.open(() => <span data-testid="shown">{state.text}</span>);
    });
    expect(screen.getByTestId('shown').textContent).toBe('first');
    // Neither opens nor closes a dialog, so the stack's own `changes` says nothing here; the
    // redraw has to come from tracking what the view read.
    act(() => runInAction(() => (state.text = 'second')));
    expect(screen.getByTestId('shown').textContent).toBe('second');
  });

  it('keeps the page being left on screen but closed to taps until the next one is drawn', async () => {
    AppPages.register([
      {
        switchCompany_page: async () => ({ page: LeavingPage, binding: plainBinding }),
        sSignup_page: async () => ({ page: NextPage, binding: plainBinding }),
      },
    ]);
    await navigator.offNamed('switchCompany_page');
    render(<MyApp />);
    const punch = await screen.findByRole('button', { name: 'Punch' });
    const pageArea = screen.getByTestId('page');
    expect(pageArea.hasAttribute('inert')).toBe(false);
    // The entry settles although NextPage is still suspended. If it waited for the drawing, this
    // line would hang, since the promise is resolved only further down.
    await act(() => navigator.offNamed('sSignup_page'));
    // Still drawing the next page: the last one shows, and takes no tap.
    expect(punch.isConnected).toBe(true);
    expect(pageArea.hasAttribute('inert')).toBe(true);
    // Resolved inside an async act, so React retries the suspended page and applies the result
    // before the checks.
    await act(async () => nextDrawn.resolve());
    expect(await screen.findByText('next page')).toBeTruthy();
    expect(pageArea.hasAttribute('inert')).toBe(false);
  });

  it('does not draw the page again while the next route is only asked for, its page still loading', async () => {
    // Holds back the page's module, not its drawing: until this resolves there is no component to
    // draw, unlike in the test above.
    const loaded = deferred<void>();
    AppPages.register([
      {
        switchCompany_page: async () => ({ page: LeavingPage, binding: plainBinding }),
        sSignup_page: async () => {
          await loaded.promise;
          return { page: NextPage, binding: plainBinding };
        },
      },
    ]);
    await navigator.offNamed('switchCompany_page');
    render(<MyApp />);
    await screen.findByRole('button', { name: 'Punch' });
    // Read once the page is on screen, so only draws caused by the request below can change the
    // count.
    const draws = leavingDraws;
    let entered: Promise<boolean> | undefined;
    act(() => {
      // Kept, not awaited: the entry cannot finish before `loaded` resolves, which happens further
      // down.
      entered = navigator.offNamed('sSignup_page');
    });
    // Shows that the request has already reached the document, so the unchanged draw count is not
    // just a navigation that has yet to start.
    expect(document.documentElement.dataset.requestedRoute).toBe('sSignup_page');
    expect(leavingDraws).toBe(draws);
    expect(screen.getByTestId('page').hasAttribute('inert')).toBe(false);
    // Let through in advance, so that the module's loading is the one thing still holding the next
    // page back.
    nextDrawn.resolve();
    await act(async () => {
      loaded.resolve();
      await entered;
    });
    expect(await screen.findByText('next page')).toBeTruthy();
  });
});
