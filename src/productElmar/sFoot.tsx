import { Foot, type FootProps } from '../common/frame/sFoot';
import { elmarFrame } from './sHead_page';

/** Elmar's page footer, placed by a page at the end of its body. */
export function sFoot(props: FootProps) {
  return <Foot edition={elmarFrame} {...props} />;
}
