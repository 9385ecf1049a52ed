import type { ReactNode } from 'react';
import type { FrameEdition } from './frameEdition';
import { HeadNav } from './HeadNav';
import { Foot } from './sFoot';

export interface FrameProps {
  edition: FrameEdition;
  title: string;
  /** Ends the scrolling body with the edition's footer. */
  footer?: boolean;
  /** The footer's `route`: the company's name on the home menus. */
  footerRoute?: string;
  children?: ReactNode;
}

/** A page of an edition: its header, the body and, where the page has one, the footer at the end of the body. */
export function Frame({ edition, title, footer = false, footerRoute, children }: FrameProps) {
  return (
    <HeadNav edition={edition} title={title}>
      {children}
      {footer && <Foot edition={edition} route={footerRoute} />}
    </HeadNav>
  );
}
