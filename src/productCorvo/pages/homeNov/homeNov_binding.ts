/*
 * Derives Corvo's home page binding from the shared factory, adding no members.
 */
import { pageBinding } from '../../../common/frame/pageBinding';
import { HomeNov_Corvo_Controller } from './homeNov_controller';

export class HomeNov_Corvo_PageBinding extends pageBinding(HomeNov_Corvo_Controller) {}
