// A 1,000-card time sheet built and drawn in Chromium: the rows with their hours after the lunch
// rule, then the rows rendered, on the harness page. Needs `npm run build:harness`.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../tests/chromiumPath';
import { root, startDemoServer } from './demoServer';
import type { Figure } from './run';

const CARDS = 1_000;

export default async function bench(): Promise<Figure[]> {
  if (!existsSync(join(root, 'dist-harness', 'timeSheet.html'))) {
    throw new Error('no harness build: run `npm run build:harness` first');
  }
  const { base, stop } = await startDemoServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    await page.goto(`${base}/__harness/timeSheet.html`);
    await page.locator('#result').getByText('ready').waitFor();
    // Two draws to warm up, then the median of five.
    const times: number[] = [];
    for (let run = 0; run < 7; run++) {
      const result = await page.evaluate((n) => window.renderSheet(n), CARDS);
      if (result.rows !== CARDS) throw new Error(`the harness drew ${result.rows} cards, not ${CARDS}`);
      if (run > 1) times.push(result.ms);
    }
    times.sort((a, b) => a - b);
    return [
      {
        what: `a ${CARDS.toLocaleString('en-US')}-card time sheet built and rendered in Chromium`,
        value: Math.round(times[2] * 100) / 100,
        budget: 150,
        unit: 'ms',
      },
    ];
  } finally {
    await browser.close();
    stop();
  }
}
