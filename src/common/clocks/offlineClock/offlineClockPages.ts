// The declaration of the offline clock pages: the view and title each edition's route entry takes,
// and the shared controller bound to the edition's options, loaded with the page.
import { bind } from '../../frame/routeLoader';
import type { OfflineClockEdition } from './offlineClockController';

export const offlineClockPage = {
  view: () => import('./offlineClockView').then((m) => m.OfflineClockView),
  title: 'OFFLINE CLOCK',
  footer: true,
};

export function offlineClockRoute(options: () => Promise<OfflineClockEdition>) {
  return {
    ...offlineClockPage,
    controller: bind(
      options,
      () => import('./offlineClockController'),
      (m, o) => new m.SharedOfflineClockController(o),
    ),
  };
}
