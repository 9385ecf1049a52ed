/*
 * Ties the help page's controller to the shared page binding.
 */
import { pageBinding } from '../../../common/frame/pageBinding';
import { sHelp_Brisk_Controller } from './sHelp_controller';

export class sHelp_Brisk_PageBinding extends pageBinding(sHelp_Brisk_Controller) {}
