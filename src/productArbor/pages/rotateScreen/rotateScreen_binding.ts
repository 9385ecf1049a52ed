/*
 * Ties RotateScreenController to its page through the shared pageBinding helper.
 */
import { pageBinding } from '../../../common/frame/pageBinding';
import { RotateScreenController } from './rotateScreen_controller';

export class RotateScreenPageBinding extends pageBinding(RotateScreenController) {}
