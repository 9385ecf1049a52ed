/*
 * Sets up the shared rotate-screen controller with Elmar's edition settings.
 */
import { RotateScreenPageController } from '../../../common/frame/rotateScreen/rotateScreenController';
import { elmar } from '../../public/elmar';

/** Elmar's screen-orientation page. */
export class RotateScreen_Elmar_Controller extends RotateScreenPageController {
  constructor() {
    // The spread comes first, so switchWithoutCompany is true whatever elmar holds.
    super({ ...elmar, switchWithoutCompany: true });
  }
}
