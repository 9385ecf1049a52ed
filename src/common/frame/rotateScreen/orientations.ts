import type { OrientationLock } from '../../../platform';

/**
 * The device's screen orientation choices, stored under "rotateScreen" by number. Each allows one
 * orientation only, so the display never turns with the device; 4 to 6 show as 1 does.
 */
export const rotateOptions: ReadonlyArray<{ value: number; text: string; orientation: OrientationLock }> = [
  { value: 0, text: 'home button at bottom', orientation: 'portraitUpsideDown' },
  { value: 1, text: 'home button at top', orientation: 'portrait' },
  { value: 2, text: 'home button at right', orientation: 'landscapeRight' },
  { value: 3, text: 'home button at left', orientation: 'landscapeLeft' },
  { value: 4, text: 'detect gravity for portrait / landscape', orientation: 'portrait' },
  { value: 5, text: 'auto detect gravity for portrait', orientation: 'portrait' },
  { value: 6, text: 'auto detect gravity for landscape', orientation: 'portrait' },
];

/** The orientations a stored value allows; any value outside the table allows portrait up. */
export function orientationsFor(value: unknown): OrientationLock[] {
  const option = rotateOptions.find((o) => o.value === Number(value));
  return [option?.orientation ?? 'portrait'];
}
