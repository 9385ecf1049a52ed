/*
 * Ties sHelpController to its page through the shared pageBinding helper.
 */
import { pageBinding } from '../../../common/frame/pageBinding';
import { sHelpController } from './sHelp_controller';

export class sHelpPageBinding extends pageBinding(sHelpController) {}
