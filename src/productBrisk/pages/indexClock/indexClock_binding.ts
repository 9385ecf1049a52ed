/*
 * Ties the punch page's controller to the shared page binding.
 */
import { pageBinding } from '../../../common/frame/pageBinding';
import { IndexClock_Brisk_Controller } from './indexClock_controller';

export class IndexClock_Brisk_PageBinding extends pageBinding(IndexClock_Brisk_Controller) {}
