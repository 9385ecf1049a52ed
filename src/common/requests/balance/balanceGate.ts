// The save of a time-off entry or request that the company holds against its balance: the request
// pages and the time sheets' entry forms of the main service.
import type { Failure } from '../../../app/controller';
import { Alert } from '../../../public/alert';
import { codeName, refusalText } from './balance';
import { type BalanceCheck, checkMainServiceBalance, entryMayPost } from './balanceChain';
import { toldInOwnWords } from './balanceFailure';

export interface BalanceGate {
  /** The check of the pressed code for the entry's employee. */
  readonly balance: Parameters<typeof checkMainServiceBalance>[0];
  /**
   * Runs the check with the page's failure handling, told in `failText`'s words: undefined when it
   * failed (told, the label back).
   */
  run(check: () => Promise<BalanceCheck>, failText: (failure: Failure) => string): Promise<BalanceCheck | undefined>;
  readonly alive: () => boolean;
  /** The entry's post, once the check lets it through. */
  post(): Promise<void>;
  /** A refusal: the pressed form's save button back as "Create". */
  refused(): void;
  /** The cached codes, for the refused code's name. */
  readonly codes: Parameters<typeof codeName>[0];
}

/**
 * Posts the entry without an award rule for its code, or while some balance is left; otherwise
 * refuses it, told with the code's name. A check that failed, or a page that is gone, posts nothing.
 * A balance that cannot be worked out from what came is told in the check's own words (trying again
 * would not help); a request that failed, or an answer that could not be read, as any other.
 */
export async function postIfBalanceLeft(gate: BalanceGate): Promise<void> {
  const told = toldInOwnWords(() => checkMainServiceBalance(gate.balance));
  const check = await gate.run(told.check, told.failText);
  if (check === undefined || !gate.alive()) return;
  if (entryMayPost(check)) {
    await gate.post();
    return;
  }
  gate.refused();
  Alert(refusalText(codeName(gate.codes, gate.balance.code)));
}
