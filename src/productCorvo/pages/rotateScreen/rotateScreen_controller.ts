import { RotateScreenPageController } from '../../../common/rotateScreen/rotateScreenController';
import { corvoFrame } from '../../sHead_page';

/** Corvo's screen-orientation page. */
export class RotateScreen_Corvo_Controller extends RotateScreenPageController {
  constructor() {
    super({ frame: corvoFrame, switchWithoutCompany: false });
  }
}
