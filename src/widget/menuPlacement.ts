// Where an open drop-down menu stands: under its field when its entries fit there, else on the
// side with more room, which is above the field when an on-screen keyboard has taken the lower
// part of the screen. The menu, search box included, is never taller than 300.

/** The tallest a menu may be, its search box included. */
export const menuLimit = 300;
/** A menu squeezed by a small screen still shows about two entries. */
const leastList = 80;

export interface Span {
  readonly top: number;
  readonly bottom: number;
}

export interface Placement {
  readonly side: 'below' | 'above';
  /** The most the list of entries may take; it scrolls beyond. */
  readonly listMax: number;
}

/**
 * The menu's side and its list's height, from the field's span and the span of the screen that
 * shows (both in the page's viewport coordinates), the search box's height (0 without one) and the
 * height the list would take in full.
 */
export function menuPlacement(field: Span, room: Span, searchHeight: number, listHeight: number): Placement {
  const wanted = Math.min(menuLimit, searchHeight + listHeight);
  const below = room.bottom - field.bottom;
  const above = field.top - room.top;
  const side = below >= wanted || below >= above ? 'below' : 'above';
  const space = Math.min(menuLimit, side === 'below' ? below : above);
  return { side, listMax: Math.max(leastList, space - searchHeight) };
}

/** The part of the screen a menu under `el` can show in: the visual viewport within every clipping ancestor. */
export function roomAround(el: Element): Span {
  const view = window.visualViewport;
  let top = view ? view.offsetTop : 0;
  let bottom = view ? view.offsetTop + view.height : window.innerHeight;
  for (let up = el.parentElement; up; up = up.parentElement) {
    if (!/auto|scroll|hidden|clip/.test(getComputedStyle(up).overflowY)) continue;
    const box = up.getBoundingClientRect();
    top = Math.max(top, box.top);
    bottom = Math.min(bottom, box.bottom);
  }
  return { top, bottom };
}
