import { HelpPageController } from '../../../common/help/helpController';
import { postEmail } from '../../public/post';
import { corvoFrame } from '../../sHead_page';

/** Corvo's help page. */
export class sHelp_Corvo_Controller extends HelpPageController {
  constructor() {
    super({ frame: corvoFrame, postEmail, switchLinkText: ' (click here to switch company)' });
  }
}
