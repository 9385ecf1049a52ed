import { RotateScreenPageController } from '../../../common/rotateScreen/rotateScreenController';
import { arborFrame } from '../../sHead_page';

/** Arbor's screen-orientation page. */
export class RotateScreenController extends RotateScreenPageController {
  constructor() {
    super({ frame: arborFrame, switchWithoutCompany: false });
  }
}
