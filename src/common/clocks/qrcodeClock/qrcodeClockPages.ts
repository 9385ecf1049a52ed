// The declaration of the code clock pages: the view and title each edition's route entry takes, and
// the shared controller bound to the edition's options or to a code clock dialect of its own, loaded
// with the page.
import { bind } from '../../frame/routeLoader';
import type { AnySharedClockDialect } from '../sharedClock/sharedClock';
import type { CodeClockDialect, QrcodeClockEdition } from './qrcodeClockController';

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

/** The code clock page of an edition with a dialect of its own (Corvo's badges found on the device). */
export function codeClockRoute<D extends AnySharedClockDialect>(dialect: () => Promise<CodeClockDialect<D>>) {
  return {
    ...qrcodeClockPage,
    controller: bind(
      dialect,
      () => import('./qrcodeClockController'),
      (m, d) => new m.SharedQrcodeClockController(d),
    ),
  };
}
