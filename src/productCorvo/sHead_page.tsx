import { HeadNav as EditionHeadNav, type HeadNavProps } from '../common/frame/HeadNav';
import { corvo } from './public/corvo';

/** Corvo's page header around a page body. */
export function HeadNav(props: HeadNavProps) {
  return <EditionHeadNav edition={corvo} {...props} />;
}
