/*
 * Derives the entry page's binding class from its controller, adding no members.
 */
import { pageBinding } from '../../../common/frame/pageBinding';
import { sLogin_Dovel_Controller } from './sLogin_controller';

export class sLogin_Dovel_PageBinding extends pageBinding(sLogin_Dovel_Controller) {}
