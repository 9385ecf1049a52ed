/*
 * Builds the sign-in page from the shared hosted one, given Corvo's controller, head and foot.
 */
import { hostedSignInPage } from '../../../common/signIn/signInPages';
import { sFoot } from '../../sFoot';
import { HeadNav } from '../../sHead_page';
import { sLogin_Corvo_Controller } from './sLogin_controller';

export const sLogin_Corvo_Page = hostedSignInPage(sLogin_Corvo_Controller, HeadNav, sFoot);
