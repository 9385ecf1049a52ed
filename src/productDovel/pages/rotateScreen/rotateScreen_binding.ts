/*
 * Derives the rotate-screen page's binding class from its controller, adding no members.
 */
import { pageBinding } from '../../../common/frame/pageBinding';
import { RotateScreen_Dovel_Controller } from './rotateScreen_controller';

export class RotateScreen_Dovel_PageBinding extends pageBinding(RotateScreen_Dovel_Controller) {}
