import { RotateScreenPageController } from '../../../common/rotateScreen/rotateScreenController';
import { dovelFrame } from '../../sHead_page';

/** Dovel's screen-orientation page. */
export class RotateScreen_Dovel_Controller extends RotateScreenPageController {
  constructor() {
    super({ frame: dovelFrame, switchWithoutCompany: true });
  }
}
