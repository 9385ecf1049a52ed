// The manager's map with 20,000 punch positions drawn in Chromium at a phone's CPU, from a cold
// map: each run a fresh page (an empty cache), the page's map view mounted with its pins, timed
// until the frame that shows them, its code and the tile cache's WebAssembly fetched meanwhile.
// Needs `npm run build:harness`.
import { harnessPage } from './demoServer';
import { type Figure, launchChromium, phoneHarness, sample, timed } from './measure';

const PINS = 20_000;

export default async function bench(): Promise<Figure[]> {
  const url = await harnessPage('mapPins.html');
  const browser = await launchChromium();
  try {
    const runs = await sample(async () => {
      const page = await phoneHarness(browser, url);
      try {
        await page.locator('#root[data-ready="true"]').waitFor({ state: 'attached' });
        const result = await page.evaluate((n) => window.drawPins(n), PINS);
        if (result.pins !== PINS) throw new Error(`the harness drew ${result.pins} pins, not ${PINS}`);
        return result.ms;
      } finally {
        await page.context().close();
      }
    }, 1);
    return [timed(`${PINS.toLocaleString('en-US')} punch positions drawn from a cold map (4× CPU)`, runs, 1000)];
  } finally {
    await browser.close();
  }
}
