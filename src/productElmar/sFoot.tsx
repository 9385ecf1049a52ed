import { Foot, type FootProps } from '../common/frame/sFoot';
import { elmar } from './public/elmar';

/** Elmar's page footer, placed by a page at the end of its body. */
export function sFoot(props: FootProps) {
  return <Foot edition={elmar} {...props} />;
}
