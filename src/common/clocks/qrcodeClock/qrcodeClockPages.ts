// The declaration of the code clock pages: the view and title each edition's route entry takes, and
// the shared controller bound to the edition's options, loaded with the page.
import { bind } from '../../frame/routeLoader';
import type { QrcodeClockEdition } from './qrcodeClockController';

export const qrcodeClockPage = {
  view: () => import('./qrcodeClockView').then((m) => m.QrcodeClockView),
  title: 'QRCODE CLOCK',
  footer: true,
};

export function qrcodeClockRoute(options: () => Promise<QrcodeClockEdition>) {
  return {
    ...qrcodeClockPage,
    controller: bind(
      options,
      () => import('./qrcodeClockController'),
      (m, o) => new m.SharedQrcodeClockController(m.mainServiceCodeClock(o)),
    ),
  };
}
