// @vitest-environment jsdom
// The group clock's page drawn from its controller: what the employees panel shows again after BACK.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../../app/dialogs';
import type { FakePlatform } from '../../../platform/fake';
import { freshApp } from '../../../testing/fakeApp';
import { onGroupEmployees, startedGroupClock } from '../../../testing/groupClock';
import { clearGlobals } from '../../../testing/punchScreen';
import { flush } from '../../../testing/sharedClock';
import { GroupClockBody } from './groupClockView';

let p: FakePlatform;

beforeEach(() => {
  // Fake timers go in before the app is built, so a timer started during a test waits for the
  // test's clock instead of real time.
  vi.useFakeTimers();
  p = freshApp();
  clearGlobals();
});

afterEach(() => {
  cleanup();
  dialogs.closeAll();
  vi.useRealTimers();
});

describe('the group clock page', () => {
  it('after BACK and "Next" the search field shows the text that still filters the candidates', async () => {
    const c = await startedGroupClock(p, 'Arbor');
    await onGroupEmployees(c);
    render(<GroupClockBody c={c} />);
    // The field is looked up afresh at each call: BACK unmounts the employees panel and "Next"
    // mounts a new input, so an element kept from before would be detached and still hold its old
    // text.
    const field = () => within(screen.getByTestId('group-search')).getByRole('textbox') as HTMLInputElement;
    fireEvent.change(field(), { target: { value: 'zz' } });
    expect(c.choice.leftShowUsers).toEqual([]);
    act(() => c.backJobShift());
    expect(screen.queryByTestId('group-search')).toBeNull();
    act(() => c.nextGetUsers());
    await act(flush);
    // All three must agree. A field that came back empty while searchText was still 'zz' would
    // show an empty list with no visible cause.
    expect([field().value, c.choice.searchText, c.choice.leftShowUsers]).toEqual(['zz', 'zz', []]);
  });
});
