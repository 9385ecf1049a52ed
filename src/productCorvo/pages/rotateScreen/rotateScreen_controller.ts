/*
 * Runs the shared screen-orientation controller on a copy of Corvo's settings with
 * switchWithoutCompany turned off.
 */
import { RotateScreenPageController } from '../../../common/frame/rotateScreen/rotateScreenController';
import { corvo } from '../../public/corvo';

/** Corvo's screen-orientation page. */
export class RotateScreen_Corvo_Controller extends RotateScreenPageController {
  constructor() {
    super({ ...corvo, switchWithoutCompany: false });
  }
}
