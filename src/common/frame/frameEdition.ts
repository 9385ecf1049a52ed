// What the page frame needs to know of an edition: its shared state and its two fixed routes.
// Arbor, Brisk and Corvo keep a page history in their `Global`; Dovel and Elmar do not, and their
// header and footer follow their own rules.
import type { RouteName } from '../../app/routes';
import { type EditionGlobal, HistoryGlobal } from '../globals/editionGlobal';
import type { EditionName } from '../records';

/** The members of an edition's company record that the frame reads. */
export interface CompanyLike {
  readonly companyId: string | null;
  readonly companyName: string | null;
}

/** The members of an edition's user record that the frame reads. */
export interface UserLike {
  readonly name: string | null;
}

export interface FrameEdition<C extends CompanyLike = CompanyLike, U extends UserLike = UserLike> {
  readonly name: EditionName;
  readonly global: EditionGlobal<C, U>;
  /** The home menu: where the home icon, the footer's menu button and Dovel's and Elmar's back icon lead. */
  readonly homeRoute: RouteName;
  /** The sign-in page the footer's first button opens. */
  readonly loginRoute: RouteName;
}

/** The edition's history holder, or undefined for an edition that keeps none. */
export function historyOf(edition: FrameEdition): HistoryGlobal<CompanyLike, UserLike> | undefined {
  return edition.global instanceof HistoryGlobal ? edition.global : undefined;
}
