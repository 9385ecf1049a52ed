/*
 * Builds the sign-in page from the shared factory, given Arbor's controller, header and footer.
 */
import { hostedSignInPage } from '../../../common/signIn/signInPages';
import { sFoot } from '../../sFoot';
import { HeadNav } from '../../sHead_page';
import { sLoginController } from './sLogin_controller';

export const sLoginPage = hostedSignInPage(sLoginController, HeadNav, sFoot);
