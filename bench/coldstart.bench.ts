// A phone's cold start, measured in Chromium at 4× slower CPU, 150 ms latency and 1.6 Mbit/s: the
// company page against a one-button React page built the same way (bench/baseline/), both served
// compressed by the demo back-end's file server; then the bytes the app sends on the way to the
// Arbor punch page. Timings are printed, not judged: only the bytes have a budget.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, devices, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { precompress } from '../build/precompress';
import { serveStatic } from '../demo-backend/static';
import { chromiumPath } from '../tests/chromiumPath';
import type { Figure } from './run';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 5;
const phone = devices['Pixel 5'];

/** What a user sees first, ready to take a tap: the company page's button, the baseline's button. */
const firstControl = { app: '[data-testid="company-submit"]', baseline: '[data-testid="ready"]' };

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const { port } = probe.address() as AddressInfo;
  await new Promise((done) => probe.close(done));
  return port;
}

async function startDemo(): Promise<{ url: string; stop: () => void }> {
  const port = await freePort();
  // Node itself with tsx loaded, so that stopping it stops the server.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'demo-backend/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: 'ignore',
  });
  const url = `http://localhost:${port}`;
  for (let i = 0; i < 300; i++) {
    if (
      await fetch(`${url}/__stats`).then(
        (r) => r.ok,
        () => false,
      )
    )
      return { url, stop: () => child.kill() };
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('the demo back-end did not start');
}

/** The one-button page, built with the app's Vite, React and compression, served by the same file server. */
async function startBaseline(): Promise<{ url: string; stop: () => void }> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-baseline-'));
  await build({
    configFile: false,
    root: join(root, 'bench', 'baseline'),
    logLevel: 'silent',
    plugins: [react(), precompress()],
    build: { target: 'es2022', outDir, emptyOutDir: true },
  });
  const server: Server = createServer((req, res) => {
    if (!serveStatic(req, res, outDir, new URL(req.url ?? '/', 'http://local').pathname, true)) {
      res.writeHead(404);
      res.end();
    }
  });
  const port = await freePort();
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  return {
    url: `http://localhost:${port}`,
    stop: () => {
      server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** A fresh profile (empty cache) on a throttled phone. */
async function phonePage(browser: Browser, throttled: boolean): Promise<Page> {
  const context = await browser.newContext({
    ...phone,
    geolocation: { latitude: 41.8781, longitude: -87.6298 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  return page;
}

// The scripts below run in the page; they are text so that the bench's own compiler leaves them alone.

/** Notes the moment `selector` first shows, from before the page's first byte. */
async function watchFor(page: Page, selector: string): Promise<void> {
  await page.addInitScript(`
    performance.setResourceTimingBufferSize(2000);
    window.benchReady = new Promise((done) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector(${JSON.stringify(selector)})) return;
        observer.disconnect();
        done(performance.now());
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  `);
}

/** Bytes on the wire of the app's own files so far (the page, scripts, styles; not the back-end's answers). */
function ownFileBytes(page: Page): Promise<{ scripts: number; all: number }> {
  return page.evaluate(`(() => {
    let scripts = 0;
    let all = performance.getEntriesByType('navigation')[0].encodedBodySize;
    for (const e of performance.getEntriesByType('resource')) {
      const url = new URL(e.name);
      if (url.origin !== location.origin || !url.pathname.startsWith('/assets/')) continue;
      all += e.encodedBodySize;
      if (url.pathname.endsWith('.js')) scripts += e.encodedBodySize;
    }
    return { scripts, all };
  })()`);
}

async function coldStart(browser: Browser, url: string, selector: string) {
  const page = await phonePage(browser, true);
  try {
    await watchFor(page, selector);
    await page.goto(url, { waitUntil: 'commit' });
    const ready = await page.evaluate<number>('window.benchReady');
    return { ms: ready, kb: (await ownFileBytes(page)).scripts / 1024 };
  } finally {
    await page.context().close();
  }
}

/** Until nothing new has arrived for half a second (at most ten seconds: a page may poll). */
async function quiet(page: Page): Promise<void> {
  let seen = -1;
  for (let i = 0; i < 20; i++) {
    const count = await page.evaluate<number>("performance.getEntriesByType('resource').length");
    if (count === seen) return;
    seen = count;
    await page.waitForTimeout(500);
  }
}

/** Company page, "Arbor", its home menu, which opens the punch page by itself. */
async function arborPunchPageBytes(browser: Browser, url: string) {
  const page = await phonePage(browser, false);
  try {
    await watchFor(page, firstControl.app);
    await page.goto(url);
    await page.getByTestId('company-name').fill('Arbor');
    await page.getByTestId('company-submit').click();
    await page.locator('html[data-route="IndexClockPage"]').waitFor({ timeout: 30_000 });
    await page.getByTestId('punch-button').waitFor({ timeout: 30_000 });
    await quiet(page);
    const bytes = await ownFileBytes(page);
    return { scripts: bytes.scripts / 1024, all: bytes.all / 1024 };
  } finally {
    await page.context().close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const round = (n: number, digits = 2) => Math.round(n * 10 ** digits) / 10 ** digits;

export default async function (): Promise<Figure[]> {
  const [demo, baseline] = await Promise.all([startDemo(), startBaseline()]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const app: Array<{ ms: number; kb: number }> = [];
    const one: Array<{ ms: number; kb: number }> = [];
    // Warm the servers and the browser's own start-up once, then alternate so drift hits both alike.
    await coldStart(browser, baseline.url, firstControl.baseline);
    await coldStart(browser, demo.url, firstControl.app);
    for (let i = 0; i < RUNS; i++) {
      one.push(await coldStart(browser, baseline.url, firstControl.baseline));
      app.push(await coldStart(browser, demo.url, firstControl.app));
    }
    const appMs = median(app.map((r) => r.ms));
    const oneMs = median(one.map((r) => r.ms));
    const appKb = median(app.map((r) => r.kb));
    const oneKb = median(one.map((r) => r.kb));
    const punch = await arborPunchPageBytes(browser, demo.url);
    return [
      {
        what: `cold start to the first control, company page ${Math.round(appMs)} ms / one-button page ${Math.round(oneMs)} ms`,
        value: round(appMs / oneMs),
        unit: '×',
      },
      {
        what: `cold-start script as sent, company page ${appKb.toFixed(1)} KB / one-button page ${oneKb.toFixed(1)} KB`,
        value: round(appKb / oneKb),
        unit: '×',
      },
      { what: 'app files sent to reach the Arbor punch page (compressed)', value: round(punch.all), unit: 'KB' },
      {
        what: 'JavaScript sent to reach the Arbor punch page (compressed)',
        value: round(punch.scripts),
        budget: 250,
        unit: 'KB',
      },
    ];
  } finally {
    await browser.close();
    demo.stop();
    baseline.stop();
  }
}
