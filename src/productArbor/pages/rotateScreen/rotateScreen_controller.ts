/*
 * Runs the shared orientation controller on Arbor's edition with one setting overridden.
 */
import { RotateScreenPageController } from '../../../common/frame/rotateScreen/rotateScreenController';
import { arbor } from '../../public/arbor';

/** Arbor's screen-orientation page. */
export class RotateScreenController extends RotateScreenPageController {
  constructor() {
    // switchWithoutCompany comes after the spread, so false wins over any value in arbor.
    super({ ...arbor, switchWithoutCompany: false });
  }
}
