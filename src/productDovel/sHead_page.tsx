import type { FrameEdition } from '../common/frame/frameEdition';
import { HeadNav as EditionHeadNav, type HeadNavProps } from '../common/frame/HeadNav';
import type { companyItem } from './models/companyModel';
import type { userItem } from './models/userModel';
import { Global } from './public/globals';

/** Dovel's page frame: its `Global`, home menu and sign-in page. */
export const dovelFrame: FrameEdition<companyItem, userItem> = {
  name: 'Dovel',
  global: Global,
  homeRoute: 'HomeNov_Dovel_Page',
  loginRoute: 'Login_Dovel_Page',
};

/** Dovel's page header around a page body. */
export function HeadNav_Dovel(props: HeadNavProps) {
  return <EditionHeadNav edition={dovelFrame} {...props} />;
}
