// What the page frame reads of an edition's core: its name, its shared state and its two fixed
// routes. Arbor, Brisk and Corvo keep a page history in their `Global`; Dovel and Elmar do not, and
// their header and footer follow their own rules.
import type { CompanyLike, EditionCore, UserLike } from '../core/edition/core';
import { HistoryGlobal } from '../core/globals/editionGlobal';

export type FrameEdition<C extends CompanyLike = CompanyLike, U extends UserLike = UserLike> = Pick<
  EditionCore<C, U>,
  'name' | 'Global' | 'frame'
>;

/** The edition's history holder, or undefined for an edition that keeps none. */
export function historyOf(edition: FrameEdition): HistoryGlobal<CompanyLike, UserLike> | undefined {
  return edition.Global instanceof HistoryGlobal ? edition.Global : undefined;
}
