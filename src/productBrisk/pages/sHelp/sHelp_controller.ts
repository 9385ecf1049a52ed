import { HelpPageController } from '../../../common/help/helpController';
import { postEmail } from '../../public/post';
import { briskFrame } from '../../sHead_page';

/** Brisk's help page. */
export class sHelp_Brisk_Controller extends HelpPageController {
  constructor() {
    super({ frame: briskFrame, postEmail, switchLinkText: ' (click here to switch company)' });
  }
}
