import {
  type PinClockOf,
  pinResultDelayMs,
  pinSwitchLabel,
  SharedPinClockController,
} from '../../../common/clocks/pinClock/pinClockController';
import { CorvoSharedClock } from '../sharedClock/corvoSharedClock';

/**
 * Corvo's PIN clock: the PIN is found by its digest among the cached badges and sent with the punch
 * as the badge's code; the public IP comes from the IP endpoint; the note box always shows, the end
 * of a result reads the place again, a punch that records nothing is told and brings the keypad
 * back, and a refused place brings the keypad back under the refusal (the employee types his PIN
 * again after the manager's authorisation).
 */
export const corvoPinClock: PinClockOf = (page, request, pad) => {
  const clock = new CorvoSharedClock(page, request, {
    resultDelayMs: pinResultDelayMs,
    todayShownMs: null,
    switchLabel: pinSwitchLabel,
    showsNote: true,
    rereadsPlaceAfterResult: true,
    refusalResets: true,
    endsTurnUnrecorded: true,
    device: { ipFromEndpoint: true },
    ...pad,
  });
  return { clock, lookUp: (pin) => clock.lookUpBadge(pin) };
};

export class PinClock_Corvo_Controller extends SharedPinClockController {
  constructor() {
    super(corvoPinClock);
  }
}
