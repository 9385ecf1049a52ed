// The declarations of the pages several editions share: the view, title and footer of each, and
// the controller bound to the edition's core or to the feature's options. An edition route entry is
// one of these, with its own controller where it has one.
import type { CompanyLike } from '../core/edition/core';
import type { HelpEdition, HelpPageController } from './help/helpController';
import type { HomeMenuEdition, MenuUser } from './homeMenu/homeMenuEdition';
import type { RotateScreenEdition } from './rotateScreen/rotateScreenController';
import { bind, boundController } from './routeLoader';
import type { ClockSignInEdition, SignInCompany, SignInUser } from './signIn/clockSignIn';
import type { HostedSignInDialect, HostedSignInEdition } from './signIn/hostedSignIn';
import type { SignedInUser } from './signIn/signedIn';

export const homeMenuPage = {
  view: () => import('./homeMenu/homeMenuView').then((m) => m.HomeMenuView),
};

export function homeMenuRoute<C extends CompanyLike, U extends MenuUser>(
  options: () => Promise<HomeMenuEdition<C, U>>,
) {
  return {
    ...homeMenuPage,
    controller: bind(
      options,
      () => import('./homeMenu/homeMenuController'),
      (m, o) => new m.HomeMenuController(o),
    ),
  };
}

export const helpPage = {
  view: () => import('./help/helpView').then((m) => m.HelpView),
  title: 'HELP',
  footer: true,
  controller: (core: HelpEdition) =>
    import('./help/helpController').then((m) =>
      boundController<HelpPageController, HelpEdition>(m.HelpPageController, core),
    ),
};

/** Dovel and Elmar tell the company page to wait for the user when they find no company. */
export function rotateScreenPage(switchWithoutCompany: boolean) {
  return {
    view: () => import('./rotateScreen/rotateScreenView').then((m) => m.RotateScreenView),
    title: 'ROTATE SCREEN',
    footer: true,
    controller: (core: Omit<RotateScreenEdition, 'switchWithoutCompany'>) =>
      import('./rotateScreen/rotateScreenController').then((m) =>
        boundController(m.RotateScreenPageController, { ...core, switchWithoutCompany }),
      ),
  };
}

/** Arbor, Brisk and Corvo: the sign-in form under the "LOGIN" header. */
export const hostedSignInPage = {
  view: () => import('./signIn/signInPages').then((m) => m.HostedSignInView),
  title: 'LOGIN',
};

/** The hosted sign-in's options: the edition's core and how its back-end checks the pair. */
export interface HostedSignInOptions<U extends SignedInUser> {
  readonly edition: HostedSignInEdition<U>;
  readonly dialect: HostedSignInDialect<U>;
}

export function hostedSignInRoute<U extends SignedInUser>(options: () => Promise<HostedSignInOptions<U>>) {
  return {
    ...hostedSignInPage,
    controller: bind(
      options,
      () => import('./signIn/hostedSignIn'),
      (m, o) => new m.HostedSignInController(o.edition, o.dialect),
    ),
  };
}

/** Dovel and Elmar: the sign-in form without a header. */
export const clockSignInPage = {
  view: () => import('./signIn/signInPages').then((m) => m.ClockSignInView),
};

export function clockSignInRoute<U extends SignInUser, C extends SignInCompany>(
  options: () => Promise<ClockSignInEdition<U, C>>,
) {
  return {
    ...clockSignInPage,
    controller: bind(
      options,
      () => import('./signIn/clockSignIn'),
      (m, o) => new m.ClockSignInController(o),
    ),
  };
}
