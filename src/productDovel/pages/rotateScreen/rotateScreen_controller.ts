/*
 * Starts the shared rotate-screen controller with Dovel's core and one extra option.
 */
import { RotateScreenPageController } from '../../../common/rotateScreen/rotateScreenController';
import { dovel } from '../../public/dovel';

/** Dovel's screen-orientation page. */
export class RotateScreen_Dovel_Controller extends RotateScreenPageController {
  constructor() {
    // The spread makes a new object, so the flag never reaches the shared core.
    super({ ...dovel, switchWithoutCompany: true });
  }
}
