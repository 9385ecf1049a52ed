// The declarations of the pages several editions share: the view, title and footer of each, and,
// where an edition adds nothing of its own, the controller bound to the edition's core. An edition
// route entry is one of these, with its own controller where it has one.
import type { HelpEdition, HelpPageController } from './help/helpController';
import type { RotateScreenEdition } from './rotateScreen/rotateScreenController';
import { boundController } from './routeLoader';

export const homeMenuPage = {
  view: () => import('./homeMenu/homeMenuPage').then((m) => m.HomeMenuView),
};

export const helpPage = {
  view: () => import('./help/helpPage').then((m) => m.HelpView),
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
    view: () => import('./rotateScreen/rotateScreenPage').then((m) => m.RotateScreenView),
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

/** Dovel and Elmar: the sign-in form without a header. */
export const clockSignInPage = {
  view: () => import('./signIn/signInPages').then((m) => m.ClockSignInView),
};
