import { pageBinding } from '../../../common/frame/pageBinding';
import { IndexClock_Dovel_Controller } from './indexClock_controller';

export class IndexClock_Dovel_PageBinding extends pageBinding(IndexClock_Dovel_Controller) {}
