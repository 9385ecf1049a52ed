import { HeadNav as EditionHeadNav, type HeadNavProps } from '../common/frame/HeadNav';
import { arbor } from './public/arbor';

/** Arbor's page header around a page body. */
export function HeadNav(props: HeadNavProps) {
  return <EditionHeadNav edition={arbor} {...props} />;
}
