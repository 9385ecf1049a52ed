/*
 * Ties Elmar's sign-in controller to the shared page binding.
 */
import { pageBinding } from '../../../common/frame/pageBinding';
import { sLogin_Elmar_Controller } from './sLogin_controller';

export class sLogin_Elmar_PageBinding extends pageBinding(sLogin_Elmar_Controller) {}
