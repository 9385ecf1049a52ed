// The longest main-thread task while a page loads a 10,000-user Corvo list (the median of three
// loads): Chromium at 4× slower CPU (CDP throttling), the demo back-end seeded with the large
// company, the harness page loading the list through the browser transport and the async list
// reader. Needs `npm run build:harness`.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../tests/chromiumPath';
import { root, startDemoServer } from './demoServer';
import type { Figure } from './run';

const USERS = 10_000;

export default async function bench(): Promise<Figure[]> {
  if (!existsSync(join(root, 'dist-harness', 'largeList.html'))) {
    throw new Error('no harness build: run `npm run build:harness` first');
  }
  const { base, stop } = await startDemoServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    await fetch(`${base}/__reset`, { method: 'POST', body: JSON.stringify({ corvoUsers: USERS }) });
    const page = await browser.newPage();
    await page.goto(`${base}/__harness/largeList.html`);
    await page.locator('#result').getByText('ready').waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // One load to warm up (script compile, worker start), then the median of three.
    const longest: number[] = [];
    for (let run = 0; run < 4; run++) {
      const result = await page.evaluate(() => window.loadLargeList('3001'));
      if (result.rows !== USERS) throw new Error(`the harness read ${result.rows} users, not ${USERS}`);
      if (run > 0) longest.push(result.longestTaskMs);
    }
    longest.sort((a, b) => a - b);
    return [
      {
        what: `longest main-thread task loading a ${USERS.toLocaleString('en-US')}-user list (4× CPU)`,
        value: longest[1],
        budget: 200,
        unit: 'ms',
      },
    ];
  } finally {
    await browser.close();
    stop();
  }
}
