import type { FrameEdition } from '../common/frame/frameEdition';
import { HeadNav as EditionHeadNav, type HeadNavProps } from '../common/frame/HeadNav';
import type { companyItem } from './models/companyModel';
import type { userItem } from './models/userModel';
import { Global } from './public/globals';

/** Corvo's page frame: its `Global`, home menu and sign-in page. */
export const corvoFrame: FrameEdition<companyItem, userItem> = {
  name: 'Corvo',
  global: Global,
  homeRoute: 'HomeNov_Corvo_Page',
  loginRoute: 'Login_Corvo_Page',
};

/** Corvo's page header around a page body. */
export function HeadNav(props: HeadNavProps) {
  return <EditionHeadNav edition={corvoFrame} {...props} />;
}
