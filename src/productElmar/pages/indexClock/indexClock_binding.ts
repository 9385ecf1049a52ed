/*
 * Ties the punch page's controller to the common page binding.
 */
import { pageBinding } from '../../../common/frame/pageBinding';
import { IndexClock_Elmar_Controller } from './indexClock_controller';

export class IndexClock_Elmar_PageBinding extends pageBinding(IndexClock_Elmar_Controller) {}
