// A phone's cold start, in Chromium at 4× slower CPU, 150 ms latency and 1.6 Mbit/s, each run in a
// fresh profile: the company page against a one-button React page built the same way
// (bench/baseline/), both served compressed by the demo back-end's file server and alternated so
// that the machine's drift hits both alike. The first control counts once it is painted and takes a
// tap. Then what the service worker fetches after a first visit, and the bytes the app sends on the
// way to the Arbor punch page.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, devices, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { precompress } from '../build/precompress';
import { serveStatic } from '../demo-backend/static';
import { freePort, root, startDemoServer } from './demoServer';
import { type Figure, launchChromium, median, phoneCpu, RUNS, round } from './measure';

const phone = devices['Pixel 5'];

/** A control a user is shown first: where it is, and the text it shows once it takes a tap. */
interface Control {
  selector: string;
  text?: string;
}

/** The company page's name box and its "Sign In" button; the baseline's one button. */
const firstControls: Record<'app' | 'baseline', Control[]> = {
  app: [{ selector: '[data-testid="company-name"]' }, { selector: '[data-testid="company-submit"]', text: 'Sign In' }],
  baseline: [{ selector: '[data-testid="ready"]' }],
};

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

/** A fresh profile (empty cache) on a phone's link and CPU. */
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
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: phoneCpu });
  }
  return page;
}

// The scripts below run in the page; they are text so that the bench's own compiler leaves them alone.

/**
 * From before the page's first byte: the long tasks, and the moment every control is shown, enabled,
 * with its text, and the frame that shows it painted (the next task after that frame).
 */
async function watchFor(page: Page, controls: readonly Control[]): Promise<void> {
  await page.addInitScript(`
    performance.setResourceTimingBufferSize(2000);
    window.benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.benchLongTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    window.benchReady = new Promise((done) => {
      const controls = ${JSON.stringify(controls)};
      const usable = () => controls.every(({ selector, text }) => {
        const el = document.querySelector(selector);
        if (!el || el.disabled || el.readOnly) return false;
        if (text !== undefined && !el.textContent.includes(text)) return false;
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
      const observer = new MutationObserver(() => {
        if (!usable()) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    });
  `);
}

/** Bytes on the wire of the app's own files until `until` (ms since navigation; the page, scripts, styles). */
function ownFileBytes(page: Page, until = Number.POSITIVE_INFINITY): Promise<{ scripts: number; all: number }> {
  return page.evaluate(`(() => {
    let scripts = 0;
    let all = performance.getEntriesByType('navigation')[0].encodedBodySize;
    for (const e of performance.getEntriesByType('resource')) {
      const url = new URL(e.name);
      if (url.origin !== location.origin || !url.pathname.startsWith('/assets/') || e.responseEnd > ${until}) continue;
      all += e.encodedBodySize;
      if (url.pathname.endsWith('.js')) scripts += e.encodedBodySize;
    }
    return { scripts, all };
  })()`);
}

interface ColdStart {
  ms: number;
  kb: number;
  longTasksMs: number;
}

async function coldStart(browser: Browser, url: string, controls: readonly Control[]): Promise<ColdStart> {
  const page = await phonePage(browser, true);
  try {
    await watchFor(page, controls);
    await page.goto(url, { waitUntil: 'commit' });
    const ready = await page.evaluate<number>('window.benchReady');
    const longTasksMs = await page.evaluate<number>(
      `window.benchLongTasks.filter(([start]) => start < ${ready}).reduce((sum, [, d]) => sum + d, 0)`,
    );
    return { ms: ready, kb: (await ownFileBytes(page, ready)).scripts / 1024, longTasksMs };
  } finally {
    await page.context().close();
  }
}

/** What the app's service worker fetches in the first `ms` after a first visit, on a phone. */
async function workerBytes(browser: Browser, url: string, ms: number): Promise<{ kb: number; files: number }> {
  const page = await phonePage(browser, true);
  const context = page.context();
  let started = 0;
  let bytes = 0;
  let files = 0;
  const sizes: Promise<void>[] = [];
  context.on('requestfinished', (request) => {
    if (!request.serviceWorker() || request.timing().startTime - started > ms) return;
    files++;
    sizes.push(
      request.sizes().then(
        (s) => {
          bytes += s.responseBodySize;
        },
        () => undefined,
      ),
    );
  });
  try {
    started = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForTimeout(ms);
    await Promise.all(sizes);
    return { kb: bytes / 1024, files };
  } finally {
    await context.close();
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
    await watchFor(page, firstControls.app);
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

const spread = (values: readonly number[]) => [round(Math.min(...values)), round(Math.max(...values))] as const;

export default async function (): Promise<Figure[]> {
  const [demo, baseline] = await Promise.all([startDemoServer(), startBaseline()]);
  const browser = await launchChromium();
  try {
    const app: ColdStart[] = [];
    const one: ColdStart[] = [];
    // Warm the servers and the browser's own start-up once, then alternate.
    await coldStart(browser, baseline.url, firstControls.baseline);
    await coldStart(browser, demo.base, firstControls.app);
    // Two more pairs than a timed figure's runs: the ratio is held to its budget itself.
    for (let i = 0; i < RUNS + 2; i++) {
      one.push(await coldStart(browser, baseline.url, firstControls.baseline));
      app.push(await coldStart(browser, demo.base, firstControls.app));
    }
    const ratios = (of: (r: ColdStart) => number) => app.map((r, i) => of(r) / of(one[i]));
    const appMs = median(app.map((r) => r.ms));
    const oneMs = median(one.map((r) => r.ms));
    const appKb = median(app.map((r) => r.kb));
    const oneKb = median(one.map((r) => r.kb));
    const worker = await workerBytes(browser, demo.base, 10_000);
    const punch = await arborPunchPageBytes(browser, demo.base);
    return [
      {
        what: `cold start to a usable first control (${phoneCpu}× CPU, slow 4G), company page ${Math.round(appMs)} ms / one-button page ${Math.round(oneMs)} ms`,
        value: round(appMs / oneMs),
        budget: 1.3,
        unit: '×',
        range: spread(ratios((r) => r.ms)),
        remeasured: true,
      },
      {
        what: `script sent before that control, company page ${appKb.toFixed(1)} KB / one-button page ${oneKb.toFixed(1)} KB`,
        value: round(appKb / oneKb),
        budget: 1.3,
        unit: '×',
        range: spread(ratios((r) => r.kb)),
      },
      {
        what: `long tasks before that control, company page (one-button page ${Math.round(median(one.map((r) => r.longTasksMs)))} ms)`,
        value: round(median(app.map((r) => r.longTasksMs))),
        unit: 'ms',
        range: spread(app.map((r) => r.longTasksMs)),
      },
      {
        what: `bytes the service worker fetches in the first 10 s after a first visit (${worker.files} files)`,
        value: round(worker.kb),
        budget: 300,
        unit: 'KB',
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
    baseline.stop();
  }
}
