/*
 * Ties IndexClockController to its page through the shared pageBinding.
 */
import { pageBinding } from '../../../common/frame/pageBinding';
import { IndexClockController } from './indexClock_controller';

export class IndexClockPageBinding extends pageBinding(IndexClockController) {}
