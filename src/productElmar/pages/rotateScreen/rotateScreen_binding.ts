/*
 * Ties Elmar's rotate-screen controller to the shared page binding through a generated base class.
 */
import { pageBinding } from '../../../common/frame/pageBinding';
import { RotateScreen_Elmar_Controller } from './rotateScreen_controller';

export class RotateScreen_Elmar_PageBinding extends pageBinding(RotateScreen_Elmar_Controller) {}
