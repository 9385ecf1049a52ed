// Arbor's list commands answer one page at a time: { data: rows, nextToken }. The caller sends the
// token back until a page's token is "", missing or "undefined". Written once for every list page.

import { UnreadableAnswerError } from './answerShapes';

/** The answer of one page; none (null) stops the listing where it is. */
export type PageFetch = (token: string) => Promise<unknown>;

/** How a listing ended: every page read, stopped by an answer of none, or ended by a page without
 * rows (only when the caller counts such a page as the last one). */
export type PagingEnd = 'complete' | 'stopped' | 'no data';

export interface PagingOptions {
  /**
   * A page whose "data" is absent or null: it fails ('fail', the default), it is the last one and
   * the listing ends with the rows already taken ('last'), or it adds no rows and its token still
   * decides ('rowless'). A "data" that is there but not a list always fails.
   */
  readonly withoutData?: 'fail' | 'last' | 'rowless';
  /**
   * Whether the listing still counts (a page's load a newer one has not replaced): once it does
   * not, no further page is asked for, and the listing stops as after a page answered with none.
   */
  readonly current?: () => boolean;
}

/** The token of the page after `answer`, or null when this was the last page. */
export function nextPageToken(answer: Readonly<Record<string, unknown>>): string | null {
  const token = answer.nextToken;
  if (token === undefined || token === null || token === '' || token === 'undefined') return null;
  if (typeof token !== 'string')
    throw new UnreadableAnswerError(`a page (its nextToken is a ${typeof token}, not a text)`);
  return token;
}

/** A page map whose "data" member is absent or null. */
function withoutData(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return false;
  const data = (answer as { data?: unknown }).data;
  return data === undefined || data === null;
}

/** The rows of one page answer; an answer without a `data` list fails. */
export function pageRows(answer: unknown): unknown[] {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer))
    throw new UnreadableAnswerError('a page with a "data" list');
  const data = (answer as { data?: unknown }).data;
  if (!Array.isArray(data)) throw new UnreadableAnswerError('a page with a "data" list');
  return data;
}

/**
 * Fetches pages one after another from `firstToken`, handing each page's rows to `take` as they
 * arrive. A page answered with none stops the listing ("stopped"), and so does a listing that no
 * longer counts, before it asks for its next page; a page without "data" fails,
 * ends the listing ("no data") or adds nothing, as `withoutData` says; an answer whose `data` is not
 * a list, or with a token that is not a text, fails, after the rows of the pages before (and of a page
 * whose token is bad) were taken.
 */
export async function readPages(
  fetchPage: PageFetch,
  take: (rows: readonly unknown[]) => void,
  firstToken = '',
  options: PagingOptions = {},
): Promise<PagingEnd> {
  let token: string | null = firstToken;
  while (token !== null) {
    if (options.current?.() === false) return 'stopped';
    const answer = await fetchPage(token);
    if (answer === null || answer === undefined) return 'stopped';
    const rowless = options.withoutData !== undefined && options.withoutData !== 'fail' && withoutData(answer);
    if (rowless && options.withoutData === 'last') return 'no data';
    if (!rowless) take(pageRows(answer));
    token = nextPageToken(answer as Readonly<Record<string, unknown>>);
  }
  return 'complete';
}
