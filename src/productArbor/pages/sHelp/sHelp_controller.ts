/*
 * Runs the shared help controller on Arbor's edition, adding nothing.
 */
import { HelpPageController } from '../../../common/frame/help/helpController';
import { arbor } from '../../public/arbor';

/** Arbor's help page. */
export class sHelpController extends HelpPageController {
  constructor() {
    super(arbor);
  }
}
