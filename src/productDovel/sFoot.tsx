import { Foot, type FootProps } from '../common/frame/sFoot';
import { dovelFrame } from './sHead_page';

/** Dovel's page footer, placed by a page at the end of its body. */
export function sFoot(props: FootProps) {
  return <Foot edition={dovelFrame} {...props} />;
}
