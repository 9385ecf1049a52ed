// The longest main-thread task while a page loads a 10,000-user Corvo list (the median of three
// loads): Chromium at 4× slower CPU (CDP throttling), the demo back-end seeded with the large
// company, the harness page loading the list through the browser transport and the async list
// reader. Needs `npm run build:harness`.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../tests/chromiumPath';
import type { Figure } from './run';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const USERS = 10_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      s.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, ms: number): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`demo back-end not up at ${url}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

export default async function bench(): Promise<Figure[]> {
  if (!existsSync(join(root, 'dist-harness', 'largeList.html'))) {
    throw new Error('no harness build: run `npm run build:harness` first');
  }
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server = spawn(
    process.execPath,
    [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'demo-backend/server.ts'],
    {
      cwd: root,
      env: { ...process.env, PORT: String(port) },
      stdio: 'ignore',
    },
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    await waitFor(`${base}/__stats`, 30_000);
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
    server.kill();
  }
}
