import { HeadNav as EditionHeadNav, type HeadNavProps } from '../common/frame/HeadNav';
import { brisk } from './public/brisk';

/** Brisk's page header around a page body. */
export function HeadNav(props: HeadNavProps) {
  return <EditionHeadNav edition={brisk} {...props} />;
}
