import { Foot, type FootProps } from '../common/frame/sFoot';
import { arborFrame } from './sHead_page';

/** Arbor's page footer, placed by a page at the end of its body. */
export function sFoot(props: FootProps) {
  return <Foot edition={arborFrame} {...props} />;
}
