// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useChanges } from '../app/changes';
import { dialogs, dismiss, loading } from '../app/dialogs';
import '../widget/loading_dialog';
import { Alert } from './alert';

// A stand-in for the App's dialog host: each open entry in stack order.
function Host() {
  // The entries are read straight from the dialogs object, which is not React state; this
  // subscription is what makes Host render again when a box opens or closes.
  useChanges(dialogs.changes);
  return (
    <>
      {dialogs.entries.map((entry) => (
        <section key={entry.id} data-testid="dialog">
          {entry.render()}
        </section>
      ))}
    </>
  );
}

// The dialog stack is shared by the whole module, so a box left open would be counted by the next
// test. Closing comes before cleanup and inside act because a mounted Host still reacts to it.
afterEach(() => {
  act(() => dialogs.closeAll());
  cleanup();
});

describe('Alert', () => {
  it('shows the message as plain text, keeping its line breaks, and OK closes it', () => {
    render(<Host />);
    act(() => Alert('Clocked in.\n<b>Have a good day</b>'));
    const box = screen.getByTestId('dialog');
    // No b element may exist: the tags in the message have to arrive as characters, not as markup.
    expect(box.querySelector('b')).toBeNull();
    const message = within(box).getByText(/Clocked in\./);
    expect(message.textContent).toBe('Clocked in.\n<b>Have a good day</b>');
    // textContent keeps "\n" even where a browser would fold it into a blank, so the style has to
    // be checked as well.
    expect(message.style.whiteSpace).toBe('pre-wrap');

    fireEvent.click(within(box).getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('stacks two boxes; OK closes the upper one first', () => {
    render(<Host />);
    act(() => {
      Alert('first');
      Alert('second');
    });
    const boxes = screen.getAllByTestId('dialog');
    // Each text is the message followed by the button's label, listed from the bottom of the stack
    // to the top.
    expect(boxes.map((b) => b.textContent)).toEqual(['firstOK', 'secondOK']);
    fireEvent.click(within(boxes[1]).getByRole('button', { name: 'OK' }));
    expect(screen.getAllByTestId('dialog').map((b) => b.textContent)).toEqual(['firstOK']);
  });

  it('can be closed by a tap beside it', () => {
    act(() => Alert('bye'));
    // No Host is rendered here: the stack itself accepts the dismissal and reports it with true.
    expect(dialogs.userDismissTop()).toBe(true);
    expect(dialogs.entries).toHaveLength(0);
  });
});

describe('loading overlay', () => {
  it('replaces an open alert, stays single, and shows a spinner until dismissed', () => {
    render(<Host />);
    act(() => {
      Alert('about to go');
      loading();
      loading();
    });
    // One entry is left from three calls: the alert has gone and the second loading() added
    // nothing.
    expect(screen.getAllByTestId('dialog')).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeTruthy();
    // Escape and the back key do not close it.
    expect(dialogs.userDismissTop()).toBe(false);

    act(() => dismiss());
    expect(screen.queryByTestId('dialog')).toBeNull();
    // A second dismiss with nothing open must pass without an error.
    act(() => dismiss());
    expect(dialogs.entries).toHaveLength(0);
  });
});
