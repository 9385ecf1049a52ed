/*
 * Ties HomeNovController to its page through the shared pageBinding.
 */
import { pageBinding } from '../../../common/frame/pageBinding';
import { HomeNovController } from './homeNov_controller';

export class HomeNovPageBinding extends pageBinding(HomeNovController) {}
