import { SharedFaceClockController } from '../../../common/clocks/faceClock/faceClockController';
import { CorvoFaceRoad } from './corvoFaceRoad';

/** Corvo's face clock: the back-end's face check and place check, then Corvo's panel and punch. */
export class FaceClock_Corvo_Controller extends SharedFaceClockController {
  constructor() {
    super({ road: (host) => new CorvoFaceRoad(host) });
  }
}
