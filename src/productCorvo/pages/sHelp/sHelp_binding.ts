/*
 * Ties the help controller to its page through the shared pageBinding base.
 */
import { pageBinding } from '../../../common/frame/pageBinding';
import { sHelp_Corvo_Controller } from './sHelp_controller';

export class sHelp_Corvo_PageBinding extends pageBinding(sHelp_Corvo_Controller) {}
