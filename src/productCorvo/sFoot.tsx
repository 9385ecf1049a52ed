import { Foot, type FootProps } from '../common/frame/sFoot';
import { corvo } from './public/corvo';

/** Corvo's page footer, placed by a page at the end of its body. */
export function sFoot(props: FootProps) {
  return <Foot edition={corvo} {...props} />;
}
