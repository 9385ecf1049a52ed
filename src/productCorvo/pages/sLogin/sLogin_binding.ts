/*
 * Ties the sign-in controller to its page through the shared pageBinding base.
 */
import { pageBinding } from '../../../common/frame/pageBinding';
import { sLogin_Corvo_Controller } from './sLogin_controller';

export class sLogin_Corvo_PageBinding extends pageBinding(sLogin_Corvo_Controller) {}
