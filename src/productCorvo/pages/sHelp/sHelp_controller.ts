/*
 * Runs the shared help controller with Corvo's edition and adds no behaviour.
 */
import { HelpPageController } from '../../../common/help/helpController';
import { corvo } from '../../public/corvo';

/** Corvo's help page. */
export class sHelp_Corvo_Controller extends HelpPageController {
  constructor() {
    super(corvo);
  }
}
