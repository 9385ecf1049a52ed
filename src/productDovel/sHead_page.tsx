import { HeadNav as EditionHeadNav, type HeadNavProps } from '../common/frame/HeadNav';
import { dovel } from './public/dovel';

/** Dovel's page header around a page body. */
export function HeadNav_Dovel(props: HeadNavProps) {
  return <EditionHeadNav edition={dovel} {...props} />;
}
