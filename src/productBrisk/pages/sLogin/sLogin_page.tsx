/*
 * Builds the sign-in page from the shared hosted page, Brisk's controller, header and footer.
 */
import { hostedSignInPage } from '../../../common/signIn/signInPages';
import { sFoot } from '../../sFoot';
import { HeadNav } from '../../sHead_page';
import { sLogin_Brisk_Controller } from './sLogin_controller';

export const sLogin_Brisk_Page = hostedSignInPage(sLogin_Brisk_Controller, HeadNav, sFoot);
