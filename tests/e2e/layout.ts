import type { Page } from './fixtures';

// The layout check of a page at the phone sizes the app is made for: the page must not scroll
// sideways, and no button or label may be cut (its content wider than its box) or stand outside
// the screen; an open drop-down menu and its search box stand wholly on the screen. One visit
// checks every size: the viewport is resized, not the page visited again.

export const phoneSizes = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

/** Controls whose text must show whole. */
const controls =
  'button, [role="button"], label, select, .pw-label, input[type="button"], input[type="submit"], [role="listbox"], [role="option"], input[role="combobox"]';
/** An open menu and its search box, which must also fit the screen's height. */
const menus = '[role="listbox"], input[role="combobox"]';

/** The faults of the page as it is drawn now, each named by what a person would see. */
function faultsNow(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, menus }) => {
      const faults: string[] = [];
      const root = document.scrollingElement ?? document.documentElement;
      const screenWidth = root.clientWidth;
      const name = (el: Element) => {
        const id = el.getAttribute('data-testid');
        const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
        return `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''} "${text}"`;
      };
      // The document, and the page body that scrolls inside the frame, scroll up and down only.
      const scrollers = [root, ...document.querySelectorAll('*')].filter(
        (el) => el === root || /auto|scroll/.test(getComputedStyle(el).overflowX),
      );
      for (const el of scrollers) {
        if (el.scrollWidth > el.clientWidth + 1) {
          const what = el === root ? 'the page' : name(el);
          faults.push(`${what} scrolls sideways (${el.scrollWidth} wide in ${el.clientWidth})`);
        }
      }
      for (const el of document.querySelectorAll(selector)) {
        const box = el.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden') continue;
        // An inline element has no box of its own to be cut by; its place on the screen still counts.
        const boxed = style.display !== 'inline';
        const scrolls = /auto|scroll/.test(style.overflowX);
        if (boxed && !scrolls && el.scrollWidth > el.clientWidth + 1) {
          faults.push(`${name(el)} is cut (${el.scrollWidth} wide in ${el.clientWidth})`);
        }
        if (box.right > screenWidth + 1 || box.left < -1) {
          faults.push(`${name(el)} stands outside the screen (${Math.round(box.left)}..${Math.round(box.right)})`);
        }
        if (el.matches(menus) && (box.top < -1 || box.bottom > window.innerHeight + 1)) {
          faults.push(
            `${name(el)} stands above or below the screen (${Math.round(box.top)}..${Math.round(box.bottom)})`,
          );
        }
      }
      return faults;
    },
    { selector: controls, menus },
  );
}

/** The faults at each phone size, "WIDTHxHEIGHT: fault"; the viewport is left at the last size. */
export async function layoutFaults(page: Page): Promise<string[]> {
  const faults: string[] = [];
  for (const size of phoneSizes) {
    await page.setViewportSize(size);
    // The resize reaches the page's layout on its next frame.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    for (const fault of await faultsNow(page)) faults.push(`${size.width}x${size.height}: ${fault}`);
  }
  return faults;
}

/**
 * Waits, for at most `limit` ms, until the page has had no request in flight for a moment, so that
 * what it loads on entry is drawn before it is checked. Returns the waiter of the page.
 */
export function quietWaiter(page: Page, limit = 3_000): () => Promise<void> {
  let pending = 0;
  let last = Date.now();
  page.on('request', () => {
    pending++;
    last = Date.now();
  });
  const finished = () => {
    pending = Math.max(0, pending - 1);
    last = Date.now();
  };
  page.on('requestfinished', finished);
  page.on('requestfailed', finished);
  return async () => {
    const until = Date.now() + limit;
    while (Date.now() < until && (pending > 0 || Date.now() - last < 100)) await page.waitForTimeout(25);
  };
}
