// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClockFace, clockFaceText } from './clockFace';

// Unmounts while the fake timers are still installed, so the component's clearInterval reaches the
// same fake clock that holds its interval.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('clock face', () => {
  it.each([
    [0, 0, 5, '00:00:05 AM'],
    [11, 59, 59, '11:59:59 AM'],
    [12, 0, 0, '12:00:00 PM'],
    [14, 5, 9, '14:05:09 PM'],
    [23, 59, 59, '23:59:59 PM'],
  ])('%s:%s:%s reads %s', (h, m, s, text) => {
    // Date counts months from 0, so month 2 is March; the hour alone decides the suffix.
    expect(clockFaceText(new Date(2024, 2, 5, h, m, s))).toBe(text);
  });

  it('is empty during the first second, then ticks each second, and stops with the view', () => {
    vi.useFakeTimers();
    // Set one second before the first expected text: the tick reads the clock after it has
    // advanced, hence 14:05:09.
    vi.setSystemTime(new Date(2024, 2, 5, 14, 5, 8));
    const { unmount } = render(<ClockFace />);
    expect(screen.getByTestId('clock-face').textContent).toBe('');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('clock-face').textContent).toBe('14:05:09 PM');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('clock-face').textContent).toBe('14:05:10 PM');
    unmount();
    // A count of 0 shows that the effect's cleanup cleared the interval.
    expect(vi.getTimerCount()).toBe(0);
  });
});
