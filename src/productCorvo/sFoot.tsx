import { Foot, type FootProps } from '../common/frame/sFoot';
import { corvoFrame } from './sHead_page';

/** Corvo's page footer, placed by a page at the end of its body. */
export function sFoot(props: FootProps) {
  return <Foot edition={corvoFrame} {...props} />;
}
