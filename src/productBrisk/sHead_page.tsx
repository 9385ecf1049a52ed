import type { FrameEdition } from '../common/frame/frameEdition';
import { HeadNav as EditionHeadNav, type HeadNavProps } from '../common/frame/HeadNav';
import type { companyItem } from './models/companyModel';
import type { userItem } from './models/userModel';
import { Global } from './public/globals';

/** Brisk's page frame: its `Global`, home menu and sign-in page. */
export const briskFrame: FrameEdition<companyItem, userItem> = {
  name: 'Brisk',
  global: Global,
  homeRoute: 'HomeNov_Brisk_Page',
  loginRoute: 'Login_Brisk_Page',
};

/** Brisk's page header around a page body. */
export function HeadNav(props: HeadNavProps) {
  return <EditionHeadNav edition={briskFrame} {...props} />;
}
