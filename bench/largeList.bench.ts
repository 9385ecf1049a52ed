// Entering a 10,000-user Corvo company on the real app at a phone's CPU: each run a fresh profile,
// the company page, "Corvo", Sign In, until the punch page shows and both large lists (users and
// badges) are kept on the device; the main thread's long tasks from the tap on. The demo
// back-end is seeded with the large company.
import type { Browser } from '@playwright/test';
import { startDemoServer } from './demoServer';
import { type Figure, launchChromium, round, sample, slowCpu, timed } from './measure';

const USERS = 10_000;

/** The long tasks (start, duration) from the tap until the company is entered and its lists kept. */
async function enterCompany(browser: Browser, base: string): Promise<Array<[number, number]>> {
  const context = await browser.newContext({ viewport: { width: 393, height: 851 } });
  const page = await context.newPage();
  try {
    await page.addInitScript(`
      window.benchLongTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.benchLongTasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
    `);
    await page.goto(base);
    await page.getByTestId('company-name').fill('Corvo');
    await slowCpu(context, page);
    const tapped = await page.evaluate<number>('performance.now()');
    await page.getByTestId('company-submit').click();
    await page.locator('html[data-route="IndexClock_Corvo_Page"]').waitFor({ timeout: 60_000 });
    await page.waitForFunction(
      `['acAllUsers', 'acAllBarcodes'].every((k) => localStorage.getItem('CapacitorStorage.' + k)?.startsWith('\\u00a7L'))`,
      undefined,
      { timeout: 60_000 },
    );
    // A long task is reported once it has ended.
    await page.waitForTimeout(300);
    return await page.evaluate<Array<[number, number]>>(
      `window.benchLongTasks.filter(([start]) => start >= ${tapped})`,
    );
  } finally {
    await context.close();
  }
}

export default async function bench(): Promise<Figure[]> {
  const { base } = await startDemoServer({ corvoUsers: USERS });
  const browser = await launchChromium();
  try {
    const longest: number[] = [];
    const total = await sample(async () => {
      const tasks = await enterCompany(browser, base);
      longest.push(Math.max(0, ...tasks.map(([, d]) => d)));
      return round(tasks.reduce((sum, [, d]) => sum + d, 0));
    }, 1);
    const n = USERS.toLocaleString('en-US');
    return [
      timed(`longest task entering a ${n}-user Corvo company (4× CPU)`, longest.slice(-total.length), 100),
      timed(`long tasks in all entering a ${n}-user Corvo company (4× CPU)`, total, 500),
    ];
  } finally {
    await browser.close();
  }
}
