import { clockSignInPage } from '../../../common/signIn/signInPages';
import { sFoot } from '../../sFoot';
import { sLogin_Dovel_Controller } from './sLogin_controller';

/** The entry page of Dovel. */
export const sLogin_Dovel_Page = clockSignInPage(sLogin_Dovel_Controller, sFoot);
