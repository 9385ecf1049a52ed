import { HelpPageController } from '../../../common/help/helpController';
import { postEmail } from '../../public/post';
import { arborFrame } from '../../sHead_page';

/** Arbor's help page. */
export class sHelpController extends HelpPageController {
  constructor() {
    super({ frame: arborFrame, postEmail, switchLinkText: '(click here to switch company)' });
  }
}
