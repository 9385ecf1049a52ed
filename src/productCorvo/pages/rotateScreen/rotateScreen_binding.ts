/*
 * Ties the screen-orientation controller to its page through the shared pageBinding base.
 */
import { pageBinding } from '../../../common/frame/pageBinding';
import { RotateScreen_Corvo_Controller } from './rotateScreen_controller';

export class RotateScreen_Corvo_PageBinding extends pageBinding(RotateScreen_Corvo_Controller) {}
