import { HeadNav as EditionHeadNav, type HeadNavProps } from '../common/frame/HeadNav';
import { elmar } from './public/elmar';

/** Elmar's page header around a page body. */
export function HeadNav_Elmar(props: HeadNavProps) {
  return <EditionHeadNav edition={elmar} {...props} />;
}
