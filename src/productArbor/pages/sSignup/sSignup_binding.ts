/*
 * Ties sSignupController to its page through the shared pageBinding helper.
 */
import { pageBinding } from '../../../common/frame/pageBinding';
import { sSignupController } from './sSignup_controller';

export class sSignupPageBinding extends pageBinding(sSignupController) {}
