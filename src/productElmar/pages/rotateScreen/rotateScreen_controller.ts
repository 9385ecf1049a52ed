import { RotateScreenPageController } from '../../../common/rotateScreen/rotateScreenController';
import { elmarFrame } from '../../sHead_page';

/** Elmar's screen-orientation page. */
export class RotateScreen_Elmar_Controller extends RotateScreenPageController {
  constructor() {
    super({ frame: elmarFrame, switchWithoutCompany: true });
  }
}
