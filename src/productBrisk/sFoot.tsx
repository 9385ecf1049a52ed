import { Foot, type FootProps } from '../common/frame/sFoot';
import { brisk } from './public/brisk';

/** Brisk's page footer, placed by a page at the end of its body. */
export function sFoot(props: FootProps) {
  return <Foot edition={brisk} {...props} />;
}
