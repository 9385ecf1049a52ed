// The browser tests run in parallel workers, each against a demo back-end of its own (the back-end
// keeps its data in memory and tests reset it), so every browser test file imports `test` from here.
import { test as base } from '@playwright/test';

export * from '@playwright/test';

export const e2ePort = Number(process.env.E2E_PORT ?? 8787);
/** Demo back-ends started for a run, on `e2ePort` and the ports after it. */
export const e2eServers = Math.max(1, Number(process.env.E2E_WORKERS ?? 4));

export const test = base.extend({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
  baseURL: async ({}, use, testInfo) => {
    await use(`http://localhost:${e2ePort + (testInfo.parallelIndex % e2eServers)}`);
  },
});
