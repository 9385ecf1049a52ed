/*
 * Ties the sign-in page's controller to the shared page binding.
 */
import { pageBinding } from '../../../common/frame/pageBinding';
import { sLogin_Brisk_Controller } from './sLogin_controller';

export class sLogin_Brisk_PageBinding extends pageBinding(sLogin_Brisk_Controller) {}
