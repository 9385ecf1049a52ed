/*
 * Binds the home menu controller to its page through the common pageBinding.
 */
import { pageBinding } from '../../../common/frame/pageBinding';
import { HomeNov_Elmar_Controller } from './homeNov_controller';

export class HomeNov_Elmar_PageBinding extends pageBinding(HomeNov_Elmar_Controller) {}
