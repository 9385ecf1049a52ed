import { Foot, type FootProps } from '../common/frame/sFoot';
import { dovel } from './public/dovel';

/** Dovel's page footer, placed by a page at the end of its body. */
export function sFoot(props: FootProps) {
  return <Foot edition={dovel} {...props} />;
}
