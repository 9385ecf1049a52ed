// The manager's map with 5,000 punch positions drawn in Chromium: a fresh map view mounted with its
// pins on the harness page, until the frame that shows them is drawn. Needs `npm run build:harness`.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../tests/chromiumPath';
import { root, startDemoServer } from './demoServer';
import type { Figure } from './run';

const PINS = 5_000;
const WARM_UPS = 2;
const RUNS = 7;

export default async function bench(): Promise<Figure[]> {
  if (!existsSync(join(root, 'dist-harness', 'mapPins.html'))) {
    throw new Error('no harness build: run `npm run build:harness` first');
  }
  const { base, stop } = await startDemoServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(`${base}/__harness/mapPins.html`);
    await page.locator('#root[data-ready="true"]').waitFor({ state: 'attached' });
    // Warm-ups (script compile, first layout), then the median of the runs: one slow draw on a
    // busy machine moves the median little.
    const times: number[] = [];
    for (let run = 0; run < WARM_UPS + RUNS; run++) {
      const result = await page.evaluate((n) => window.drawPins(n), PINS);
      if (result.pins !== PINS) throw new Error(`the harness drew ${result.pins} pins, not ${PINS}`);
      if (run >= WARM_UPS) times.push(result.ms);
    }
    times.sort((a, b) => a - b);
    return [
      {
        what: `${PINS.toLocaleString('en-US')} punch positions drawn on the map in Chromium (first draw)`,
        value: Math.round(times[Math.floor(RUNS / 2)] * 100) / 100,
        budget: 1000,
        unit: 'ms',
      },
    ];
  } finally {
    await browser.close();
    stop();
  }
}
