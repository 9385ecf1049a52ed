// What every bench shares: a figure and how it is judged, the runs and their summary, and a
// Chromium page slowed down like a mid phone.
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../tests/chromiumPath';

export interface Figure {
  what: string;
  value: number;
  /** Without a budget a figure is printed only. */
  budget?: number;
  unit: string;
  /** The fastest and slowest run of a timed figure (its value is their median). */
  range?: readonly [number, number];
  /**
   * A timed figure passes only with its median at most `timedMargin` × its budget, so that a busy
   * machine does not flip it; counts, sizes and ratios taken in one run are held to the budget itself.
   */
  timed?: boolean;
  /** A ratio of times held to the budget itself: like a timed figure, measured again when over it. */
  remeasured?: boolean;
}

export const timedMargin = 0.7;

/** Runs of every timed figure (after its warm-ups). */
export const RUNS = 7;

/** The CPU slow-down of a mid phone. */
export const phoneCpu = 4;

/** The limit a figure is held to. */
export function limitOf(f: Figure): number | undefined {
  if (f.budget === undefined) return undefined;
  return f.timed ? f.budget * timedMargin : f.budget;
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const round = (n: number, digits = 2): number => Math.round(n * 10 ** digits) / 10 ** digits;

/** A timed figure from its runs: the median, with the fastest and the slowest. */
export function timed(what: string, runs: readonly number[], budget: number | undefined, unit = 'ms'): Figure {
  if (runs.length < RUNS) throw new Error(`${what}: ${runs.length} runs, fewer than ${RUNS}`);
  return {
    what,
    value: round(median(runs)),
    budget,
    unit,
    range: [round(Math.min(...runs)), round(Math.max(...runs))],
    timed: true,
  };
}

/** `warmUps` runs thrown away, then `RUNS` kept. */
export async function sample(run: () => Promise<number> | number, warmUps: number, runs = RUNS): Promise<number[]> {
  for (let i = 0; i < warmUps; i++) await run();
  const out: number[] = [];
  for (let i = 0; i < runs; i++) out.push(await run());
  return out;
}

/**
 * Chromium for the benches. A harness page that times several runs collects the last run's garbage
 * (`gc()`) before it times the next, so that no run pays for another's.
 */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc'],
  });
}

/** Slows the page's CPU down `phoneCpu` times, as a mid phone runs. */
export async function slowCpu(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phoneCpu });
}

/** A fresh page (its own empty profile) at a phone's viewport and CPU, `path` loaded. */
export async function phoneHarness(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await slowCpu(context, page);
  await page.goto(url);
  return page;
}
