// How a balance check that failed is told, alike on every page that runs one (the entry and request
// saves, the review of a pending request, the accrual pages): a balance that cannot be worked out
// from what came is told in the check's own words, since trying again would not help; a request that
// failed, or an answer that could not be read, as any other failure.
import { type Failure, failureOf } from '../../../app/controller';
import { BalanceError } from './balance';

export interface ToldCheck<T> {
  /** The check, run as given. */
  readonly check: () => Promise<T>;
  /** The alert of its failure, for the page's request wrapper. */
  readonly failText: (failure: Failure) => string;
}

/** `check`, with the words its failure is told in. */
export function toldInOwnWords<T>(check: () => Promise<T>): ToldCheck<T> {
  let unworkable: string | null = null;
  return {
    check: async () => {
      try {
        return await check();
      } catch (error) {
        if (error instanceof BalanceError && failureOf(error).kind === 'fault') unworkable = error.message;
        throw error;
      }
    },
    failText: (failure) => unworkable ?? failure.text,
  };
}
