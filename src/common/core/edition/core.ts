// One object per edition holds what every feature of it needs: its name, how it reaches its
// back-ends, how its keys and commands are spelt, its shared state, its base data, its two fixed
// routes and its own texts. A feature's options extend this core (or pick from it) and add only
// what is the feature's own, so each of these things has one name across the app.
import type { RouteName } from '../../../app/routes';
import type { EditionGlobal } from '../globals/editionGlobal';
import type { EditionName, PostData } from '../http/endpoints';

import type { KeyStyle } from '../records';

export type { KeyStyle };

/** A post to one of the edition's back-end scripts: the script's file name and the body. */
export type ScriptPost = (script: string, data: PostData) => Promise<unknown>;

/** The members of an edition's company record that every edition has. */
export interface CompanyLike {
  readonly companyId: string | null;
  readonly companyName: string | null;
}

/** The members of an edition's user record that every edition has. */
export interface UserLike {
  readonly name: string | null;
}

/** The two routes the page frame leads to. */
export interface EditionFrame {
  /** The home menu: where the home icon, the footer's menu button and Dovel's and Elmar's back icon lead. */
  readonly homeRoute: RouteName;
  /** The sign-in page the footer's first button opens. */
  readonly loginRoute: RouteName;
}

/** Texts that differ between editions; an edition without the page gives none. */
export interface EditionTexts {
  /** The help page's switch link after the company's name (Arbor's follows it without a blank). */
  readonly switchCompanyLink?: string;
}

/** The company and the cached company-wide lists, refreshed before a page works with them. */
export interface BaseDataAccess {
  checkBaseData(): Promise<void>;
}

export interface EditionCore<C extends CompanyLike = CompanyLike, U extends UserLike = UserLike> {
  readonly name: EditionName;
  /** Joined to a main-service command's name: "Arbor/phone/", "mobile/", or "" where the edition has none. */
  readonly cmdPrefix: string;
  /** How the edition's back-end spells its record keys (`keyStyles` in the records). */
  readonly keyStyle: KeyStyle;
  /** The public endpoint (company look-up by name, photo storage). */
  publicPost(data: PostData): Promise<unknown>;
  /** The endpoint that answers with the handset's public IP address. */
  ipAddressPost(data?: PostData): Promise<unknown>;
  readonly Global: EditionGlobal<C, U>;
  readonly frame: EditionFrame;
  readonly texts: EditionTexts;
}

/** Arbor, Brisk and Corvo: the main service, its e-mail relay and the cached base data. */
export interface MainServiceCore<C extends CompanyLike = CompanyLike, U extends UserLike = UserLike>
  extends EditionCore<C, U> {
  post(data: PostData): Promise<unknown>;
  postEmail(data: PostData): Promise<unknown>;
  readonly baseData: BaseDataAccess;
}

/** Corvo, Dovel and Elmar: each command is a named script on the edition's script host. */
export interface ScriptCore<C extends CompanyLike = CompanyLike, U extends UserLike = UserLike>
  extends EditionCore<C, U> {
  readonly postScript: ScriptPost;
}
