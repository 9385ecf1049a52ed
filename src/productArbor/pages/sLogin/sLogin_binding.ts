/*
 * Ties sLoginController to its page through the shared pageBinding helper.
 */
import { pageBinding } from '../../../common/frame/pageBinding';
import { sLoginController } from './sLogin_controller';

export class sLoginPageBinding extends pageBinding(sLoginController) {}
