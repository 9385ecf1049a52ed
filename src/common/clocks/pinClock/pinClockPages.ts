// The declaration of the PIN clock pages: the view and title each edition's route entry takes, and
// the shared controller bound to the edition's options, loaded with the page.
import { bind } from '../../frame/routeLoader';
import type { PinClockEdition, PinClockOf } from './pinClockController';

export const pinClockPage = {
  view: () => import('./pinClockView').then((m) => m.PinClockView),
  title: 'PIN CLOCK',
  footer: true,
};

/** The page on the edition's own clock under the keypad (Corvo's). */
export function pinClockRoute(clockOf: () => Promise<PinClockOf>) {
  return {
    ...pinClockPage,
    controller: bind(
      clockOf,
      () => import('./pinClockController'),
      (m, o) => new m.SharedPinClockController(o),
    ),
  };
}

/** Arbor's and Brisk's page: the main service's shared-device clock. */
export function mainServicePinClockRoute(options: () => Promise<PinClockEdition>) {
  return {
    ...pinClockPage,
    controller: bind(
      options,
      () => import('./pinClockController'),
      (m, o) => new m.SharedPinClockController(m.mainServicePinClock(o)),
    ),
  };
}
