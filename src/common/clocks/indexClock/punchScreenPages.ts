// The declarations of the personal punch pages: the view and title each edition's route entry
// takes, with the shared controller or the edition's own. Arbor, Brisk and Corvo show the log-in
// box; Dovel and Elmar the signed-in user.
import { bind } from '../../frame/routeLoader';
import type { PunchScreenEdition } from './punchScreenController';

export const punchScreenPage = {
  view: () => import('./punchScreenView').then((m) => m.PunchScreenView),
  title: 'USER CLOCK',
  footer: true,
};

/** Arbor's and Brisk's page: the shared controller on the edition's options. */
export function punchScreenRoute(options: () => Promise<PunchScreenEdition>) {
  return {
    ...punchScreenPage,
    controller: bind(
      options,
      () => import('./punchScreenController'),
      (m, o) => new m.PunchScreenController(o),
    ),
  };
}

/** Dovel's view shows the shift picker and the success mark under the button; Elmar's neither. */
export function signedInPunchPage(view: 'ShiftsPunchView' | 'PlainPunchView') {
  return {
    view: () => import('../indexClockScript/signedInPunchView').then((m) => m[view]),
    title: 'USER CLOCK',
    footer: true,
  };
}
