/*
 * Runs the shared help controller on Brisk's core without additions.
 */
import { HelpPageController } from '../../../common/help/helpController';
import { brisk } from '../../public/brisk';

/** Brisk's help page. */
export class sHelp_Brisk_Controller extends HelpPageController {
  constructor() {
    super(brisk);
  }
}
