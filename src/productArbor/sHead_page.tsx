import type { FrameEdition } from '../common/frame/frameEdition';
import { HeadNav as EditionHeadNav, type HeadNavProps } from '../common/frame/HeadNav';
import type { companyItem } from './models/companyModel';
import type { userItem } from './models/userModel';
import { Global } from './public/globals';

/** Arbor's page frame: its `Global`, home menu and sign-in page. */
export const arborFrame: FrameEdition<companyItem, userItem> = {
  name: 'Arbor',
  global: Global,
  homeRoute: 'HomeNovPage',
  loginRoute: 'LoginPage',
};

/** Arbor's page header around a page body. */
export function HeadNav(props: HeadNavProps) {
  return <EditionHeadNav edition={arborFrame} {...props} />;
}
