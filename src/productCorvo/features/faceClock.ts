// Corvo's face clock: the back-end's face check and place check, then Corvo's panel and punch.
import type { FaceClockEdition } from '../../common/clocks/faceClock/faceClockController';
import { CorvoFaceRoad } from '../pages/faceClock/corvoFaceRoad';

export const options: FaceClockEdition = { road: (host) => new CorvoFaceRoad(host) };

declare module '../edition' {
  interface CorvoFeatures {
    readonly faceClock: typeof options;
  }
}
