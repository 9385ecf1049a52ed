/*
 * Runs the shared orientation controller on Brisk's core.
 */
import { RotateScreenPageController } from '../../../common/rotateScreen/rotateScreenController';
import { brisk } from '../../public/brisk';

/** Brisk's screen-orientation page. */
export class RotateScreen_Brisk_Controller extends RotateScreenPageController {
  constructor() {
    // Spreading makes a new object, leaving the shared brisk unchanged.
    super({ ...brisk, switchWithoutCompany: false });
  }
}
