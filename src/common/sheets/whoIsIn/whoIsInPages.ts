// The declaration of the who-is-in pages: the view and title every edition's route entry takes, and
// the shared controller on the edition's options, loaded with the page.
import { bind } from '../../frame/routeLoader';
import type { WhoIsInEdition } from './whoIsInController';

export const whoIsInPage = {
  view: () => import('./whoIsInView').then((m) => m.WhoIsInView),
  title: 'WHO IS IN',
  footer: true,
};

/** The page of an edition whose options are one list (Corvo's manager list). */
export function whoIsInRoute(options: () => Promise<WhoIsInEdition>) {
  return {
    ...whoIsInPage,
    controller: bind(
      options,
      () => import('./whoIsInController'),
      (m, o) => new m.WhoIsInController(o),
    ),
  };
}

/** The page of an edition whose options make the list for a role, each time the page's controller is made. */
export function roleWhoIsInRoute(
  options: () => Promise<(role: 'employee' | 'manager') => WhoIsInEdition>,
  role: 'employee' | 'manager',
) {
  return {
    ...whoIsInPage,
    controller: bind(
      options,
      () => import('./whoIsInController'),
      (m, o) => new m.WhoIsInController(o(role)),
    ),
  };
}
