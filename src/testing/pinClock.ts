// Test fixtures of the PIN clocks: the unrecorded punches each edition is tried with, by both roads
// (straight from the keypad, from the employee's panel), and what the clock must show after them.
import { expect, vi } from 'vitest';
import { dialogs } from '../app/dialogs';
import type { SharedPinClockController } from '../common/clocks/pinClock/pinClockController';
import { alertTexts } from './fakeApp';
import { flush } from './sharedClock';

export const notAllowedAnswer = 'You are not allowed to clock in before your shift.';

export const offline = (): never => {
  throw new Error('offline');
};

/** 'direct': nothing to choose, punched at the look-up; 'panel': punched by the panel's button. */
export type PunchRoad = 'direct' | 'panel';

/** Each case on both roads. */
export const onBothRoads = <T extends object>(cases: T[]): (T & { road: PunchRoad })[] =>
  (['direct', 'panel'] as const).flatMap((road) => cases.map((c) => ({ ...c, road })));

export const typePin = (c: SharedPinClockController, digits: string): void => {
  for (const d of digits) c.btnPinBarcode_click(d);
};

export const padState = (c: SharedPinClockController) => [
  c.keypad.pinDisplay,
  c.keypad.pinDisplayColor,
  c.keypad.goLabel,
];

/** Types `pin`, presses GO and, on the panel road, writes a note and presses the punch button. */
export async function punchByPin(c: SharedPinClockController, pin: string, road: PunchRoad): Promise<void> {
  typePin(c, pin);
  await c.btnCheckPin_click();
  await flush();
  if (road === 'direct') return;
  expect(c.showPanel).toBe(true);
  c.flow.noteController.setText('late bus');
  await c.btnClock_click();
  await flush();
}

/**
 * After an unrecorded punch: told once, no overlay, the keypad back (its display still naming the
 * employee `name`), and nothing changes it later.
 */
export async function expectBackAtKeypad(c: SharedPinClockController, alert: string, name: string): Promise<void> {
  expect(alertTexts()).toEqual([alert]);
  expect(dialogs.entries.some((e) => e.kind === 'loading')).toBe(false);
  expect({ showKeypad: c.showKeypad, showPanel: c.showPanel, punching: c.flow.punching }).toEqual({
    showKeypad: true,
    showPanel: false,
    punching: false,
  });
  expect(padState(c)).toEqual([name, 'grey', 'GO']);
  await vi.advanceTimersByTimeAsync(10_000);
  await flush();
  expect(padState(c)).toEqual([name, 'grey', 'GO']);
  // The keypad takes the next PIN.
  typePin(c, '12');
  expect(c.keypad.pinDisplay).toBe('12');
  c.btnPinClear_click();
}
