import { clockSignInPage } from '../../../common/signIn/signInPages';
import { sFoot } from '../../sFoot';
import { sLogin_Elmar_Controller } from './sLogin_controller';

/** The entry page of Elmar. */
export const sLogin_Elmar_Page = clockSignInPage(sLogin_Elmar_Controller, sFoot);
