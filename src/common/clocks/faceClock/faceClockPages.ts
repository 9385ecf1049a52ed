// The declaration of the face clock pages: the view and title each edition's route entry takes, and
// the shared controller bound to the edition's options, loaded with the page.
import { bind } from '../../frame/routeLoader';
import type { FaceClockEdition } from './faceClockController';
import type { MainServiceFaceEdition } from './mainServiceFaceRoad';

export const faceClockPage = {
  view: () => import('./faceClockView').then((m) => m.FaceClockView),
  title: 'FACE CLOCK',
  footer: true,
};

/** The page on the edition's own road from the photo to the punch (Corvo's). */
export function faceClockRoute(options: () => Promise<FaceClockEdition>) {
  return {
    ...faceClockPage,
    controller: bind(
      options,
      () => import('./faceClockController'),
      (m, o) => new m.SharedFaceClockController(o),
    ),
  };
}

/** Arbor's and Brisk's page: the main service's road, loaded with the controller. */
export function mainServiceFaceClockRoute(options: () => Promise<MainServiceFaceEdition>) {
  return {
    ...faceClockPage,
    controller: bind(
      options,
      () => Promise.all([import('./faceClockController'), import('./mainServiceFaceRoad')]),
      ([c, r], o) => new c.SharedFaceClockController(r.mainServiceFace(o)),
    ),
  };
}
