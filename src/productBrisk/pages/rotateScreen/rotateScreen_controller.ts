import { RotateScreenPageController } from '../../../common/rotateScreen/rotateScreenController';
import { briskFrame } from '../../sHead_page';

/** Brisk's screen-orientation page. */
export class RotateScreen_Brisk_Controller extends RotateScreenPageController {
  constructor() {
    super({ frame: briskFrame, switchWithoutCompany: false });
  }
}
