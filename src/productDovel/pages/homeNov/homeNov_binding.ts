import { pageBinding } from '../../../common/frame/pageBinding';
import { HomeNov_Dovel_Controller } from './homeNov_controller';

export class HomeNov_Dovel_PageBinding extends pageBinding(HomeNov_Dovel_Controller) {}
