/*
 * Ties the home page's controller to the shared page binding.
 */
import { pageBinding } from '../../../common/frame/pageBinding';
import { HomeNov_Brisk_Controller } from './homeNov_controller';

export class HomeNov_Brisk_PageBinding extends pageBinding(HomeNov_Brisk_Controller) {}
