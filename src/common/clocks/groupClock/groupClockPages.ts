// The declaration of the group clock pages: the view and title each edition's route entry takes, and
// the shared controller bound to the edition's options, loaded with the page.
import { bind } from '../../frame/routeLoader';
import type { GroupClockEdition } from './groupClockEdition';

export const groupClockPage = {
  view: () => import('./groupClockView').then((m) => m.GroupClockView),
  title: 'GROUP CLOCK',
  footer: true,
};

export function groupClockRoute(options: () => Promise<GroupClockEdition>) {
  return {
    ...groupClockPage,
    controller: bind(
      options,
      () => import('./groupClockController'),
      (m, o) => new m.SharedGroupClockController(o),
    ),
  };
}
