/*
 * Ties the Corvo punch page's controller to the shared page frame.
 */
import { pageBinding } from '../../../common/frame/pageBinding';
import { IndexClock_Corvo_Controller } from './indexClock_controller';

export class IndexClock_Corvo_PageBinding extends pageBinding(IndexClock_Corvo_Controller) {}
