/*
 * Ties the orientation page's controller to the shared page binding.
 */
import { pageBinding } from '../../../common/frame/pageBinding';
import { RotateScreen_Brisk_Controller } from './rotateScreen_controller';

export class RotateScreen_Brisk_PageBinding extends pageBinding(RotateScreen_Brisk_Controller) {}
