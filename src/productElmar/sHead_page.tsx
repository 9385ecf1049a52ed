import type { FrameEdition } from '../common/frame/frameEdition';
import { HeadNav as EditionHeadNav, type HeadNavProps } from '../common/frame/HeadNav';
import type { companyItem } from './models/companyModel';
import type { userItem } from './models/userModel';
import { Global } from './public/globals';

/** Elmar's page frame: its `Global`, home menu and sign-in page. */
export const elmarFrame: FrameEdition<companyItem, userItem> = {
  name: 'Elmar',
  global: Global,
  homeRoute: 'HomeNov_Elmar_Page',
  loginRoute: 'Login_Elmar_Page',
};

/** Elmar's page header around a page body. */
export function HeadNav_Elmar(props: HeadNavProps) {
  return <EditionHeadNav edition={elmarFrame} {...props} />;
}
