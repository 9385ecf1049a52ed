import { Foot, type FootProps } from '../common/frame/sFoot';
import { briskFrame } from './sHead_page';

/** Brisk's page footer, placed by a page at the end of its body. */
export function sFoot(props: FootProps) {
  return <Foot edition={briskFrame} {...props} />;
}
