// A button drawn as a link in running text ("switch company", "terms and conditions").
import type { CSSProperties } from 'react';

/** The link colour, no frame or fill, and the font of the text around it. */
export const textLinkStyle: CSSProperties = {
  color: '#2196F3',
  background: 'none',
  border: 'none',
  padding: 0,
  font: 'inherit',
  cursor: 'pointer',
};
