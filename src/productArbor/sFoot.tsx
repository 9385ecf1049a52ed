import { Foot, type FootProps } from '../common/frame/sFoot';
import { arbor } from './public/arbor';

/** Arbor's page footer, placed by a page at the end of its body. */
export function sFoot(props: FootProps) {
  return <Foot edition={arbor} {...props} />;
}
