import { type PinClockOf, pinClockOn } from '../../common/clocks/pinClock/pinClockController';
import { badgeHolder, corvoShared } from '../pages/sharedClock/corvoSharedClock';

/**
 * Corvo's PIN clock: the PIN is found by its digest among the cached badges and sent with the punch
 * as the badge's code; the public IP comes from the IP endpoint; the note box always shows, the end
 * of a result reads the place again, and a refused place brings the keypad back under the refusal
 * (the employee types his PIN again after the manager's authorisation).
 */
export const options: PinClockOf = pinClockOn(
  corvoShared({
    showsNote: true,
    rereadsPlaceAfterResult: true,
    refusalResets: true,
    device: { ipFromEndpoint: true },
  }),
  badgeHolder,
);

declare module '../edition' {
  interface CorvoFeatures {
    readonly pinClock: typeof options;
  }
}
