import { type PinClockOf, pinResultDelayMs, pinSwitchLabel } from '../../common/clocks/pinClock/pinClockController';
import { SharedDeviceClock } from '../../common/clocks/sharedClock/sharedClock';
import { badgeHolder, corvoShared } from '../pages/sharedClock/corvoSharedClock';

/**
 * Corvo's PIN clock: the PIN is found by its digest among the cached badges and sent with the punch
 * as the badge's code; the public IP comes from the IP endpoint; the note box always shows, the end
 * of a result reads the place again, a punch that records nothing is told and brings the keypad
 * back, and a refused place brings the keypad back under the refusal (the employee types his PIN
 * again after the manager's authorisation).
 */
export const options: PinClockOf = (page, request, pad) => {
  const dialect = corvoShared({
    showsNote: true,
    rereadsPlaceAfterResult: true,
    refusalResets: true,
    device: { ipFromEndpoint: true },
  });
  const clock = new SharedDeviceClock(page, request, dialect, {
    resultDelayMs: pinResultDelayMs,
    todayShownMs: null,
    loadsToday: false,
    switchLabel: pinSwitchLabel,
    endsTurnUnrecorded: true,
    ...pad,
  });
  return { clock, lookUp: (pin) => clock.lookUp(badgeHolder(clock, pin)) };
};

declare module '../edition' {
  interface CorvoFeatures {
    readonly pinClock: typeof options;
  }
}
